import { useEffect, useState } from 'react';
import { Animated, Easing } from 'react-native';

import { USE_NATIVE_DRIVER } from '../../ui/nativeDriver';

/** Fades and lifts the form in, and keeps the logo breathing while the screen is shown. */
export function useRegisterAnimations() {
  const [fade] = useState(() => new Animated.Value(0));
  const [lift] = useState(() => new Animated.Value(30));
  const [logoScale] = useState(() => new Animated.Value(1));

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
    const leg = (toValue: number) =>
      Animated.timing(logoScale, {
        toValue,
        duration: 2000,
        easing: Easing.inOut(Easing.ease),
        useNativeDriver: USE_NATIVE_DRIVER,
      });
    const pulse = Animated.loop(Animated.sequence([leg(1.05), leg(1)]));
    entrance.start();
    pulse.start();
    return () => {
      entrance.stop();
      pulse.stop();
    };
  }, [fade, lift, logoScale]);

  return { contentStyle: { opacity: fade, transform: [{ translateY: lift }] }, logoScale };
}
