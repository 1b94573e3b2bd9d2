/*
 * Provides the two full screens shown where a conversation can't be: one for a chat that is
 * refused, one for a room opened without a peer. Both reuse the room's header frame with a title
 * in place of the peer, and put a centred message and a second way back over the wallpaper. They
 * share the root `testID`, so it is the body's `testID` that tells them apart.
 */
import { useNavigation } from '@react-navigation/native';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { ChatPeer } from '../../../routes';
import { Icon } from '../../../ui/Icon';
import { RoomHeaderFrame } from './RoomHeaderFrame';
import { ROOM_COLORS } from './roomColors';
import type { RoomMetrics } from './useResponsive';
import { WallpaperLayer } from './WallpaperLayer';

/**
 * A hook, so it has to be called at the top of a component. The function it returns can then be
 * used as a press handler.
 */
function useGoBack() {
  const navigation = useNavigation();
  return () => {
    // Asked at the moment of the press, not while drawing, so it reflects the history as it is
    // then. With nothing to go back to, the press is ignored.
    if (navigation.canGoBack()) navigation.goBack();
  };
}

/**
 * The second line is left out only when `line` is undefined. An empty string still draws its text
 * element and takes up the line's height.
 */
function FrameTitle({ m, title, line }: { m: RoomMetrics; title: string; line?: string }) {
  return (
    <View style={styles.titles}>
      <Text numberOfLines={1} style={[styles.title, { fontSize: m.fs(15) }]}>
        {title}
      </Text>
      {line !== undefined ? (
        <Text
          numberOfLines={1}
          style={[styles.line, { fontSize: m.fs(11.5) }]}
          testID="restricted-line"
        >
          {line}
        </Text>
      ) : null}
    </View>
  );
}

/** Both missing parts of the line stay empty, so the separator always shows. */
export function restrictedLine(person: Pick<ChatPeer, 'name' | 'role'>): string {
  // A person with the name "Ann" and no role gives "Ann · ", and one with neither gives " · ".
  // Only null and undefined are replaced.
  return `${person.name ?? ''} · ${person.role ?? ''}`;
}

interface RestrictedScreenProps {
  metrics: RoomMetrics;
  person: ChatPeer;
  /**
   * Shown to the user word for word under the heading, so it must already be a readable sentence.
   */
  reason: string;
}

/** In place of the conversation while the role rule refuses the chat. */
export function RestrictedScreen({ metrics: m, person, reason }: RestrictedScreenProps) {
  const goBack = useGoBack();
  // The outer disc's full width, its border of 2 included.
  const disc = m.restrictedIconSize;
  // The share that leaves a band around the inner disc. With a disc of 100 the inner one is 83:
  // the border takes 4 of the remaining 17, and a band of 6.5 shows on each side.
  const inner = disc * 0.83;
  return (
    <View style={styles.root} testID="screen-ChatRoomScreen">
      <RoomHeaderFrame metrics={m}>
        <FrameTitle m={m} title="CHAT NOT ALLOWED" line={restrictedLine(person)} />
      </RoomHeaderFrame>
      <View style={styles.body} testID="chat-restricted">
        <WallpaperLayer />
        <View style={[styles.disc, { width: disc, height: disc, borderRadius: disc / 2 }]}>
          <View
            style={[styles.innerDisc, { width: inner, height: inner, borderRadius: inner / 2 }]}
          >
            <Icon name="lock" size={m.s(44)} color={ROOM_COLORS.navy} />
          </View>
        </View>
        <Text style={[styles.heading, { fontSize: m.fs(18), marginTop: m.s(22) }]}>
          CHAT RESTRICTED
        </Text>
        <Text style={[styles.reason, { fontSize: m.fs(13), marginTop: m.s(10) }]}>{reason}</Text>
        <Pressable
          role="button"
          onPress={goBack}
          style={[styles.button, { marginTop: m.s(26), paddingHorizontal: m.s(26) }]}
        >
          <Icon name="arrow-left" size={m.s(16)} color={ROOM_COLORS.white} />
          <Text style={[styles.buttonText, { fontSize: m.fs(13) }]}>GO BACK</Text>
        </Pressable>
      </View>
    </View>
  );
}

/** When the room was opened without anybody to talk to. */
export function InvalidChatScreen({ metrics: m }: { metrics: RoomMetrics }) {
  // The same guarded step back as the header's arrow, so both buttons act alike.
  const goBack = useGoBack();
  return (
    <View style={styles.root} testID="screen-ChatRoomScreen">
      <RoomHeaderFrame metrics={m}>
        <FrameTitle m={m} title="INVALID CHAT" />
      </RoomHeaderFrame>
      <View style={styles.body} testID="chat-invalid">
        <WallpaperLayer />
        <Icon name="alert-circle" size={m.s(56)} color={ROOM_COLORS.navy} />
        <Text style={[styles.heading, { fontSize: m.fs(18), marginTop: m.s(16) }]}>
          NO USER DATA
        </Text>
        <Pressable
          role="button"
          onPress={goBack}
          style={[styles.button, { marginTop: m.s(26), paddingHorizontal: m.s(26) }]}
        >
          <Text style={[styles.buttonText, { fontSize: m.fs(13) }]}>GO BACK</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The body takes all the height under the header and centres its content. The reason's text is
 * capped at 420 wide, so on a wide window it wraps into a narrow column instead of running across
 * the screen.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: ROOM_COLORS.bg },
  titles: { flex: 1, minWidth: 0 },
  title: { color: ROOM_COLORS.onNavy, fontWeight: '900', letterSpacing: 1 },
  line: { color: ROOM_COLORS.onNavyMuted, marginTop: 2 },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  disc: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: ROOM_COLORS.surfaceMuted,
    borderWidth: 2,
    borderColor: ROOM_COLORS.gold,
  },
  innerDisc: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: ROOM_COLORS.white,
  },
  heading: { color: ROOM_COLORS.navy, fontWeight: '900', letterSpacing: 1.5 },
  reason: { color: ROOM_COLORS.gray, textAlign: 'center', lineHeight: 19, maxWidth: 420 },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingVertical: 12,
    borderRadius: 10,
    backgroundColor: ROOM_COLORS.navy,
  },
  buttonText: { color: ROOM_COLORS.white, fontWeight: '900', letterSpacing: 1 },
});
