import { PlaceholderScreen } from '../placeholders/PlaceholderScreen';

export default function PrivacyPolicyScreen() {
  return <PlaceholderScreen title="PrivacyPolicyScreen" />;
}
