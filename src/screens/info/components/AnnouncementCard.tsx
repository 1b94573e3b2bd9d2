/*
 * Draws one announcement as a pressable summary: serial number, chips, time, title, picture,
 * shortened text and dates. The wording and the test for a given field come from the announcements
 * helpers, so parts without a value are left out. A press hands the whole item to onOpen, and the
 * card keeps no state of its own. Its fade and rise both follow the one entrance value passed in
 * by the parent.
 */
import { memo } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';

import type { Announcement } from '../../../api/records';
import { COLORS } from '../../../ui/colors';
import { announcementHasValue, announcementSerial, dateLine, timeBadge } from '../announcements';
import { AnnouncementChips } from './AnnouncementChips';
import { SmartImage } from './SmartImage';

interface AnnouncementCardProps {
  item: Announcement;
  /**
   * Position in the list; it is used only for the serial number in the corner.
   */
  index: number;
  /**
   * Should keep the same identity between renders: a new function each time defeats the memo and
   * redraws the card.
   */
  onOpen: (item: Announcement) => void;
  /** The entrance shared by every card, 0 to 1. */
  entrance: Animated.Value;
  testID?: string;
}

/**
 * The memo compares props by identity, so an item changed in place would not be redrawn; pass a
 * new object instead.
 */
export const AnnouncementCard = memo(function AnnouncementCard({
  item,
  index,
  onOpen,
  entrance,
  testID,
}: AnnouncementCardProps) {
  // At entrance 0 the card is transparent and 20 lower, at 0.5 it is half visible and 10 lower,
  // and at 1 it rests in place. The animated value moves it without a new React render.
  const rise = entrance.interpolate({ inputRange: [0, 1], outputRange: [20, 0] });
  // Null without a start date, even if an end date is given; the bottom line is then dropped
  // together with its border.
  const dates = dateLine(item.start_date, item.end_date);
  // Title and picture use announcementHasValue, so empty text removes the whole row or frame. The
  // text line stays even when text is missing, and is then blank.
  return (
    <Animated.View style={{ opacity: entrance, transform: [{ translateY: rise }] }}>
      <Pressable role="button" testID={testID} onPress={() => onOpen(item)} style={styles.card}>
        <View style={styles.serial}>
          <Text style={styles.serialText}>{announcementSerial(index)}</Text>
        </View>
        <View style={styles.head}>
          <AnnouncementChips type={item.type} priority={item.priority} />
          <View style={styles.time}>
            <Text style={styles.timeText}>{timeBadge(item.created_at)}</Text>
          </View>
        </View>
        {announcementHasValue(item.title) ? (
          <View style={styles.titleRow}>
            <View style={styles.titleBar} />
            <Text numberOfLines={2} style={styles.title}>
              {String(item.title)}
            </Text>
          </View>
        ) : null}
        {announcementHasValue(item.img_url) ? (
          <View style={styles.frame}>
            <SmartImage uri={item.img_url} style={styles.image} />
          </View>
        ) : null}
        <Text numberOfLines={3} style={styles.text}>
          {item.text ?? ''}
        </Text>
        <Text style={styles.more}>READ MORE →</Text>
        {dates ? (
          <View style={styles.dates}>
            <Text style={styles.datesText}>{dates}</Text>
          </View>
        ) : null}
      </Pressable>
    </Animated.View>
  );
});

/**
 * The serial is positioned absolutely in the top right corner, so the head row keeps 34 free on
 * that side for the time badge not to run under it. Hidden overflow clips the serial to the card's
 * rounded corner.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: COLORS.white,
    borderRadius: 6,
    borderLeftWidth: 4,
    borderLeftColor: COLORS.navy,
    padding: 14,
    paddingTop: 16,
    gap: 10,
    overflow: 'hidden',
  },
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
  head: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingRight: 34 },
  time: {
    marginLeft: 'auto',
    paddingHorizontal: 6,
    paddingVertical: 2,
    borderRadius: 4,
    backgroundColor: COLORS.surfaceMuted,
  },
  timeText: { color: COLORS.textSecondary, fontSize: 10, fontWeight: '700' },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  titleBar: { width: 3, alignSelf: 'stretch', backgroundColor: COLORS.navy, borderRadius: 2 },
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
  text: { color: COLORS.textPrimary, fontSize: 12.5, lineHeight: 18, textAlign: 'justify' },
  more: { alignSelf: 'flex-end', color: COLORS.navy, fontSize: 11, fontWeight: '900' },
  dates: { borderTopWidth: 1, borderTopColor: COLORS.border, paddingTop: 8 },
  datesText: { color: COLORS.textSecondary, fontSize: 11 },
});
