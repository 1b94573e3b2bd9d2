/*
 * Draws a horizontal divider: two rules sharing the free width, with an optional upper-cased gold
 * label between them. `PageDivider` hands the 'animated' look to `AnimatedDivider` and draws the
 * others itself, asking `iconOf` for the glyph that stands on both sides of the label. Icons
 * belong to the label's group, so without a label none is drawn and the two rules meet. The
 * animated look gets its movement from two module-level loops passed to `LoopView`.
 */
import { Dimensions, Easing, StyleSheet, Text, View } from 'react-native';

import { Icon, type IconName } from './Icon';
import { COLORS } from './colors';
import { LoopView, type Loop } from './motion';

type MciName = IconName<'MaterialCommunityIcons'>;

/**
 * canonical: fixed "rhombus-medium" 8; chosen: `icon` (default "diamond-stone") 9;
 * chosenSmall: `icon` (default "rhombus-medium") 8; plain: no icons; animated: the
 * home dashboard's pulsing icons and shimmering rules.
 */
export type PageDividerLook = 'canonical' | 'chosen' | 'chosenSmall' | 'plain' | 'animated';

interface PageDividerProps {
  label?: string | null;
  /**
   * Read only by the 'chosen' and 'chosenSmall' looks; the others ignore it.
   */
  icon?: string;
  look?: PageDividerLook;
  /** The page's background, drawn behind the label group. */
  backgroundColor?: string;
}

// Read once: the shimmer's travel does not follow rotation.
const SHIMMER_TRAVEL_END = Dimensions.get('window').width + 100;

/**
 * Null means no glyph at all. `||` treats an empty `icon` like a missing one: 'chosen' with ''
 * gives "diamond-stone" at size 9.
 */
function iconOf(look: PageDividerLook, icon?: string): { name: MciName; size: number } | null {
  switch (look) {
    case 'plain':
      return null;
    case 'chosen':
      return { name: (icon || 'diamond-stone') as MciName, size: 9 };
    case 'chosenSmall':
      return { name: (icon || 'rhombus-medium') as MciName, size: 8 };
    case 'animated':
      return { name: 'rhombus-medium', size: 7 };
    default:
      return { name: 'rhombus-medium', size: 8 };
  }
}

export function PageDivider({
  label,
  icon,
  look = 'canonical',
  backgroundColor = COLORS.bg,
}: PageDividerProps) {
  // `icon` is not passed on, because the animated look draws a fixed glyph.
  if (look === 'animated')
    return <AnimatedDivider label={label} backgroundColor={backgroundColor} />;
  const glyph = iconOf(look, icon);
  // Null, undefined and '' all count as no label, but a single space counts as one. TypeScript
  // carries this stored check over to `label.toUpperCase()` below, as long as `label` is never
  // reassigned.
  const hasLabel = typeof label === 'string' && label.length > 0;
  return (
    <View style={styles.row} testID="page-divider">
      <View style={styles.rule} />
      {hasLabel ? (
        <View style={[styles.group, { backgroundColor }]}>
          {glyph ? (
            <Icon
              family="MaterialCommunityIcons"
              name={glyph.name}
              size={glyph.size}
              color={COLORS.gold}
            />
          ) : null}
          <Text style={styles.label}>{label.toUpperCase()}</Text>
          {glyph ? (
            <Icon
              family="MaterialCommunityIcons"
              name={glyph.name}
              size={glyph.size}
              color={COLORS.gold}
            />
          ) : null}
        </View>
      ) : null}
      <View style={styles.rule} />
    </View>
  );
}

// Both rules share one sweep and both icons one beat: views started together stay in step.
const SHIMMER: Loop = {
  property: 'translateX',
  from: -100,
  to: SHIMMER_TRAVEL_END,
  duration: 3000,
  mode: 'restart',
  easing: Easing.linear,
};
/**
 * Scaling is a transform, so the beat does not move the label: a size 7 icon grows to about 9.1
 * while its layout box stays the same.
 */
const ICON_PULSE: Loop = { property: 'scale', from: 1, to: 1.3, duration: 1200 };

function AnimatedDivider({
  label,
  backgroundColor,
}: {
  label?: string | null;
  backgroundColor: string;
}) {
  const hasLabel = typeof label === 'string' && label.length > 0;
  // One element placed twice below; React mounts a separate view for each place. The 60-wide shine
  // starts at -100, so its right edge is at -40 and the track's `overflow: 'hidden'` clips it. In
  // a window 400 wide it travels to 500, past the end of the track, so the restart is not seen.
  const track = (
    <View style={styles.track}>
      <LoopView loop={SHIMMER} style={styles.shine} />
    </View>
  );
  const pulsingIcon = (
    <LoopView loop={ICON_PULSE}>
      <Icon family="MaterialCommunityIcons" name="rhombus-medium" size={7} color={COLORS.gold} />
    </LoopView>
  );
  return (
    <View style={styles.row} testID="page-divider">
      {track}
      {hasLabel ? (
        <View style={[styles.group, styles.groupTight, { backgroundColor }]}>
          {pulsingIcon}
          <Text style={[styles.label, styles.labelSmall]}>{label.toUpperCase()}</Text>
          {pulsingIcon}
        </View>
      ) : null}
      {track}
    </View>
  );
}

/**
 * `rule` and `track` both take `flex: 1`, which gives the two sides equal widths and keeps the
 * label centred. `groupTight` and `labelSmall` must come after their base styles in the arrays, as
 * the later entry wins.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginVertical: 12 },
  rule: { flex: 1, height: 1, backgroundColor: COLORS.border },
  track: {
    flex: 1,
    height: 1,
    borderRadius: 1,
    backgroundColor: COLORS.border,
    overflow: 'hidden',
  },
  shine: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    width: 60,
    backgroundColor: COLORS.gold,
    opacity: 0.5,
  },
  group: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingHorizontal: 8 },
  groupTight: { gap: 5 },
  label: { color: COLORS.gold, fontSize: 9.5, fontWeight: '900', letterSpacing: 2 },
  labelSmall: { fontSize: 9 },
});
