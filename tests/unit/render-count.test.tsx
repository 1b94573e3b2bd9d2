/** @jest-environment node */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Profiler, type ReactNode } from 'react';

import type { AuthContextValue } from '../../src/session/AuthContext';
import { DEMO_ACCOUNTS } from '../../devservice/seed';
import { recordRequests } from '../support/requests';
import { startTestService, type TestService } from '../support/service';
import { preloadSignedInScreens, renderSignedInShell } from '../support/shell';

// Three tab screens as new screens are written: each reads only the narrow hook it needs.
const mockRenders: Record<string, number> = {};
function mockCounted(id: string, children: ReactNode) {
  return (
    <Profiler
      id={id}
      onRender={() => {
        mockRenders[id] = (mockRenders[id] ?? 0) + 1;
      }}
    >
      {children}
    </Profiler>
  );
}

jest.mock('../../src/screens/discovery/HomeScreen', () => {
  const { Text } = jest.requireActual('react-native');
  const { useServices, useSession } = jest.requireActual('../../src/session/AuthContext');
  return {
    __esModule: true,
    default: function HomeScreen() {
      const { user } = useSession();
      useServices();
      return mockCounted('services+session', <Text testID="screen-HomeScreen">{user?.name}</Text>);
    },
  };
});
jest.mock('../../src/screens/discovery/DiscoverScreen', () => {
  const { Text } = jest.requireActual('react-native');
  const { useOnline, useSession } = jest.requireActual('../../src/session/AuthContext');
  // One member's presence, as a room's header shows its peer's.
  function PeerDot() {
    return mockCounted('one member', <Text>{String(useOnline('USR1008'))}</Text>);
  }
  return {
    __esModule: true,
    default: function DiscoverScreen() {
      const { requiresVerification } = useSession();
      return (
        <>
          {mockCounted(
            'session',
            <Text testID="screen-DiscoverScreen">{String(requiresVerification)}</Text>,
          )}
          <PeerDot />
        </>
      );
    },
  };
});
jest.mock('../../src/screens/messaging/ChatListScreen', () => {
  const { Pressable, Text } = jest.requireActual('react-native');
  const { useNavigation } = jest.requireActual('@react-navigation/native');
  const { useLive } = jest.requireActual('../../src/session/AuthContext');
  return {
    __esModule: true,
    default: function ChatListScreen() {
      const { onlineUsers } = useLive();
      const navigation = useNavigation();
      return mockCounted(
        'live',
        <Pressable
          testID="open-room"
          onPress={() => navigation.navigate('ChatRoom', { chat: { user_id: 'USR1015' } })}
        >
          <Text testID="screen-ChatListScreen">{onlineUsers.length}</Text>
        </Pressable>,
      );
    },
  };
});
// A room that draws nothing of its own: what is counted is the shell under it.
jest.mock('../../src/screens/messaging/ChatRoomScreen', () => {
  const { Pressable, Text } = jest.requireActual('react-native');
  const { useNavigation } = jest.requireActual('@react-navigation/native');
  return {
    __esModule: true,
    default: function ChatRoomScreen() {
      const navigation = useNavigation();
      return (
        <Pressable testID="room-back" onPress={() => navigation.goBack()}>
          <Text testID="screen-ChatRoomScreen">room</Text>
        </Pressable>
      );
    },
  };
});

const investor = DEMO_ACCOUNTS.find((a) => a.user_id === 'USR1001')!;
jest.setTimeout(30000);

let service: TestService;
let auth: AuthContextValue;

preloadSignedInScreens();

beforeAll(async () => {
  service = await startTestService();
});

afterAll(async () => {
  await service.close();
});

const shown = { includeHiddenElements: true };

test('a presence event re-renders the screens that read live values, and no other', async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  const requests = recordRequests();
  await renderSignedInShell(investor, (value) => {
    auth = value;
  });
  // Build the three tabs, then come back to Home: all three stay mounted.
  for (const [tab, target] of [
    ['Discover', 'screen-DiscoverScreen'],
    ['Chats', 'screen-ChatListScreen'],
    ['Home', 'screen-HomeScreen'],
  ]) {
    await act(async () => {
      fireEvent.press(screen.getByTestId(`tab-${tab}`));
    });
    await screen.findByTestId(target, shown);
  }
  expect(screen.getByTestId('screen-DiscoverScreen', shown)).toBeTruthy();
  expect(screen.getByTestId('screen-ChatListScreen', shown)).toBeTruthy();
  await waitFor(() => expect(auth.socket?.connected).toBe(true), { timeout: 5000 });
  const presence = (userId: string, online: boolean) =>
    act(async () => {
      service.control.emit(investor.user_id, 'user_status', { user_id: userId, is_online: online });
    });
  // The list the service sends on connect replaces what the member knows: wait for it first.
  await waitFor(() => expect(auth.onlineUsers).toContain(investor.user_id));
  await presence('USR1008', true);
  await waitFor(() => expect(auth.onlineUsers).toContain('USR1008'));
  await requests.idle();

  for (const id of Object.keys(mockRenders)) mockRenders[id] = 0;
  await presence('USR1009', true);
  await waitFor(() => expect(auth.onlineUsers).toContain('USR1009'));
  // A later event bounds the wait: a render the first one set off late would be counted by now.
  await requests.idle();
  await presence('USR1008', false);
  await waitFor(() => expect(auth.onlineUsers).not.toContain('USR1008'));

  // Only USR1008's going away redraws the reader of USR1008 alone.
  expect(mockRenders).toEqual({ 'services+session': 0, session: 0, live: 2, 'one member': 1 });

  // The wallet redraws the readers of every live value, and no reader of presence.
  for (const id of Object.keys(mockRenders)) mockRenders[id] = 0;
  await act(async () => {
    service.control.setWallet(investor.user_id, 4321);
  });
  await waitFor(() => expect(auth.wallet?.balance).toBe(4321));
  await requests.idle();
  expect(mockRenders).toMatchObject({ 'services+session': 0, session: 0, 'one member': 0 });
  expect(mockRenders.live).toBeGreaterThan(0);
  await act(async () => {
    await auth.logout();
  });
  requests.stop();
});

test('under a room the shell draws nothing of the live values, and draws them once it shows', async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  const requests = recordRequests();
  await renderSignedInShell(investor, (value) => {
    auth = value;
  });
  await act(async () => {
    fireEvent.press(screen.getByTestId('tab-Chats'));
  });
  await screen.findByTestId('screen-ChatListScreen', shown);
  await waitFor(() => expect(auth.socket?.connected).toBe(true), { timeout: 5000 });
  await act(async () => {
    fireEvent.press(screen.getByTestId('open-room'));
  });
  await screen.findByTestId('screen-ChatRoomScreen');
  await requests.idle();

  for (const id of Object.keys(mockRenders)) mockRenders[id] = 0;
  // The bell's count, asked for under the room, is one the header has not shown yet.
  service.control.failPath('GET', '/dornik/notifications', 200, { success: true, count: 42 });
  await act(async () => {
    service.control.emit(investor.user_id, 'user_status', { user_id: 'USR1009', is_online: true });
    service.control.setWallet(investor.user_id, 4321);
    service.control.emit(investor.user_id, 'new_connection_request', {});
  });
  await waitFor(() => {
    expect(auth.onlineUsers).toContain('USR1009');
    expect(auth.wallet?.balance).toBe(4321);
    expect(auth.notifCount).toBe(42);
  });
  // The count the request set off, then a later event bounds the wait.
  await requests.idle();
  await act(async () => {
    service.control.emit(investor.user_id, 'user_status', { user_id: 'USR1008', is_online: true });
  });
  await waitFor(() => expect(auth.onlineUsers).toContain('USR1008'));
  expect(mockRenders).toEqual({ 'services+session': 0, session: 0, live: 0, 'one member': 0 });

  // Back on the list: it shows the presence that changed meanwhile.
  await act(async () => {
    fireEvent.press(screen.getByTestId('room-back'));
  });
  await waitFor(() =>
    expect(screen.getByTestId('screen-ChatListScreen')).toHaveTextContent(
      String(auth.onlineUsers.length),
    ),
  );
  expect(mockRenders.live).toBeGreaterThan(0);
  // The header held still under the room as well, and shows the newest count once back.
  expect(screen.getByTestId('header-badge')).toHaveTextContent('42');
  await act(async () => {
    await auth.logout();
  });
  requests.stop();
});
