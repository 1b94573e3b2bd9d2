import { PlaceholderScreen } from '../placeholders/PlaceholderScreen';

export default function ProfileScreen() {
  return <PlaceholderScreen title="ProfileScreen" back={false} />;
}
