/** @jest-environment node */
import { CommonActions } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { DEMO_ACCOUNTS, MEMBERS } from '../../devservice/seed';
import type { Professional } from '../../src/api/records';
import ProfileDetailsScreen from '../../src/screens/discovery/ProfileDetailsScreen';
import { screenTestBed } from '../support/screenStack';

// Jest's default limit is five seconds per test. The tests below mount a screen, wait for whole
// request chains and add real reply delays of up to 700 ms, so the limit is raised for all of
// them.
jest.setTimeout(30000);

/**
 * The non-null assertion only quiets the compiler. If the seed no longer had this key, the value
 * would be undefined and the tests would fail later, where the account is first used.
 */
const investor = DEMO_ACCOUNTS.find((a) => a.key === 'investor')!;
const member = (id: string) => MEMBERS.find((m) => m.user_id === id)!;
// The investor is connected with the broker and has no connection with the other investor.
const broker = member('USR1002');
const stranger = member('USR1010');

/**
 * Builds the short record a list would hand to the details screen. The name suffix, the category
 * and the verified flag are set here rather than copied from the seed, so a test can tell by the
 * text on the screen whether it still shows this record or the loaded profile.
 */
const listing = (m: (typeof MEMBERS)[number]): Professional => ({
  user_id: m.user_id,
  name: `${m.name} (listed)`,
  category: 'Listed Role',
  role_id: m.role_id,
  avatar: m.photo.file,
  verified: false,
});

/**
 * The two helpers are functions, so each call reads the requests or alerts recorded up to that
 * moment. A result kept in a variable does not follow later traffic.
 */
const bed = screenTestBed();
const { served, alerts } = bed;

/**
 * The record travels as the route parameter "pro". Two tests below replace that parameter on the
 * open screen to move it to another member.
 */
const open = (pro: Professional) =>
  bed.open(investor, 'ProfileDetails', ProfileDetailsScreen, 'screen-ProfileDetailsScreen', {
    pro,
  });

/** The requests about one member, as "METHOD /path". */
const about = (userId: string) =>
  served()
    .filter((r) => r.path.includes(userId) || r.path.startsWith('/connection/send'))
    .map((r) => `${r.method} ${r.path}`);

/**
 * Looks the button up again at each call, so a press after a re-render does not go to an element
 * from an earlier render.
 */
const connectLabel = () => screen.getByTestId('profile-connect');

describe('loading', () => {
  test('profile, then gallery, then status, each after the last has answered', async () => {
    await open(listing(broker));
    // "Chat Now" depends on the status reply, the last of the three, so once it shows the whole
    // chain has been recorded.
    await waitFor(() => expect(screen.getByText('Chat Now')).toBeTruthy());
    const chain = served().filter((r) => r.path.includes(broker.user_id));
    expect(chain.map((r) => `${r.method} ${r.path}`)).toEqual([
      `GET /user/${broker.user_id}`,
      `GET /user-gallery/${broker.user_id}`,
      `GET /connection/status/${broker.user_id}`,
    ]);
    // Compares neighbours: the gallery request may not start before the profile reply ended, nor
    // the status request before the gallery reply ended. The order of the list alone would not
    // show that they never overlapped.
    for (let i = 1; i < chain.length; i += 1) {
      expect(chain[i].start).toBeGreaterThanOrEqual(chain[i - 1].end);
    }
    // the full profile replaced the listing record
    expect(screen.getByTestId('profile-name').props.children).toBe(broker.name);
    // The listing record said "Listed Role", so this text can only come from the loaded profile.
    expect(screen.getByText('Stock Broker')).toBeTruthy();
  });

  test('a successful reply without a member stops the chain: no Media tab, still "Connect"', async () => {
    // The injected reply has status 200 and success true but carries no member, so the screen has
    // to look at the content and not just at the status.
    bed.service().control.failPath('GET', `/user/${broker.user_id}`, 200, { success: true });
    await open(listing(broker));
    // The checks below are about things that must not happen. Made before the traffic has settled,
    // they could pass simply because the next request had not gone out yet.
    await bed.idle();
    expect(about(broker.user_id)).toEqual([`GET /user/${broker.user_id}`]);
    expect(screen.queryByTestId('profile-tab-media')).toBeNull();
    expect(screen.getByText('Connect')).toBeTruthy();
    expect(screen.getByTestId('profile-name').props.children).toBe(`${broker.name} (listed)`);
    // This matcher needs a mock function, so console.log must already be replaced when the test
    // runs.
    expect(console.log).toHaveBeenCalledWith(expect.stringContaining('❌ Profile load error'));
  });

  // Neither reply offers a photo, one because the list is empty and one because the request fails
  // with 500. Both must end in the same single picture and a heading that counts it as 1.
  test.each([
    ['an empty gallery', { success: true, photos: [], count: 0 }, 200],
    ['a failed gallery', { success: false, error: 'down' }, 500],
  ])('%s shows the one picture in Media', async (_name, body, status) => {
    bed.service().control.failPath('GET', `/user-gallery/${stranger.user_id}`, status, body);
    await open(listing(stranger));
    // The tab is awaited because it is not there until the member's profile has loaded.
    fireEvent.press(await screen.findByTestId('profile-tab-media'));
    await waitFor(() => expect(screen.getAllByTestId('media-picture')).toHaveLength(1));
    expect(screen.getByText('Media Gallery (1)')).toBeTruthy();
  });

  test('another member while a slow chain runs: the older one never shows', async () => {
    // The delay applies to the first member's profile alone. The second member's chain runs at
    // normal speed and can finish while the first reply is still outstanding.
    bed.service().control.delayPath('GET', `/user/${broker.user_id}`, 700);
    await open(listing(broker));
    // The older chain must really be under way before the member changes. Otherwise the test would
    // pass without any late reply to ignore.
    await waitFor(() => expect(bed.sent()).toContain(`GET /user/${broker.user_id}`));
    await act(async () => {
      // Changes the parameter of the screen that is already open, so the same mounted screen has
      // to drop the work it began for the previous member.
      bed.stack().navigation.dispatch(CommonActions.setParams({ pro: listing(stranger) }));
    });
    await waitFor(() =>
      expect(screen.getByTestId('profile-name').props.children).toBe(stranger.name),
    );
    // the older chain's late answer has come
    await bed.idle();
    // The same check as above, repeated on purpose: the first passes before the late reply
    // arrives, and this one would catch that reply overwriting the newer member.
    expect(screen.getByTestId('profile-name').props.children).toBe(stranger.name);
    expect(screen.getByText('Connect')).toBeTruthy();
    // the older chain stopped after its first answer
    expect(served().filter((r) => r.path.includes(broker.user_id))).toHaveLength(1);
  });
});

describe('connect', () => {
  test('two taps in one frame send one request; the button then waits as "Pending"', async () => {
    await open(listing(stranger));
    // Three requests are profile, gallery and status. Before the status has answered the button is
    // disabled, and the taps would prove nothing.
    await waitFor(() => expect(about(stranger.user_id)).toHaveLength(3));
    await bed.idle();
    // Inside one outer act React does not render between the two presses. The second press
    // therefore meets the same button as the first, and a disabled state set by the first cannot
    // be what stops it.
    await act(async () => {
      fireEvent.press(connectLabel());
      fireEvent.press(connectLabel());
    });
    await waitFor(() => expect(screen.getByText('Pending')).toBeTruthy());
    expect(served().filter((r) => r.path === '/connection/send')).toHaveLength(1);
    expect(alerts()).toEqual([['Success', 'Connection request sent!']]);
    // "Pending" is disabled: a further tap sends nothing
    await act(async () => {
      fireEvent.press(connectLabel());
    });
    await bed.idle();
    expect(served().filter((r) => r.path === '/connection/send')).toHaveLength(1);
  });
  test("a request answered after the page moved to another member leaves that member's status", async () => {
    await open(listing(stranger));
    await waitFor(() => expect(about(stranger.user_id)).toHaveLength(3));
    // Holds the reply to the request back for 600 ms, long enough for the page to move to the
    // other member while it is outstanding.
    bed.service().control.delayPath('POST', '/connection/send', 600);
    await act(async () => {
      fireEvent.press(connectLabel());
    });
    await act(async () => {
      bed.stack().navigation.dispatch(CommonActions.setParams({ pro: listing(broker) }));
    });
    // Waits for both the new member's chain and the delayed reply, so the checks below see the
    // state after the late answer.
    await bed.idle();
    // the broker is connected: the late "1" of the other member's request does not show here
    expect(screen.getByTestId('profile-name').props.children).toBe(broker.name);
    expect(screen.getByText('Chat Now')).toBeTruthy();
  });
});

describe('status', () => {
  test('until the lookup answers the button offers nothing; a connected member never reads "Connect"', async () => {
    bed.service().control.delayPath('GET', `/connection/status/${broker.user_id}`, 500);
    await open(listing(broker));
    await waitFor(() => expect(screen.getByTestId('profile-status-waiting')).toBeTruthy());
    expect(screen.queryByText('Connect')).toBeNull();
    // The button stays in place while the status is unknown, but disabled. Offering "Connect" at
    // this point would let a connected member be asked again.
    expect(connectLabel().props.accessibilityState?.disabled).toBe(true);
    await act(async () => {
      fireEvent.press(connectLabel());
    });
    expect(served().filter((r) => r.path === '/connection/send')).toHaveLength(0);
    await waitFor(() => expect(screen.getByText('Chat Now')).toBeTruthy());
    expect(screen.queryByTestId('profile-status-waiting')).toBeNull();
  });

  test('a request sent from another screen shows here at once, without a lookup', async () => {
    await open(listing(stranger));
    await waitFor(() => expect(screen.getByText('Connect')).toBeTruthy());
    // A function, so that the same filter can be applied before and after the request is sent and
    // the two counts compared.
    const lookups = () => about(stranger.user_id).filter((r) => r.includes('/connection/status'));
    const before = lookups().length;
    await act(async () => {
      // Sends through the session context instead of the button on this page. The new status can
      // then reach the screen only through the shared state, since no further lookup is allowed.
      await bed
        .stack()
        .auth()
        .sendConnectionRequest(stranger.user_id, 'Hi, I would like to connect!');
    });
    await waitFor(() => expect(screen.getByText('Pending')).toBeTruthy());
    expect(lookups()).toHaveLength(before);
  });
});

describe('contact details', () => {
  test('a connected member shows the mobile in Office; nothing of it reaches the console', async () => {
    // The spies are in place before the screen opens, so whatever is written during loading is
    // caught too. console.log is already a mock and is only cast.
    const consoleCalls = [
      jest.spyOn(console, 'warn').mockImplementation(() => {}),
      jest.spyOn(console, 'error').mockImplementation(() => {}),
      console.log as jest.Mock,
    ];
    await open(listing(broker));
    fireEvent.press(await screen.findByTestId('profile-tab-office'));
    await waitFor(() => expect(screen.getByText('Mobile Number')).toBeTruthy());
    expect(screen.getByText(broker.mobile)).toBeTruthy();
    expect(screen.queryByTestId('contact-hint')).toBeNull();
    // Opens the remaining tabs as well, so that anything they write while rendering is part of the
    // text searched below.
    for (const tab of ['overview', 'media', 'career', 'services', 'registration', 'company']) {
      fireEvent.press(screen.getByTestId(`profile-tab-${tab}`));
    }
    await bed.idle();
    // Flattens the arguments of all three console methods into one text, so a single search covers
    // them together.
    const written = consoleCalls.flatMap((spy) => spy.mock.calls.flat().map(String)).join('\n');
    expect(written).not.toContain(broker.mobile);
    expect(written).not.toContain(broker.email);
  });
});
