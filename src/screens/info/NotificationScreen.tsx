import { PlaceholderScreen } from '../placeholders/PlaceholderScreen';

export default function NotificationScreen() {
  return <PlaceholderScreen title="NotificationScreen" />;
}
