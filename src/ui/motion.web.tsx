import { useLayoutEffect, type RefObject } from 'react';
import { View, type ViewProps, type ViewStyle } from 'react-native';

import {
  cssEasing,
  DEFAULT_EASING,
  loopFrame,
  loopSchedule,
  type Entrance,
  type Loop,
} from './motionTypes';
import { cachedStyle } from './styleCache';

export type { Entrance, Loop } from './motionTypes';

// The browser runs these as CSS animations: the page's script does nothing per frame, so an
// idle screen stays idle. react-native-web turns `animationKeyframes` into real @keyframes,
// but only in styles made by StyleSheet.create, hence one cached sheet per motion (`cachedStyle`).
function sheet(key: string, make: () => object): ViewStyle {
  return cachedStyle(key, make) as ViewStyle;
}

function loopStyle(loop: Loop) {
  const timing = cssEasing(loop.easing ?? DEFAULT_EASING);
  const { frames, cycle, offset } = loopSchedule(loop);
  return sheet(JSON.stringify(['loop', loop.property, frames, cycle, offset, timing]), () => ({
    animationKeyframes: [
      Object.fromEntries(frames.map(([at, value]) => [at, loopFrame(loop.property, value)])),
    ],
    animationDuration: `${cycle}ms`,
    animationDelay: `${offset}ms`,
    animationIterationCount: 'infinite',
    // Applies to each stretch between two keyframes, as each leg is eased on the phone.
    animationTimingFunction: timing,
    willChange: loop.property === 'opacity' ? 'opacity' : 'transform',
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

/** A view that runs one endless decorative loop for as long as it is shown; with no loop it
 *  stands still, keeping its children. */
export function LoopView({ loop, style, ...rest }: ViewProps & { loop: Loop | null }) {
  return <View style={[style, loop ? loopStyle(loop) : null]} {...rest} />;
}

/** A view that fades (and rises) in once when first shown. */
export function EntranceView({ entrance, style, ...rest }: ViewProps & { entrance: Entrance }) {
  return <View style={[style, entranceStyle(entrance)]} {...rest} />;
}

// A page the pager keeps drawn beside the shown one would run its loops on every frame the
// browser draws, the shown page's work waiting behind them: they stand still until it is shown.
const STILL_ATTRIBUTE = 'data-motion-still';
let stillRule: CSSStyleSheet | null = null;

/** Holds every loop and entrance inside the view still while `still` is true. */
export function useStillMotion(ref: RefObject<View | null>, still: boolean) {
  useLayoutEffect(() => {
    const node = ref.current as unknown as HTMLElement | null;
    if (!node) return;
    if (!stillRule) {
      stillRule = new CSSStyleSheet();
      stillRule.replaceSync(`[${STILL_ATTRIBUTE}] * { animation-play-state: paused !important; }`);
      document.adoptedStyleSheets = [...document.adoptedStyleSheets, stillRule];
    }
    if (still) node.setAttribute(STILL_ATTRIBUTE, '');
    else node.removeAttribute(STILL_ATTRIBUTE);
  }, [ref, still]);
}
