import { useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useState } from 'react';
import {
  ActivityIndicator,
  InteractionManager,
  Platform,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { KeyboardEvents, KeyboardStickyView } from 'react-native-keyboard-controller';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { ChatPeer, RootStackParamList } from '../../routes';
import { Icon } from '../../ui/Icon';
import { List } from '../../ui/List';
import { CHAT_USAGE_TEXTS, UsageBanner } from '../../ui/UsageBanner';
import { UsageLimitSheet } from '../../ui/UsageLimitSheet';
import { ChatHeader } from './room/ChatHeader';
import { messageListKey, type RoomMessage } from './room/conversation';
import { InputBar } from './room/InputBar';
import { MessageItem } from './room/MessageItem';
import { readPeer } from './room/peer';
import { ReportSheet } from './room/ReportSheet';
import { RoomHeaderFrame } from './room/RoomHeaderFrame';
import { ROOM_COLORS } from './room/roomColors';
import { RoomMenu } from './room/RoomMenu';
import { InvalidChatScreen, RestrictedScreen } from './room/RoomStandIns';
import {
  blockEntryLabel,
  inputBarKind,
  inputPlaceholder,
  opensDay,
  showsUsageBanner,
  statusLine,
} from './room/roomView';
import { useChatRoom, type ChatRoom as Room } from './room/useChatRoom';
import { useResponsive, type RoomMetrics } from './room/useResponsive';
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
  return <Conversation peer={peer} room={room} m={m} />;
}

/** Keyboard shown or not, and the scrolls that keep the newest message in view around it. */
function useKeyboardShown(scrollLater: Room['scrollLater']): boolean {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    const onShow = KeyboardEvents.addListener('keyboardDidShow', () => {
      setShown(true);
      InteractionManager.runAfterInteractions(() => {
        scrollLater([100], false);
        scrollLater([350], true);
      });
    });
    const onHide = KeyboardEvents.addListener('keyboardDidHide', () => {
      setShown(false);
      scrollLater([150], true);
    });
    return () => {
      onShow.remove();
      onHide.remove();
    };
  }, [scrollLater]);
  return shown;
}

const DISMISS_MODE = Platform.OS === 'ios' ? 'interactive' : 'on-drag';

function Conversation({ peer, room, m }: { peer: ChatPeer; room: Room; m: RoomMetrics }) {
  const insets = useSafeAreaInsets();
  const keyboardShown = useKeyboardShown(room.scrollLater);
  const name = peer.name ?? '';
  const { newestFirst, me, picture } = room;

  const renderItem = useCallback(
    (item: RoomMessage, index: number) => (
      <MessageItem
        message={item}
        own={item.sender_id === me}
        opensDay={opensDay(newestFirst, index)}
        picture={picture}
        m={m}
      />
    ),
    [newestFirst, me, picture, m],
  );

  // One style object per keyboard state: a new one on every draw would redraw every row.
  const listSpace = useMemo(
    () => ({
      paddingHorizontal: m.sidePadding,
      // Inverted: the top padding lies below the newest message.
      paddingTop: keyboardShown ? m.listPaddingTop : m.listPaddingTopKeyboard,
      paddingBottom: m.s(12),
    }),
    [keyboardShown, m],
  );

  const status = statusLine(room, peer);
  const barKind = inputBarKind(room.iBlocked, room.theyBlockedMe);

  let body;
  if (room.loading) {
    body = (
      <View style={styles.centre} testID="messages-loading">
        <ActivityIndicator accessibilityLabel="Loading" size="large" color={ROOM_COLORS.navy} />
        <Text style={[styles.stateText, { fontSize: m.fs(12) }]}>LOADING MESSAGES...</Text>
      </View>
    );
  } else if (newestFirst.length === 0) {
    body = (
      <View style={styles.centre} testID="messages-empty">
        <Icon
          family="MaterialCommunityIcons"
          name="message-text-outline"
          size={m.s(48)}
          color={ROOM_COLORS.grayLight}
        />
        <Text style={[styles.stateText, { fontSize: m.fs(13) }]}>NO MESSAGES YET</Text>
        <Text style={[styles.hint, { fontSize: m.fs(12.5) }]}>Say hi to start 👋</Text>
      </View>
    );
  } else {
    body = (
      <List
        testID="message-list"
        listRef={room.listRef}
        data={newestFirst}
        renderItem={renderItem}
        keyExtractor={messageListKey}
        inverted
        initialNumToRender={20}
        maxToRenderPerBatch={20}
        windowSize={21}
        removeClippedSubviews={false}
        keyboardShouldPersistTaps="handled"
        keyboardDismissMode={DISMISS_MODE}
        contentContainerStyle={listSpace}
      />
    );
  }

  return (
    <View style={styles.root} testID="screen-ChatRoomScreen">
      <RoomHeaderFrame metrics={m}>
        <ChatHeader
          m={m}
          name={name}
          picture={picture}
          verified={peer.verified === true}
          online={room.peerOnline}
          status={status}
          onMenu={room.showMenu}
        />
      </RoomHeaderFrame>
      <View style={styles.area}>
        <WallpaperLayer />
        {body}
        {room.clearing ? (
          <View style={styles.veil} testID="clearing-veil">
            <ActivityIndicator accessibilityLabel="Loading" size="large" color={ROOM_COLORS.navy} />
            <Text style={[styles.stateText, { fontSize: m.fs(12.5) }]}>Clearing chat...</Text>
          </View>
        ) : null}
      </View>
      <UsageBanner
        usage={room.usage}
        show={showsUsageBanner(room.usage, room.iBlocked, room.theyBlockedMe)}
        texts={CHAT_USAGE_TEXTS}
        icon="message-square"
        onDangerPress={room.handleUsageBannerPress}
        textSize={m.fs(11.5)}
        iconSize={m.s(13)}
        rule="top"
      />
      <KeyboardStickyView>
        <InputBar
          m={m}
          kind={barKind}
          name={name}
          text={room.inputText}
          placeholder={inputPlaceholder(room.usage, room.exhausted)}
          sending={room.sending}
          exhausted={room.exhausted}
          onChangeText={room.handleTextChange}
          onFocus={room.handleInputFocus}
          onSend={room.handleSend}
          onUnblock={room.handleBlock}
        />
        <View
          style={{
            height: keyboardShown ? 0 : insets.bottom,
            backgroundColor: ROOM_COLORS.white,
          }}
        />
      </KeyboardStickyView>
      <RoomMenu
        m={m}
        visible={room.menuShown}
        blockLabel={blockEntryLabel(room.iBlocked, room.theyBlockedMe)}
        onClose={room.hideMenu}
        onReport={room.handleReport}
        onBlock={room.handleBlock}
        onClear={room.handleClearChat}
      />
      <ReportSheet
        m={m}
        visible={room.reportShown}
        name={name}
        reason={room.reportReason}
        busy={room.reporting}
        onChoose={room.chooseReason}
        onSubmit={room.submitReport}
        onClose={room.closeReport}
      />
      <UsageLimitSheet
        visible={room.limitSheet.visible}
        kind={room.limitSheet.kind}
        wording="messages"
        usage={room.usage}
        onClose={room.closeLimitSheet}
        onPurchase={room.goToPlans}
        scale={m.s}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: ROOM_COLORS.bg },
  area: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 10, padding: 24 },
  stateText: { color: ROOM_COLORS.navy, fontWeight: '900', letterSpacing: 1.2 },
  hint: { color: ROOM_COLORS.gray },
  veil: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 10,
    backgroundColor: 'rgba(255,255,255,0.7)',
  },
});
