/*
 * Works out the drawer panel's state without drawing anything. planState turns a plan record and a
 * given clock reading into wording and an icon. shownTab finds the focused tab inside nested
 * navigation state, and tabEntry finds the menu entry that stands for such a tab.
 */
import { planState, shownTab, tabEntry } from '../../src/navigation/drawerMenu';
import { formatExpiryDate } from '../../src/ui/format';

/**
 * Month 5 is June, as Date counts months from zero. At noon the 09:00 end date of the same day is
 * three hours past, yet it still gives one day left: calendar days count, not hours.
 */
const NOW = new Date(2026, 5, 10, 12, 0, 0);
const date = (text: string) => formatExpiryDate(text)!;

describe('planState', () => {
  // Today is counted in, so 10 June to 20 June gives 11 days left. Once expired, status changes
  // its wording while subLine keeps the "Valid till" form.
  test.each([
    ['no plan', null, 'none', 'No active plan', 'No active plan', 'shield-off-outline'],
    ['a plan without an end date', {}, 'none', 'No active plan', 'No active plan', 'crown-outline'],
    [
      'an unreadable end date',
      { end_date: 'soon' },
      'none',
      'No active plan',
      'No active plan',
      'crown-outline',
    ],
    [
      'ending today',
      { end_date: '2026-06-10 09:00:00' },
      'valid',
      `Valid till ${date('2026-06-10 09:00:00')} · 1 day left`,
      `Valid till ${date('2026-06-10 09:00:00')}`,
      'crown',
    ],
    [
      'ten days on',
      { end_date: '2026-06-20 09:00:00' },
      'valid',
      `Valid till ${date('2026-06-20 09:00:00')} · 11 days left`,
      `Valid till ${date('2026-06-20 09:00:00')}`,
      'crown',
    ],
    [
      'ended yesterday',
      { end_date: '2026-06-09 09:00:00' },
      'expired',
      `Expired on ${date('2026-06-09 09:00:00')}`,
      `Valid till ${date('2026-06-09 09:00:00')}`,
      'crown-outline',
    ],
  ])('%s', (_case, plan, kind, status, subLine, icon) => {
    expect(planState(plan, NOW)).toMatchObject({ kind, status, subLine, icon });
  });
});

describe('shownTab', () => {
  const drawer = (tabs: object | undefined) => ({
    index: 0,
    routes: [
      {
        name: 'HomeStack',
        state: { index: 0, routes: [{ name: 'HomeWithBottomTab', state: tabs }] },
      },
    ],
  });
  test.each([
    ['before the pager is built', drawer(undefined), undefined],
    [
      'the focused tab',
      drawer({
        index: 3,
        routes: ['Home', 'Discover', 'Chats', 'ReferEarn', 'Profile'].map((name) => ({ name })),
      }),
      'ReferEarn',
    ],
    ['a partial state without an index', drawer({ routes: [{ name: 'Home' }] }), 'Home'],
    ['no state at all', undefined, undefined],
  ])('%s', (_case, state, tab) => {
    // The cast lets the undefined and partial states through the type check.
    expect(shownTab(state as never)).toBe(tab);
  });

  test('each tab has one entry of its own; a screen entry never stands for its tab', () => {
    expect(tabEntry('Profile')?.label).toBe('My Profile');
    expect(tabEntry('ReferEarn')?.label).toBe('Refer & Earn');
    expect(tabEntry(undefined)).toBeUndefined();
  });
});
