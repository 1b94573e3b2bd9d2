import { PlaceholderScreen } from '../placeholders/PlaceholderScreen';

export default function ChatRoomScreen() {
  return <PlaceholderScreen title="Chat" />;
}
