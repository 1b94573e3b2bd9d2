import { PlaceholderScreen } from '../placeholders/PlaceholderScreen';

export default function PaymentScreen() {
  return <PlaceholderScreen title="PaymentScreen" />;
}
