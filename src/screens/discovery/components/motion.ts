import { useEffect, useState } from 'react';
import { Animated, Easing } from 'react-native';

import { USE_NATIVE_DRIVER } from '../../../ui/nativeDriver';

// Endless loops are LoopViews (src/ui/motion): CSS animations on the web.

/** Fades in and rises from `rise` below, once, after `delay`. */
export function useEntrance(duration: number, delay = 0, rise = 20) {
  const [progress] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const run = Animated.timing(progress, {
      toValue: 1,
      duration,
      delay,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: USE_NATIVE_DRIVER,
    });
    run.start();
    return () => run.stop();
  }, [progress, duration, delay]);
  return {
    opacity: progress,
    transform: [
      { translateY: progress.interpolate({ inputRange: [0, 1], outputRange: [rise, 0] }) },
    ],
  };
}
