import { useRoute, type RouteProp } from '@react-navigation/native';
import { useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { ChatPeer, RootStackParamList } from '../../routes';
import { readPeer } from './room/peer';
import { RoomHeaderFrame } from './room/RoomHeaderFrame';
import { ROOM_COLORS } from './room/roomColors';
import { InvalidChatScreen, RestrictedScreen } from './room/RoomStandIns';
import { useChatRoom } from './room/useChatRoom';
import { useResponsive } from './room/useResponsive';
import { WallpaperLayer } from './room/WallpaperLayer';

export default function ChatRoomScreen() {
  const route = useRoute<RouteProp<RootStackParamList, 'ChatRoom'>>();
  const peer = useMemo(() => readPeer(route.params), [route.params]);
  // Another peer is another room: its state starts afresh.
  return <ChatRoom key={peer?.user_id ?? ''} peer={peer} />;
}

function ChatRoom({ peer }: { peer: ChatPeer | null }) {
  const m = useResponsive();
  const room = useChatRoom(peer);
  if (room.state === 'invalid' || !peer) return <InvalidChatScreen metrics={m} />;
  if (room.state === 'restricted') {
    return <RestrictedScreen metrics={m} person={peer} reason={room.restrictionReason} />;
  }
  return (
    <View style={styles.root} testID="screen-ChatRoomScreen">
      <RoomHeaderFrame metrics={m}>
        <Text numberOfLines={1} style={[styles.name, { fontSize: m.fs(15) }]}>
          {peer.name ?? ''}
        </Text>
      </RoomHeaderFrame>
      <View style={styles.body}>
        <WallpaperLayer />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: ROOM_COLORS.bg },
  name: { flex: 1, color: ROOM_COLORS.onNavy, fontWeight: '800' },
  body: { flex: 1 },
});
