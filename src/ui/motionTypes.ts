import { Easing, type EasingFunction } from 'react-native';

/** An endless decorative motion of one property. */
export interface Loop {
  property: 'opacity' | 'scale' | 'translateX' | 'translateY';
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

/** The style of one loop property at a value. */
export function loopFrame(property: Loop['property'], value: number) {
  return property === 'opacity' ? { opacity: value } : { transform: [{ [property]: value }] };
}

/** A CSS `linear()` timing function that follows an easing curve (overshoot included). */
export function cssEasing(easing: EasingFunction, steps = 24): string {
  const points: string[] = [];
  for (let i = 0; i <= steps; i++)
    points.push(String(Math.round(easing(i / steps) * 10000) / 10000));
  return `linear(${points.join(', ')})`;
}
