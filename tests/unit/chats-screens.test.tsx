/** @jest-environment node */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Alert, type AlertButton } from 'react-native';

import type { AuthContextValue } from '../../src/session/AuthContext';
import { DEMO_ACCOUNTS } from '../../devservice/seed';
import { recordRequests } from '../support/requests';
import { startTestService, type TestService } from '../support/service';
import { press, preloadSignedInScreens, renderSignedInShell } from '../support/shell';

// One socket wait alone may last 15 seconds, while Jest gives a test 5 seconds by default, so the
// limit is raised for the tests and hooks here.
jest.setTimeout(40000);

/**
 * An id that is not among the demo accounts yields undefined despite the assertion, and the
 * failure then shows up only where the account is used.
 */
const account = (id: string) => DEMO_ACCOUNTS.find((a) => a.user_id === id)!;
const investor = account('USR1001');
const pendingMember = account('USR1003');

let service: TestService;
let auth: AuthContextValue;
let recorder: ReturnType<typeof recordRequests>;
/**
 * Holds the current recorder's own array, not a copy. recorder.clear() therefore has to empty that
 * array in place, or sent() would go on counting old lines.
 */
let requests: string[] = [];

/**
 * Counts whole lines such as "GET /chat/list". Requests that carry an id in the path, like the
 * block lookups, are counted with startsWith instead.
 */
const sent = (line: string) => requests.filter((r) => r === line).length;

/**
 * Signs in, opens the Chats tab and returns only when the recorded requests have settled, so that
 * a count taken afterwards is not disturbed by the first load. It can be called again within a
 * test after a logout.
 */
async function openChats(member = investor) {
  await renderSignedInShell(member, (value) => {
    // Each value handed over replaces the former one, so the tests and the logout in afterEach act
    // on the latest session.
    auth = value;
  });
  // Live events reach the screen through this socket, so a test must not deliver anything before
  // it is connected.
  await waitFor(() => expect(auth.socket?.connected).toBe(true), { timeout: 15000 });
  await press('tab-Chats');
  await screen.findByTestId('screen-ChatListScreen');
  await recorder.idle();
}

/** Extra members with one message each to `to`, newest last. */
function addConversations(to: string, n: number) {
  const base = service.store.member('USR1005')!;
  for (let i = 0; i < n; i += 1) {
    // Padding keeps the ids equal in length: i = 0 gives USRX0000 and i = 295 gives USRX0295.
    const id = `USRX${String(i).padStart(4, '0')}`;
    service.store.members.set(id, { ...base, user_id: id, name: `Member ${i}`, mobile: `8${i}` });
    // Messages are stored in rising order of i, so the highest number is the newest. With n = 296
    // the conversation of USRX0295 comes first in the list.
    service.store.storeMessage(id, to, `hello ${i}`);
  }
}

/**
 * Returns the ids of the rendered rows from top to bottom. The pattern allows no further hyphen
 * after the id, which leaves out parts of a row such as chat-row-USR1002-badge.
 */
const rowIds = () =>
  screen
    .queryAllByTestId(/^chat-row-[^-]+$/)
    .map((el) => String(el.props.testID).slice('chat-row-'.length));

preloadSignedInScreens();

beforeAll(async () => {
  // One service serves all the tests, so whatever a test stores or delays has to be undone before
  // the next one.
  service = await startTestService();
});

afterAll(async () => {
  await service.close();
});

beforeEach(() => {
  // Has to bring back the seeded data too: one test adds a conversation, and the next expects
  // exactly the four seeded rows.
  service.control.reset();
  recorder = recordRequests();
  // Must follow every new recorder, because sent() reads this variable and not the recorder.
  requests = recorder.list;
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(async () => {
  // Recording ends before the logout, so the requests of the logout are not noted.
  recorder.stop();
  // A test that failed before signing in leaves no user here, and then there is nothing to log
  // out.
  if (auth?.user) {
    await act(async () => {
      await auth.logout();
    });
  }
  // Undoes the console.log mock and the Alert.alert spies that the connection tests install.
  jest.restoreAllMocks();
});

describe('chat list', () => {
  test('after a lost link the list is loaded again, with what came meanwhile', async () => {
    await openChats();
    const before = rowIds();
    // Ends the open connection as well as holding off new ones, as the next wait shows.
    service.control.refuseSocket(investor.user_id, true);
    await waitFor(() => expect(auth.socket?.connected).toBe(false));
    // Stored while the link is down, so the row can appear only through the reload that follows
    // the reconnection.
    addConversations(investor.user_id, 1);
    expect(rowIds()).toEqual(before);
    service.control.refuseSocket(investor.user_id, false);
    await waitFor(() => expect(rowIds()[0]).toBe('USRX0000'), { timeout: 8000 });
  });

  test('rows in the service order, the pending banner, and a live message on top', async () => {
    await openChats();
    expect(rowIds()).toEqual(['USR1002', 'USR1009', 'USR1006', 'USR1004']);
    expect(screen.getByTestId('connections-banner-line')).toHaveTextContent(
      '2 pending requests — Tap to view',
    );
    expect(screen.getByTestId('chat-row-USR1002-badge')).toHaveTextContent('2');

    await act(async () => {
      // USR1006 stands third in the order above, so finding it first shows that the live message
      // moved its row.
      service.control.deliverMessage('USR1006', 'USR1001', 'New results are out');
    });
    await waitFor(() => expect(rowIds()[0]).toBe('USR1006'));
    expect(screen.getByTestId('chat-row-USR1006-preview')).toHaveTextContent('New results are out');
    expect(screen.getByTestId('chat-row-USR1006-time')).toHaveTextContent('Just now');
    expect(screen.getByTestId('chat-row-USR1006-badge')).toHaveTextContent('1');
  });

  test('a failed reload keeps the rows; a failed first load offers a retry', async () => {
    await openChats();
    service.control.failPath('GET', '/chat/list', 500);
    // Leaving for the connections screen and coming back triggers the reload. Together with the
    // load in openChats this makes the two requests expected below.
    await press('connections-banner');
    await press('header-back');
    await waitFor(() => expect(sent('GET /chat/list')).toBe(2));
    await recorder.idle();
    expect(rowIds()).toHaveLength(4);
    expect(screen.queryByTestId('chat-list-empty')).toBeNull();

    // The failure is still in force, so signing in again turns the next request into a failed
    // first load, with no earlier rows to keep.
    await act(async () => {
      await auth.logout();
    });
    await openChats();
    expect(screen.getByTestId('list-error')).toHaveTextContent(
      /Couldn't load your conversations\./,
    );
    // The failure has to be lifted before the press, or the retry would fail too.
    service.control.clear();
    await press('list-retry');
    await waitFor(() => expect(rowIds()).toHaveLength(4));
  });

  test('an empty answer shows the empty block', async () => {
    await openChats(pendingMember);
    expect(within(screen.getByTestId('chat-list-empty')).getByText('NO CHATS YET')).toBeTruthy();
  });

  test('a superseded load applies nothing and starts no block lookups', async () => {
    await openChats();
    // Drops the requests of the first load, so the counts below cover the two reloads alone.
    recorder.clear();
    // The first reload waits on its connections call; a second one starts meanwhile.
    service.control.delayPath('GET', '/connections', 700);
    await act(async () => {
      service.control.deliverMessage('USR1005', 'USR1001', 'first');
    });
    // The first reload must be waiting on its delayed call before the delay is lifted. Otherwise
    // both reloads would be answered quickly and nothing would be superseded.
    await waitFor(() => expect(sent('GET /connections')).toBe(1));
    service.control.clear();
    await act(async () => {
      service.control.deliverMessage('USR1014', 'USR1001', 'second');
    });
    await waitFor(() => expect(rowIds().slice(0, 2)).toEqual(['USR1014', 'USR1005']));

    // What the late answer would show: one more pending request.
    service.store.connections.push({
      ...service.store.connections.find((c) => c.connection_id === 'CON2003')!,
      connection_id: 'CONLATE',
      sender_id: 'USR1016',
    });
    // the first reload's late answer has come
    await recorder.idle();
    // Had the late answer been applied, CONLATE would have raised the count to 3.
    expect(screen.getByTestId('connections-banner-line')).toHaveTextContent(
      '2 pending requests — Tap to view',
    );
    expect(sent('GET /connections')).toBe(2);
    // Both reloads asked for connections, but only the second went on to the list.
    expect(sent('GET /chat/list')).toBe(1);
    // Four seeded conversations and two new ones give six lookups, all from the second reload.
    expect(requests.filter((r) => r.startsWith('GET /user/block-status/'))).toHaveLength(6);
  });

  test('300 conversations show before their block lookups end', async () => {
    addConversations('USR1001', 296);
    service.control.delayPath('GET', '/user/block-status/', 3000);
    // openChats is not used here because it waits for the recorder to go idle, which would include
    // the delayed lookups.
    await renderSignedInShell(investor, (value) => {
      auth = value;
    });
    await press('tab-Chats');
    // The limit of 2500 ms is shorter than the 3000 ms delay, so rows that waited for the lookups
    // would come too late. The count covers rendered rows only, hence a small minimum instead of
    // 300.
    await waitFor(() => expect(rowIds().length).toBeGreaterThan(5), { timeout: 2500 });
    expect(rowIds()[0]).toBe('USRX0295');
    expect(requests.filter((r) => r.startsWith('GET /user/block-status/'))).toHaveLength(300);
    service.control.clear();
  });

  test('a live block turns the row blocked; an unblock restores it', async () => {
    await openChats();
    await act(async () => {
      service.store.emit('USR1001', 'user_blocked', {
        by_user: 'USR1001',
        blocked_user: 'USR1002',
        i_blocked: true,
      });
    });
    await waitFor(() =>
      expect(screen.getByTestId('chat-row-USR1002-preview')).toHaveTextContent(
        'You blocked this user',
      ),
    );
    expect(screen.queryByTestId('chat-row-USR1002-badge')).toBeNull();
    expect(screen.getByTestId('chat-row-USR1002-dot-blocked')).toBeTruthy();

    await act(async () => {
      service.control.deliverMessage('USR1002', 'USR1001', 'ignored');
    });
    await waitFor(() => expect(rowIds()[0]).toBe('USR1002'));
    expect(screen.getByTestId('chat-row-USR1002-preview')).toHaveTextContent(
      'You blocked this user',
    );

    await act(async () => {
      service.store.emit('USR1001', 'user_unblocked', {
        by_user: 'USR1001',
        unblocked_user: 'USR1002',
      });
    });
    // The preview returns to the text from before the block, and "ignored", delivered during it,
    // does not appear.
    await waitFor(() =>
      expect(screen.getByTestId('chat-row-USR1002-preview')).toHaveTextContent(
        'I can send you the e-KYC link today.',
      ),
    );
  });

  test('a row opens the room with its peer', async () => {
    await openChats();
    await press('chat-row-USR1002');
    const room = await screen.findByTestId('screen-ChatRoomScreen');
    expect(within(room).getAllByText('Priya Sharma').length).toBeGreaterThan(0);
  });
});

/**
 * Reaches the screen through the banner of the chat list, and settles again so that a count of GET
 * /connections taken next is a steady baseline.
 */
async function openConnections(member = investor) {
  await openChats(member);
  await press('connections-banner');
  await screen.findByTestId('screen-ConnectionsScreen');
  await recorder.idle();
}

const lastAlert = (alert: jest.SpyInstance) => alert.mock.calls[alert.mock.calls.length - 1];
/**
 * Alert.alert is mocked, so no dialog exists to tap. The helper calls the button's handler itself
 * and then waits for the requests it started. A text that matches no button makes it throw.
 */
const pressAlert = async (alert: jest.SpyInstance, text: string) => {
  const buttons = lastAlert(alert)[2] as AlertButton[];
  await act(async () => {
    buttons.find((b) => b.text === text)!.onPress!();
  });
  await recorder.idle();
};

describe('connections', () => {
  test('accept: one request for a double tap, then the card is under CONNECTED', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    await openConnections();
    expect(screen.getByTestId('connections-tab-pending-count')).toHaveTextContent('2');
    // Both presses happen inside one act, so the second arrives before a new render could disable
    // the button.
    await act(async () => {
      fireEvent.press(screen.getByTestId('accept-CON2003'));
      fireEvent.press(screen.getByTestId('accept-CON2003'));
    });
    await recorder.idle();
    expect(sent('POST /connection/accept')).toBe(1);
    expect(lastAlert(alert).slice(0, 2)).toEqual(['Success', 'Connection accepted!']);
    expect(alert).toHaveBeenCalledTimes(1);
    await press('connections-tab-accepted');
    expect(screen.getByTestId('connection-card-CON2003')).toBeTruthy();
    expect(screen.getByTestId('connections-tab-pending-count')).toHaveTextContent('1');
  });

  test('unverified: accept only alerts; reject asks and proceeds', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    await openConnections(pendingMember);
    await press('accept-CON2008');
    expect(lastAlert(alert).slice(0, 2)).toEqual([
      'Verification Required',
      'Please wait for admin to verify your account before accepting connections.',
    ]);
    expect(sent('POST /connection/accept')).toBe(0);

    await press('reject-CON2008');
    expect(lastAlert(alert).slice(0, 2)).toEqual([
      'Reject Connection',
      'Are you sure you want to reject?',
    ]);
    // Taken after the question is shown, so the one extra load expected below comes from the
    // confirmed rejection.
    const gets = sent('GET /connections');
    await pressAlert(alert, 'Reject');
    expect(sent('POST /connection/reject')).toBe(1);
    expect(sent('GET /connections')).toBe(gets + 1);
    expect(screen.queryByTestId('request-card-CON2008')).toBeNull();
  });

  test('a failed action shows its fallback and loads nothing', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    await openConnections();
    await press('connections-tab-sent');
    // The body has no error text, which is what makes the screen use its own fallback message.
    service.control.failPath('POST', '/connection/cancel', 500, { success: false });
    await press('cancel-CON2004');
    const gets = sent('GET /connections');
    await pressAlert(alert, 'Yes, Cancel');
    expect(lastAlert(alert).slice(0, 2)).toEqual(['Error', 'Failed to cancel']);
    expect(sent('GET /connections')).toBe(gets);
    expect(screen.getByTestId('sent-card-CON2004')).toBeTruthy();
  });

  test('a request withdrawn or accepted on another screen leaves its list without a load', async () => {
    await openConnections();
    await press('connections-tab-sent');
    expect(screen.getByTestId('sent-card-CON2004')).toBeTruthy();
    const gets = sent('GET /connections');
    // What the discover list sends for CANCEL REQUEST, and the bell for an accept.
    await act(async () => {
      // These calls go through the session and not through this screen's buttons, so the screen
      // has to learn of the changes without being touched.
      await auth.cancelConnection('CON2004');
      await auth.acceptConnection('CON2003');
    });
    await waitFor(() => expect(screen.queryByTestId('sent-card-CON2004')).toBeNull());
    await recorder.idle();
    expect(screen.getByTestId('connections-tab-pending-count')).toHaveTextContent('1');
    // An unchanged count shows that the lists were corrected from what was already loaded.
    expect(sent('GET /connections')).toBe(gets);
  });

  test('a live cancel removes the card without a load', async () => {
    await openConnections();
    const gets = sent('GET /connections');
    await act(async () => {
      service.store.emit('USR1001', 'connection_cancelled', { connection_id: 'CON2003' });
    });
    await waitFor(() => expect(screen.queryByTestId('request-card-CON2003')).toBeNull());
    await recorder.idle();
    expect(screen.getByTestId('connections-tab-pending-count')).toHaveTextContent('1');
    expect(sent('GET /connections')).toBe(gets);
  });

  test('an exhausted quota leads to the plans of the Profile tab; a live unlimited record hides it', async () => {
    // One request of the seed was sent today.
    const today = service.store.now();
    // Nine more on top of the seeded request make 10 of 10. They must be stored before the screen
    // opens and reads the usage.
    for (let i = 0; i < 9; i += 1) {
      service.store.connectionUsage.push({ user_id: 'USR1001', at: today, ref: `R${i}` });
    }
    await openConnections();
    const banner = screen.getByTestId('usage-banner');
    expect(banner).toHaveTextContent(/Daily limit reached \(10\/10\) · Resets tomorrow/);
    expect(banner).toHaveTextContent(/RECHARGE/);

    await act(async () => {
      // A limit of 0 counts as unlimited here, not as nothing left, so the banner goes away.
      service.store.emit('USR1001', 'connection_usage_update', {
        daily_count: 0,
        daily_limit: 0,
        monthly_count: 0,
        monthly_limit: 0,
        no_plan: false,
      });
    });
    await waitFor(() => expect(screen.queryByTestId('usage-banner')).toBeNull());

    await act(async () => {
      // A later record of 5 out of 5 brings the banner back, which gives the press below its
      // target.
      service.store.emit('USR1001', 'connection_usage_update', { daily_count: 5, daily_limit: 5 });
    });
    await screen.findByTestId('usage-banner');
    await press('usage-banner');
    expect(await screen.findByTestId('screen-PlansPricingScreen')).toBeTruthy();
  });
});
