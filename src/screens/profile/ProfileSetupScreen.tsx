import { PlaceholderScreen } from '../placeholders/PlaceholderScreen';

export default function ProfileSetupScreen() {
  return <PlaceholderScreen title="ProfileSetupScreen" />;
}
