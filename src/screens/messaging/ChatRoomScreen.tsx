/*
 * Draws one chat room, from the route's parameters down to the message list, the input bar and the
 * sheets. The peer read from the route picks the room, and useChatRoom holds its state and
 * actions. ChatRoom decides whether the conversation may be shown at all and then spreads that
 * state into single props, so the memoised parts below can compare them one by one. Messages run
 * newest first all the way down and the list is inverted, so both must change together. The
 * keyboard state is tracked separately and affects the list's padding and the space under the
 * input bar.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { memo, useCallback, useEffect, useMemo, useState } from 'react';
import {
  ActivityIndicator,
  InteractionManager,
  Platform,
  Pressable,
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
import { firstRowCount } from './room/bubbleSize';
import { ChatHeader } from './room/ChatHeader';
import { messageListKey, type RoomMessage } from './room/conversation';
import { InputBar } from './room/InputBar';
import { MessageItem, prepareBubbles } from './room/MessageItem';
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

/**
 * Turns the route into a peer and nothing more. The inner component is keyed by the user id, so
 * going from user 5 to user 8 unmounts the first room with its text, menus and messages, while new
 * parameters for the same user keep them.
 */
export default function ChatRoomScreen() {
  const route = useRoute<RouteProp<RootStackParamList, 'ChatRoom'>>();
  // Memoised on the parameters so the peer stays the same object between draws. An unreadable
  // route gives null, which is passed on and not handled here.
  const peer = useMemo(() => readPeer(route.params), [route.params]);
  // Another peer is another room: its state starts afresh.
  return <ChatRoom key={peer?.user_id ?? ''} peer={peer} />;
}

/**
 * Both hooks run before the first return, as React needs the same hooks on every draw; useChatRoom
 * is therefore called with a null peer too.
 */
function ChatRoom({ peer }: { peer: ChatPeer | null }) {
  const m = useResponsive();
  const room = useChatRoom(peer);
  // Tested before the restriction because that screen needs a person to name. The extra test for
  // null also lets the type checker treat the peer as present from here on.
  if (room.state === 'invalid' || !peer) return <InvalidChatScreen metrics={m} />;
  if (room.state === 'restricted') {
    return <RestrictedScreen metrics={m} person={peer} reason={room.restrictionReason} />;
  }
  // The room object is taken apart on purpose: handing it over whole would give the memoised
  // Conversation a new prop whenever the hook returns a new object. Callbacks gain from this only
  // while the hook keeps them stable.
  return (
    <Conversation
      m={m}
      name={peer.name ?? ''}
      verified={peer.verified === true}
      role={peer.role}
      picture={room.picture}
      me={room.me}
      newestFirst={room.newestFirst}
      loading={room.loading}
      historyError={room.historyError}
      onRetryHistory={room.retryHistory}
      listRef={room.listRef}
      scrollLater={room.scrollLater}
      onResend={room.resend}
      peerOnline={room.peerOnline}
      peerTyping={room.peerTyping}
      iBlocked={room.iBlocked}
      theyBlockedMe={room.theyBlockedMe}
      usage={room.usage}
      exhausted={room.exhausted}
      inputText={room.inputText}
      sending={room.sending}
      clearing={room.clearing}
      menuShown={room.menuShown}
      reportShown={room.reportShown}
      reportReason={room.reportReason}
      reporting={room.reporting}
      limitSheet={room.limitSheet}
      onTextChange={room.handleTextChange}
      onInputFocus={room.handleInputFocus}
      onSend={room.handleSend}
      onBlock={room.handleBlock}
      onShowMenu={room.showMenu}
      onHideMenu={room.hideMenu}
      onReport={room.handleReport}
      onClearChat={room.handleClearChat}
      onChooseReason={room.chooseReason}
      onSubmitReport={room.submitReport}
      onCloseReport={room.closeReport}
      onUsageBannerPress={room.handleUsageBannerPress}
      onCloseLimitSheet={room.closeLimitSheet}
      onPurchase={room.goToPlans}
    />
  );
}

/** Keyboard shown or not, and the scrolls that keep the newest message in view around it. */
function useKeyboardShown(scrollLater: Room['scrollLater']): boolean {
  // Starts as false, so the layout assumes a closed keyboard until the first event arrives.
  const [shown, setShown] = useState(false);
  // Subscribes again whenever scrollLater changes, so that function should keep its identity
  // between draws; otherwise the listeners would be swapped each time.
  useEffect(() => {
    const onShow = KeyboardEvents.addListener('keyboardDidShow', () => {
      setShown(true);
      // Scrolling waits until running interactions such as transitions have ended, while the state
      // above is set at once so the padding changes without delay.
      InteractionManager.runAfterInteractions(() => {
        scrollLater([100], false);
        scrollLater([350], true);
      });
    });
    const onHide = KeyboardEvents.addListener('keyboardDidHide', () => {
      setShown(false);
      scrollLater([150], true);
    });
    // Both listeners are removed on unmount and before each new subscription. Without this, one
    // keyboard event would be handled several times, also for rooms already closed.
    return () => {
      onShow.remove();
      onHide.remove();
    };
  }, [scrollLater]);
  return shown;
}

// The shared banner and sheet, redrawn only when their own props change.
const RoomUsageBanner = memo(UsageBanner);
const RoomLimitSheet = memo(UsageLimitSheet);

/**
 * With 'interactive' the keyboard follows the finger as it is dragged down, a mode React Native
 * offers on iOS only; elsewhere the keyboard closes as soon as a drag begins.
 */
const DISMISS_MODE = Platform.OS === 'ios' ? 'interactive' : 'on-drag';

/**
 * These are compared by identity before the list redraws. A message changed in place inside the
 * same array would not appear; a change has to arrive as a new array.
 */
interface MessageListProps {
  /**
   * Index 0 is the newest message, which the inverted list places at the bottom.
   */
  newestFirst: readonly RoomMessage[];
  me: string | undefined;
  picture: string;
  m: RoomMetrics;
  listRef: Room['listRef'];
  /**
   * Only the padding depends on this, so opening the keyboard leaves renderItem as it was.
   */
  keyboardShown: boolean;
  onResend: (clientId: string) => void;
}

/** The conversation itself; it redraws only when the messages or what its rows draw change. */
const MessageList = memo(function MessageList({
  newestFirst,
  me,
  picture,
  m,
  listRef,
  keyboardShown,
  onResend,
}: MessageListProps) {
  // Ownership is decided here by comparing the sender with the current user, so a change of that
  // id rebuilds every row. The day test gets the whole list and an index instead of the message
  // alone, which is why renderItem also depends on newestFirst.
  const renderItem = useCallback(
    (item: RoomMessage, index: number) => (
      <MessageItem
        message={item}
        own={item.sender_id === me}
        opensDay={opensDay(newestFirst, index)}
        picture={picture}
        m={m}
        onResend={onResend}
      />
    ),
    [newestFirst, me, picture, m, onResend],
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

  // The first draw: enough one-line rows to fill the list, the next ones follow after it.
  const firstRows = firstRowCount(m);

  // Clipping of off-screen views is switched off, so rows in the window stay attached while out of
  // sight. Taps that a row handles, such as a resend, work while the keyboard is open and don't
  // merely close it.
  return (
    <List
      testID="message-list"
      listRef={listRef}
      data={newestFirst}
      renderItem={renderItem}
      keyExtractor={messageListKey}
      inverted
      initialNumToRender={firstRows}
      maxToRenderPerBatch={20}
      windowSize={21}
      removeClippedSubviews={false}
      keyboardShouldPersistTaps="handled"
      keyboardDismissMode={DISMISS_MODE}
      contentContainerStyle={listSpace}
    />
  );
});

/**
 * A flat list of values and callbacks, because memo compares only one level deep. A nested object
 * built during a draw would count as changed each time.
 */
interface ConversationProps {
  m: RoomMetrics;
  name: string;
  verified: boolean;
  role: string | undefined;
  picture: string;
  me: string | undefined;
  newestFirst: readonly RoomMessage[];
  loading: boolean;
  /**
   * Shown in one of two places: in the middle of the screen when there are no messages, otherwise
   * as a strip under the list.
   */
  historyError: string | null;
  onRetryHistory: () => void;
  listRef: Room['listRef'];
  scrollLater: Room['scrollLater'];
  onResend: (clientId: string) => void;
  peerOnline: boolean;
  peerTyping: boolean;
  iBlocked: boolean;
  theyBlockedMe: boolean;
  /**
   * One value feeds the input's placeholder, the usage banner and the limit sheet, so the three
   * agree about what is left.
   */
  usage: Room['usage'];
  exhausted: boolean;
  inputText: string;
  sending: boolean;
  /**
   * Lays a veil over the message area only; the header and the input bar lie outside it.
   */
  clearing: boolean;
  menuShown: boolean;
  reportShown: boolean;
  reportReason: string | null;
  reporting: boolean;
  limitSheet: Room['limitSheet'];
  onTextChange: (text: string) => void;
  onInputFocus: () => void;
  onSend: () => void;
  /**
   * Serves both directions: the menu calls it to block, and the input bar calls the same function
   * as its unblock action. The room decides which applies.
   */
  onBlock: () => void;
  onShowMenu: () => void;
  onHideMenu: () => void;
  onReport: () => void;
  onClearChat: () => void;
  onChooseReason: (id: string) => void;
  onSubmitReport: () => void;
  onCloseReport: () => void;
  onUsageBannerPress: () => void;
  onCloseLimitSheet: () => void;
  onPurchase: () => void;
}

// Presence of other members redraws the room's hook, not what it hands on unchanged.
const Conversation = memo(function Conversation(p: ConversationProps) {
  const { m, name } = p;
  const insets = useSafeAreaInsets();
  const keyboardShown = useKeyboardShown(p.scrollLater);
  // The short arrow hands the result of prepareBubbles to React as the effect's cleanup, so that
  // function must return either a cleanup function or nothing. It runs after the first draw and
  // again for new metrics.
  useEffect(() => prepareBubbles(m), [m]);

  // Passes the whole props object, so the status line picks the presence, typing and block values
  // it needs by their prop names. Renaming such a prop affects it too.
  const status = statusLine(p, { name, role: p.role });
  const barKind = inputBarKind(p.iBlocked, p.theyBlockedMe);
  const empty = p.newestFirst.length === 0;

  // Exactly one of four views is chosen, and the order of the tests matters: loading, failed with
  // nothing to show, truly empty, then the messages.
  let body;
  // Loading comes first and hides even messages that are already there, so an empty list is never
  // called empty before its history has arrived.
  if (p.loading) {
    body = (
      <View style={styles.centre} testID="messages-loading">
        <ActivityIndicator accessibilityLabel="Loading" size="large" color={ROOM_COLORS.navy} />
        <Text style={[styles.stateText, { fontSize: m.fs(12) }]}>LOADING MESSAGES...</Text>
      </View>
    );
  } else if (empty && p.historyError) {
    body = (
      <View style={styles.centre} testID="messages-error">
        <Icon name="alert-circle" size={m.s(40)} color={ROOM_COLORS.grayLight} />
        <Text style={[styles.hint, { fontSize: m.fs(13) }]}>{p.historyError}</Text>
        <Pressable
          role="button"
          onPress={p.onRetryHistory}
          style={styles.retry}
          testID="messages-retry"
        >
          <Text style={[styles.retryText, { fontSize: m.fs(12.5) }]}>TRY AGAIN</Text>
        </Pressable>
      </View>
    );
  } else if (empty) {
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
    // Only this branch mounts the list, so listRef has no list behind it in the other three
    // states. Scroll calls made then must cope with an empty ref.
    body = (
      <MessageList
        newestFirst={p.newestFirst}
        me={p.me}
        picture={p.picture}
        m={m}
        listRef={p.listRef}
        keyboardShown={keyboardShown}
        onResend={p.onResend}
      />
    );
  }

  // The strip repeats the test ids of the centred error, but one needs an empty list and the other
  // a filled one, so they never appear together. Only the input bar moves with the keyboard. The
  // white spacer below it covers the bottom safe area and shrinks to 0 while the keyboard is
  // shown: an inset of 34 gives 34 closed and 0 open, so no gap opens between bar and keyboard.
  return (
    <View style={styles.root} testID="screen-ChatRoomScreen">
      <RoomHeaderFrame metrics={m}>
        <ChatHeader
          m={m}
          name={name}
          picture={p.picture}
          verified={p.verified}
          online={p.peerOnline}
          status={status}
          onMenu={p.onShowMenu}
        />
      </RoomHeaderFrame>
      <View style={styles.area}>
        <WallpaperLayer />
        {body}
        {p.clearing ? (
          <View style={styles.veil} testID="clearing-veil">
            <ActivityIndicator accessibilityLabel="Loading" size="large" color={ROOM_COLORS.navy} />
            <Text style={[styles.stateText, { fontSize: m.fs(12.5) }]}>Clearing chat...</Text>
          </View>
        ) : null}
      </View>
      {p.historyError && !empty ? (
        // What was shown stays; the failed reload is said under it, with a retry.
        <View style={styles.errorStrip} testID="messages-error">
          <Icon name="alert-circle" size={m.s(13)} color={ROOM_COLORS.danger} />
          <Text style={[styles.errorText, { fontSize: m.fs(11.5) }]} numberOfLines={2}>
            {p.historyError}
          </Text>
          <Pressable role="button" onPress={p.onRetryHistory} testID="messages-retry">
            <Text style={[styles.errorRetry, { fontSize: m.fs(11.5) }]}>TRY AGAIN</Text>
          </Pressable>
        </View>
      ) : null}
      <RoomUsageBanner
        usage={p.usage}
        show={showsUsageBanner(p.usage, p.iBlocked, p.theyBlockedMe)}
        texts={CHAT_USAGE_TEXTS}
        icon="message-square"
        onDangerPress={p.onUsageBannerPress}
        textSize={m.fs(11.5)}
        iconSize={m.s(13)}
        rule="top"
      />
      <KeyboardStickyView>
        <InputBar
          m={m}
          kind={barKind}
          name={name}
          text={p.inputText}
          placeholder={inputPlaceholder(p.usage, p.exhausted)}
          sending={p.sending}
          exhausted={p.exhausted}
          onChangeText={p.onTextChange}
          onFocus={p.onInputFocus}
          onSend={p.onSend}
          onUnblock={p.onBlock}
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
        visible={p.menuShown}
        blockLabel={blockEntryLabel(p.iBlocked, p.theyBlockedMe)}
        onClose={p.onHideMenu}
        onReport={p.onReport}
        onBlock={p.onBlock}
        onClear={p.onClearChat}
      />
      <ReportSheet
        m={m}
        visible={p.reportShown}
        name={name}
        reason={p.reportReason}
        busy={p.reporting}
        onChoose={p.onChooseReason}
        onSubmit={p.onSubmitReport}
        onClose={p.onCloseReport}
      />
      <RoomLimitSheet
        visible={p.limitSheet.visible}
        kind={p.limitSheet.kind}
        wording="messages"
        usage={p.usage}
        onClose={p.onCloseLimitSheet}
        onPurchase={p.onPurchase}
        scale={m.s}
      />
    </View>
  );
});

/**
 * The veil fills its parent, the message area, and is drawn after the messages so it lies on top.
 * At 0.7 white they still show faintly through it. The error text takes the free width of its
 * strip, which keeps the retry label at the right edge.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: ROOM_COLORS.bg },
  area: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 10, padding: 24 },
  stateText: { color: ROOM_COLORS.navy, fontWeight: '900', letterSpacing: 1.2 },
  hint: { color: ROOM_COLORS.gray },
  retry: {
    marginTop: 4,
    paddingHorizontal: 18,
    paddingVertical: 9,
    borderRadius: 8,
    backgroundColor: ROOM_COLORS.navy,
  },
  retryText: { color: ROOM_COLORS.white, fontWeight: '800', letterSpacing: 0.8 },
  errorStrip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 14,
    paddingVertical: 8,
    backgroundColor: ROOM_COLORS.dangerSoft,
  },
  errorText: { flex: 1, color: ROOM_COLORS.danger },
  errorRetry: { color: ROOM_COLORS.danger, fontWeight: '800' },
  veil: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 10,
    backgroundColor: 'rgba(255,255,255,0.7)',
  },
});
