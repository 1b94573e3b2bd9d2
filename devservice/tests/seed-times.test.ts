/*
 * Checks how resolveTime turns relative times such as '-2h' into dates for a given now. Short
 * offsets must stay before now on the same day, in order, even just after midnight.
 */
import { resolveTime } from '../src/store';

const RECENT = ['-35m', '-40m', '-1h', '-2h', '-3h', '-4h', '-5h', '-6h'];

// Seeded times of "hours ago" stay within today, in their order, whatever the hour the tests run at.
test.each([
  new Date(2026, 11, 31, 0, 0, 30),
  new Date(2026, 11, 31, 0, 17),
  new Date(2026, 11, 31, 5, 59),
  new Date(2026, 11, 31, 10, 0),
  new Date(2026, 11, 31, 23, 59),
])('at %s', (now) => {
  const times = RECENT.map((rel) => resolveTime(rel, now).getTime());
  for (const at of times) {
    expect(new Date(at).getDate()).toBe(now.getDate());
    expect(at).toBeLessThan(now.getTime());
  }
  // Because of slice(1), times[i] is the entry before at, so equal times fail too.
  times.slice(1).forEach((at, i) => expect(at).toBeLessThan(times[i]));
});

test('later in the day an offset is what it says', () => {
  const now = new Date(2026, 11, 31, 10, 0);
  expect(resolveTime('-1h', now)).toEqual(new Date(2026, 11, 31, 9, 0));
  expect(resolveTime('-40m', now)).toEqual(new Date(2026, 11, 31, 9, 20));
  expect(resolveTime('-2d 10:00', now)).toEqual(new Date(2026, 11, 29, 10, 0));
});
