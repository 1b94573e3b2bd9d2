/*
 * Draws one entry of the notification feed as a card whose shape follows the entry's kind.
 * cardKind picks the branch; each branch puts the shared header with a chip on top, then the
 * message, then what that kind offers: two buttons, a press on the whole card, or a line with the
 * time. Nothing is stored or sent here, as a press only hands the item to one of the callbacks.
 */
import { memo, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { NotificationItem } from '../../../api/records';
import { COLORS } from '../../../ui/colors';
import { SmartAvatar } from '../../../ui/SmartAvatar';
import { acceptedLine, cardKind, conversationChip, requestChip } from '../notificationFeed';

const ACCEPTED_GROUND = '#F0FDF4';

interface NotificationCardProps {
  item: NotificationItem;
  /**
   * The callbacks receive the item, so one set of functions can serve the whole list. They should
   * keep their identity between renders: a new function each time makes the memo comparison fail
   * and redraws the card.
   */
  onAccept: (item: NotificationItem) => void;
  onReject: (item: NotificationItem) => void;
  onOpenChat: (item: NotificationItem) => void;
  /**
   * Root of the button ids too: `feed-3` gives `feed-3-reject` and `feed-3-accept` on a request.
   */
  testID: string;
}

/**
 * The names column takes the width left over and may shrink to nothing, so a long name is cut to
 * one line instead of pushing the chip off the card.
 */
function Top({ item, chip }: { item: NotificationItem; chip: ReactNode }) {
  return (
    <View style={styles.top}>
      <SmartAvatar uri={item.avatar} name={item.name} style={styles.avatar} />
      <View style={styles.names}>
        <Text numberOfLines={1} style={styles.name}>
          {item.name}
        </Text>
        <Text numberOfLines={1} style={styles.role}>
          {item.role}
        </Text>
      </View>
      {chip}
    </View>
  );
}

/**
 * Takes null so that the chip functions can be passed straight in: an `unread_count` of 3 gives "3
 * NEW", while 0 gives null and no chip at all.
 */
function Chip({ text, color, ground }: { text: string | null; color: string; ground: string }) {
  if (!text) return null;
  return (
    <View style={[styles.chip, { backgroundColor: ground }]} testID="feed-chip">
      <Text style={[styles.chipText, { color }]}>{text}</Text>
    </View>
  );
}

/** One feed entry, drawn by its own type; an unknown type draws nothing. */
export const NotificationCard = memo(function NotificationCard({
  item,
  onAccept,
  onReject,
  onOpenChat,
  testID,
}: NotificationCardProps) {
  // A kind added to cardKind needs a branch here as well, otherwise its entries fall through to
  // the null at the end.
  const kind = cardKind(item);
  // The card itself takes no press here, only its two buttons do. The quotation marks belong to
  // the string, so they are drawn even when there is no message.
  if (kind === 'request') {
    return (
      <View style={styles.card} testID={testID}>
        <Top
          item={item}
          chip={<Chip text={requestChip(item)} color={COLORS.amber} ground={COLORS.amberSoft} />}
        />
        <View style={styles.box}>
          <Text numberOfLines={2} style={styles.italic}>
            {`"${item.message ?? ''}"`}
          </Text>
        </View>
        <View style={styles.actions}>
          <Pressable
            role="button"
            testID={`${testID}-reject`}
            onPress={() => onReject(item)}
            style={[styles.button, styles.reject]}
          >
            <Text style={[styles.buttonText, { color: COLORS.danger }]}>REJECT</Text>
          </Pressable>
          <Pressable
            role="button"
            testID={`${testID}-accept`}
            onPress={() => onAccept(item)}
            style={[styles.button, styles.accept]}
          >
            <Text style={[styles.buttonText, { color: '#FFFFFF' }]}>ACCEPT</Text>
          </Pressable>
        </View>
      </View>
    );
  }
  // The whole card is the button, and the line with the arrow is plain text inside it without a
  // handler of its own.
  if (kind === 'conversation') {
    return (
      <Pressable role="button" style={styles.card} testID={testID} onPress={() => onOpenChat(item)}>
        <Top
          item={item}
          chip={
            <Chip text={conversationChip(item)} color={COLORS.danger} ground={COLORS.dangerSoft} />
          }
        />
        <View style={styles.box}>
          <Text numberOfLines={2} style={styles.italic}>
            {item.message ?? ''}
          </Text>
        </View>
        <Text style={styles.tap}>TAP TO OPEN CHAT →</Text>
      </Pressable>
    );
  }
  // Nothing can be pressed on this card. Its chip is fixed text, and the last line reads
  // "Recently" when `created_at` cannot be parsed.
  if (kind === 'accepted') {
    return (
      <View style={[styles.card, styles.acceptedCard]} testID={testID}>
        <Top
          item={item}
          chip={<Chip text="ACCEPTED" color={COLORS.green} ground={COLORS.successSoft} />}
        />
        <View style={[styles.box, styles.greenBox]}>
          <Text numberOfLines={2} style={styles.upright}>
            {item.message ?? ''}
          </Text>
        </View>
        <Text style={styles.when}>{acceptedLine(item.created_at)}</Text>
      </View>
    );
  }
  // groupFeedByAge does not look at types, so a group can hold more entries than it shows cards.
  return null;
});

/**
 * `acceptedCard` and `greenBox` override colours of `card` and `box`, so they must stay after them
 * in the style arrays, where the later entry wins.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: COLORS.white,
    borderRadius: 6,
    borderLeftWidth: 4,
    borderLeftColor: COLORS.navy,
    padding: 12,
    gap: 10,
  },
  acceptedCard: { backgroundColor: ACCEPTED_GROUND, borderLeftColor: COLORS.green },
  top: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  avatar: { width: 48, height: 48, borderRadius: 4, borderWidth: 1.5, borderColor: COLORS.gold },
  names: { flex: 1, minWidth: 0 },
  name: { color: COLORS.navy, fontSize: 14.5, fontWeight: '800' },
  role: { color: COLORS.verified, fontSize: 11, fontWeight: '600', marginTop: 2 },
  chip: { paddingHorizontal: 7, paddingVertical: 3, borderRadius: 4 },
  chipText: { fontSize: 9.5, fontWeight: '900', letterSpacing: 0.6 },
  box: { padding: 10, borderRadius: 4, backgroundColor: COLORS.surfaceMuted },
  greenBox: { backgroundColor: COLORS.successSoft },
  italic: { color: COLORS.textPrimary, fontSize: 12.5, fontStyle: 'italic' },
  upright: { color: COLORS.textPrimary, fontSize: 12.5 },
  actions: { flexDirection: 'row', gap: 10 },
  button: { flex: 1, alignItems: 'center', paddingVertical: 10, borderRadius: 4 },
  reject: { borderWidth: 1.5, borderColor: COLORS.danger, backgroundColor: COLORS.white },
  accept: { backgroundColor: COLORS.green },
  buttonText: { fontSize: 12, fontWeight: '900', letterSpacing: 0.8 },
  tap: { alignSelf: 'flex-end', color: COLORS.verified, fontSize: 10.5, fontWeight: '900' },
  when: { color: COLORS.textSecondary, fontSize: 11 },
});
