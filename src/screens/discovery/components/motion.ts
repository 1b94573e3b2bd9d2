/*
 * Holds the timing data for the dashboard's animations as plain objects, plus small functions for
 * those that depend on a position or a distance. Nothing runs here: components pass a value to
 * LoopView or EntranceView, and one constant such as GLOW can serve several views.
 */
import { Easing } from 'react-native';

import type { Entrance, Loop } from '../../../ui/motion';

// The dashboard's decorative motions, for the kit's LoopView and EntranceView (CSS animations
// on the web, the native driver on the phone).

const LINEAR = Easing.linear;
const CUBIC_OUT = Easing.out(Easing.cubic);

/**
 * Rises the same 20 as the staggered cards, but takes 600 ms against their 400.
 */
export const PAGE_ENTRANCE: Entrance = { duration: 600, rise: 20, easing: CUBIC_OUT };

/** Cards and role avatars come in one after another. */
export const staggeredEntrance = (index: number): Entrance => ({
  duration: 400,
  delay: index * 60,
  rise: 20,
  easing: CUBIC_OUT,
});

export const GLOW: Loop = { property: 'opacity', from: 0.35, to: 0.9, duration: 2200 };
/**
 * 0 and 360 degrees look alike, so the restart shows no jump, and linear easing keeps the speed
 * even across it.
 */
export const RING_TURN: Loop = {
  property: 'rotate',
  from: 0,
  to: 360,
  duration: 12000,
  mode: 'restart',
  easing: LINEAR,
};
export const BADGE_PULSE: Loop = { property: 'scale', from: 1, to: 1.15, duration: 1400 };
export const LIVE_DOT: Loop = { property: 'opacity', from: 1, to: 0.4, duration: 900 };
export const GIFT_FLOAT: Loop = { property: 'translateY', from: 0, to: -5, duration: 1600 };
export const CODE_SHIMMER: Loop = {
  property: 'translateX',
  from: -200,
  to: 300,
  duration: 2500,
  mode: 'restart',
  easing: LINEAR,
};
export const HALO: Loop = { property: 'opacity', from: 1, to: 0.35, duration: 900 };
/**
 * The duration is fixed, so a longer path moves faster: to = 300 covers 400 in 3.2 s, or 125 per
 * second.
 */
export const streamSweep = (to: number): Loop => ({
  property: 'translateX',
  from: -100,
  to,
  duration: 3200,
  mode: 'restart',
  easing: LINEAR,
});
export const rowBreath = (duration: number): Loop => ({
  property: 'scale',
  from: 1,
  to: 1.08,
  duration,
});

// The role strip's avatars, staggered by their place in the row.
export const roleBreathing = (index: number): Loop => ({
  property: 'scale',
  from: 1,
  to: 1.04,
  duration: 1800 + index * 100,
});
/**
 * Each place adds half a second, index 0 taking 10 s and index 3 11.5 s, so neighbours drift out
 * of step.
 */
export const roleTurn = (index: number): Loop => ({
  property: 'rotate',
  from: 0,
  to: 360,
  duration: 10000 + index * 500,
  mode: 'restart',
  easing: LINEAR,
});
export const ROLE_GLOW: Loop = { property: 'opacity', from: 0.35, to: 0.85, duration: 2200 };
export const ROLE_SHIMMER: Loop = {
  property: 'translateX',
  from: -50,
  to: 50,
  duration: 3500,
  mode: 'restart',
  easing: LINEAR,
};
export const STATUS_DOT: Loop = { property: 'scale', from: 1, to: 1.2, duration: 1200 };
