import { Easing, type EasingFunction } from 'react-native';

/** An endless decorative motion of one property. */
export interface Loop {
  /** `rotate` in degrees */
  property: 'opacity' | 'scale' | 'translateX' | 'translateY' | 'rotate';
  from: number;
  to: number;
  /** ms from `from` to `to` */
  duration: number;
  /** "alternate" swings back over the same time; "restart" jumps back to `from` */
  mode?: 'alternate' | 'restart';
  /** defaults to the platform's own ease-in-out */
  easing?: EasingFunction;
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
  if (property === 'rotate') return { transform: `rotate(${value}deg)` };
  return { transform: property === 'scale' ? `scale(${value})` : `${property}(${value}px)` };
}

/** A CSS `linear()` timing function that follows an easing curve (overshoot included). */
export function cssEasing(easing: EasingFunction, steps = 24): string {
  const points: string[] = [];
  for (let i = 0; i <= steps; i++)
    points.push(String(Math.round(easing(i / steps) * 10000) / 10000));
  return `linear(${points.join(', ')})`;
}
