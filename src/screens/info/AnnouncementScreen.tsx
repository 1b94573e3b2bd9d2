import { PlaceholderScreen } from '../placeholders/PlaceholderScreen';

export default function AnnouncementScreen() {
  return <PlaceholderScreen title="AnnouncementScreen" />;
}
