/*
 * Runs eight screens against three kinds of bad answer to their first request and checks that each
 * one admits the failure and recovers. A case sets the fault on the fake service, renders the
 * signed-in screen, looks for the error, then clears the fault and presses retry. The order
 * matters: the fault must be in place before the render, because the first load starts there.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { View } from 'react-native';

import DiscoverScreen from '../../src/screens/discovery/DiscoverScreen';
import SearchBarScreen from '../../src/screens/discovery/SearchBarScreen';
import AnnouncementScreen from '../../src/screens/info/AnnouncementScreen';
import HelpAndSupportScreen from '../../src/screens/info/HelpAndSupportScreen';
import ChatListScreen from '../../src/screens/messaging/ChatListScreen';
import PlansPricingScreen from '../../src/screens/wallet/PlansPricingScreen';
import ReferEarnScreen from '../../src/screens/wallet/ReferEarnScreen';
import TopupHistoryScreen from '../../src/screens/wallet/TopupHistoryScreen';
import { renderSignedInScreens, screenTestFrame } from '../support/screen';

// A case may wait up to 8 seconds for the error and 8 more for the content, which is beyond Jest's
// default of 5 seconds.
jest.setTimeout(30000);

const frame = screenTestFrame();
/**
 * Stands in for the other routes, so that they exist by name without loading real screens.
 */
const Stub = () => <View />;

interface Case {
  screen: ComponentType;
  /** The request of the first load that the service fails. */
  path: string;
  /** What the screen shows when it has loaded and has nothing: never after a failure. */
  empty: string;
  /** Shown once the load got through. */
  loaded: string | RegExp;
}

// Every screen's first load, answered by a server error, a proxy's HTML page and a cut-off body.
const SCREENS: Record<string, Case> = {
  search: {
    screen: SearchBarScreen,
    path: '/professionals',
    empty: 'search-empty',
    loaded: /^result-(chat|connect)-/,
  },
  discover: {
    screen: DiscoverScreen,
    path: '/professionals',
    empty: 'discover-empty',
    loaded: 'discover-card-USR1002',
  },
  chats: {
    screen: ChatListScreen,
    path: '/chat/list',
    empty: 'chat-list-empty',
    loaded: 'chat-row-USR1002',
  },
  plans: {
    screen: PlansPricingScreen,
    path: '/subscription-plans',
    empty: 'plans-empty',
    loaded: 'plans-wallet-balance',
  },
  referEarn: {
    screen: ReferEarnScreen,
    path: '/referral/info',
    empty: 'refer-balance',
    loaded: 'refer-balance',
  },
  topups: {
    screen: TopupHistoryScreen,
    path: '/wallet/topup-requests',
    empty: 'topup-empty',
    loaded: /^topup-card-/,
  },
  board: {
    screen: AnnouncementScreen,
    path: '/announcements',
    empty: 'board-empty',
    loaded: 'board-card-0',
  },
  help: {
    screen: HelpAndSupportScreen,
    path: '/faqs',
    empty: 'help-faqs-empty',
    loaded: 'faq-row-0',
  },
};

/**
 * The service is looked up when a case runs, not when this table is built. The last fault answers
 * with status 200 and a cut-off body, so checking the status alone would miss it.
 */
const FAULTS: [string, (path: string) => void][] = [
  ['a server error', (path) => frame.service().control.failPath('GET', path, 500)],
  ['an HTML page', (path) => frame.service().control.htmlPath('GET', path)],
  ['broken JSON', (path) => frame.service().control.failPath('GET', path, 200, '{"success":tr')],
];

/**
 * Pairs each screen with each fault, 8 times 3, which makes 24 tests.
 */
const cases = Object.entries(SCREENS).flatMap(([name, c]) =>
  FAULTS.map(([fault, inject]) => [name, fault, c, inject] as const),
);

test.each(cases)(
  '%s answered with %s shows the failure, never its defaults, and retries',
  async (_name, _fault, c, inject) => {
    // Gives the investor's history one entry, so that a top-up card can appear after the retry.
    frame.service().control.addTopups('USR1001', 1);
    inject(c.path);
    await renderSignedInScreens(
      frame.account('investor'),
      {
        Main: c.screen,
        PlansPricing: Stub,
        UpiPayment: Stub,
        TopupHistory: Stub,
        ProfileDetails: Stub,
      },
      { initial: 'Main' },
    );
    const failure = await screen.findByTestId(/^(list|load)-error$/, {}, { timeout: 8000 });
    expect(failure).toHaveTextContent(/\S/);
    // For the referral screen the empty and loaded ids are the same: the balance must be absent
    // now and present after the retry.
    expect(screen.queryByTestId(c.empty)).toBeNull();
    // A zero balance would pass a failed load off as a real amount. The word boundary also catches
    // forms such as ₹0.00.
    expect(screen.queryByText(/₹0\b/)).toBeNull();

    // Must come before the press, or the retry would meet the same fault.
    frame.service().control.clear();
    await act(async () => {
      fireEvent.press(screen.getByTestId(/^(list|load)-retry$/));
    });
    // Uses the plural query because a pattern such as the top-up one may match several cards,
    // which the single form rejects.
    await screen.findAllByTestId(c.loaded, {}, { timeout: 8000 });
    await waitFor(() => expect(screen.queryByTestId(/^(list|load)-error$/)).toBeNull());
  },
);
