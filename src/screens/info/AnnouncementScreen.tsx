/*
 * Draws a filterable board of announcements as a single scrolling list, with the filter pills,
 * heading and notice placed in its header and footer. useAnnouncementBoard holds the selected
 * filter, the counts and the load state; pressing a pill only calls setSelected, and the next
 * render reads the new rows, heading and empty line from the hook's result. Cards share one
 * animated value that starts when the screen mounts. Loading, empty, error and pull-to-refresh are
 * handed to List as props, so this code decides what they look like and List is where they are
 * shown.
 */
import { useCallback, useEffect, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  Pressable,
  ScrollView,
  StatusBar,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import type { Announcement } from '../../api/records';
import { BannerStripe } from '../../ui/BannerStripe';
import { BrandFooter } from '../../ui/BrandFooter';
import { COLORS } from '../../ui/colors';
import { Icon } from '../../ui/Icon';
import { List } from '../../ui/List';
import { USE_NATIVE_DRIVER } from '../../ui/nativeDriver';
import { LoopView, type Loop } from '../../ui/motion';
import { PageDivider } from '../../ui/PageDivider';
import { goldRuled, ScreenHeader } from '../../ui/ScreenHeader';
import { SectionHeader } from '../../ui/SectionHeader';
import { useTabBarSpace } from '../../ui/tabBarSpace';
import { ANNOUNCEMENT_FILTERS, boardEmptyLine, boardHeading } from './announcementBoard';
import { announcementKey, recordsPill } from './announcements';
import { BoardCard } from './components/BoardCard';
import { useAnnouncementBoard } from './useAnnouncementBoard';

/** The "LIVE" dot: 1 to 0.35 and back, 900 ms each way, while the board exists. */
const HEADER_LOOK = goldRuled({
  title: { fontSize: 15, letterSpacing: 0.8 },
  subtitle: { fontSize: 11 },
});

/**
 * Kept at module level so LoopView gets the same object on each render of the screen. One full
 * blink takes 1.8 seconds: 900 ms down to 0.35 and 900 ms back.
 */
const LIVE_PULSE: Loop = { property: 'opacity', from: 1, to: 0.35, duration: 900 };

/** One entrance for every card, started when the board is created. */
function useEntrance() {
  // The initializer function runs on the first render only, and the setter is dropped, so the same
  // Animated.Value lives as long as the screen. Creating it directly in the body would give a new
  // value at 0 on each render and cut the cards off from the running animation.
  const [entrance] = useState(() => new Animated.Value(0));
  // Started after mount and not during render. The value never changes identity, so the dependency
  // does not restart the timing when a filter is picked or a refresh ends.
  useEffect(() => {
    const rise = Animated.timing(entrance, {
      toValue: 1,
      duration: 500,
      useNativeDriver: USE_NATIVE_DRIVER,
    });
    rise.start();
    // Ends the timing if the screen unmounts within the 500 ms, so it does not outlive its views.
    return () => rise.stop();
  }, [entrance]);
  // Goes from 0 to 1 once. A card that scrolling mounts later gets the same value where it then
  // stands, normally 1, and does not start a timing of its own.
  return entrance;
}

export default function AnnouncementScreen() {
  const board = useAnnouncementBoard();
  // Used as the bottom padding of the list content, so the brand footer can be scrolled clear of
  // the tab bar.
  const tabSpace = useTabBarSpace();
  const { counts, selected, setSelected } = board;
  const entrance = useEntrance();

  // Depends on entrance alone, which is stable, so the function keeps its identity for the life of
  // the screen and a filter change gives the list new data without a new renderer. The side inset
  // is put on each row and not on the list content, because the header's banner and pill strip run
  // the full width.
  const renderCard = useCallback(
    (item: Announcement, index: number) => (
      <View style={styles.inset}>
        <BoardCard item={item} index={index} entrance={entrance} />
      </View>
    ),
    [entrance],
  );

  // Rebuilt on each render because the pills, the heading and the records pill follow the board.
  // The records pill counts board.shown, the array the list draws from, while the badges read
  // counts per filter, so the two can differ: picking another filter changes the pill's number
  // without touching the badges.
  const header = (
    <View>
      <ScreenHeader
        banner={<BannerStripe />}
        look={HEADER_LOOK}
        titleIcon={
          <Icon
            family="MaterialCommunityIcons"
            name="bullhorn-variant"
            size={18}
            color={COLORS.gold}
          />
        }
        title="OFFICIAL ANNOUNCEMENTS"
        subtitle="Orvanta • Verified Updates"
        right={
          <View style={styles.live}>
            <LoopView loop={LIVE_PULSE} style={styles.liveDot} />
            <Text style={styles.liveText}>LIVE</Text>
          </View>
        }
      />
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.pills}
        role="tablist"
      >
        {ANNOUNCEMENT_FILTERS.map((filter) => {
          // One flag drives aria-selected and the colours of pill, icon, text and badge, so what a
          // screen reader announces agrees with what is drawn. When it is false, the style arrays
          // contain false, which React Native ignores.
          const active = filter.key === selected;
          // A filter without an entry in counts reads as 0 and gets no badge. The test below is a
          // ternary on count > 0 because writing count && would hand a bare 0 to a View, and React
          // Native refuses text outside a Text.
          const count = counts[filter.key] ?? 0;
          return (
            <Pressable
              key={filter.key}
              role="tab"
              aria-selected={active}
              testID={`board-pill-${filter.key}`}
              onPress={() => setSelected(filter.key)}
              style={[styles.pill, active && styles.pillActive]}
            >
              <Icon
                family="MaterialCommunityIcons"
                name={filter.icon}
                size={14}
                color={active ? COLORS.white : COLORS.navy}
              />
              <Text style={[styles.pillText, active && styles.pillTextActive]}>{filter.label}</Text>
              {count > 0 ? (
                <View
                  style={[styles.badge, active && styles.badgeActive]}
                  testID={`board-pill-count-${filter.key}`}
                >
                  <Text style={[styles.badgeText, active && styles.badgeTextActive]}>{count}</Text>
                </View>
              ) : null}
            </Pressable>
          );
        })}
      </ScrollView>
      <View style={[styles.inset, styles.headingRow]}>
        <View style={styles.flex}>
          <SectionHeader label={boardHeading(selected)} icon="file-document-multiple-outline" />
        </View>
        <View style={styles.records}>
          <Text style={styles.recordsText} testID="board-records">
            {recordsPill(board.shown.length)}
          </Text>
        </View>
      </View>
    </View>
  );

  // Reads nothing from the board, so its wording stays the same for each filter and load state.
  const footer = (
    <View style={styles.inset}>
      <PageDivider label="Official Notice" icon="information-outline" look="chosenSmall" />
      <View style={styles.note}>
        <Icon
          family="MaterialCommunityIcons"
          name="shield-check-outline"
          size={18}
          color={COLORS.green}
        />
        <Text style={styles.noteText}>
          All announcements are issued by Orvanta authorities. Data is dynamically loaded from
          official records.
        </Text>
      </View>
      <BrandFooter look="announcements" />
    </View>
  );

  // While loading is true the list gets an empty array, whatever board.shown holds at that moment,
  // so rows do not appear beside the spinner. The empty view takes its line from the selected
  // filter. List receives refresh and retry as separate callbacks from board.load.
  return (
    <View style={styles.root} testID="screen-AnnouncementScreen">
      <StatusBar barStyle="light-content" backgroundColor={COLORS.navyDark} />
      <List
        data={board.loading ? [] : board.shown}
        keyExtractor={announcementKey}
        renderItem={renderCard}
        loading={board.loading}
        loadingView={
          <View style={styles.state} testID="board-loading">
            <ActivityIndicator accessibilityLabel="Loading" size="large" color={COLORS.navy} />
            <Text style={styles.stateLine}>Loading official records...</Text>
          </View>
        }
        empty={
          <View style={[styles.inset, styles.state]} testID="board-empty">
            <View style={styles.emptySquare}>
              <Icon
                family="MaterialCommunityIcons"
                name="bullhorn-outline"
                size={30}
                color={COLORS.navy}
              />
            </View>
            <Text style={styles.stateTitle}>No Announcements</Text>
            <Text style={styles.stateLine}>{boardEmptyLine(selected)}</Text>
          </View>
        }
        header={header}
        footer={footer}
        refreshing={board.load.refreshing}
        onRefresh={board.load.refresh}
        error={board.load.error}
        onRetry={board.load.retry}
        initialNumToRender={6}
        contentContainerStyle={{ paddingBottom: tabSpace }}
        windowSize={7}
      />
    </View>
  );
}

/**
 * Defined below the components that use it, which works because they read it only when they
 * render, after the module has finished loading. The Active styles come second in their arrays and
 * hold only the colours they override.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: COLORS.bg },
  // Room for the tab bar that floats over the tab screens.
  flex: { flex: 1 },
  inset: { paddingHorizontal: 12 },
  live: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 5,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: 'rgba(255,255,255,0.3)',
    paddingHorizontal: 8,
    paddingVertical: 3,
  },
  liveDot: { width: 7, height: 7, borderRadius: 4, backgroundColor: COLORS.greenBright },
  liveText: { color: COLORS.onNavy, fontSize: 10, fontWeight: '900' },
  pills: { gap: 8, paddingHorizontal: 12, paddingVertical: 12 },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 5,
    borderRadius: 16,
    backgroundColor: COLORS.surfaceMuted,
    paddingHorizontal: 12,
    paddingVertical: 7,
  },
  pillActive: { backgroundColor: COLORS.navy },
  pillText: { color: COLORS.navy, fontSize: 12, fontWeight: '800' },
  pillTextActive: { color: COLORS.white },
  badge: {
    minWidth: 18,
    borderRadius: 9,
    paddingHorizontal: 5,
    backgroundColor: COLORS.navy,
    alignItems: 'center',
  },
  badgeActive: { backgroundColor: COLORS.gold },
  badgeText: { color: COLORS.white, fontSize: 10, fontWeight: '900' },
  badgeTextActive: { color: COLORS.navyDark },
  headingRow: { flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: 4 },
  records: {
    backgroundColor: COLORS.navy,
    borderRadius: 10,
    paddingHorizontal: 10,
    paddingVertical: 3,
    marginBottom: 8,
  },
  recordsText: { color: COLORS.white, fontSize: 10, fontWeight: '900' },
  state: { alignItems: 'center', justifyContent: 'center', paddingVertical: 30, gap: 8 },
  emptySquare: {
    width: 60,
    height: 60,
    borderRadius: 10,
    backgroundColor: COLORS.surfaceMuted,
    alignItems: 'center',
    justifyContent: 'center',
  },
  stateTitle: { color: COLORS.navy, fontSize: 15, fontWeight: '800' },
  stateLine: { color: COLORS.textSecondary, fontSize: 13, textAlign: 'center' },
  note: {
    flexDirection: 'row',
    gap: 10,
    alignItems: 'center',
    backgroundColor: COLORS.white,
    borderLeftWidth: 4,
    borderLeftColor: COLORS.green,
    borderRadius: 6,
    padding: 12,
  },
  noteText: { flex: 1, color: COLORS.textSecondary, fontSize: 12, lineHeight: 18 },
});
