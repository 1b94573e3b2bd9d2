/*
 * Draws one announcement on the board, coloured by its type. The type is looked up once, and the
 * result colours the left edge, the icon square, the type chip and the title bar. Priority, dates
 * and time come from the same helpers as the notification list's card, so both show the same
 * wording. The card has no callback to its parent: a press and a failed picture are only logged.
 * Its entrance animation is driven by a value passed in from outside.
 */
import { memo } from 'react';
import { Animated, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { log } from '../../../api/log';
import type { Announcement } from '../../../api/records';
import { COLORS } from '../../../ui/colors';
import { Icon } from '../../../ui/Icon';
import { announcementTypeLook } from '../announcementBoard';
import {
  announcementHasValue,
  announcementKey,
  announcementSerial,
  dateLine,
  priorityChip,
  timeBadge,
} from '../announcements';

interface BoardCardProps {
  /**
   * Compared by identity in the memo, so a changed announcement has to arrive as a new object to
   * be redrawn.
   */
  item: Announcement;
  /**
   * Gives the serial number and the test id, and stands in as the logged key, for example "#3",
   * when the announcement has no id.
   */
  index: number;
  /** The entrance shared by every card, 0 to 1. */
  entrance: Animated.Value;
}

/** One card of the board, drawn in its type's look. A tap only writes a diagnostic line. */
export const BoardCard = memo(function BoardCard({ item, index, entrance }: BoardCardProps) {
  // The lookup does not fold case: 2, "2" and "bear" give the BEARISH look, while "BEAR" matches
  // no row and falls back to ALERT, as does a missing type.
  const look = announcementTypeLook(item.type);
  // Independent of the type's look: priority 1 on a bullish card gives a red HIGH chip beside the
  // green ones. Without a priority there is no chip.
  const chip = priorityChip(item.priority);
  // Start date, joined to the end date by an arrow when both are given. Null without a start date,
  // which drops the bottom row.
  const dates = dateLine(item.start_date, item.end_date);
  // Maps the entrance to a shift from 20 down to 0 while the same value drives the opacity, so
  // 0.25 means 15 lower and a quarter visible.
  const rise = entrance.interpolate({ inputRange: [0, 1], outputRange: [20, 0] });
  // Null for missing, false, 0 or empty text, so no image with an empty address is mounted. The
  // value is made text here once, for the source as well as the error log.
  const image = announcementHasValue(item.img_url) ? String(item.img_url) : null;

  // The style is a function, so the card dims to 0.85 while held down. When the picture fails to
  // load, only a log line is written: the frame keeps its height and shows its muted ground under
  // the NOTICE tag. The text is cut after five lines, and nothing on the card opens the rest.
  // Missing text leaves a blank line in place, while a missing title removes its row.
  return (
    <Animated.View style={{ opacity: entrance, transform: [{ translateY: rise }] }}>
      <Pressable
        role="button"
        testID={`board-card-${index}`}
        onPress={() =>
          log.info('Announcement tapped:', announcementKey(item, index), String(item.title ?? ''))
        }
        style={({ pressed }) => [
          styles.card,
          { borderLeftColor: look.color },
          pressed && styles.pressed,
        ]}
      >
        <View style={styles.serial}>
          <Text style={styles.serialText}>{announcementSerial(index)}</Text>
        </View>
        <View style={styles.head}>
          <View style={[styles.typeSquare, { backgroundColor: look.ground }]}>
            <Icon family="MaterialCommunityIcons" name={look.icon} size={22} color={look.color} />
          </View>
          <View style={styles.chips}>
            <View style={[styles.chip, { backgroundColor: look.ground }]} testID="board-type-chip">
              <View style={[styles.dot, { backgroundColor: look.color }]} />
              <Text style={[styles.chipText, { color: look.color }]}>{look.label}</Text>
            </View>
            {chip ? (
              <View
                testID="board-priority-chip"
                style={[
                  styles.chip,
                  { backgroundColor: chip.ground, borderColor: `${chip.color}33` },
                ]}
              >
                <Text style={[styles.chipText, { color: chip.color }]}>{chip.label}</Text>
              </View>
            ) : null}
          </View>
          <View style={styles.time}>
            <Icon
              family="MaterialCommunityIcons"
              name="clock-outline"
              size={11}
              color={COLORS.textSecondary}
            />
            <Text style={styles.timeText}>{timeBadge(item.created_at)}</Text>
          </View>
        </View>
        {announcementHasValue(item.title) ? (
          <View style={styles.titleRow}>
            <View style={[styles.titleBar, { backgroundColor: look.color }]} />
            <Text numberOfLines={2} style={styles.title}>
              {String(item.title)}
            </Text>
          </View>
        ) : null}
        {image ? (
          <View style={styles.frame} testID="board-image">
            {/* The address as the service gave it: no resolution. */}
            <Image
              source={{ uri: image }}
              style={styles.image}
              resizeMode="cover"
              onError={(event) =>
                log.info('❌ Announcement image error:', image, String(event.nativeEvent?.error))
              }
            />
            <View style={styles.notice}>
              <Icon
                family="MaterialCommunityIcons"
                name="image-outline"
                size={11}
                color={COLORS.white}
              />
              <Text style={styles.noticeText}>NOTICE</Text>
            </View>
          </View>
        ) : null}
        <Text numberOfLines={5} style={styles.text}>
          {item.text ?? ''}
        </Text>
        {dates ? (
          <View style={styles.dates}>
            <Icon
              family="MaterialCommunityIcons"
              name="calendar-range"
              size={13}
              color={COLORS.textSecondary}
            />
            <Text style={styles.datesText}>{dates}</Text>
          </View>
        ) : null}
      </Pressable>
    </Animated.View>
  );
});

/**
 * The left edge has a width here but no colour, because the type's look supplies it inline. The
 * bottom margin of 12 separates the cards, so a list adding its own gap would widen the spacing.
 * The head row keeps 34 free on the right for the absolutely placed serial. The chips stack in a
 * column, and flex-start keeps each as wide as its label. Their transparent border is coloured
 * only for the priority chip, which keeps both the same height.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: COLORS.white,
    borderRadius: 6,
    borderLeftWidth: 4,
    padding: 14,
    paddingTop: 16,
    gap: 10,
    overflow: 'hidden',
    marginBottom: 12,
  },
  pressed: { opacity: 0.85 },
  serial: {
    position: 'absolute',
    top: 0,
    right: 0,
    paddingHorizontal: 9,
    paddingVertical: 4,
    borderBottomLeftRadius: 6,
    backgroundColor: COLORS.navy,
  },
  serialText: { color: COLORS.gold, fontSize: 11, fontWeight: '900' },
  head: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingRight: 34 },
  typeSquare: {
    width: 40,
    height: 40,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  chips: { gap: 4, alignItems: 'flex-start', flexShrink: 1 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 7,
    paddingVertical: 3,
    borderRadius: 4,
    borderWidth: 1,
    borderColor: 'transparent',
  },
  dot: { width: 5, height: 5, borderRadius: 3 },
  chipText: { fontSize: 9.5, fontWeight: '900', letterSpacing: 0.6 },
  time: {
    marginLeft: 'auto',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 3,
    paddingHorizontal: 6,
    paddingVertical: 2,
    borderRadius: 4,
    backgroundColor: COLORS.surfaceMuted,
  },
  timeText: { color: COLORS.textSecondary, fontSize: 10, fontWeight: '700' },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  titleBar: { width: 3, alignSelf: 'stretch', borderRadius: 2 },
  title: { flex: 1, color: COLORS.navy, fontSize: 15, fontWeight: '800' },
  frame: {
    width: '100%',
    height: 170,
    borderRadius: 4,
    borderWidth: 1,
    borderColor: COLORS.border,
    backgroundColor: COLORS.surfaceMuted,
    overflow: 'hidden',
  },
  image: { width: '100%', height: '100%' },
  notice: {
    position: 'absolute',
    top: 6,
    left: 6,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 3,
    paddingHorizontal: 6,
    paddingVertical: 2,
    borderRadius: 4,
    backgroundColor: 'rgba(0,31,63,0.75)',
  },
  noticeText: { color: COLORS.white, fontSize: 9, fontWeight: '900', letterSpacing: 0.6 },
  text: { color: COLORS.textPrimary, fontSize: 12.5, lineHeight: 18, textAlign: 'justify' },
  dates: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    borderTopWidth: 1,
    borderStyle: 'dashed',
    borderTopColor: COLORS.border,
    paddingTop: 8,
  },
  datesText: { color: COLORS.textSecondary, fontSize: 11 },
});
