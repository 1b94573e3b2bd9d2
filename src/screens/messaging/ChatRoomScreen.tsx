import { useRoute, type RouteProp } from '@react-navigation/native';

import type { RootStackParamList } from '../../routes';
import { PlaceholderScreen } from '../placeholders/PlaceholderScreen';

export default function ChatRoomScreen() {
  const route = useRoute<RouteProp<RootStackParamList, 'ChatRoom'>>();
  const chat = route.params?.chat;
  return <PlaceholderScreen title="ChatRoomScreen" detail={chat?.name ?? chat?.user_id} />;
}
