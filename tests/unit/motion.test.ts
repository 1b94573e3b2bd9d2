/*
 * Checks how a loop description becomes web keyframes, CSS transform text and a CSS easing curve.
 * The functions are called directly, so nothing is rendered and no time passes.
 */
import { Easing } from 'react-native';

import { cssEasing, loopFrame, loopSchedule, type Loop } from '../../src/ui/motionTypes';

describe('web loop schedule', () => {
  const base: Loop = { property: 'opacity', from: 1, to: 0.4, duration: 900 };
  // A there-and-back loop doubles its duration, 900 to 1800, while restart runs one way. A delay
  // is part of the cycle: 500 of 4000 ms holds the first value until 12.5%. Starting at 0.4
  // between 0.35 and 0.9 is 1/11 of the way, so the offset is 2200 / 11 = 200 ms, negative to
  // begin part-way in.
  it.each<[string, Loop, ReturnType<typeof loopSchedule>]>([
    [
      'there and back',
      base,
      {
        frames: [
          ['0%', 1],
          ['50%', 0.4],
          ['100%', 1],
        ],
        cycle: 1800,
        offset: 0,
      },
    ],
    [
      'a sweep that jumps back',
      { ...base, property: 'translateX', from: -100, to: 500, duration: 3000, mode: 'restart' },
      {
        frames: [
          ['0%', -100],
          ['100%', 500],
        ],
        cycle: 3000,
        offset: 0,
      },
    ],
    [
      'held before each pass',
      { ...base, from: -50, to: 50, duration: 3500, mode: 'restart', delay: 500 },
      {
        frames: [
          ['0%', -50],
          ['12.5%', -50],
          ['100%', 50],
        ],
        cycle: 4000,
        offset: 0,
      },
    ],
    [
      'a first pass that starts part-way',
      { ...base, from: 0.35, to: 0.9, duration: 2200, start: 0.4 },
      {
        frames: [
          ['0%', 0.35],
          ['50%', 0.9],
          ['100%', 0.35],
        ],
        cycle: 4400,
        offset: -200,
      },
    ],
  ])('%s', (_name, loop, expected) => {
    const schedule = loopSchedule(loop);
    expect(schedule.frames).toEqual(expected.frames);
    expect(schedule.cycle).toBe(expected.cycle);
    expect(schedule.offset).toBeCloseTo(expected.offset, 5);
  });

  it('writes transforms as CSS text', () => {
    expect([
      loopFrame('scale', 1.08),
      loopFrame('translateY', -8),
      loopFrame('rotate', 360),
      loopFrame('opacity', 0.4),
    ]).toEqual([
      { transform: 'scale(1.08)' },
      { transform: 'translateY(-8px)' },
      { transform: 'rotate(360deg)' },
      { opacity: 0.4 },
    ]);
  });

  it('follows an easing curve, overshoot included', () => {
    // Four steps give five points, both ends included.
    expect(cssEasing(Easing.linear, 4)).toBe('linear(0, 0.25, 0.5, 0.75, 1)');
    // Strips the function name and the closing bracket to get the numbers back.
    const points = cssEasing(Easing.out(Easing.back(1.2)), 24)
      .slice('linear('.length, -1)
      .split(', ')
      .map(Number);
    expect(points[0]).toBe(0);
    expect(points[points.length - 1]).toBe(1);
    // Clamping the samples to 1 would lose the overshoot.
    expect(Math.max(...points)).toBeGreaterThan(1);
  });
});
