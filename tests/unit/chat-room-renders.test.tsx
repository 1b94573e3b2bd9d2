/** @jest-environment node */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ComponentProps } from 'react';

import { DEMO_ACCOUNTS } from '../../devservice/seed';
import ChatRoomScreen from '../../src/screens/messaging/ChatRoomScreen';
import { ARRIVALS_PER_DRAW } from '../../src/screens/messaging/room/useRoomCore';
import type { MessageItem as RealMessageItem } from '../../src/screens/messaging/room/MessageItem';
import { AuthProvider, useAuth, type AuthContextValue } from '../../src/session/AuthContext';
import { recordRequests, type RequestRecorder } from '../support/requests';
import { startTestService, type TestService } from '../support/service';

// Every draw of the message list, and of a message row after the row's own memo; and the
// messages each draw of the list held.
const mockRows = { drawn: 0, lists: 0 };
const mockDraws: string[][] = [];
// Jest moves this call above the imports and lets its factory use outer variables whose names
// begin with `mock`, which is why the counters are named that way. The real List is still what
// gets drawn; the wrapper just records on the way through.
jest.mock('../../src/ui/List', () => {
  const actual = jest.requireActual('../../src/ui/List');
  const { createElement } = jest.requireActual('react');
  return {
    ...actual,
    List: (props: { testID?: string; data?: { message?: string }[] }) => {
      // Other lists pass through uncounted, so the figures belong to the conversation alone.
      if (props.testID === 'message-list') {
        mockRows.lists += 1;
        // The texts are copied out at each draw, so an entry keeps what that draw held. A row with
        // no message text is recorded as ''.
        mockDraws.push((props.data ?? []).map((m) => m.message ?? ''));
      }
      return createElement(actual.List, props);
    },
  };
});
// The outer memo compares props shallowly, so `drawn` rises when a row is new or one of its props
// changed, and stays put when the list redraws with the same props.
jest.mock('../../src/screens/messaging/room/MessageItem', () => {
  const actual = jest.requireActual('../../src/screens/messaging/room/MessageItem');
  const { createElement, memo } = jest.requireActual('react');
  return {
    ...actual,
    MessageItem: memo((props: ComponentProps<typeof RealMessageItem>) => {
      mockRows.drawn += 1;
      return createElement(actual.MessageItem, props);
    }),
  };
});

const investor = DEMO_ACCOUNTS.find((a) => a.key === 'investor')!;
const broker = DEMO_ACCOUNTS.find((a) => a.key === 'broker')!;
const Stack = createNativeStackNavigator();
jest.setTimeout(30000);

let service: TestService;
beforeAll(async () => {
  service = await startTestService();
});
afterAll(async () => {
  await service.close();
});

let requests: RequestRecorder;
beforeEach(() => {
  requests = recordRequests();
});
afterEach(() => requests.stop());

/**
 * Renders the investor's requests as lines such as 'POST /chat/mark-read', in the order the
 * service logged them; requests by other members are left out.
 */
const served = () =>
  service.control
    .requests()
    .filter((r) => r.member === investor.user_id)
    .map((r) => `${r.method} ${r.path.replace('/dornik', '')}`);

/** Waits for the room's opening traffic: its loads, and the count asked for after a read mark. */
async function settled() {
  // Going idle first lets a read mark reach the log before it is looked for. The search then
  // starts at the last mark: in a log of a count followed by a mark, the slice holds just the
  // mark, so the earlier count cannot satisfy the wait. With no mark there is nothing to wait for,
  // and the closing idle lets the count's answer arrive.
  await requests.idle();
  const log = served();
  const marked = log.lastIndexOf('POST /chat/mark-read');
  if (marked >= 0)
    await waitFor(() => expect(served().slice(marked)).toContain('GET /notifications'));
  await requests.idle();
}

async function openRoomScreen() {
  // Probe refills this box at every render of its own, so tests must read `auth.current` afresh
  // rather than keep an old value.
  const auth = {} as { current: AuthContextValue };
  function Probe() {
    auth.current = useAuth();
    return null;
  }
  const view = render(
    <AuthProvider>
      <Probe />
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen
            name="ChatRoom"
            component={ChatRoomScreen}
            initialParams={{ chat: { user_id: broker.user_id, name: broker.name } }}
          />
        </Stack.Navigator>
      </NavigationContainer>
    </AuthProvider>,
  );
  await waitFor(() => expect(auth.current.loading).toBe(false));
  await act(async () => {
    await auth.current.login(investor.mobile, investor.password);
  });
  await waitFor(() => expect(auth.current.socket?.connected).toBe(true), { timeout: 5000 });
  // The presence list sent on connect, which replaces what the member knows, is in.
  await waitFor(() => expect(auth.current.onlineUsers).toContain(investor.user_id));
  // This needs at least one bubble, so a test has to seed some history before calling
  // openRoomScreen.
  await screen.findAllByTestId('bubble-text');
  await settled();
  return { auth, view };
}

test("the bell count, the wallet and presence leave the conversation's rows undrawn", async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  service.control.seedHistory(broker.user_id, investor.user_id, 30, 1);
  const { auth } = await openRoomScreen();
  // Shows that the counter is wired in; without it, the zeros expected further down could pass
  // with a wrapper that never ran.
  expect(mockRows.drawn).toBeGreaterThan(0);

  // The opening's own draws are dropped here, so whatever is counted from now on was set off by
  // the changes below.
  mockRows.drawn = 0;
  mockRows.lists = 0;
  const count = auth.current.notifCount;
  await act(async () => {
    service.control.emit(investor.user_id, 'new_connection_request', {});
    service.control.setWallet(investor.user_id, 4321);
    service.control.emit(investor.user_id, 'user_status', { user_id: 'USR1009', is_online: true });
    service.control.emit(investor.user_id, 'user_status', {
      user_id: broker.user_id,
      is_online: true,
    });
  });
  await waitFor(() => {
    expect(auth.current.notifCount).toBe(count + 1);
    expect(auth.current.wallet?.balance).toBe(4321);
    expect(auth.current.onlineUsers).toEqual(expect.arrayContaining(['USR1009', broker.user_id]));
  });
  // A later event bounds the wait: a redraw the changes set off would have come before it.
  await requests.idle();
  await act(async () => {
    service.control.emit(investor.user_id, 'user_status', { user_id: 'USR1008', is_online: true });
  });
  await waitFor(() => expect(auth.current.onlineUsers).toContain('USR1008'));
  // The broker's presence did reach the room's header, so the zero counts below mean the list was
  // spared and not that the event went unnoticed.
  expect(screen.getByText('Online')).toBeTruthy();
  expect(mockRows).toEqual({ drawn: 0, lists: 0 });
  await act(async () => {
    await auth.current.logout();
  });
});

test('a burst of arrivals is marked read in one request, and asks for the count once', async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  service.control.reset();
  service.control.seedHistory(broker.user_id, investor.user_id, 5, 1);
  const { auth } = await openRoomScreen();
  // Opening the room can send a read mark of its own; clearing the log leaves the burst's mark to
  // be counted alone.
  service.control.clearRequests();
  await act(async () => {
    for (let i = 0; i < 40; i++)
      service.control.deliverMessage(broker.user_id, investor.user_id, `burst ${i}`);
  });
  await screen.findByText('burst 39');
  // The read mark waits for the burst to be drawn; the count comes after it.
  await waitFor(() => expect(served()).toContain('POST /chat/mark-read'));
  await settled();
  // The opening's own count may come in after the log was cleared: the burst's is after its mark.
  const log = served();
  expect(log.filter((r) => r === 'POST /chat/mark-read')).toHaveLength(1);
  // Slicing from the first mark makes this an exact check on what follows it: one count and
  // nothing more, for 40 messages.
  expect(log.slice(log.indexOf('POST /chat/mark-read'))).toEqual([
    'POST /chat/mark-read',
    'GET /notifications',
  ]);
  await act(async () => {
    await auth.current.logout();
  });
});

/** Has the service deliver these texts from the broker, and waits until the room's socket has them all. */
async function deliverAll(auth: { current: AuthContextValue }, texts: string[], then?: () => void) {
  // The listener goes on before the first delivery, or an early message could be missed and the
  // promise would never resolve. It counts events and not texts, so `texts` must not be empty and
  // no other message may be on its way. `then` runs inside the same act, right after the last
  // arrival, which is how a test gets in while arrivals still wait to be drawn.
  await act(async () => {
    const socket = auth.current.socket!;
    let left = texts.length;
    const all = new Promise<void>((resolve) => {
      const seen = () => {
        left -= 1;
        if (left > 0) return;
        socket.off('new_message', seen);
        resolve();
      };
      socket.on('new_message', seen);
    });
    for (const text of texts)
      service.control.deliverMessage(broker.user_id, investor.user_id, text);
    await all;
    then?.();
  });
}

const burstOf = (name: string, n: number) => Array.from({ length: n }, (_, i) => `${name} ${i}`);
/**
 * The space after the name keeps the match to that burst's numbered texts; the draw's own order is
 * kept.
 */
const drawnOf = (draw: string[], name: string) => draw.filter((t) => t.startsWith(`${name} `));

test('a burst is drawn a few arrivals at a time, each once and in order; a send goes after it', async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  service.control.reset();
  service.control.seedHistory(broker.user_id, investor.user_id, 5, 1);
  const { auth } = await openRoomScreen();
  // Emptied in place, because the List wrapper pushes to this same array.
  mockDraws.length = 0;
  const first = burstOf('first', 30);
  await deliverAll(auth, first);
  await screen.findByText('first 29');
  // The list holds the newest first, so the reversed draw reads oldest first. Comparing the whole
  // array catches a lost, repeated or swapped message at once.
  expect(drawnOf(mockDraws.at(-1)!, 'first').reverse()).toEqual(first);
  const counts = mockDraws.map((draw) => drawnOf(draw, 'first').length);
  // A handful per draw, over several draws.
  expect(ARRIVALS_PER_DRAW).toBeLessThanOrEqual(8);
  for (let i = 1; i < counts.length; i++) {
    expect(counts[i] - counts[i - 1]).toBeLessThanOrEqual(ARRIVALS_PER_DRAW);
  }
  // Were ARRIVALS_PER_DRAW 8, 30 / 8 would be 3.75, so at least four different counts must have
  // been seen; one big draw would fail.
  expect(new Set(counts).size).toBeGreaterThan(30 / ARRIVALS_PER_DRAW);

  // A send while arrivals wait to be drawn comes after all of them.
  const second = burstOf('second', 12);
  // Typed in its own act beforehand, so the press during the burst finds the text already in the
  // input.
  await act(async () => {
    fireEvent.changeText(screen.getByTestId('message-input'), 'after the burst');
  });
  await deliverAll(auth, second, () => fireEvent.press(screen.getByTestId('send-button')));
  await screen.findByText('after the burst');
  await screen.findByText('second 11');
  await settled();
  // Just the second burst and the sent text are kept from the final draw, so the reversed list
  // shows where the send landed.
  const last = mockDraws.at(-1)!.filter((t) => t.startsWith('second ') || t === 'after the burst');
  expect(last.reverse()).toEqual([...second, 'after the burst']);
  await act(async () => {
    await auth.current.logout();
  });
});
