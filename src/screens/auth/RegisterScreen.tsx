import { PlaceholderScreen } from '../placeholders/PlaceholderScreen';

export default function RegisterScreen() {
  return <PlaceholderScreen title="Register" />;
}
