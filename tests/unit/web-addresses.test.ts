/** @jest-environment node */
import { findFocusedRoute } from '@react-navigation/native';

import { addressForState, documentTitle, stateForAddress } from '../../src/navigation/linking';

/**
 * Routes nest through their own state, as navigators do. The index is optional because a state may
 * leave out which route is focused.
 */
type Route = { name: string; params?: object; state?: { routes: Route[]; index?: number } };

/** The root state of a screen of one tab's stack, the stack's first screen under it. */
function inTab(tab: string, screens: Route[]): { routes: Route[] } {
  // The last screen given is the focused one: for DiscoverMain and ProfileDetails the index is 1.
  const tabState = {
    routes: [{ name: tab, state: { routes: screens, index: screens.length - 1 } }],
  };
  return {
    routes: [
      {
        name: 'Drawer',
        state: {
          routes: [
            {
              name: 'HomeStack',
              state: { routes: [{ name: 'HomeWithBottomTab', state: tabState }] },
            },
          ],
        },
      },
    ],
  };
}

/**
 * Reduces a parsed address to what the tests compare: the focused route with its params, and the
 * root route names from bottom to top. Undefined means the address gave no state at all.
 */
const focused = (path: string, signedIn: boolean) => {
  const state = stateForAddress(path, signedIn);
  if (!state) return undefined;
  const route = findFocusedRoute(state as Parameters<typeof findFocusedRoute>[0]);
  return { name: route?.name, params: route?.params, roots: state.routes.map((r) => r.name) };
};

describe('web addresses', () => {
  // Holds a name, mobile and text beside the id. Addresses are compared whole, so any of these
  // leaking into one would fail the test.
  const record = { user_id: 'USR1006', name: 'Ananya Gupta', mobile: '9000000006', about: 'x' };

  // The address depends on the tab as well as the screen: ProfileDetails is
  // /discover/profile/USR1006 under Discover but /member/USR1006 under Home. A category counts
  // whether it sits directly in params or one level deeper, and 'All' is left out.
  test.each([
    ['a tab', inTab('Discover', [{ name: 'DiscoverMain' }]), '/discover'],
    ['the first tab', inTab('Home', [{ name: 'HomeMain' }]), '/'],
    [
      'a profile page carries the id, never the record',
      inTab('Discover', [
        { name: 'DiscoverMain' },
        { name: 'ProfileDetails', params: { pro: record } },
      ]),
      '/discover/profile/USR1006',
    ],
    [
      'the same page in the Home tab',
      inTab('Home', [{ name: 'HomeMain' }, { name: 'ProfileDetails', params: { pro: record } }]),
      '/member/USR1006',
    ],
    [
      'a chosen role, in either way callers hand it',
      inTab('Discover', [{ name: 'DiscoverMain', params: { params: { category: 'Broker' } } }]),
      '/discover?category=Broker',
    ],
    [
      'the default role is no parameter',
      inTab('Discover', [{ name: 'DiscoverMain', params: { category: 'All' } }]),
      '/discover',
    ],
    [
      'the top-up amount',
      inTab('ReferEarn', [
        { name: 'ReferEarnMain' },
        { name: 'UpiPayment', params: { amount: 750 } },
      ]),
      '/refer/top-up?amount=750',
    ],
    [
      'a chat names the peer by id',
      {
        routes: [
          { name: 'Drawer' },
          { name: 'ChatRoom', params: { chat: record, professional: record } },
        ],
        index: 1,
      },
      '/chat/USR1006',
    ],
    ['sign-in', { routes: [{ name: 'Login' }] }, '/sign-in'],
  ])('%s', (_what, state, path) => {
    expect(addressForState(state)).toBe(path);
  });

  // The roots show what lies beneath the page: Drawer when signed in, Login when signed out. That
  // is why /terms appears twice, with a different base each time.
  test.each([
    ['/discover', true, { name: 'DiscoverMain', roots: ['Drawer'] }],
    ['/profile/plans', true, { name: 'PlansPricing', roots: ['Drawer'] }],
    ['/refer/plans', true, { name: 'PlansPricing', roots: ['Drawer'] }],
    // a chat needs the whole peer record: Home
    ['/chat/USR1006', true, undefined],
    // the notification centre opens over the shell, which Back then shows
    [
      '/notification-centre',
      true,
      { name: 'NotificationScreen', roots: ['Drawer', 'NotificationScreen'] },
    ],
    ['/terms', true, { name: 'TermsAndCondition', roots: ['Drawer', 'TermsAndCondition'] }],
    // the sign-in pages are not there while signed in, nor the shell while signed out
    ['/sign-in', true, undefined],
    ['/register', true, undefined],
    ['/discover', false, undefined],
    ['/chat/USR1006', false, undefined],
    ['/register', false, { name: 'Register', roots: ['Login', 'Register'] }],
    ['/terms', false, { name: 'TermsAndCondition', roots: ['Login', 'TermsAndCondition'] }],
    ['/no/such/page', true, undefined],
  ])('%s (signed in: %s)', (path, signedIn, expected) => {
    // toMatchObject ignores keys the case leaves out, such as params, but the roots array must
    // match in full, length included.
    const shown = focused(path, signedIn);
    if (!expected) expect(shown).toBeUndefined();
    else expect(shown).toMatchObject(expected);
  });

  test('a profile page opened by address loads the member by its id', () => {
    // The escaped space is decoded, so USR%201006 becomes 'USR 1006'. The member object is built
    // from the address alone and carries just the id.
    expect(focused('/discover/profile/USR%201006', true)).toMatchObject({
      name: 'ProfileDetails',
      params: { pro: { user_id: 'USR 1006' } },
    });
  });

  // A member's name is the title when known. Without one, ProfileDetails falls back to 'Profile',
  // while a chat whose name is only a space, like a missing route, leaves the app name alone.
  test.each([
    [{ name: 'PlansPricing' }, 'RECHARGE NOW · ORVANTA'],
    [{ name: 'ProfileDetails', params: { pro: record } }, 'Ananya Gupta · ORVANTA'],
    [{ name: 'ProfileDetails', params: { pro: { user_id: 'USR1006' } } }, 'Profile · ORVANTA'],
    [{ name: 'ChatRoom', params: { chat: { user_id: 'USR1006', name: ' ' } } }, 'ORVANTA'],
    [{ name: 'Discover' }, 'Discover · ORVANTA'],
    [undefined, 'ORVANTA'],
  ])('title of %j', (route, title) => {
    expect(documentTitle(route)).toBe(title);
  });
});
