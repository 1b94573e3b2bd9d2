import { useEffect, useState } from 'react';
import { Animated, Easing, type EasingFunction } from 'react-native';

import { USE_NATIVE_DRIVER } from '../../../ui/nativeDriver';

const IN_OUT = Easing.inOut(Easing.ease);

interface LoopOptions {
  /** back to `from` after reaching `to` (else it jumps back, for turns and sweeps) */
  yoyo?: boolean;
  easing?: EasingFunction;
  /** before each pass */
  delay?: number;
  /** the value it starts at, when that differs from `from` */
  start?: number;
  /** the loop runs only while this holds */
  active?: boolean;
}

/**
 * A value that moves between two numbers for as long as the component lives. Pass module-level
 * easings: a new function restarts the loop.
 */
export function useLoop(from: number, to: number, duration: number, options: LoopOptions = {}) {
  const { yoyo = true, easing = IN_OUT, delay = 0, start, active = true } = options;
  const [value] = useState(() => new Animated.Value(start ?? from));
  useEffect(() => {
    if (!active) return;
    const timing = (toValue: number) =>
      Animated.timing(value, { toValue, duration, easing, useNativeDriver: USE_NATIVE_DRIVER });
    const steps: Animated.CompositeAnimation[] = [];
    if (delay > 0) steps.push(Animated.delay(delay));
    if (yoyo) steps.push(timing(to), timing(from));
    else {
      value.setValue(from);
      steps.push(timing(to));
    }
    const loop = Animated.loop(Animated.sequence(steps), { resetBeforeIteration: !yoyo });
    loop.start();
    return () => loop.stop();
  }, [value, from, to, duration, easing, delay, yoyo, active]);
  return value;
}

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
