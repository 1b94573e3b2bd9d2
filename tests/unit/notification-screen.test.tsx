/** @jest-environment node */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert, type AlertButton } from 'react-native';

import { IMAGE_BASE_URL } from '../../src/api/config';
import type { ChatPeer } from '../../src/routes';
import type { AuthContextValue } from '../../src/session/AuthContext';
import { DEMO_ACCOUNTS } from '../../devservice/seed';
import { recordRequests } from '../support/requests';
import { startTestService, type TestService } from '../support/service';
import { press, preloadSignedInScreens, renderSignedInShell } from '../support/shell';

let mockChat: ChatPeer | undefined;
jest.mock('../../src/screens/messaging/ChatRoomScreen', () => {
  const { useRoute } = jest.requireActual('@react-navigation/native');
  const { PlaceholderScreen } = jest.requireActual('../support/PlaceholderScreen');
  return {
    __esModule: true,
    default: function ChatRoomScreen() {
      mockChat = useRoute().params?.chat;
      return PlaceholderScreen({ title: 'ChatRoomScreen' });
    },
  };
});

jest.setTimeout(40000);

const account = (id: string) => DEMO_ACCOUNTS.find((a) => a.user_id === id)!;

let service: TestService;
let auth: AuthContextValue;
let recorder: ReturnType<typeof recordRequests>;
let requests: string[] = [];

/**
 * The prefix matches both the plain load and the one with mark_read=1, so a stray marking request
 * would show up in the result too.
 */
const feedRequests = () => requests.filter((r) => r.startsWith('GET /notifications'));

/**
 * Signs in, waits until the start-up requests are over and clears them, so that the record begins
 * with the bell press. Waiting for idle again at the end lets tests compare the request list
 * without polling.
 */
async function openCentre(id = 'USR1001') {
  await renderSignedInShell(account(id), (value) => {
    auth = value;
  });
  await recorder.idle();
  recorder.clear();
  await press('header-bell');
  await screen.findByTestId('screen-NotificationScreen');
  await recorder.idle();
}

const lastAlert = (alert: jest.SpyInstance) => alert.mock.calls[alert.mock.calls.length - 1];

preloadSignedInScreens();

beforeAll(async () => {
  service = await startTestService();
});

afterAll(async () => {
  await service.close();
});

beforeEach(() => {
  service.control.reset();
  mockChat = undefined;
  recorder = recordRequests();
  // An alias of the recorder's own list, not a copy. Tests go on reading it after
  // recorder.clear(), which relies on the list being emptied in place.
  requests = recorder.list;
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(async () => {
  recorder.stop();
  // A test may fail before anyone is signed in, and then there is no session to close.
  if (auth?.user) {
    await act(async () => {
      await auth.logout();
    });
  }
  jest.restoreAllMocks();
});

test('coming to the front loads the feed and the announcements, then marks everything read', async () => {
  await openCentre();
  // The order is the point: marking comes after both loads, so the feed is read while its entries
  // still count as new.
  expect(requests.slice(0, 3)).toEqual([
    'GET /notifications date_filter=all',
    'GET /announcements',
    'GET /notifications date_filter=all&mark_read=1',
  ]);
  expect(screen.getByTestId('feed-group-today')).toBeTruthy();
  await waitFor(() => expect(auth.notifCount).toBe(0));

  recorder.clear();
  await press('notifications-refresh');
  await recorder.idle();
  // A manual refresh repeats the two loads but doesn't mark anything as read.
  expect(requests).toEqual(['GET /notifications date_filter=all', 'GET /announcements']);
});

test('while verification is pending ACCEPT only alerts; REJECT asks and rejects', async () => {
  const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  await openCentre('USR1003');
  expect(screen.getByTestId('announcements-pill')).toHaveTextContent('7 RECORDS');
  await press('feed-card-connection_request-CON2008-accept');
  expect(lastAlert(alert).slice(0, 2)).toEqual([
    'Verification Required',
    'Please wait for admin approval before accepting.',
  ]);
  expect(requests.filter((r) => r.startsWith('POST'))).toEqual([]);

  await press('feed-card-connection_request-CON2008-reject');
  expect(lastAlert(alert).slice(0, 2)).toEqual([
    'Reject Request',
    'Reject connection request from Priya Sharma?',
  ]);
  const reject = (lastAlert(alert)[2] as AlertButton[]).find((b) => b.text === 'Reject')!;
  // Alert.alert is mocked and shows no dialog, so the test takes the button from the recorded
  // arguments and presses it itself. Until then no POST is expected.
  await act(async () => reject.onPress!());
  await recorder.idle();
  expect(requests.filter((r) => r.startsWith('POST'))).toEqual(['POST /connection/reject']);
  expect(screen.queryByTestId('feed-card-connection_request-CON2008')).toBeNull();
});

test('an accept shows "Connected" once for a double tap and reloads the feed alone', async () => {
  const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  await openCentre();
  const feeds = feedRequests().length;
  // Both presses share one act, so the second can arrive before React has redrawn the card. A
  // button disabled by a re-render alone might come too late to stop a second POST.
  await act(async () => {
    fireEvent.press(screen.getByTestId('feed-card-connection_request-CON2003-accept'));
    fireEvent.press(screen.getByTestId('feed-card-connection_request-CON2003-accept'));
  });
  await recorder.idle();
  expect(requests.filter((r) => r.startsWith('POST'))).toEqual(['POST /connection/accept']);
  expect(alert).toHaveBeenCalledTimes(1);
  expect(lastAlert(alert).slice(0, 2)).toEqual([
    'Connected',
    'You are now connected with Vikram Singh',
  ]);
  expect(feedRequests().slice(feeds)).toEqual(['GET /notifications date_filter=all']);
  // The one request is from opening the centre; accepting must not add another.
  expect(requests.filter((r) => r === 'GET /announcements')).toHaveLength(1);
});

test('a conversation opens the room with its peer, and the return loads and marks again', async () => {
  await openCentre();
  await press('feed-card-message-USR1002');
  // The peer is set when the room renders, which may be after the press has settled.
  await waitFor(() => expect(mockChat).toBeDefined());
  expect(mockChat).toEqual({
    user_id: 'USR1002',
    name: 'Priya Sharma',
    role: 'Stock Broker',
    avatar: `${IMAGE_BASE_URL}/${service.store.member('USR1002')!.profile_photo}`,
    verified: true,
  });
  recorder.clear();
  await press('header-back');
  await waitFor(() => expect(requests).toContain('GET /notifications date_filter=all&mark_read=1'));
});

test('an entry of another type draws nothing but its group title; a failed first load is a failure with a retry', async () => {
  const now = new Date();
  const pad = (n: number) => String(n).padStart(2, '0');
  // One second past local midnight is today at practically any hour and not in the future, so the
  // entry belongs to the "today" group.
  const today = `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())} 00:00:01`;
  // Injected with status 200, this is a successful answer with chosen content, not a failure. The
  // entry's type has no card, yet it still fills its group, so the title appears and the empty
  // notice doesn't.
  service.control.failPath('GET', '/notifications', 200, {
    success: true,
    count: 0,
    requests: [{ type: 'promotion', name: 'Ad', created_at: today, connection_id: 'X1' }],
    messages: [],
    accepted: [],
  });
  await openCentre();
  expect(screen.getByTestId('feed-group-today')).toBeTruthy();
  expect(screen.queryAllByTestId(/^feed-card-/)).toHaveLength(0);
  expect(screen.queryByTestId('feed-empty')).toBeNull();

  await act(async () => {
    await auth.logout();
  });
  // Removes the injected answer before the 500 is set up for the same path, so the two can't
  // compete.
  service.control.clear();
  service.control.failPath('GET', '/notifications', 500);
  await openCentre();
  // A feed that never loaded is a failure with a retry, not "No Notifications".
  expect(screen.getByTestId('load-error')).toHaveTextContent(/Injected failure 500/);
  expect(screen.queryByTestId('feed-empty')).toBeNull();
  // Once the injection is lifted, the retry reaches the service's own data, and a group drawn from
  // it proves that the screen recovered.
  service.control.clear();
  await press('load-retry');
  await screen.findByTestId('feed-group-last7Days');
});
