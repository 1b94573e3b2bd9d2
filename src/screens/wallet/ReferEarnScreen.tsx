import { PlaceholderScreen } from '../placeholders/PlaceholderScreen';

export default function ReferEarnScreen() {
  return <PlaceholderScreen title="ReferEarnScreen" />;
}
