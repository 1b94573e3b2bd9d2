import { useEffect, useState } from 'react';
import { Animated, type ViewProps } from 'react-native';

import { DEFAULT_EASING, type Entrance, type Loop } from './motionTypes';

export type { Entrance, Loop } from './motionTypes';

// The phone runs these on the native animation driver: no JS work per frame.

/** A view that runs one endless decorative loop for as long as it is shown. */
export function LoopView({ loop, style, ...rest }: ViewProps & { loop: Loop }) {
  const { property, from, to, duration, mode = 'alternate', easing = DEFAULT_EASING } = loop;
  const [value] = useState(() => new Animated.Value(from));
  useEffect(() => {
    const leg = (toValue: number) =>
      Animated.timing(value, {
        toValue,
        duration,
        easing,
        useNativeDriver: true,
        isInteraction: false,
      });
    const run = Animated.loop(
      mode === 'alternate' ? Animated.sequence([leg(to), leg(from)]) : leg(to),
    );
    run.start();
    return () => run.stop();
  }, [value, from, to, duration, mode, easing]);
  const animated =
    property === 'opacity'
      ? { opacity: value }
      : property === 'rotate'
        ? {
            transform: [
              {
                rotate: value.interpolate({
                  inputRange: [0, 360],
                  outputRange: ['0deg', '360deg'],
                }),
              },
            ],
          }
        : { transform: [{ [property]: value }] };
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
