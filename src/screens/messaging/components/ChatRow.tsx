import { memo, useEffect, useState } from 'react';
import { Animated, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { PLACEHOLDER_AVATAR_URL } from '../../../api/config';
import { log } from '../../../api/log';
import { unreadCount, type ChatListItem } from '../../../api/records';
import { buildImageUrl } from '../../../api/urls';
import { COLORS } from '../../../ui/colors';
import { Icon } from '../../../ui/Icon';
import { USE_NATIVE_DRIVER } from '../../../ui/nativeDriver';
import type { ResponsiveMetrics } from '../../../ui/useResponsive';
import { entranceDelay, previewText, rowLook, unreadBadge } from '../chatList';

/**
 * Shared by the blocked status dot and the UNAVAILABLE pill, so both tell the same thing in one
 * colour.
 */
const GREY = '#5A6B7B';
/**
 * Ground of rows the member blocked. A row blocked from the other side gets the look 'plain' from
 * rowLook and stays white.
 */
const BLOCKED_ROW = '#FEF2F2';
const UNAVAILABLE_SOFT = '#F3F4F6';

/**
 * The row is memoised with a shallow comparison, so item, onPress, getTimeAgo and metrics must
 * keep their identity between parent renders, or each row is drawn again.
 */
interface ChatRowProps {
  item: ChatListItem;
  index: number;
  onPress: (item: ChatListItem) => void;
  isOnline: boolean;
  isBlockedByMe: boolean;
  isBlockedByThem: boolean;
  /**
   * Also receives the literal text 'Just now', which applyNewMessage writes into time, so it
   * cannot assume a parseable date.
   */
  getTimeAgo: (time: unknown) => string;
  /**
   * fontScale is a function from a base size to the size for this screen, not a factor: it is
   * called as font(14.5).
   */
  metrics: Pick<ResponsiveMetrics, 'isSmallPhone' | 'avatarSize' | 'fontScale'>;
}

/**
 * One value running from 0 to 1 drives both the fade and the slide: at 0 the row is invisible and
 * 15 units low, at 0.5 it is 7.5 low, at 1 it is in place. Row 4 waits 120 ms; row 10 and later
 * ones wait the capped 300 ms, so their entrance ends about 600 ms after mounting.
 */
function useEntrance(index: number) {
  // The lazy initialiser keeps one value for the life of the row. A new value on a later render
  // would start at 0 and stay there, hiding the row, because the effect does not run again.
  const [progress] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // The index is read at mount only; a mounted row that later moves in the list does not replay
    // its entrance.
    const animation = Animated.timing(progress, {
      toValue: 1,
      duration: 300,
      delay: entranceDelay(index),
      useNativeDriver: USE_NATIVE_DRIVER,
    });
    animation.start();
    // Stops the timing when the row unmounts during its delay or halfway through the slide.
    return () => animation.stop();
    // The entrance plays once, when the row is first drawn.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // Only opacity and transform are animated, because the native driver cannot animate layout
  // properties such as height or top.
  return {
    opacity: progress,
    transform: [{ translateY: progress.interpolate({ inputRange: [0, 1], outputRange: [15, 0] }) }],
  };
}

function ChatRowBody({
  item,
  index,
  onPress,
  isOnline,
  isBlockedByMe,
  isBlockedByThem,
  getTimeAgo,
  metrics,
}: ChatRowProps) {
  // Read once for both the look and the badge text. With 120 unread and no block, marks is true
  // and the badge shows 99+; with a block, the count is kept but no badge is drawn.
  const unread = unreadCount(item);
  // Example: online, blocked by them, 3 unread gives no ring, the UNAVAILABLE pill, the
  // 'unavailable' preview, no unread marks and the blocked dot. When both block flags are set, the
  // member's own block decides the pill and the preview.
  const look = rowLook({
    online: isOnline,
    blockedByMe: isBlockedByMe,
    blockedByThem: isBlockedByThem,
    unread,
  });
  const entrance = useEntrance(index);
  // The picture's box is 4 larger than the picture, 48 for 44, which leaves room for the ring's
  // 2-wide border on each side. The box keeps that size without a ring, so going online or offline
  // does not shift the text.
  const size = metrics.isSmallPhone ? 44 : metrics.avatarSize;
  const font = metrics.fontScale;
  // The placeholder stands in for a missing address; a picture that fails to load is only logged.
  const picture = buildImageUrl(item.avatar) ?? PLACEHOLDER_AVATAR_URL;
  const id = String(item.user_id);

  // The check dot appears on each row without a block, online or not; presence shows in the ring
  // and the pill. An empty time falls through to created_at because of the || operator.
  return (
    <Animated.View style={entrance}>
      <Pressable
        role="button"
        testID={`chat-row-${id}`}
        onPress={() => onPress(item)}
        style={[
          styles.row,
          look.look === 'unread' && styles.rowUnread,
          look.look === 'blocked' && styles.rowBlocked,
        ]}
      >
        {look.marks ? <View style={styles.unreadBar} testID={`chat-row-${id}-bar`} /> : null}
        <View
          style={{
            width: size + 4,
            height: size + 4,
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {look.ring ? (
            <View
              testID={`chat-row-${id}-ring`}
              style={[styles.ring, { width: size + 4, height: size + 4 }]}
            />
          ) : null}
          <Image
            source={{ uri: picture }}
            style={[styles.avatar, { width: size, height: size }]}
            onLoad={() => log.info('✅ [CHAT LIST] AVATAR LOADED:', id)}
            onError={() => log.info('❌ [CHAT LIST] AVATAR ERROR:', id)}
          />
          <View
            testID={`chat-row-${id}-dot-${look.dot}`}
            style={[styles.dot, { backgroundColor: look.dot === 'blocked' ? GREY : COLORS.green }]}
          >
            <Icon name={look.dot === 'blocked' ? 'slash' : 'check'} size={8} color="#FFFFFF" />
          </View>
        </View>
        <View style={styles.body}>
          <View style={styles.line}>
            <Text numberOfLines={1} style={[styles.name, { fontSize: font(14.5) }]}>
              {item.name}
            </Text>
            <Text
              testID={`chat-row-${id}-time`}
              style={[styles.time, { fontSize: font(10.5) }, look.marks && styles.timeUnread]}
            >
              {getTimeAgo(item.time || item.created_at)}
            </Text>
          </View>
          <View style={styles.roleLine}>
            <Text numberOfLines={1} style={[styles.role, { fontSize: font(10.5) }]}>
              {item.role}
            </Text>
            {look.pill ? <Pill kind={look.pill} size={font(8.5)} /> : null}
          </View>
          <View style={styles.line}>
            <Text
              testID={`chat-row-${id}-preview`}
              numberOfLines={1}
              style={[
                styles.preview,
                { fontSize: font(11.5) },
                look.marks && styles.previewUnread,
                look.preview === 'blocked' && styles.previewBlocked,
              ]}
            >
              {previewText(look, item.last_message)}
            </Text>
            {look.marks ? (
              <View style={styles.badge} testID={`chat-row-${id}-badge`}>
                <Text style={styles.badgeText}>{unreadBadge(unread)}</Text>
              </View>
            ) : null}
          </View>
        </View>
      </Pressable>
    </Animated.View>
  );
}

/**
 * Each key is also the text printed in the pill. A null icon means a small coloured dot instead of
 * a glyph. A new pill value in RowLook needs an entry here, or the Pill call stops type-checking.
 */
const PILLS = {
  BLOCKED: { icon: 'slash', color: COLORS.danger, ground: COLORS.dangerSoft },
  UNAVAILABLE: { icon: 'lock', color: GREY, ground: UNAVAILABLE_SOFT },
  ONLINE: { icon: null, color: COLORS.green, ground: COLORS.successSoft },
} as const;

function Pill({ kind, size }: { kind: keyof typeof PILLS; size: number }) {
  const pill = PILLS[kind];
  return (
    <View style={[styles.pill, { backgroundColor: pill.ground }]}>
      {pill.icon === 'slash' ? <Icon name="slash" size={size} color={pill.color} /> : null}
      {pill.icon === 'lock' ? <Icon name="lock" size={size} color={pill.color} /> : null}
      {pill.icon === null ? (
        <View style={[styles.pillDot, { backgroundColor: pill.color }]} />
      ) : null}
      <Text style={[styles.pillText, { color: pill.color, fontSize: size }]}>{kind}</Text>
    </View>
  );
}

/**
 * Live updates keep the objects of untouched rows, so those rows can skip drawing. If index is the
 * list position and row 3 moves to the top, rows 0 to 2 redraw with a new index, while rows from 4
 * on do not.
 */
export const ChatRow = memo(ChatRowBody);

/** The placeholder row of the first load. */
export function SkeletonRow({ size }: { size: number }) {
  // Reuses the real row's frame and body styles so the layout stays close when data arrives; the
  // three bars take the places of name, role and preview.
  return (
    <View style={styles.row} testID="chat-skeleton">
      <View style={[styles.skeletonBox, { width: size, height: size }]} />
      <View style={styles.body}>
        <View style={[styles.skeletonBar, { width: '60%', height: 12 }]} />
        <View style={[styles.skeletonBar, { width: '40%', height: 10 }]} />
        <View style={[styles.skeletonBar, { width: '80%', height: 10 }]} />
      </View>
    </View>
  );
}

/**
 * rowUnread and rowBlocked are applied after row and override its ground and left border colour;
 * the border is 3 wide in every look, so content does not move. overflow hidden clips the unread
 * bar to the rounded corners, and minWidth 0 lets long text shrink to an ellipsis on the web too.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 12,
    backgroundColor: COLORS.white,
    borderLeftWidth: 3,
    borderLeftColor: COLORS.navy,
    borderRadius: 4,
    overflow: 'hidden',
  },
  rowUnread: { backgroundColor: COLORS.verifiedSoft, borderLeftColor: COLORS.verified },
  rowBlocked: { backgroundColor: BLOCKED_ROW, borderLeftColor: COLORS.danger, opacity: 0.85 },
  unreadBar: {
    position: 'absolute',
    left: 0,
    top: 0,
    bottom: 0,
    width: 3,
    backgroundColor: COLORS.verified,
  },
  ring: {
    position: 'absolute',
    borderWidth: 2,
    borderColor: COLORS.green,
    borderRadius: 6,
  },
  avatar: { borderRadius: 4, borderWidth: 1, borderColor: COLORS.gold },
  dot: {
    position: 'absolute',
    right: -2,
    bottom: -2,
    width: 14,
    height: 14,
    borderRadius: 7,
    borderWidth: 1.5,
    borderColor: COLORS.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  body: { flex: 1, minWidth: 0, gap: 3 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  name: { flex: 1, color: COLORS.navy, fontWeight: '800' },
  time: { color: COLORS.textMuted },
  timeUnread: { color: COLORS.verified, fontWeight: '800' },
  roleLine: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  role: { color: COLORS.verified, fontWeight: '600', flexShrink: 1 },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 3,
    paddingHorizontal: 6,
    paddingVertical: 2,
    borderRadius: 8,
  },
  pillDot: { width: 5, height: 5, borderRadius: 3 },
  pillText: { fontWeight: '900', letterSpacing: 0.5 },
  preview: { flex: 1, color: COLORS.textSecondary },
  previewUnread: { color: COLORS.textPrimary, fontWeight: '800' },
  previewBlocked: { color: COLORS.danger, fontStyle: 'italic' },
  badge: {
    minWidth: 20,
    height: 20,
    borderRadius: 10,
    paddingHorizontal: 6,
    backgroundColor: COLORS.verified,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: '#FFFFFF', fontSize: 10, fontWeight: '900' },
  skeletonBox: { borderRadius: 4, backgroundColor: COLORS.surfaceMuted },
  skeletonBar: { borderRadius: 3, backgroundColor: COLORS.surfaceMuted, marginVertical: 2 },
});
