import { PlaceholderScreen } from '../placeholders/PlaceholderScreen';

export default function TopupHistoryScreen() {
  return <PlaceholderScreen title="TopupHistoryScreen" />;
}
