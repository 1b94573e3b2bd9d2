import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { getDayLabel } from '../../../ui/format';
import { Icon } from '../../../ui/Icon';
import { Photo } from '../../../ui/Photo';
import { BUBBLE_TEXT_LINE } from './bubbleSize';
import { receiptOf, type RoomMessage } from './conversation';
import { ROOM_COLORS } from './roomColors';
import { stampOf } from './roomView';
import type { RoomMetrics } from './useResponsive';

interface MessageItemProps {
  message: RoomMessage;
  own: boolean;
  /** Draws the day separator above the row. */
  opensDay: boolean;
  picture: string;
  m: RoomMetrics;
  /** Sends a not-confirmed own message again, by its `client_id`. */
  onResend?: (clientId: string) => void;
}

function DaySeparator({ label, m }: { label: string; m: RoomMetrics }) {
  return (
    <View style={[styles.separator, { marginVertical: m.s(10) }]} testID="day-separator">
      <View style={styles.rule} />
      <View style={[styles.pill, { paddingHorizontal: m.s(10), paddingVertical: m.s(3) }]}>
        <Icon
          family="MaterialCommunityIcons"
          name="calendar-range"
          size={m.s(11)}
          color={ROOM_COLORS.navy}
        />
        <Text testID="day-label" style={[styles.pillText, { fontSize: m.fs(10.5) }]}>
          {label}
        </Text>
      </View>
      <View style={styles.rule} />
    </View>
  );
}

function Receipt({
  message,
  onResend,
}: {
  message: RoomMessage;
  onResend?: (clientId: string) => void;
}) {
  switch (receiptOf(message)) {
    case 'failed':
      return (
        <View style={[styles.mark, styles.failed]} testID="mark-not-sent">
          <Icon name="alert-circle" size={11} color={ROOM_COLORS.danger} />
          <Text style={[styles.markText, styles.failedText]}>Not sent</Text>
        </View>
      );
    case 'unconfirmed': {
      const clientId = message.client_id;
      const mark = (
        <>
          <Icon name="clock" size={11} color="rgba(255,255,255,0.7)" />
          <Text style={styles.markText}>Not confirmed</Text>
        </>
      );
      return onResend && clientId ? (
        <Pressable
          style={styles.mark}
          testID="mark-not-confirmed"
          role="button"
          accessibilityLabel="Not confirmed. Send again"
          onPress={() => onResend(clientId)}
        >
          {mark}
        </Pressable>
      ) : (
        <View style={styles.mark} testID="mark-not-confirmed">
          {mark}
        </View>
      );
    }
    case 'read':
      return (
        <Icon
          family="MaterialCommunityIcons"
          testID="tick-read"
          accessibilityLabel="Read"
          name="check-all"
          size={13}
          color={ROOM_COLORS.goldBright}
        />
      );
    default:
      return (
        <Icon
          family="MaterialCommunityIcons"
          testID="tick-sent"
          accessibilityLabel="Sent"
          name="check"
          size={13}
          color="rgba(255,255,255,0.5)"
        />
      );
  }
}

// The sizes that follow the window, made into a style sheet once per window size: a bubble's
// boxes then carry class names, where styles made on every draw are written into each element.
const sized = new WeakMap<RoomMetrics, ReturnType<typeof sizedStyles>>();

function sizedStyles(m: RoomMetrics) {
  const corner = m.s(16);
  const row = { marginVertical: m.s(3) };
  const bubble = {
    maxWidth: m.bubbleMaxWidth,
    borderRadius: corner,
    paddingHorizontal: m.s(12),
    paddingVertical: m.s(8),
  };
  return StyleSheet.create({
    rowOwn: { ...styles.row, ...styles.rowOwn, ...row },
    rowPeer: { ...styles.row, ...styles.rowPeer, ...row },
    peerPicture: {
      ...styles.peerPicture,
      width: m.s(26),
      height: m.s(26),
      borderRadius: m.s(13),
      marginRight: m.s(6),
    },
    bubbleOwn: { ...styles.bubble, ...styles.bubbleOwn, ...bubble, borderBottomRightRadius: 0 },
    bubblePeer: { ...styles.bubble, ...styles.bubblePeer, ...bubble, borderBottomLeftRadius: 0 },
    textOwn: { ...styles.textOwn, fontSize: m.fs(14.5) },
    textPeer: { ...styles.textPeer, fontSize: m.fs(14.5) },
    timeOwn: { ...styles.timeOwn, fontSize: m.fs(10) },
    // Alone under the text, where the own bubble has its time and mark in a row.
    timePeer: { ...styles.timePeer, ...styles.timeAlone, fontSize: m.fs(10) },
  });
}

function sizedFor(m: RoomMetrics) {
  let sheet = sized.get(m);
  if (!sheet) {
    sheet = sizedStyles(m);
    sized.set(m, sheet);
  }
  return sheet;
}

/**
 * Makes the bubbles' sheet for this window size ahead of the first bubble, while the history is
 * on its way: a new sheet's rules restyle the page.
 */
export function prepareBubbles(m: RoomMetrics): void {
  sizedFor(m);
}

/** One message, with its day's separator above it when it opens the day. */
export const MessageItem = memo(function MessageItem({
  message,
  own,
  opensDay,
  picture,
  m,
  onResend,
}: MessageItemProps) {
  const { time } = stampOf(message);
  const label = opensDay ? getDayLabel(message.created_at) : '';
  const sheet = sizedFor(m);
  const row = (
    <View testID={own ? 'bubble-own' : 'bubble-peer'} style={own ? sheet.rowOwn : sheet.rowPeer}>
      {own ? null : (
        // A plain picture on the web: the web's Image measures itself for every bubble.
        <Photo uri={picture} style={sheet.peerPicture} />
      )}
      <View style={own ? sheet.bubbleOwn : sheet.bubblePeer}>
        <Text style={own ? sheet.textOwn : sheet.textPeer} testID="bubble-text">
          {message.message ?? ''}
        </Text>
        {own ? (
          <View style={styles.meta}>
            {time ? <Text style={sheet.timeOwn}>{time}</Text> : null}
            <Receipt message={message} onResend={onResend} />
          </View>
        ) : time ? (
          <Text style={sheet.timePeer}>{time}</Text>
        ) : null}
      </View>
    </View>
  );
  // A box of their own for the separator and its row: the inverted list's cell lays its
  // children out bottom up.
  return label ? (
    <View>
      <DaySeparator label={label} m={m} />
      {row}
    </View>
  ) : (
    row
  );
});

const styles = StyleSheet.create({
  separator: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  rule: { flex: 1, height: StyleSheet.hairlineWidth, backgroundColor: ROOM_COLORS.borderDark },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 5,
    borderRadius: 12,
    backgroundColor: ROOM_COLORS.white,
    borderWidth: 1,
    borderColor: ROOM_COLORS.goldBorder,
  },
  pillText: { color: ROOM_COLORS.navy, fontWeight: '800', letterSpacing: 0.5 },
  row: { flexDirection: 'row', alignItems: 'flex-end' },
  rowOwn: { justifyContent: 'flex-end' },
  rowPeer: { justifyContent: 'flex-start' },
  peerPicture: { backgroundColor: ROOM_COLORS.navyDark },
  bubble: { flexShrink: 1 },
  bubbleOwn: { backgroundColor: ROOM_COLORS.bubbleMe },
  bubblePeer: {
    backgroundColor: ROOM_COLORS.bubbleOther,
    borderWidth: 1,
    borderColor: ROOM_COLORS.border,
  },
  textOwn: { color: ROOM_COLORS.white, lineHeight: BUBBLE_TEXT_LINE },
  textPeer: { color: ROOM_COLORS.navy, lineHeight: BUBBLE_TEXT_LINE },
  meta: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    gap: 4,
    marginTop: 3,
  },
  timeOwn: { color: 'rgba(255,255,255,0.7)' },
  timePeer: { color: ROOM_COLORS.textMuted },
  timeAlone: { alignSelf: 'flex-end', marginTop: 3 },
  mark: { flexDirection: 'row', alignItems: 'center', gap: 3 },
  markText: { color: 'rgba(255,255,255,0.85)', fontSize: 10, fontWeight: '700' },
  // On the navy bubble the danger red needs its own light ground to be read.
  failed: {
    paddingHorizontal: 5,
    paddingVertical: 1,
    borderRadius: 8,
    backgroundColor: ROOM_COLORS.dangerSoft,
  },
  failedText: { color: ROOM_COLORS.danger },
});
