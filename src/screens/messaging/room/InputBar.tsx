/*
 * Shows one of three bars, chosen by `kind`: a banner with an unblock button, a banner with no
 * action, or the text input with its send button. The text is held by the parent: each edit goes
 * out through `onChangeText` and comes back as `text`, and `onSend` carries no argument, so the
 * parent sends what it holds. Whether a press on send is allowed is decided once and then drives
 * both the button's behaviour and its look.
 */
import { memo } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { Icon } from '../../../ui/Icon';
import { ROOM_COLORS } from './roomColors';
import { canPressSend, type InputBarKind } from './roomView';
import type { RoomMetrics } from './useResponsive';

/**
 * Enforced by the input as the user types or pastes: at 500 characters it takes no more.
 */
export const MESSAGE_MAX_LENGTH = 500;

interface InputBarProps {
  m: RoomMetrics;
  /**
   * Any value other than the two blocked ones falls through to the input.
   */
  kind: InputBarKind;
  name: string;
  text: string;
  placeholder: string;
  /**
   * Swaps the send icon for a spinner, while the input itself stays editable so the next message
   * can be typed.
   */
  sending: boolean;
  /**
   * Locks the input and turns the placeholder to the danger colour. The placeholder shows only
   * while `text` is empty, so a reason given there is hidden behind a leftover draft.
   */
  exhausted: boolean;
  /**
   * The callbacks count as props for memo: passing new functions on each draw of the parent would
   * redraw the bar each time and undo the gain.
   */
  onChangeText: (text: string) => void;
  onFocus: () => void;
  onSend: () => void;
  onUnblock: () => void;
}

/** The text input and send button, or the banner that a block puts in their place. */
// Redrawn only when its own props change, not with every draw of the room.
export const InputBar = memo(function InputBar({
  m,
  kind,
  name,
  text,
  placeholder,
  sending,
  exhausted,
  onChangeText,
  onFocus,
  onSend,
  onUnblock,
}: InputBarProps) {
  // Shared by all three bars, so their content keeps the same side margins when a block replaces
  // the input.
  const pad = { paddingHorizontal: m.sidePadding, paddingVertical: m.s(10) };
  // Returns before the input is built, so the input unmounts when a block begins. The draft
  // survives only because the parent holds it.
  if (kind === 'blocked-by-me') {
    return (
      <View style={[styles.banner, styles.dangerBanner, pad]} testID="blocked-banner">
        <Icon name="slash" size={m.s(16)} color={ROOM_COLORS.danger} />
        <Text
          numberOfLines={1}
          style={[styles.bannerText, styles.dangerText, { fontSize: m.fs(13) }]}
        >
          {`You blocked ${name}`}
        </Text>
        <Pressable
          role="button"
          testID="unblock-button"
          onPress={onUnblock}
          style={[styles.unblock, { paddingHorizontal: m.s(14), paddingVertical: m.s(7) }]}
        >
          <Text style={[styles.unblockText, { fontSize: m.fs(11.5) }]}>UNBLOCK</Text>
        </Pressable>
      </View>
    );
  }
  // No button here, as the peer's block isn't the user's to lift.
  if (kind === 'blocked-by-peer') {
    return (
      <View style={[styles.banner, styles.greyBanner, pad]} testID="blocked-by-peer-banner">
        <Icon name="lock" size={m.s(16)} color={ROOM_COLORS.gray} />
        <Text style={[styles.bannerText, styles.greyText, { fontSize: m.fs(13) }]}>
          You can&apos;t message this user
        </Text>
      </View>
    );
  }
  // Feeds `disabled`, `aria-disabled`, the colour and the opacity alike, so the button can't look
  // ready while it refuses presses.
  const canSend = canPressSend(text, sending, exhausted);
  // Also the input's minimum height, so a one-line input is at least as tall as the button beside
  // it.
  const size = m.sendBtnSize;
  return (
    <View style={[styles.bar, pad, { gap: m.s(8) }]}>
      <TextInput
        testID="message-input"
        value={text}
        onChangeText={onChangeText}
        onFocus={onFocus}
        multiline
        maxLength={MESSAGE_MAX_LENGTH}
        editable={!exhausted}
        placeholder={placeholder}
        placeholderTextColor={exhausted ? ROOM_COLORS.danger : ROOM_COLORS.textMuted}
        style={[
          styles.input,
          {
            maxHeight: m.s(80),
            minHeight: size,
            fontSize: m.fs(14.5),
            borderRadius: m.s(20),
            paddingHorizontal: m.s(14),
          },
        ]}
      />
      <Pressable
        accessibilityLabel="Send message"
        role="button"
        testID="send-button"
        disabled={!canSend}
        aria-disabled={!canSend}
        onPress={onSend}
        style={[
          styles.send,
          {
            width: size,
            height: size,
            borderRadius: size / 2,
            backgroundColor: canSend ? ROOM_COLORS.navy : ROOM_COLORS.grayLight,
            opacity: canSend ? 1 : 0.6,
          },
        ]}
      >
        {sending ? (
          <ActivityIndicator
            accessibilityLabel="Loading"
            size="small"
            color={ROOM_COLORS.white}
            testID="send-spinner"
          />
        ) : (
          <Icon name="send" size={m.s(18)} color={ROOM_COLORS.white} />
        )}
      </Pressable>
    </View>
  );
});

/**
 * The bar aligns its items to the bottom: as the input grows with more lines, up to its maximum
 * height, the send button stays level with the last line.
 */
const styles = StyleSheet.create({
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    borderTopWidth: StyleSheet.hairlineWidth,
  },
  dangerBanner: { backgroundColor: ROOM_COLORS.dangerSoft, borderTopColor: ROOM_COLORS.danger },
  greyBanner: { backgroundColor: ROOM_COLORS.surfaceMuted, borderTopColor: ROOM_COLORS.border },
  bannerText: { flex: 1, fontWeight: '700' },
  dangerText: { color: ROOM_COLORS.danger },
  greyText: { color: ROOM_COLORS.gray },
  unblock: { borderRadius: 8, backgroundColor: ROOM_COLORS.danger },
  unblockText: { color: ROOM_COLORS.white, fontWeight: '900', letterSpacing: 0.8 },
  bar: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    backgroundColor: ROOM_COLORS.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: ROOM_COLORS.border,
  },
  input: {
    flex: 1,
    paddingVertical: 10,
    color: ROOM_COLORS.textPrimary,
    backgroundColor: ROOM_COLORS.surfaceAlt,
    borderWidth: 1,
    borderColor: ROOM_COLORS.border,
  },
  send: { alignItems: 'center', justifyContent: 'center' },
});
