/*
 * Turns a metrics record into three activity rows and draws them under an animated heading. A pure
 * function first reduces the metrics to display texts, colours, a progress figure and a target
 * tab; each row component then animates its own bar and press effect, and a press passes the row's
 * tab to the caller. Timings and loops are picked by row position from constants made once for the
 * module, so the row order and those lists must stay in step.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useState } from 'react';
import { Animated, Dimensions, Easing, Pressable, StyleSheet, Text, View } from 'react-native';

import { formatCurrency } from '../../../ui/format';
import { COLORS } from '../../../ui/colors';
import { Icon, type IconProps } from '../../../ui/Icon';
import { LoopView } from '../../../ui/motion';
import { USE_NATIVE_DRIVER } from '../../../ui/nativeDriver';
import type { HomeMetrics } from '../homeModel';
import { HALO, rowBreath, streamSweep } from './motion';

/**
 * Fast at first, then slowing: at half the time a bar has covered 1 - 0.5³ = 0.875 of its way.
 */
const CUBIC_OUT = Easing.out(Easing.cubic);
/**
 * The window width is read once, when the module loads, and the sweep is built for that width.
 */
const SWEEP = streamSweep(Dimensions.get('window').width);
/**
 * Indexed by row, like BREATHS below, so a fourth row would need an entry in both. With the 1200
 * ms run the bars end at 1400, 1600 and 1800 ms, one after another.
 */
const BAR_DELAYS = [200, 400, 600];
/**
 * Built outside the component so that a redraw hands each LoopView the same loop object; the
 * differing arguments give each row its own loop.
 */
const BREATHS = [rowBreath(1800), rowBreath(2000), rowBreath(2200)];

/**
 * The values that onOpen receives; the caller decides how to open them.
 */
type Tab = 'Chats' | 'Profile' | 'ReferEarn';

interface Row {
  key: 'connections' | 'rating' | 'referrals';
  /**
   * Keeps just the icon names of the branch whose family may be left out, which is why the row's
   * icon is drawn without a family.
   */
  icon: Extract<IconProps, { family?: 'Feather' }>['name'];
  label: string;
  line: string;
  value: string;
  unit: string;
  chip: string;
  /**
   * Has to be a six-digit hex colour, because the row appends two alpha digits to it for the
   * chip's background.
   */
  chipColor: string;
  gradient: readonly [string, string, string];
  /**
   * A percentage from 0 to 100; the row divides it by 100 to get the bar's scale.
   */
  progress: number;
  tab: Tab;
}

/** The three rows of "Your Activity" for a metrics record. */
export function streamRows(m: HomeMetrics): Row[] {
  // The order is fixed and the row component relies on it. Missing counts show as 0, and since a
  // missing count is not above 0 either, the chip then reads 'NEW' or 'START'. Chip and unit may
  // look at different fields: with no referrals but a positive wallet balance, the last row shows
  // 'START' beside the amount earned.
  return [
    {
      key: 'connections',
      icon: 'users',
      label: 'Total Connections',
      line: 'People in your trusted circle',
      value: String(m.connections ?? 0),
      unit: 'people',
      chip: m.connections > 0 ? 'ACTIVE' : 'NEW',
      chipColor: COLORS.navy,
      gradient: ['#003366', '#0B4F8A', '#1565C0'],
      progress: m.connectionsProgress,
      tab: 'Chats',
    },
    {
      key: 'rating',
      icon: 'star',
      label: 'Profile Rating',
      line: 'Your verified score from reviews',
      value: m.ratingDisplay || '—',
      unit: m.ratingCount > 0 ? `${m.ratingCount} reviews` : 'no reviews yet',
      chip: m.rating > 0 ? 'RATED' : 'PENDING',
      chipColor: m.rating > 0 ? COLORS.gold : COLORS.grayLight,
      gradient: ['#78350F', '#B45309', '#F59E0B'],
      progress: m.ratingProgress,
      tab: 'Profile',
    },
    {
      key: 'referrals',
      icon: 'gift',
      label: 'Referrals Earned',
      line: 'Friends joined using your code',
      value: String(m.referrals ?? 0),
      unit: m.walletBalance > 0 ? `${formatCurrency(m.walletBalance)} earned` : 'people joined',
      chip: m.referrals > 0 ? 'EARNING' : 'START',
      chipColor: COLORS.greenBright,
      gradient: ['#0F5132', '#138808', '#22C55E'],
      progress: m.referralsProgress,
      tab: 'ReferEarn',
    },
  ];
}

function StreamRow({
  row,
  index,
  onOpen,
}: {
  row: Row;
  index: number;
  onOpen: (tab: Tab) => void;
}) {
  // Created once per mounted row, so a redraw neither resets the scale nor empties the bar.
  const [press] = useState(() => new Animated.Value(1));
  const [bar] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // A progress of 60 moves the bar to a scale of 0.6. If progress changes later, the bar sets
    // off from where it stands, not from 0, after the same delay. With isInteraction off, the
    // animation does not hold back work that waits for interactions to end.
    const move = Animated.timing(bar, {
      toValue: row.progress / 100,
      duration: 1200,
      delay: BAR_DELAYS[index],
      easing: CUBIC_OUT,
      useNativeDriver: USE_NATIVE_DRIVER,
      isInteraction: false,
    });
    move.start();
    // Stops the old run before a new one starts on the same value, and also when the row unmounts.
    return () => move.stop();
  }, [bar, row.progress, index]);
  // Press in and press out drive the same value, and a new spring takes over from a running one,
  // so a quick tap turns back from the scale reached so far without a jump.
  const spring = (toValue: number) =>
    Animated.spring(press, {
      toValue,
      friction: 4,
      useNativeDriver: USE_NATIVE_DRIVER,
      isInteraction: false,
    }).start();

  // The 18 added to the chip colour is a hex alpha: 24 of 255, a tint of about 9 percent behind
  // the dot and text of the full colour.
  return (
    <Pressable
      role="button"
      testID={`stream-${row.key}`}
      onPress={() => onOpen(row.tab)}
      onPressIn={() => spring(0.98)}
      onPressOut={() => spring(1)}
    >
      <Animated.View style={[styles.row, { transform: [{ scale: press }] }]}>
        <LoopView loop={BREATHS[index]}>
          <LinearGradient colors={row.gradient} style={styles.tile}>
            <Icon name={row.icon} size={18} color={COLORS.white} />
          </LinearGradient>
        </LoopView>
        <View style={styles.body}>
          <View style={styles.labelRow}>
            <Text style={styles.label}>{row.label}</Text>
            <View style={[styles.chip, { backgroundColor: `${row.chipColor}18` }]}>
              <View style={[styles.chipDot, { backgroundColor: row.chipColor }]} />
              <Text style={[styles.chipText, { color: row.chipColor }]}>{row.chip}</Text>
            </View>
          </View>
          <Text style={styles.line}>{row.line}</Text>
          <View style={styles.track}>
            <Animated.View
              testID={`stream-${row.key}-bar`}
              style={[styles.fill, { transform: [{ scaleX: bar }] }]}
            >
              <LinearGradient
                colors={row.gradient}
                start={{ x: 0, y: 0 }}
                end={{ x: 1, y: 0 }}
                style={StyleSheet.absoluteFill}
              />
            </Animated.View>
          </View>
        </View>
        <View style={styles.figure}>
          <Text style={styles.value} testID={`stream-${row.key}-value`}>
            {row.value}
          </Text>
          <Text style={styles.unit} numberOfLines={1} testID={`stream-${row.key}-unit`}>
            {row.unit}
          </Text>
        </View>
        <Icon name="chevron-right" size={16} color={COLORS.grayLight} />
      </Animated.View>
    </Pressable>
  );
}

/** "Your Activity": connections, rating and referrals with their bars. */
export function ConnectionStream({
  metrics,
  onOpen,
}: {
  metrics: HomeMetrics;
  onOpen: (tab: Tab) => void;
}) {
  // Rebuilt on each render, yet the bars do not restart: the keys keep the row components mounted,
  // and their effect depends on the progress number, not on the row object.
  const rows = streamRows(metrics);
  // The sweep lies in the heading without taking touches, and the heading's hidden overflow cuts
  // it off at the edges. The halo comes before the dot so that the dot is painted on top.
  return (
    <View testID="connection-stream">
      <View style={styles.head}>
        <LoopView loop={SWEEP} pointerEvents="none" style={styles.sweep}>
          <LinearGradient
            colors={['transparent', 'rgba(200,169,81,0.15)', 'transparent']}
            start={{ x: 0, y: 0 }}
            end={{ x: 1, y: 0 }}
            style={StyleSheet.absoluteFill}
          />
        </LoopView>
        <View>
          <LoopView loop={HALO} style={styles.halo} />
          <View style={styles.dot} />
        </View>
        <View style={styles.headText}>
          <Text style={styles.headTitle}>Your Activity</Text>
          <Text style={styles.headLine}>Live metrics from your account</Text>
        </View>
        <View style={styles.live}>
          <Icon
            family="MaterialCommunityIcons"
            name="shield-check"
            size={12}
            color={COLORS.greenBright}
          />
          <Text style={styles.liveText}>LIVE</Text>
        </View>
      </View>
      <View style={styles.panel}>
        {rows.map((row, index) => (
          <View key={row.key}>
            {index > 0 ? <View style={styles.separator} /> : null}
            <StreamRow row={row} index={index} onOpen={onOpen} />
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * The halo shares the dot's centre: -4 plus half of 16 is 4, which is half of the 8 wide dot. The
 * fill has no rounded corners of its own; the track clips it. As the gradient sits inside the
 * scaled fill, a half-full bar still shows its three colours, squeezed into half the width.
 */
const styles = StyleSheet.create({
  head: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingVertical: 8,
    overflow: 'hidden',
  },
  sweep: { position: 'absolute', top: 0, bottom: 0, width: 80 },
  halo: {
    position: 'absolute',
    left: -4,
    top: -4,
    width: 16,
    height: 16,
    borderRadius: 8,
    backgroundColor: 'rgba(34,197,94,0.35)',
  },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: COLORS.greenBright },
  headText: { flex: 1 },
  headTitle: { fontSize: 14, fontWeight: '900', color: COLORS.navy },
  headLine: { fontSize: 11, color: COLORS.gray },
  live: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 8,
    paddingVertical: 3,
    borderRadius: 10,
    backgroundColor: COLORS.successSoft,
  },
  liveText: { fontSize: 10, fontWeight: '800', color: COLORS.green },
  panel: {
    backgroundColor: COLORS.white,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: COLORS.border,
  },
  separator: { height: 1, backgroundColor: '#E5EAF0', marginHorizontal: 12 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10, padding: 12 },
  tile: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  body: { flex: 1 },
  labelRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  label: { fontSize: 13, fontWeight: '800', color: COLORS.navy },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 3,
    paddingHorizontal: 6,
    paddingVertical: 1,
    borderRadius: 8,
  },
  chipDot: { width: 5, height: 5, borderRadius: 3 },
  chipText: { fontSize: 9, fontWeight: '800' },
  line: { fontSize: 10, color: COLORS.gray, marginTop: 1 },
  track: {
    marginTop: 6,
    height: 5,
    borderRadius: 3,
    backgroundColor: '#E5EAF0',
    overflow: 'hidden',
  },
  // Grows from the left edge by scale, so the native driver can move it.
  fill: { width: '100%', height: 5, overflow: 'hidden', transformOrigin: 'left' },
  figure: { alignItems: 'flex-end', maxWidth: 80 },
  value: { fontSize: 20, fontWeight: '900', color: COLORS.navy },
  unit: { fontSize: 10, color: COLORS.gray, maxWidth: 80 },
});
