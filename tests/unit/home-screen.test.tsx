/** @jest-environment node */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import HomeScreen from '../../src/screens/discovery/HomeScreen';
import { DEMO_ACCOUNTS } from '../../devservice/seed';
import {
  clearRequests,
  leaveAndReturn,
  idle,
  renderSignedInScreen,
  requests,
  seen,
} from '../support/discovery';
import { serviceForFile } from '../support/service';

// The verification refresh every 300 ms here, in place of 30 s.
jest.mock('../../src/screens/discovery/homeModel', () => ({
  ...jest.requireActual('../../src/screens/discovery/homeModel'),
  VERIFICATION_REFRESH_MS: 300,
}));

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));

jest.setTimeout(30000);

const investor = DEMO_ACCOUNTS.find((a) => a.user_id === 'USR1001')!;
const pendingInvestor = DEMO_ACCOUNTS.find((a) => a.user_id === 'USR1003')!;
const svc = serviceForFile();

/**
 * The order is the expected order of the requests. They are matched by their start, and no entry
 * is the start of another, so each request belongs to one step at most.
 */
const CHAIN = [
  '/check-session',
  '/professionals',
  '/connection/status',
  '/connections',
  '/user/',
  '/referral/info',
  '/referral-reward',
  '/verified-by-orvanta',
];

const alerts = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);

/**
 * The log is emptied before sign-in, so it holds the requests of this sign-in and load. The
 * function returns once the loading mark is gone.
 */
async function openHome(account: { mobile: string; password: string } = investor) {
  clearRequests();
  const view = await renderSignedInScreen(account, 'HomeMain', HomeScreen);
  await waitFor(() => expect(screen.queryByTestId('home-loading')).toBeNull(), { timeout: 10000 });
  return view;
}

/**
 * Reads the element's children as they are, so it suits elements whose whole content is one text.
 */
const text = (testID: string) => screen.getByTestId(testID).props.children;

async function pullDown() {
  await act(async () => {
    // Calls the handler of the scroll view's refresh control directly, as no real gesture exists
    // in this environment.
    screen.getByTestId('screen-HomeScreen').props.refreshControl.props.onRefresh();
  });
  await waitFor(() => expect(screen.queryByTestId('home-loading')).toBeNull(), { timeout: 10000 });
}

beforeEach(() => {
  alerts.mockClear();
});

test('one load runs the nine steps one after another, with at most six lookups', async () => {
  await openHome();
  const chain = requests.filter((r) => CHAIN.some((p) => r.path.startsWith(p)));
  const steps = chain.map((r) => CHAIN.find((p) => r.path.startsWith(p)));
  // Folds neighbouring repeats into one, so several status lookups in a row count as one step. A
  // step that came back later would stay in the list and fail the comparison.
  const distinct = steps.filter((step, i) => step !== steps[i - 1]);
  expect(distinct).toEqual(CHAIN);
  expect(steps.filter((s) => s === '/connection/status').length).toBeLessThanOrEqual(6);
  // Each request must start no earlier than the one before it ended, which fails as soon as two of
  // them overlap.
  for (let i = 1; i < chain.length; i += 1) {
    expect(chain[i].start).toBeGreaterThanOrEqual(chain[i - 1].end!);
  }
  expect(seen('/professionals')).toHaveLength(1);

  // The figures of the seeded investor, and the cards with their status buttons.
  expect(text('referral-code')).toBe('AARAV1001');
  const cards = screen.getAllByTestId(/^pro-card-USR/);
  expect(cards.length).toBeGreaterThan(0);
  expect(cards.length).toBeLessThanOrEqual(6);
  expect(screen.queryByTestId('pro-card-USR1001')).toBeNull();
});

test('a focus during a run stops the older run', async () => {
  await openHome();
  // Holding this step for 500 ms keeps the first run waiting in the middle of its chain while the
  // screen is left and entered again.
  svc.current.control.delayPath('GET', '/connections', 500);
  clearRequests();
  await act(async () => {
    screen.getByTestId('screen-HomeScreen').props.refreshControl.props.onRefresh();
  });
  await waitFor(() => expect(seen('/connections')).toHaveLength(1));
  await leaveAndReturn();
  await waitFor(() => expect(seen('/verified-by-orvanta')).toHaveLength(1), { timeout: 10000 });
  // Waits for traffic to settle, so late requests of the older run would still be logged before
  // the counts are checked.
  await idle();
  // Two runs reached the held step; only the newer one went on.
  expect(seen('/connections')).toHaveLength(2);
  // Four paths with one request each make 4. Had the older run gone on as well, there would be 8.
  expect(seen('/user/', '/referral/info', '/referral-reward', '/verified-by-orvanta')).toHaveLength(
    4,
  );
  expect(screen.queryByTestId('home-loading')).toBeNull();
});

test('a failed referral lookup keeps the card and the figures and says so; a pull-down loads no roles', async () => {
  await openHome();
  // The roles must have arrived before the log is emptied, or a late first request could look like
  // one caused by the pull-down.
  await waitFor(() => expect(screen.queryAllByTestId(/^role-item-/).length).toBeGreaterThan(0));
  // The starting figure must differ from "0"; otherwise a kept value and a reset one would look
  // the same below.
  expect(text('stream-referrals-value')).not.toBe('0');
  const balance = text('referral-balance');
  const referrals = text('stream-referrals-value');
  const unit = text('stream-referrals-unit');

  // Set after the first load, so the card already holds good values when the pull-down meets the
  // failure.
  svc.current.control.failPath('GET', '/referral/info', 500);
  clearRequests();
  await pullDown();
  expect(seen('/referral/info')).toHaveLength(1);
  expect(text('referral-code')).toBe('AARAV1001');
  expect(text('referral-balance')).toBe(balance);
  // The figures keep their last values under the failure: never 0 referrals as if loaded.
  expect(text('stream-referrals-value')).toBe(referrals);
  expect(text('stream-referrals-unit')).toBe(unit);
  expect(screen.getByTestId('load-error-banner')).toHaveTextContent(/Injected failure 500/);
  expect(seen('/roles')).toEqual([]);
});

test.each([
  ['a fixture profile', { user: { total_connections: '12', rating: '4.5', total_reviews: 1 } }],
])('%s sets the network figures', async (_name, body) => {
  svc.current.control.failPath('GET', `/user/${investor.user_id}`, 200, { success: true, ...body });
  await openHome();
  expect(text('stream-connections-value')).toBe('12');
  expect(text('stream-rating-value')).toBe('4.5');
  expect(text('stream-rating-unit')).toBe('1 reviews');
});

test('the trust strip reads the page, with the default title for a blank one', async () => {
  // A title of spaces counts as blank and gets the default, while the content is still used: its
  // tags are removed and "&amp;" becomes "&".
  svc.current.control.failPath('GET', '/verified-by-orvanta', 200, {
    success: true,
    page: { id: '9', page_menu: '   ', content: '<p>Hi &amp; bye</p>' },
  });
  await openHome();
  expect(text('home-trust-title')).toBe('Verified by Orvanta');
  expect(text('home-trust-line')).toBe('Hi & bye');
});

test('an unverified member is checked every interval until verified, and Connect asks nothing', async () => {
  // Both timer functions are watched but still work, because the test needs the real interval to
  // fire and later its id.
  const started = jest.spyOn(global, 'setInterval');
  const stopped = jest.spyOn(global, 'clearInterval');
  await openHome(pendingInvestor);
  expect(screen.getByTestId('unverified-banner')).toBeTruthy();

  const card = screen.getAllByTestId(/^pro-card-action-/)[0];
  clearRequests();
  fireEvent.press(card);
  expect(alerts).toHaveBeenCalledWith(
    'Verification Required',
    'Your account is pending admin verification. You cannot send connection requests until verified.',
    [{ text: 'OK' }],
    undefined,
  );
  // The press is stopped in the app by the alert, so no connection request reaches the service.
  expect(seen('/connection/send')).toEqual([]);

  // Two checks after the log was emptied show that the timer repeats: at 300 ms they fit well
  // within the 3 s allowed.
  await waitFor(() => expect(seen('/check-session').length).toBeGreaterThanOrEqual(2), {
    timeout: 3000,
  });
  // No chain runs with the timer.
  expect(seen('/professionals')).toEqual([]);

  // The change is made in the service alone, so the banner can go only once a later check brings
  // the new state back.
  svc.current.control.setVerification(pendingInvestor.user_id, '2');
  await waitFor(() => expect(screen.queryByTestId('unverified-banner')).toBeNull(), {
    timeout: 3000,
  });
  // the interval of the checks is stopped
  const checker = started.mock.calls.findIndex(([, ms]) => ms === 300);
  expect(checker).toBeGreaterThanOrEqual(0);
  // Calls and results share their positions, so the result at this index is the id of the checking
  // interval. That same id must be cleared; stopping some other timer would not do.
  await waitFor(() => expect(stopped).toHaveBeenCalledWith(started.mock.results[checker].value));
});

test('copy and share', async () => {
  await openHome();
  const { Share } = jest.requireActual('react-native');
  const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
  // Returns the same mocked module the screen uses, so the copied text can be read from its
  // recorded calls.
  const Clipboard = jest.requireMock('expo-clipboard');

  fireEvent.press(screen.getByTestId('referral-copy'));
  await waitFor(() =>
    expect(alerts).toHaveBeenCalledWith(
      'Copied!',
      'Code "AARAV1001" copied.',
      undefined,
      undefined,
    ),
  );
  expect(Clipboard.setStringAsync).toHaveBeenCalledWith('AARAV1001');

  await act(async () => {
    fireEvent.press(screen.getByTestId('referral-share'));
  });
  // The reward is matched as any whole number, since it comes from the service, while the code and
  // the wording are fixed.
  expect(share).toHaveBeenCalledWith({
    message: expect.stringMatching(
      /^Join Orvanta using my referral code: AARAV1001\n\nEarn ₹\d+ for each successful referral! 🎁$/,
    ),
  });

  // Rejects a single call, the next one. The message of the error becomes the text of the alert.
  share.mockRejectedValueOnce(new Error('No share sheet'));
  await act(async () => {
    fireEvent.press(screen.getByTestId('referral-share'));
  });
  expect(alerts).toHaveBeenCalledWith('Share failed', 'No share sheet', undefined, undefined);
});
