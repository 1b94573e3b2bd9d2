import { Easing, type EasingFunction } from 'react-native';

/** An endless decorative motion of one property. */
export interface Loop {
  /** rotate in degrees, translations in points */
  property: 'opacity' | 'scale' | 'translateX' | 'translateY' | 'rotate';
  from: number;
  to: number;
  /** ms from `from` to `to` */
  duration: number;
  /** "alternate" swings back over the same time; "restart" jumps back to `from` */
  mode?: 'alternate' | 'restart';
  /** defaults to the platform's own ease-in-out */
  easing?: EasingFunction;
  /** ms held at `from` before each pass */
  delay?: number;
  /** where the first pass starts, when not at `from` (it then runs on to `to`) */
  start?: number;
}

/** A one-time fade in, rising by `rise` (0: fade only). */
export interface Entrance {
  delay?: number;
  duration: number;
  rise?: number;
  easing?: EasingFunction;
}

export const DEFAULT_EASING = Easing.inOut(Easing.ease);

/** A keyframe of one loop property at a value. Transforms are written out as CSS text:
 *  react-native-web does not expand transform lists inside keyframes. */
export function loopFrame(property: Loop['property'], value: number) {
  if (property === 'opacity') return { opacity: value };
  if (property === 'scale') return { transform: `scale(${value})` };
  return { transform: property === 'rotate' ? `rotate(${value}deg)` : `${property}(${value}px)` };
}

const percent = (ms: number, total: number) => `${Math.round((ms / total) * 100000) / 1000}%`;

/** One loop as a CSS animation: its keyframes (value by offset), one cycle's length, and the
 *  (negative) delay that starts the first cycle at `start`. */
export function loopSchedule(loop: Loop): {
  frames: [string, number][];
  cycle: number;
  offset: number;
} {
  const { from, to, duration, mode = 'alternate', delay = 0, start } = loop;
  const cycle = delay + duration * (mode === 'alternate' ? 2 : 1);
  const frames: [string, number][] = [['0%', from]];
  if (delay > 0) frames.push([percent(delay, cycle), from]);
  frames.push([percent(delay + duration, cycle), to]);
  if (mode === 'alternate') frames.push(['100%', from]);
  // The first pass begins part-way when `start` lies between the ends (read on a straight line).
  const share = start === undefined || to === from ? 0 : (start - from) / (to - from);
  const offset = share > 0 && share < 1 ? -(delay + share * duration) : 0;
  return { frames, cycle, offset };
}

/** A CSS `linear()` timing function that follows an easing curve (overshoot included). */
export function cssEasing(easing: EasingFunction, steps = 24): string {
  const points: string[] = [];
  for (let i = 0; i <= steps; i++)
    points.push(String(Math.round(easing(i / steps) * 10000) / 10000));
  return `linear(${points.join(', ')})`;
}
