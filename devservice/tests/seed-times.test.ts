import { resolveTime } from '../src/store';
// Seeded times of "hours ago" stay within today, whatever the hour the tests run at.
test.each([
  ['-1h', new Date(2026, 11, 31, 0, 17), new Date(2026, 11, 31, 0, 16, 17, 500)],
  ['-6h', new Date(2026, 11, 31, 0, 17), new Date(2026, 11, 31, 0, 12, 45)],
  ['-1h', new Date(2026, 11, 31, 10, 0), new Date(2026, 11, 31, 9, 0)],
  ['-35m', new Date(2026, 11, 31, 0, 10), null],
  ['-2d 10:00', new Date(2026, 11, 31, 0, 10), new Date(2026, 11, 29, 10, 0)],
])('%s at %s', (rel, now, expected) => {
  const at = resolveTime(rel, now);
  if (expected) expect(at.getTime()).toBeCloseTo(expected.getTime(), -3);
  expect(at.getDate()).toBe((expected ?? now).getDate());
  expect(at.getTime()).toBeLessThan(now.getTime());
});
