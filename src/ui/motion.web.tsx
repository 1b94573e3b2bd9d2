import { StyleSheet, View, type ViewProps, type ViewStyle } from 'react-native';

import { cssEasing, DEFAULT_EASING, loopFrame, type Entrance, type Loop } from './motionTypes';

export type { Entrance, Loop } from './motionTypes';

// The browser runs these as CSS animations: the page's script does nothing per frame, so an
// idle screen stays idle. react-native-web turns `animationKeyframes` into real @keyframes,
// but only in styles made by StyleSheet.create, hence one cached sheet per motion.
const sheets = new Map<string, ViewStyle>();

function sheet(key: string, make: () => object): ViewStyle {
  let style = sheets.get(key);
  if (!style) {
    style = StyleSheet.create({ motion: make() as ViewStyle }).motion;
    sheets.set(key, style);
  }
  return style;
}

function loopStyle({ property, from, to, duration, mode = 'alternate', easing }: Loop) {
  const timing = cssEasing(easing ?? DEFAULT_EASING);
  return sheet(JSON.stringify(['loop', property, from, to, duration, mode, timing]), () => ({
    animationKeyframes: [{ '0%': loopFrame(property, from), '100%': loopFrame(property, to) }],
    animationDuration: `${duration}ms`,
    animationDirection: mode === 'alternate' ? 'alternate' : 'normal',
    animationIterationCount: 'infinite',
    animationTimingFunction: timing,
    willChange: property === 'opacity' ? 'opacity' : 'transform',
  }));
}

function entranceStyle({ delay = 0, duration, rise = 0, easing }: Entrance) {
  const timing = cssEasing(easing ?? DEFAULT_EASING);
  const start = rise ? { ...loopFrame('translateY', rise), opacity: 0 } : { opacity: 0 };
  const end = rise ? { ...loopFrame('translateY', 0), opacity: 1 } : { opacity: 1 };
  return sheet(JSON.stringify(['entrance', delay, duration, rise, timing]), () => ({
    animationKeyframes: [{ '0%': start, '100%': end }],
    animationDuration: `${duration}ms`,
    animationDelay: `${delay}ms`,
    animationFillMode: 'both',
    animationTimingFunction: timing,
  }));
}

/** A view that runs one endless decorative loop for as long as it is shown. */
export function LoopView({ loop, style, ...rest }: ViewProps & { loop: Loop }) {
  return <View style={[style, loopStyle(loop)]} {...rest} />;
}

/** A view that fades (and rises) in once when first shown. */
export function EntranceView({ entrance, style, ...rest }: ViewProps & { entrance: Entrance }) {
  return <View style={[style, entranceStyle(entrance)]} {...rest} />;
}
