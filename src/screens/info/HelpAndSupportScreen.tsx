import { PlaceholderScreen } from '../placeholders/PlaceholderScreen';

export default function HelpAndSupportScreen() {
  return <PlaceholderScreen title="HelpAndSupportScreen" />;
}
