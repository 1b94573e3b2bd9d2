/*
 * Builds the room's backdrop from stacked layers: the diagonal gradient at the bottom, a round
 * glow whose opacity loops, and optional icons on top. `dark` chooses the gradient and the tint
 * that the glow and the icons share. The component is memoised on two plain booleans, so a parent
 * that redraws with the same values does not redraw this layer.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { Icon } from '../../../ui/Icon';
import { LoopView, type Loop } from '../../../ui/motion';
import { ROOM_COLORS } from './roomColors';
import { WallpaperGradient } from './WallpaperGradient';

type DoodleName =
  | 'chart-box-outline'
  | 'cash-multiple'
  | 'briefcase-outline'
  | 'chat-outline'
  | 'bank-outline'
  | 'chart-line'
  | 'wallet-outline'
  | 'shield-check-outline'
  | 'trending-up'
  | 'currency-inr';

interface Doodle {
  /**
   * Doubles as the React key of the drawn icon, so a name may stand only once in the table.
   */
  icon: DoodleName;
  /**
   * Percentages of the layer's own box, so the icons spread out with the room while `size` stays
   * fixed.
   */
  top: `${number}%`;
  left: `${number}%`;
  /**
   * Degrees, clockwise when positive: -12 becomes `rotate: '-12deg'`, a lean to the left.
   */
  rotate: number;
  size: number;
}

export const WALLPAPER_DOODLES: readonly Doodle[] = [
  { icon: 'chart-box-outline', top: '6%', left: '8%', rotate: -12, size: 38 },
  { icon: 'cash-multiple', top: '14%', left: '78%', rotate: 10, size: 34 },
  { icon: 'briefcase-outline', top: '26%', left: '20%', rotate: 8, size: 36 },
  { icon: 'chat-outline', top: '38%', left: '84%', rotate: -8, size: 40 },
  { icon: 'bank-outline', top: '52%', left: '6%', rotate: 10, size: 34 },
  { icon: 'chart-line', top: '64%', left: '70%', rotate: -6, size: 38 },
  { icon: 'wallet-outline', top: '78%', left: '36%', rotate: 8, size: 36 },
  { icon: 'shield-check-outline', top: '90%', left: '80%', rotate: -10, size: 32 },
  { icon: 'trending-up', top: '4%', left: '50%', rotate: 6, size: 30 },
  { icon: 'currency-inr', top: '44%', left: '44%', rotate: -4, size: 32 },
];

/**
 * Held outside the component so that `colors` keeps its identity between draws: the web gradient's
 * layout effect depends on it and would otherwise run again. `as const` makes these tuples, which
 * the prop's type asks for.
 */
const GRADIENTS = {
  dark: ['#001F3F', '#003366', '#001F3F'],
  light: ['#F0F4FA', '#E8EEF7', '#F5F8FC'],
} as const;

export const GLOW_HALF_CYCLE_MS = 6000;

// A CSS animation on the web and the native driver on the phone: the glow costs no script.
const GLOW: Loop = { property: 'opacity', from: 0.03, to: 0.08, duration: GLOW_HALF_CYCLE_MS };

interface WallpaperLayerProps {
  dark?: boolean;
  doodles?: boolean;
}

/**
 * The room's backdrop: a gradient, a slowly breathing glow and faint finance icons; takes no
 * touches. Drawn once: the conversation changes above it on every message.
 */
export const WallpaperLayer = memo(function WallpaperLayer({
  dark = false,
  doodles = true,
}: WallpaperLayerProps) {
  const tint = dark ? ROOM_COLORS.goldBright : ROOM_COLORS.navy;
  return (
    <View pointerEvents="none" style={StyleSheet.absoluteFill} testID="wallpaper-layer">
      <WallpaperGradient colors={dark ? GRADIENTS.dark : GRADIENTS.light} />
      <LoopView loop={GLOW} style={[styles.glow, { backgroundColor: tint }]} />
      {doodles
        ? WALLPAPER_DOODLES.map((d) => (
            <View
              key={d.icon}
              style={[
                styles.doodle,
                { top: d.top, left: d.left, transform: [{ rotate: `${d.rotate}deg` }] },
              ]}
            >
              <Icon
                family="MaterialCommunityIcons"
                name={d.icon}
                size={d.size}
                color={tint}
                style={{ opacity: dark ? 0.06 : 0.08 }}
              />
            </View>
          ))
        : null}
    </View>
  );
});

/**
 * The glow's radius is half its side (140 of 280), which makes the square a circle.
 */
const styles = StyleSheet.create({
  glow: {
    position: 'absolute',
    top: '20%',
    left: '10%',
    width: 280,
    height: 280,
    borderRadius: 140,
  },
  doodle: { position: 'absolute' },
});
