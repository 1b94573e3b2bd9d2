import { PlaceholderScreen } from '../placeholders/PlaceholderScreen';

export default function AboutUsScreen() {
  return <PlaceholderScreen title="AboutUsScreen" />;
}
