/*
 * Plays one entrance per mount: opacity runs from 0 to 1 while the content rises from 30 units
 * below its place, both over 700 ms, and the returned style binds those two values to the view
 * that uses it.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing } from 'react-native';

import type { Loop } from '../../ui/motion';
import { USE_NATIVE_DRIVER } from '../../ui/nativeDriver';

/** The logo breathes while the screen is shown. */
export const LOGO_PULSE: Loop = { property: 'scale', from: 1, to: 1.05, duration: 2000 };

/** Fades and lifts the form in. */
export function useRegisterAnimations() {
  // The lazy initializer keeps one value object across renders, so the effect that depends on it
  // does not restart the entrance.
  const [fade] = useState(() => new Animated.Value(0));
  const [lift] = useState(() => new Animated.Value(30));

  useEffect(() => {
    const entrance = Animated.parallel([
      Animated.timing(fade, {
        toValue: 1,
        duration: 700,
        easing: Easing.out(Easing.ease),
        useNativeDriver: USE_NATIVE_DRIVER,
      }),
      Animated.timing(lift, {
        toValue: 0,
        duration: 700,
        easing: Easing.out(Easing.back(1.05)),
        useNativeDriver: USE_NATIVE_DRIVER,
      }),
    ]);
    entrance.start();
    return () => entrance.stop();
  }, [fade, lift]);

  return { contentStyle: { opacity: fade, transform: [{ translateY: lift }] } };
}
