/** @jest-environment node */
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { IMAGE_BASE_URL, PLACEHOLDER_AVATAR_URL } from '../../src/api/config';
import {
  HEADER_COUNT_EVENTS,
  HEADER_REFRESH_MS,
  Header,
  badgeText,
} from '../../src/navigation/Header';
import { AuthProvider, useAuth, type AuthContextValue } from '../../src/session/AuthContext';
import { DEMO_ACCOUNTS } from '../../devservice/seed';
import { serviceForFile } from '../support/service';
import { preloadSignedInScreens, renderSignedInShell, signOutAfterEach } from '../support/shell';

const investor = DEMO_ACCOUNTS.find((a) => a.user_id === 'USR1001')!;

const svc = serviceForFile();
let auth: AuthContextValue;

preloadSignedInScreens();

async function signIn() {
  await renderSignedInShell(investor, (value) => {
    auth = value;
  });
}

/**
 * Counts the logged requests with exactly this path. The total grows over a test, so callers
 * compare it with an earlier reading instead of expecting a fixed number.
 */
const countRequests = () =>
  svc.current.control
    .requests()
    .filter((r) => r.method === 'GET' && r.path === '/dornik/notifications').length;

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
signOutAfterEach(() => auth);

// The limit lies between 99, still written in full, and 100, which already reads "99+".
test.each([
  [1, '1'],
  [7, '7'],
  [99, '99'],
  [100, '99+'],
  [12345, '99+'],
])('a count of %d reads %s on the bell', (count, shown) => {
  expect(badgeText(count)).toBe(shown);
});

test.each([
  [0, null],
  [100, '99+'],
])('a service count of %d shows %s on the bell', async (count, shown) => {
  svc.current.control.failPath('GET', '/dornik/notifications', 200, { success: true, count });
  await signIn();
  // Waits for the count itself before looking at the badge. A missing badge proves nothing while
  // the reply may still be on its way.
  await waitFor(() => expect(auth.notifCount).toBe(count));
  // A count of 0 draws no badge element at all, so its absence is checked instead of a text "0".
  if (shown === null) expect(screen.queryByTestId('header-badge')).toBeNull();
  else expect(screen.getByTestId('header-badge')).toHaveTextContent(shown);
});

test('a message delivered to the member raises the count from the service', async () => {
  await signIn();
  // The seed leaves the member unread notices: the first count has arrived once it shows.
  await waitFor(() => expect(auth.notifCount).toBeGreaterThan(0));
  // The seeded count is read, not assumed. If it were 2, the two messages below must bring the
  // badge to "3" and then "4".
  const before = auth.notifCount;
  // An absent badge is read as "0", so polling does not throw while none is drawn.
  const badge = () => screen.queryByTestId('header-badge')?.props.children ?? '0';
  // senders without an unread conversation yet
  svc.current.control.deliverMessage('USR1004', investor.user_id, 'Hello there');
  await waitFor(() => expect(badge()).toBe(String(before + 1)));
  svc.current.control.deliverMessage('USR1005', investor.user_id, 'Are you free?');
  await waitFor(() => expect(badge()).toBe(String(before + 2)));
});

test('the count follows a realtime event even while another tab is shown', async () => {
  await signIn();
  await act(async () => {
    fireEvent.press(screen.getByTestId('tab-Discover'));
  });
  // The fixed count of 4 is set after sign-in, so a request made from here on is needed to bring
  // it to the badge.
  svc.current.control.failPath('GET', '/dornik/notifications', 200, { success: true, count: 4 });
  // Calls the handlers registered on the client socket directly, so the service need not send the
  // event. The wrapping act lets the state changes they start be drawn.
  await act(async () => {
    // the event's payload is not read: any of the six events asks the service again
    (auth.socket as unknown as { listeners(e: string): ((p?: unknown) => void)[] })
      .listeners('messages_read')
      .forEach((listener) => listener({}));
  });
  await waitFor(() => expect(screen.getByTestId('header-badge')).toHaveTextContent('4'));
});

test('the count is asked again by the 30 s refresh', async () => {
  // The spy goes in before sign-in to record intervals started while the shell mounts. It has no
  // replacement behaviour, so the real timers still run.
  const intervals = jest.spyOn(global, 'setInterval');
  svc.current.control.failPath('GET', '/dornik/notifications', 200, { success: true, count: 0 });
  await signIn();
  // the first presence list rebuilds the session, and the header asks once more then
  await waitFor(() => expect(auth.onlineUsers).toContain(investor.user_id));
  await waitFor(() => expect(countRequests()).toBeGreaterThan(0));
  expect(screen.queryByTestId('header-badge')).toBeNull();
  // The delay picks the header's timer out from all others. Finding exactly one after the session
  // was rebuilt shows that the rebuild did not start a second.
  const refresh = intervals.mock.calls.filter(([, ms]) => ms === HEADER_REFRESH_MS);
  expect(refresh).toHaveLength(1);

  svc.current.control.clear();
  svc.current.control.failPath('GET', '/dornik/notifications', 200, { success: true, count: 3 });
  // Read after the new reply is set and before the refresh runs, so a higher number later can come
  // only from requests made after this point.
  const before = countRequests();
  await act(async () => {
    // Runs the recorded interval callback by hand, the first argument of the one matching call, so
    // the test need not wait out the 30 s.
    (refresh[0][0] as () => void)();
  });
  await waitFor(() => expect(screen.getByTestId('header-badge')).toHaveTextContent('3'));
  expect(countRequests()).toBeGreaterThan(before);
});

test('the header takes its handlers off the socket when it goes, the member still signed in', async () => {
  const Stack = createNativeStackNavigator();
  const navigation = createNavigationContainerRef();
  // Runs inside AuthProvider and stores the context value on each of its renders, so the test sees
  // the current session without the full shell.
  const Probe = () => {
    auth = useAuth();
    return null;
  };
  const Shell = () => <Header />;
  const Elsewhere = () => null;
  // AuthProvider sits outside the navigator. Replacing the route can therefore unmount the header
  // while the session and its socket live on.
  render(
    <SafeAreaProvider>
      <AuthProvider>
        <Probe />
        <NavigationContainer ref={navigation}>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="Shell" component={Shell} />
            <Stack.Screen name="Elsewhere" component={Elsewhere} />
          </Stack.Navigator>
        </NavigationContainer>
      </AuthProvider>
    </SafeAreaProvider>,
  );
  // Signing in waits until the provider has finished its own start-up loading, so the two do not
  // overlap.
  await waitFor(() => expect(auth.loading).toBe(false));
  await act(async () => {
    await auth.login(investor.mobile, investor.password);
  });
  await waitFor(() => expect(auth.socket).not.toBeNull());
  const socket = auth.socket as unknown as { listeners(e: string): unknown[] };
  // The header hears all six events with one handler; nothing else listens to all six at once.
  const headers = () =>
    HEADER_COUNT_EVENTS.map((event) => socket.listeners(event)).reduce((common, list) =>
      common.filter((listener) => list.includes(listener)),
    );
  // The six listener lists are intersected. If one event has [h, a] and another [h, b], just h is
  // left, so length 1 means a single handler is registered for all six.
  await waitFor(() => expect(headers()).toHaveLength(1));
  await act(async () => {
    // A reset replaces the whole stack and so unmounts Shell. Pushing Elsewhere would keep Shell
    // mounted underneath, with its handlers still in place.
    navigation.reset({ index: 0, routes: [{ name: 'Elsewhere' }] });
  });
  await waitFor(() => expect(headers()).toHaveLength(0));
  // The same socket object and a live session rule out that the handlers went because of a
  // sign-out or a new connection.
  expect(auth.socket).toBe(socket);
  expect(auth.isAuthenticated).toBe(true);
});

test('the avatar shows the looked-up photo, else the placeholder', async () => {
  // The expected address keeps just the last part of the stored path: "uploads/face.webp" becomes
  // the image base address followed by "/face.webp".
  svc.current.control.failPath('GET', '/dornik/user/', 200, {
    success: true,
    user: { user_id: investor.user_id, profile_photo: 'uploads/face.webp' },
  });
  await signIn();
  await waitFor(() =>
    expect(screen.getByTestId('header-avatar-image').props.source.uri).toBe(
      `${IMAGE_BASE_URL}/face.webp`,
    ),
  );
});

test.each([
  ["the member's image", 'stored/face 1.jpg', `${IMAGE_BASE_URL}/face 1.jpg`],
  ['the placeholder', null, PLACEHOLDER_AVATAR_URL],
])('a failed photo lookup falls back to %s', async (_case, image, expected) => {
  // The stored image reaches the header through the session, while the lookup answers 404.
  // "stored/face 1.jpg" loses its folder and keeps its space; null leads to the placeholder.
  svc.current.control.patchMember(investor.user_id, { profile_photo: image });
  svc.current.control.failPath('GET', '/dornik/user/', 404, {
    success: false,
    error: 'User not found',
  });
  await signIn();
  // the lookup's refusal has been answered and drawn
  await waitFor(() =>
    expect(svc.current.control.requests().some((r) => r.path.startsWith('/dornik/user/'))).toBe(
      true,
    ),
  );
  await waitFor(() =>
    expect(screen.getByTestId('header-avatar-image').props.source.uri).toBe(expected),
  );
  // The fallback address is worked out for display, and the session still holds the stored value
  // unchanged.
  expect(auth.user?.image).toBe(image);
});

test('the bell opens the notification centre over the shell', async () => {
  await signIn();
  // Moves off the starting tab first, so the bell is pressed while another tab is shown.
  await act(async () => {
    fireEvent.press(screen.getByTestId('tab-Chats'));
  });
  await act(async () => {
    fireEvent.press(screen.getByTestId('header-bell'));
  });
  expect(await screen.findByTestId('screen-NotificationScreen')).toBeTruthy();
});
