/** @jest-environment node */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import DiscoverScreen from '../../src/screens/discovery/DiscoverScreen';
import { DEMO_ACCOUNTS } from '../../devservice/seed';
import {
  clearRequests,
  leaveAndReturn,
  navigationRef,
  idle,
  renderSignedInScreen,
  requests,
  seen,
} from '../support/discovery';
import { serviceForFile } from '../support/service';

// settled alone may wait 10 seconds, longer than jest's default limit of 5 seconds for a whole
// test.
jest.setTimeout(30000);

const investor = DEMO_ACCOUNTS.find((a) => a.user_id === 'USR1001')!;
const svc = serviceForFile();

/**
 * The request log is emptied before the render, so it holds what the screen's own first show
 * sends. Only the list is waited for; a test that needs the quota request waits for it separately.
 */
async function openDiscover(params?: object) {
  clearRequests();
  const opened = await renderSignedInScreen(investor, 'DiscoverMain', DiscoverScreen, params);
  await settled();
  return opened;
}

/**
 * Passes as soon as no loading mark is on screen, so it must come after the step that starts the
 * load. It says nothing about requests that run without that mark, such as the quota.
 */
async function settled() {
  await waitFor(() => expect(screen.queryByTestId('discover-loading')).toBeNull(), {
    timeout: 10000,
  });
}

const text = (testID: string) => screen.getByTestId(testID).props.children;
/**
 * Keeps the whole request, not just its path, so that a test can also read the search text and
 * category it carried.
 */
const listings = () => requests.filter((r) => r.path === '/professionals');
/**
 * "discover-card-" is 14 characters long, so the slice leaves the bare user id, in the order of
 * the cards.
 */
const cards = () => screen.queryAllByTestId(/^discover-card-/).map((c) => c.props.testID.slice(14));
/**
 * The selected state may sit in either of two props; the aria one wins where it is present, and a
 * chip with neither reads as not selected.
 */
const chipSelected = (name: string): boolean => {
  const props = screen.getByTestId(`chip-${name}`).props;
  return Boolean(props['aria-selected'] ?? props.accessibilityState?.selected);
};

test('the first show loads chips, list and quota once each; the member is never listed', async () => {
  // Used with 200 and a body, failPath replaces the answer instead of failing it. The member's own
  // entry stands in the middle, so dropping it must leave the order of the others alone.
  svc.current.control.failPath('GET', '/professionals', 200, {
    success: true,
    professionals: [
      { user_id: 'USR1002', name: 'Priya Sharma' },
      { user_id: investor.user_id, name: 'Aarav Mehta' },
      { user_id: 'USR1008', name: 'Sneha Reddy' },
    ],
  });
  await openDiscover();
  await waitFor(() => expect(seen('/connection-usage')).toHaveLength(1));
  // An exact list, so a second load of any of the three would fail here as well as a wrong order.
  expect(seen('/roles', '/professionals', '/connection-usage')).toEqual([
    'GET /roles',
    'GET /professionals',
    'GET /connection-usage',
  ]);
  expect(cards()).toEqual(['USR1002', 'USR1008']);
  // Statuses are asked for in card order, and none for the member, whose entry is gone before the
  // lookups start. The count below is 2 for the same reason, though the service sent 3.
  expect(seen('/connection/status').map((r) => r.split('/').pop())).toEqual(['USR1002', 'USR1008']);
  expect(text('discover-count')).toBe('2 RESULTS');
  expect(text('discover-title')).toBe('VERIFIED PROFESSIONALS');
  expect(screen.getByTestId('chip-All')).toBeTruthy();
  expect(screen.queryByTestId('chip-Compliance Officer')).toBeNull();
});

test('chips that never loaded say so with a retry; the list still shows', async () => {
  svc.current.control.failPath('GET', '/roles', 500);
  await openDiscover();
  expect(await screen.findByTestId('discover-chips-error')).toHaveTextContent(
    /Injected failure 500/,
  );
  expect(screen.queryByTestId('chip-All')).toBeNull();
  expect(cards().length).toBeGreaterThan(0);

  // The injected failure has to go first, or the retry would meet the same 500.
  svc.current.control.clear();
  fireEvent.press(screen.getByTestId('discover-chips-retry'));
  expect(await screen.findByTestId('chip-All')).toBeTruthy();
  expect(screen.queryByTestId('discover-chips-error')).toBeNull();
});

test('each keystroke loads at once with the trimmed text; an overtaken answer never shows', async () => {
  await openDiscover();
  clearRequests();
  fireEvent.changeText(screen.getByTestId('discover-search'), ' ab ');
  await settled();
  fireEvent.changeText(screen.getByTestId('discover-search'), '');
  await settled();
  // " ab " goes out as "ab", and an emptied field sends no search parameter at all rather than an
  // empty one.
  expect(listings().map((r) => r.query.search)).toEqual(['ab', undefined]);
  expect(screen.getByTestId('discover-search').props.value).toBe('');

  // "Priya" is held back; "Vikram", typed after it, answers first and stays.
  svc.current.control.delayPath('GET', '/professionals', 400);
  clearRequests();
  fireEvent.changeText(screen.getByTestId('discover-search'), 'Priya');
  // The first request must be out before the next text is typed; otherwise "Priya" might never be
  // asked for and there would be no late answer to ignore.
  await waitFor(() => expect(listings()).toHaveLength(1));
  fireEvent.changeText(screen.getByTestId('discover-search'), 'Vikram');
  await waitFor(() => expect(listings()).toHaveLength(2));
  // the held-back answer has come too
  await idle();
  await settled();
  expect(cards()).toEqual(['USR1005']);
  // The overtaken answer not only stays off the screen, it also starts no status lookup for its
  // members.
  expect(seen('/connection/status')).toEqual(['GET /connection/status/USR1005']);
});

test('a parameter applied once stays applied; a chip picked after it stays picked', async () => {
  await openDiscover({ category: 'Stock Broker' });
  // The parameter is already part of the first load: there is no load of the full list before it.
  expect(listings()).toHaveLength(1);
  expect(listings()[0].query.category).toBe('Stock Broker');
  expect(chipSelected('Stock Broker')).toBe(true);
  expect(text('discover-title')).toBe('STOCK BROKER');

  fireEvent.changeText(screen.getByTestId('discover-search'), 'x');
  await settled();
  fireEvent.press(screen.getByTestId('chip-All'));
  await settled();
  // A chip keeps the text.
  expect(listings().at(-1)!.query).toEqual({ search: 'x' });

  clearRequests();
  // The route still carries Stock Broker on return, but it was applied before, so All stays
  // selected and the list is not loaded again.
  await leaveAndReturn();
  // The quota is read again on each return shown here. Its request proves that the screen has
  // reacted, which gives the empty list of listings below its meaning.
  await waitFor(() => expect(seen('/connection-usage')).toHaveLength(1));
  expect(chipSelected('All')).toBe(true);
  expect(listings()).toEqual([]);

  // A tap on the selected chip does nothing.
  fireEvent.press(screen.getByTestId('chip-All'));
  expect(listings()).toEqual([]);
});

test('a failed list load keeps the list and says so; a pull-down reloads all three', async () => {
  await openDiscover();
  expect(cards().length).toBeGreaterThan(0);
  svc.current.control.failPath('GET', '/professionals', 500);
  clearRequests();
  // The refresh handler is called straight from the list's props, as there is no pull gesture to
  // make in a test.
  await act(async () => {
    screen.getByTestId('discover-list').props.refreshControl.props.onRefresh();
  });
  await settled();
  await waitFor(() => expect(seen('/connection-usage')).toHaveLength(1));
  // Sorted, because a pull-down need not send the three in a fixed order; only that each goes out
  // once matters.
  expect(seen('/roles', '/professionals', '/connection-usage').sort()).toEqual([
    'GET /connection-usage',
    'GET /professionals',
    'GET /roles',
  ]);
  // The cards stay, under the failure: never the empty state as if nobody were listed.
  expect(cards().length).toBeGreaterThan(0);
  expect(screen.queryByTestId('discover-empty')).toBeNull();
  expect(screen.getByTestId('load-error-banner')).toHaveTextContent(/Injected failure 500/);
});

/** Home's role strip: the member leaves the list and comes back to it with a category. */
async function openedFromHome(category: string) {
  // Leaving and coming back are two separate acts, so the screen is really left before the
  // category arrives.
  await act(async () => {
    navigationRef.navigate('Elsewhere');
  });
  await act(async () => {
    navigationRef.navigate('DiscoverMain', { category });
  });
  await settled();
}

test('a role from Home over a typed text reloads it without the text; a second tap applies it again', async () => {
  await openDiscover();
  fireEvent.press(screen.getByTestId('chip-Stock Broker'));
  await settled();
  // Nobody matches "zz", so the list is empty. Cards that show up after the next step can only
  // come from a load without the text.
  fireEvent.changeText(screen.getByTestId('discover-search'), 'zz');
  await settled();
  expect(cards()).toEqual([]);

  // Home's role strip opens the list on the chip it already shows.
  clearRequests();
  await openedFromHome('Stock Broker');
  // The chip was already on Stock Broker, so the typed text alone makes the parameter apply. One
  // load follows, without a search.
  expect(listings().map((r) => r.query)).toEqual([{ category: 'Stock Broker' }]);
  expect(screen.getByTestId('discover-search').props.value).toBe('');
  expect(cards()).toContain('USR1002');

  // The member picks another chip; the same role tapped again at Home brings it back.
  fireEvent.press(screen.getByTestId('chip-All'));
  await settled();
  clearRequests();
  // Stock Broker was also the last parameter applied. It still wins over All, because a fresh tap
  // is compared with the selected chip.
  await openedFromHome('Stock Broker');
  expect(chipSelected('Stock Broker')).toBe(true);
  expect(listings().map((r) => r.query)).toEqual([{ category: 'Stock Broker' }]);
});

test('the count badge keeps the list on screen until a reload puts its new list there', async () => {
  await openDiscover();
  // The starting count must differ from the final "1 RESULTS", or the comparison during the load
  // would prove nothing.
  const before = text('discover-count');
  expect(before).not.toBe('1 RESULTS');
  svc.current.control.delayPath('GET', '/professionals', 400);
  fireEvent.changeText(screen.getByTestId('discover-search'), 'Priya');
  // The 400 ms delay keeps the reload open long enough to read the badge while the old list is
  // still in place.
  await waitFor(() => expect(screen.getByTestId('discover-loading')).toBeTruthy());
  expect(text('discover-count')).toBe(before);
  await settled();
  expect(cards()).toEqual(['USR1002']);
  expect(text('discover-count')).toBe('1 RESULTS');
});

describe('statuses made stale elsewhere', () => {
  const action = (id: string) => screen.getByTestId(`discover-action-${id}`);
  // The label is found as the one text of capitals and spaces inside the action, so it is read
  // without knowing which state the card is in.
  const label = (id: string) => within(action(id)).getByText(/^[A-Z ]+$/).props.children;

  test('a request sent from another screen turns the card pending without a reload', async () => {
    const { auth } = await openDiscover();
    // The search narrows the list to the card under test. The log is cleared only after that load,
    // so the empty checks at the end cover the request alone.
    fireEvent.changeText(screen.getByTestId('discover-search'), 'Sneha');
    await settled();
    expect(label('USR1008')).toBe('CONNECT');
    clearRequests();
    // What the profile page calls when the member taps "Connect" there.
    await act(async () => {
      await auth().sendConnectionRequest('USR1008', 'Hi, I would like to connect!');
    });
    await waitFor(() => expect(label('USR1008')).toBe('CANCEL REQUEST'));
    expect(listings()).toEqual([]);
    // The new state comes from the session that sent the request, with neither a list load nor a
    // status lookup.
    expect(seen('/connection/status')).toEqual([]);
  });

  test('a request the other member sent shows pending and offers no cancel', async () => {
    await openDiscover();
    fireEvent.changeText(screen.getByTestId('discover-search'), 'Vikram');
    await settled();
    // USR1005 asked the investor (seeded, still pending).
    expect(label('USR1005')).toBe('PENDING');
    // As with the chips, the disabled state can sit in either of two props.
    expect(
      action('USR1005').props.accessibilityState?.disabled ??
        action('USR1005').props['aria-disabled'],
    ).toBe(true);
    // The press is fired on the disabled action on purpose: neither the question "Cancel Request"
    // nor a request to cancel may follow.
    clearRequests();
    await act(async () => {
      fireEvent.press(action('USR1005'));
    });
    await idle();
    expect(screen.queryByText('Cancel Request')).toBeNull();
    expect(seen('/connection/cancel')).toEqual([]);
  });
});
