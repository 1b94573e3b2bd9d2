/*
 * Checks the rules behind the discovery list as plain functions, without rendering a screen or
 * calling a service. Each table row holds the inputs and the exact result expected, so a changed
 * text or limit shows up as one failing row. The rows cover which chips, titles and empty texts a
 * viewer gets, when a category parameter is applied, what a card's meta row and the usage banner
 * say, and how far the chip row scrolls.
 */
import {
  chipScrollX,
  chipsFor,
  emptyTexts,
  listTitle,
  metaItems,
  parameterToApply,
} from '../../src/screens/discovery/discoverModel';
import { discoverCategoryFor } from '../../src/screens/discovery/roleStrip';
import { DISCOVER_USAGE_TEXTS, usageBannerText } from '../../src/ui/UsageBanner';
import { isUsageExhausted } from '../../src/ui/usage';

const ROLES = [
  { role_id: 'ROLE003', role_name: 'Sub Broker' },
  { role_id: 'ROLE011', role_name: 'Compliance Officer' },
  { role_id: 'ROLE001', role_name: 'Investor' },
  { role_id: 'ROLE002', role_name: 'Stock Broker' },
];

// "All" is put in front and the given order is kept. An investor gets the roles without Compliance
// Officer; another viewer gets Investor alone, whatever else is in the list.
test.each([
  [true, ['All', 'Sub Broker', 'Investor', 'Stock Broker']],
  [false, ['All', 'Investor']],
])('chips for an investor viewer: %s', (investor, names) => {
  expect(chipsFor(ROLES, investor).map((c) => c.role_name)).toEqual(names);
});

test.each([
  [true, 'All', 'VERIFIED PROFESSIONALS', 'NO PROFESSIONALS FOUND', 'Please try again later'],
  [false, 'All', 'INVESTORS', 'NO INVESTORS FOUND', 'Please try again later'],
  [
    true,
    'Stock Broker',
    'STOCK BROKER',
    'NO PROFESSIONALS FOUND',
    'No verified Stock Broker available yet',
  ],
  [
    false,
    'Stock Broker',
    'STOCK BROKER',
    'NO INVESTORS FOUND',
    'No verified Stock Broker available yet',
  ],
])('investor %s, category %s', (investor, category, title, emptyTitle, line) => {
  // The title names the category once one is picked, while the empty title follows the viewer
  // alone: a non-investor on Stock Broker still reads NO INVESTORS FOUND.
  expect(listTitle(investor, category)).toBe(title);
  expect(emptyTexts(investor, category)).toEqual({ title: emptyTitle, line });
});

// On "front" the parameter counts only if it differs from the last one applied, so Broker after
// Broker gives null and a chip picked since then stays. On "change" it is measured against the
// selected chip instead: Broker over All is applied even though it was the last one applied.
test.each<
  ['front' | 'change', string | undefined, string | undefined, string, string, string | null]
>([
  ['front', 'Broker', undefined, 'Broker', '', 'Broker'],
  ['front', 'Broker', 'Broker', 'All', '', null],
  ['front', 'Advisor', 'Broker', 'All', '', 'Advisor'],
  ['front', undefined, 'Broker', 'All', '', null],
  ['change', 'Broker', 'Broker', 'All', '', 'Broker'],
  ['change', 'Broker', undefined, 'Broker', '', null],
  // The same category over a typed text: applied, so the text is cleared and the list reloads.
  ['change', 'Broker', 'Broker', 'Broker', 'zz', 'Broker'],
  ['change', undefined, undefined, 'All', 'zz', null],
])(
  '%s with parameter %s, last applied %s, selected %s, text %j',
  (trigger, param, last, selected, text, out) => {
    expect(parameterToApply(trigger, param, last, selected, text)).toBe(out);
  },
);

// The number 0 and an empty string are left out, but the string "0" is shown. The order is
// location, rating, experience, whatever the order of the fields.
test.each([
  [{ location: 'Pune', rating: '4.5', experience: '8 yrs' }, ['Pune', '4.5', '8 yrs']],
  [{ rating: 0 }, []],
  [{ rating: '' }, []],
  [{ rating: '0' }, ['0']],
  [{ location: '', experience: '3 yrs', rating: 4 }, ['4', '3 yrs']],
])('meta row %j', (pro, texts) => {
  expect(metaItems({ user_id: 'U', ...pro }).map((m) => m.text)).toEqual(texts);
});

// A limit of 0 never counts as reached: 3 requests against 0 read "3/0 requests this month"
// without the danger look. With a daily limit above 0 the line speaks of the day, not the month.
test.each([
  [{ no_plan: true }, 'No plan active · Purchase a plan to connect', true],
  [
    { daily_count: 5, daily_limit: 5, monthly_count: 9, monthly_limit: 100 },
    'Daily limit reached (5/5) · Tap to recharge',
    true,
  ],
  [
    { daily_count: 2, daily_limit: 10, monthly_count: 9, monthly_limit: 100 },
    '2/10 connection requests sent today',
    false,
  ],
  [{ daily_limit: 0, monthly_limit: 0, monthly_count: 3 }, '3/0 requests this month', false],
])('banner for %j', (usage, line, danger) => {
  expect(usageBannerText(usage, DISCOVER_USAGE_TEXTS)).toBe(line);
  expect(isUsageExhausted(usage)).toBe(danger);
});

// The row stops 20 short of the chip, so 140 gives 120; at 15 that would be -5, and the result is
// held at 0.
test.each([
  [0, 0],
  [15, 0],
  [140, 120],
])('chip at %d scrolls to %d', (x, to) => {
  expect(chipScrollX(x)).toBe(to);
});

// A role tapped on Home opens Discover on it only where Discover lists it for the member.
test.each<[boolean, string, string, string]>([
  [true, 'ROLE002', 'Stock Broker', 'Stock Broker'],
  [true, 'ROLE001', 'Investor', 'Investor'],
  [false, 'ROLE001', 'Investor', 'Investor'],
  [false, 'ROLE004', 'Investment Advisor', 'All'],
  [true, 'ROLE009', '', 'All'],
])('investor viewer %s, role %s %j opens %j', (investor, role_id, role_name, category) => {
  expect(discoverCategoryFor({ role_id, role_name }, investor)).toBe(category);
});
