/*
 * Pins down the pure functions behind the notification feed and the announcements board, with no
 * rendering and no service. Raw records with dates, counts and codes of mixed types go in, and
 * groups, chip labels, list keys and scroll thumb sizes come out. Much of the weight lies on odd
 * input: missing or impossible dates, numbers sent as strings, and zero against the string '0'.
 * The age tests pass a fixed local time as the current moment, so their results don't depend on
 * the day they run.
 */
import type { NotificationItem } from '../../src/api/records';
import { IMAGE_BASE_URL } from '../../src/api/config';
import {
  ANNOUNCEMENT_PRIORITIES,
  announcementHasValue,
  announcementKey,
  dateLine,
  priorityChip,
  recordsPill,
  scrollThumb,
  timeBadge,
  typeChipLabel,
} from '../../src/screens/info/announcements';
import {
  acceptedLine,
  cardKind,
  chatPeerFromNotification,
  conversationChip,
  groupFeedByAge,
  requestChip,
} from '../../src/screens/info/notificationFeed';

// Local times, a month clear of any daylight-saving change in either hemisphere.
const NOW = new Date(2026, 6, 11, 0, 30, 0);

/**
 * The date is typed unknown and the result is cast, so a test can pass dates that are missing or
 * not dates at all.
 */
const entry = (name: string, created_at?: unknown): NotificationItem =>
  ({ type: 'message', name, created_at }) as NotificationItem;

describe('groupFeedByAge', () => {
  // Today and yesterday go by the calendar date, the older groups by whole elapsed days. 23:30 two
  // days back is just 25 hours old yet isn't "yesterday". An age of 7 days 23 hours still counts
  // as 7 days, and exactly 8 × 24 hours moves on to last30Days; 31 × 24 hours does the same for
  // "older". A date after today lands in last7Days.
  test.each([
    ['earlier today', '2026-07-11 00:10:00', 'today'],
    ['later today (a clock ahead)', '2026-07-11 20:00:00', 'today'],
    ['yesterday 23:59', '2026-07-10 23:59:00', 'yesterday'],
    ['23:30 two days back, 25 hours ago', '2026-07-09 23:30:00', 'last7Days'],
    ['7 days 23 hours', '2026-07-03 01:30:00', 'last7Days'],
    ['exactly 8 × 24 hours', '2026-07-03 00:30:00', 'last30Days'],
    ['30 days 23 hours', '2026-06-10 01:30:00', 'last30Days'],
    ['exactly 31 × 24 hours', '2026-06-10 00:30:00', 'older'],
    ['a future date not today', '2026-07-12 10:00:00', 'last7Days'],
    ['no date', undefined, 'older'],
    ['an unreadable date', 'last tuesday', 'older'],
    ['an impossible date', '2026-02-30 10:00:00', 'older'],
  ])('%s', (_, createdAt, group) => {
    const groups = groupFeedByAge(
      { requests: [entry('x', createdAt)], messages: [], accepted: [] },
      NOW,
    );
    // With a single entry in the feed one group at most is filled, so the first non-empty key is
    // the answer. An entry that was dropped would give undefined and fail.
    expect(Object.entries(groups).find(([, items]) => items.length)?.[0]).toBe(group);
  });

  test('newest first; equal times keep the joined order; unreadable dates last in "Older"', () => {
    const feed = {
      requests: [
        entry('r-bad', 'nope'),
        entry('r-old', '2025-01-01 10:00:00'),
        entry('r-10', '2026-07-11 00:10:00'),
      ],
      messages: [entry('m-10', '2026-07-11 00:10:00'), entry('m-none')],
      accepted: [entry('a-20', '2026-07-11 00:20:00'), entry('a-older', '2024-06-01 09:00:00')],
    };
    const groups = groupFeedByAge(feed, NOW);
    const names = (key: keyof typeof groups) => groups[key].map((i) => i.name);
    // r-10 and m-10 have the same time, so they keep the order in which the lists are joined,
    // requests ahead of messages. The accepted entry is joined last but is newer, and so comes
    // first.
    expect(names('today')).toEqual(['a-20', 'r-10', 'm-10']);
    expect(names('older')).toEqual(['r-old', 'a-older', 'r-bad', 'm-none']);
  });
});

describe('feed cards', () => {
  // Unlike the conversation count below, this flag isn't converted: the number 1 gives a chip, the
  // string '1' doesn't.
  test.each([
    [1, 'NEW'],
    ['1', null],
    [0, null],
    [undefined, null],
  ])('a request with unread %p', (unread, chip) => {
    expect(requestChip({ type: 'connection_request', unread } as NotificationItem)).toBe(chip);
  });

  test.each([
    [12, '12 NEW'],
    ['3', '3 NEW'],
    [0, null],
    [undefined, null],
    ['x', null],
  ])('a conversation with unread_count %p', (unread_count, chip) => {
    expect(conversationChip({ type: 'message', unread_count } as NotificationItem)).toBe(chip);
  });

  test('kinds by type; the accepted line; the room peer', () => {
    expect(
      ['connection_request', 'message', 'connection_accepted', 'promo'].map((type) =>
        cardKind({ type }),
      ),
    ).toEqual(['request', 'conversation', 'accepted', null]);
    // An empty, a missing and an unreadable date share one fallback, so the card has no broken
    // date to show.
    expect(['', undefined, 'soon'].map(acceptedLine)).toEqual(['Recently', 'Recently', 'Recently']);
    expect(acceptedLine('2026-03-14 18:05:00')).toMatch(/14/);
    expect(acceptedLine('2026-03-14 18:05:00')).not.toMatch(/2026/);

    expect(
      chatPeerFromNotification({
        type: 'message',
        user_id: 'U2',
        name: 'Priya',
        role: 'Broker',
        avatar: 'p.png',
      }),
    ).toEqual({
      user_id: 'U2',
      name: 'Priya',
      role: 'Broker',
      avatar: `${IMAGE_BASE_URL}/p.png`,
      verified: true,
    });
    // An empty avatar must not become the bare image base URL. toEqual treats a key that is
    // undefined like one that is absent, so this holds whether or not the result carries an avatar
    // key.
    expect(
      chatPeerFromNotification({ type: 'message', user_id: 'U2', name: 'P', avatar: '' }),
    ).toEqual({
      user_id: 'U2',
      name: 'P',
      role: undefined,
      verified: true,
    });
  });
});

describe('announcements', () => {
  test.each([
    [undefined, false],
    [null, false],
    [false, false],
    [0, false],
    ['', false],
    ['0', true],
    [' ', true],
    [7, true],
  ])('%p has a value: %p', (value, given) => {
    expect(announcementHasValue(value)).toBe(given);
  });

  // Known codes match as numbers or strings but are case-sensitive: 'bull' becomes BULLISH, while
  // 'Bull' isn't found and is merely upper-cased.
  test.each([
    [undefined, 'NOTICE'],
    ['', 'NOTICE'],
    ['bull', 'BULLISH'],
    [3, 'ALERT'],
    ['6', 'RESULTS'],
    ['Bull', 'BULL'],
    ['news', 'NEWS'],
    [7, '7'],
  ])('type %p shows %p', (type, label) => {
    expect(typeChipLabel(type)).toBe(label);
  });

  // A given but unknown priority falls back to NORMAL. The number 0 counts as not given and shows
  // no chip, whereas the string '0' is a value and gets NORMAL.
  test.each([
    [1, 'HIGH'],
    ['1', 'HIGH'],
    [2, 'NORMAL'],
    ['3', 'LOW'],
    [7, 'NORMAL'],
    ['word', 'NORMAL'],
    ['0', 'NORMAL'],
    [0, null],
    [undefined, null],
  ])('priority %p gives %p', (priority, label) => {
    expect(priorityChip(priority)?.label ?? null).toBe(label);
  });

  test('a high priority chip is red', () => {
    expect(priorityChip(1)).toEqual(ANNOUNCEMENT_PRIORITIES[1]);
    expect(ANNOUNCEMENT_PRIORITIES[1].color).toBe('#B91C1C');
  });

  test('keys, pill, time badge and date line', () => {
    expect(announcementKey({ announcement_id: 'A1', id: '9' }, 3)).toBe('A1');
    expect(announcementKey({ id: '9' }, 3)).toBe('9');
    expect(announcementKey({}, 3)).toBe('#3');
    expect([0, 1, 12].map(recordsPill)).toEqual(['0 RECORDS', '1 RECORD', '12 RECORDS']);
    expect(timeBadge('')).toBe('Now');
    // The dot matches whatever separator the locale puts between hours and minutes.
    expect(timeBadge('2026-03-14 09:05:00')).toMatch(/09.05/);
    expect(timeBadge('soon')).toBe('soon');
    expect(dateLine(undefined, '2026-03-20')).toBeNull();
    expect(dateLine('2026-03-14', '')).not.toContain('→');
    expect(dateLine('2026-03-14', '2026-03-20')).toContain('  →  ');
  });
});

describe('scrollThumb', () => {
  test.each([
    [0, 500, 0],
    [500, 0, 0],
    [500, 500, 0],
    [500, 400, 0],
  ])('a body that fits shows none (visible %p, content %p)', (visible, content, position) => {
    expect(scrollThumb(visible, content, position)).toBeNull();
  });

  test('a long body: at least 36 high, at the top at the start and the bottom at the end', () => {
    expect(scrollThumb(500, 1000, 0)).toEqual({ height: 250, offset: 0 });
    expect(scrollThumb(500, 1000, 500)).toEqual({ height: 250, offset: 250 });
    // In proportion the thumb would be 400 × 400 / 100000 = 1.6 high, so the minimum of 36
    // applies. The offset must then run over 400 - 36 = 364, or the thumb would leave the track at
    // the end.
    const long = scrollThumb(400, 100000, 0)!;
    expect(long.height).toBe(36);
    expect(scrollThumb(400, 100000, 100000 - 400)!.offset).toBe(400 - 36);
  });
});
