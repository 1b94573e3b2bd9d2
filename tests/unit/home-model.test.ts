/*
 * Checks the calculations behind the home screen without rendering anything. Each table feeds
 * plain values to one function and compares the figures, sizes, labels or choices it returns. Many
 * rows sit on either side of a limit or use missing and blank input, so they record where a result
 * changes. The cases share no state and can run in any order.
 */
import {
  buildMetrics,
  connectionCount,
  homeLayout,
  recommendedCut,
  shareText,
  shownRating,
  trustTexts,
} from '../../src/screens/discovery/homeModel';
import { roleLabel, stripScale } from '../../src/screens/discovery/roleStrip';
import { searchBarForm } from '../../src/screens/discovery/SearchBar';

/**
 * Starts from all zeros, so each row names just the figure it tests.
 */
const figures = (over: Partial<Parameters<typeof buildMetrics>[0]>) =>
  buildMetrics({
    connections: 0,
    rating: 0,
    ratingCount: 0,
    referrals: 0,
    walletBalance: 0,
    ...over,
  });

// Ten connections, five referrals and a rating of 5 fill their bars: 3 connections give 30, 2
// referrals 40 and a rating of 4.5 gives 90. Progress stops at 100, but a rating of 7 is still
// shown as "7.0", and 0 as a dash.
test.each([
  [{ connections: 12 }, { connectionsProgress: 100 }],
  [{ connections: 3 }, { connectionsProgress: 30 }],
  [{ referrals: 7 }, { referralsProgress: 100 }],
  [{ referrals: 2 }, { referralsProgress: 40 }],
  [{ rating: 4.5 }, { ratingProgress: 90, ratingDisplay: '4.5' }],
  [{ rating: 4 }, { ratingDisplay: '4.0', ratingProgress: 80 }],
  [{ rating: 7 }, { ratingProgress: 100, ratingDisplay: '7.0' }],
  [{}, { ratingDisplay: '—', ratingProgress: 0, connectionsProgress: 0 }],
])('metrics %j', (input, expected) => {
  expect(figures(input)).toMatchObject(expected);
});

// A total of "12" replaces 0 accepted, while "0", an empty, a missing or an unreadable total
// leaves the accepted count standing.
test.each([
  [0, '12', 12],
  [3, '0', 3],
  [3, '', 3],
  [3, undefined, 3],
  [2, 'x', 2],
])('connections from %d accepted and total %j', (accepted, total, expected) => {
  expect(connectionCount(accepted, total)).toBe(expected);
});

// The first six are taken before the member is removed. In 3rd place the member costs a card and
// leaves 5; in 7th place the cut already excludes them.
test.each([
  ['the member 3rd', 3, 5],
  ['the member 7th', 7, 6],
  ['the member absent', 0, 6],
])('the cut with %s', (_name, place, cards) => {
  const list = Array.from({ length: 9 }, (_, i) => ({ user_id: i + 1 === place ? 'ME' : `U${i}` }));
  const cut = recommendedCut(list, 'ME');
  expect(cut).toHaveLength(cards);
  expect(cut.some((p) => p.user_id === 'ME')).toBe(false);
});

// The step is the card width plus 10. From 599 to 600 the inset doubles from 9 to 18, so the cards
// get narrower, 163.24 to 158.24, on a wider screen.
test.each([
  [392, 9, 102.35, 112.35],
  [599, 9, 163.24, 173.24],
  [600, 18, 158.24, 168.24],
  [359, 8, 93.24, 103.24],
])('layout at width %d', (width, inset, card, step) => {
  const layout = homeLayout(width);
  expect(layout.inset).toBe(inset);
  expect(layout.cardWidth).toBeCloseTo(card, 2);
  expect(layout.cardStep).toBeCloseTo(step, 2);
});

test.each([
  ['Broker', 'Broker'],
  ['Financial Market Company', 'Financial Market'],
  ['Mutual Fund', 'Mutual Fund'],
  ['', ''],
  [undefined, ''],
])('role label of %j', (name, label) => {
  expect(roleLabel(name)).toBe(label);
});

// At 375 a size of 62 stays 62. Widths 450 and 600 both give 71, so growth has stopped by then,
// while the inset still widens. The function passed in rounds to thirds.
test.each([
  [300, 56, 9, 14],
  [450, 71, 10, 18],
  [375, 62, 10, 18],
  [600, 71, 10, 28],
])('strip sizes at width %d', (width, item, label, inset) => {
  const sizes = stripScale(width, (x) => Math.round(x * 3) / 3);
  expect(sizes.scale(62)).toBe(item);
  expect(sizes.fontScale(9.5)).toBe(label);
  expect(sizes.inset).toBe(inset);
});

// Both the flag and a change handler are needed for a field to type in; either one alone gives the
// pressable form.
test.each([
  [{ editable: true, onChangeText: (): void => undefined }, 'editable'],
  [{ editable: true }, 'pressable'],
  [{ onChangeText: (): void => undefined }, 'pressable'],
  [{}, 'pressable'],
])('search field form %#', (props, form) => {
  expect(searchBarForm(props)).toBe(form);
});

// The string "0" is shown but the number 0 is not, so the type of the value matters as well as its
// amount.
test.each([
  ['4.5', '4.5'],
  ['0', '0'],
  ['', null],
  [0, null],
  [3, '3'],
  [undefined, null],
])('card rating %j', (rating, shown) => {
  expect(shownRating(rating)).toBe(shown);
});

test('trust texts and the share text', () => {
  expect(trustTexts(null)).toEqual({
    title: 'Verified by Orvanta',
    line: 'All professionals are verified. Deals happen directly between you and them.',
  });
  // Content that holds nothing but tags gives an empty line. The default line belongs to a missing
  // page, not to an empty one.
  expect(trustTexts({ page_menu: 'Trust', content: '<b></b>' })).toEqual({
    title: 'Trust',
    line: '',
  });
  expect(shareText('', 100)).toBe(
    'Join Orvanta using my referral code: \n\nEarn ₹100 for each successful referral! 🎁',
  );
  expect(shareText('AARAV1001', 1500)).toContain('Earn ₹1500 for');
});
