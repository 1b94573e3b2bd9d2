import { PlaceholderScreen } from '../placeholders/PlaceholderScreen';

export default function ChatListScreen() {
  return <PlaceholderScreen title="ChatListScreen" back={false} />;
}
