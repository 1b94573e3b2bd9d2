import { useEffect, useState, type RefObject } from 'react';
import { Animated, type View, type ViewProps } from 'react-native';

import { DEFAULT_EASING, type Entrance, type Loop } from './motionTypes';

export type { Entrance, Loop } from './motionTypes';

// The phone runs these on the native animation driver: no JS work per frame.

const STILL: Loop = { property: 'opacity', from: 1, to: 1, duration: 1 };

/** A view that runs one endless decorative loop for as long as it is shown; with no loop it
 *  stands still, keeping its children. */
export function LoopView({ loop, style, ...rest }: ViewProps & { loop: Loop | null }) {
  const {
    property,
    from,
    to,
    duration,
    mode = 'alternate',
    easing = DEFAULT_EASING,
  } = loop ?? STILL;
  const { delay = 0, start } = loop ?? STILL;
  const moving = loop !== null;
  const [value] = useState(() => new Animated.Value(start ?? from));
  useEffect(() => {
    if (!moving) {
      value.setValue(from);
      return;
    }
    const leg = (toValue: number) =>
      Animated.timing(value, {
        toValue,
        duration,
        easing,
        useNativeDriver: true,
        isInteraction: false,
      });
    const steps = delay > 0 ? [Animated.delay(delay)] : [];
    steps.push(leg(to));
    if (mode === 'alternate') steps.push(leg(from));
    const run = Animated.loop(Animated.sequence(steps), {
      resetBeforeIteration: mode === 'restart',
    });
    run.start();
    return () => run.stop();
  }, [value, moving, from, to, duration, mode, easing, delay]);
  const shown =
    property === 'rotate'
      ? value.interpolate({ inputRange: [0, 360], outputRange: ['0deg', '360deg'] })
      : value;
  const animated = !moving
    ? null
    : property === 'opacity'
      ? { opacity: shown }
      : { transform: [{ [property]: shown }] };
  return <Animated.View style={[style, animated as object]} {...rest} />;
}

/** A view that fades (and rises) in once when first shown. */
export function EntranceView({ entrance, style, ...rest }: ViewProps & { entrance: Entrance }) {
  const { delay = 0, duration, rise = 0, easing = DEFAULT_EASING } = entrance;
  const [value] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const run = Animated.timing(value, {
      toValue: 1,
      duration,
      delay,
      easing,
      useNativeDriver: true,
    });
    run.start();
    return () => run.stop();
  }, [value, delay, duration, easing]);
  const translateY = value.interpolate({ inputRange: [0, 1], outputRange: [rise, 0] });
  return (
    <Animated.View
      style={[style, { opacity: value }, rise ? { transform: [{ translateY }] } : null]}
      {...rest}
    />
  );
}

/** The phone's loops run on the native driver: a page out of sight costs its JS nothing. */
export function useStillMotion(_ref: RefObject<View | null>, _still: boolean) {}
