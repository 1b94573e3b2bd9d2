import { PlaceholderScreen } from '../placeholders/PlaceholderScreen';

export default function ConnectionsScreen() {
  return <PlaceholderScreen title="ConnectionsScreen" />;
}
