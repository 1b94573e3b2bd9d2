/*
 * Draws the chat room on fake services, a fake socket and a fake clock, and checks what a member
 * sees and can do. Each screen test prepares the service answers first, since the room loads them
 * on opening, then renders inside a hand-made auth context and flushes the pending promises. From
 * there it reads the drawn tree, presses controls or fires socket and keyboard events. The clock
 * is set before every test, because day labels depend on today's date and the scrolling tests step
 * through delays. The status line is also checked directly as a plain function.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { FlatList } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { KeyboardEvents } from 'react-native-keyboard-controller';

import { AuthContext } from '../../src/session/AuthContext';
import ChatRoomScreen from '../../src/screens/messaging/ChatRoomScreen';
import type { RoomMessage } from '../../src/screens/messaging/room/conversation';
import { statusLine } from '../../src/screens/messaging/room/roomView';
import {
  fakeContext,
  fakeServices,
  fakeSocket,
  ME,
  MUTUAL,
  NO_BLOCK,
  PEER,
  type Fake,
} from '../support/fakeRoom';

const Stack = createNativeStackNavigator();

const sendDisabled = () => {
  // The strict comparison makes a missing accessibility state count as enabled.
  const button = screen.getByTestId('send-button');
  return button.props.accessibilityState?.disabled === true;
};

/**
 * The socket is handed back so that a test can fire events at the room after it has opened. By
 * default the peer is online, which is why the status is 'Online' where nothing outranks it.
 */
async function renderScreen(fake: Fake, socket = fakeSocket(), online = [PEER.user_id]) {
  const view = render(
    <AuthContext.Provider value={fakeContext(fake, socket, online)}>
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name="ChatRoom" component={ChatRoomScreen} initialParams={{ chat: PEER }} />
        </Stack.Navigator>
      </NavigationContainer>
    </AuthContext.Provider>,
  );
  // Advancing by 0 ms runs no delayed work but lets the already resolved service answers land,
  // inside act so their state updates are applied before the test reads the screen.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(0);
  });
  return { view, socket };
}

/**
 * Every load of the history gets this same answer, reloads included.
 */
function withHistory(messages: RoomMessage[]) {
  const fake = fakeServices();
  fake.services.getChatHistory.mockResolvedValue({ success: true, messages });
  return fake;
}

/**
 * The text doubles as the message id, so texts within one history must differ. The receiver
 * follows from the sender, and a message starts unread; spread the result and override `is_read`
 * for a read one.
 */
const from = (who: string, created_at: string, message: string): RoomMessage => ({
  message_id: message,
  sender_id: who,
  receiver_id: who === ME ? PEER.user_id : ME,
  message,
  created_at,
  is_read: '0',
});

/** Labels and texts in the list's own order (newest first; each label precedes its row). */
function listSequence(): string[] {
  const out: string[] = [];
  // The walk stops at the first node that carries one of the two ids. A component and the native
  // element it draws can both hold the same testID, so going deeper could list one label or bubble
  // twice.
  const walk = (node: ReactTestInstance | string) => {
    if (typeof node === 'string') return;
    if (node.props.testID === 'day-separator') {
      out.push(`[${within(node).getByTestId('day-label').props.children}]`);
      return;
    }
    if (node.props.testID === 'bubble-text') {
      out.push(String(node.props.children));
      return;
    }
    node.children.forEach(walk);
  };
  walk(screen.getByTestId('message-list'));
  return out;
}

/**
 * Months count from 0, so short(2026, 2, 8) is 8 March. The expected label is built in the locale
 * of the machine running the test, so no fixed spelling is assumed.
 */
const short = (y: number, m: number, d: number, year = false) =>
  new Date(y, m, d).toLocaleDateString(undefined, {
    day: 'numeric',
    month: 'short',
    ...(year ? { year: 'numeric' } : {}),
  });

beforeEach(() => {
  // Noon on 10 March 2026 is the default "now". `advanceTimers` keeps the fake clock moving with
  // real time, so waits built on timers do not hang.
  jest.useFakeTimers({ now: new Date(2026, 2, 10, 12, 0, 0), advanceTimers: true });
});
afterEach(() => jest.useRealTimers());

describe('day separators', () => {
  // Each row gives a name, the current time, the history oldest first, and the expected sequence
  // newest first, where a label comes after its day's messages. In the first row T1 carries a UTC
  // time while the others have no zone, so both forms have to be understood. On 1 January 2026,
  // 2025-12-31 must read as yesterday although the year differs, while 2024-12-31 needs its year.
  test.each<[string, Date, RoomMessage[], string[]]>([
    [
      'three days: each label right above the oldest message of its day (list order is newest first)',
      new Date(2026, 2, 10, 12),
      [
        from(PEER.user_id, '2026-03-08 09:00:00', 'D1'),
        from(ME, '2026-03-08 09:05:00', 'D2'),
        from(PEER.user_id, '2026-03-09 18:00:00', 'Y1'),
        from(ME, '2026-03-10T08:00:00.000Z', 'T1'),
        from(PEER.user_id, '2026-03-10 11:00:00', 'T2'),
      ],
      ['T2', '[Today]', 'T1', '[Yesterday]', 'Y1', 'D2', `[${short(2026, 2, 8)}]`, 'D1'],
    ],
    [
      'one message',
      new Date(2026, 2, 10, 12),
      [from(ME, '2026-03-10 10:00:00', 'only')],
      ['[Today]', 'only'],
    ],
    [
      'on 1 January: 31 December is yesterday, an earlier year shows its year',
      new Date(2026, 0, 1, 9),
      [from(PEER.user_id, '2024-12-31 10:00:00', 'old'), from(ME, '2025-12-31 23:30:00', 'nye')],
      ['[Yesterday]', 'nye', `[${short(2024, 11, 31, true)}]`, 'old'],
    ],
    [
      'an unreadable date: no label, no time',
      new Date(2026, 2, 10, 12),
      [from(PEER.user_id, 'sometime', 'odd'), from(ME, '2026-03-10 10:00:00', 'fine')],
      ['[Today]', 'fine', 'odd'],
    ],
  ])('%s', async (_name, now, history, expected) => {
    // Must precede the render, since the labels are worked out against the current time.
    jest.setSystemTime(now);
    await renderScreen(withHistory(history));
    expect(listSequence()).toEqual(expected);
  });
});

describe('bubbles', () => {
  test('own right with a tick by state, the peer left with a picture; text drawn as is', async () => {
    const fake = withHistory([
      from(PEER.user_id, '2026-03-10 09:00:00', '<b>hi</b>'),
      { ...from(ME, '2026-03-10 09:01:00', 'read one'), is_read: '1' },
      from(ME, '2026-03-10 09:02:00', 'unread one'),
    ]);
    await renderScreen(fake);
    expect(screen.getByText('<b>hi</b>')).toBeTruthy();
    expect(screen.getAllByTestId('bubble-own')).toHaveLength(2);
    expect(screen.getAllByTestId('bubble-peer')).toHaveLength(1);
    // There are two own messages and one peer message, so one read tick plus one sent tick also
    // shows that the peer's bubble has none.
    expect(screen.getAllByTestId('tick-read')).toHaveLength(1);
    expect(screen.getAllByTestId('tick-sent')).toHaveLength(1);
    // The expected time is built as local time, so '2026-03-10 09:02:00', which names no zone, has
    // to be read as local too.
    const time = new Date(2026, 2, 10, 9, 2).toLocaleTimeString(undefined, {
      hour: '2-digit',
      minute: '2-digit',
    });
    expect(screen.getByText(time)).toBeTruthy();
  });
});

describe('status line', () => {
  // The rows fix the order of precedence by switching off one state at a time: being blocked by
  // the peer outranks having blocked them, then typing, then online. With none of these the role
  // is shown, and 'Offline' when there is no role.
  test.each([
    [
      { theyBlockedMe: true, iBlocked: true, peerTyping: true, peerOnline: true },
      'Broker',
      'Unavailable',
    ],
    [
      { theyBlockedMe: false, iBlocked: true, peerTyping: true, peerOnline: true },
      'Broker',
      'You blocked Priya',
    ],
    [
      { theyBlockedMe: false, iBlocked: false, peerTyping: true, peerOnline: true },
      'Broker',
      'typing...',
    ],
    [
      { theyBlockedMe: false, iBlocked: false, peerTyping: false, peerOnline: true },
      'Broker',
      'Online',
    ],
    [
      { theyBlockedMe: false, iBlocked: false, peerTyping: false, peerOnline: false },
      'Broker',
      'Broker',
    ],
    [
      { theyBlockedMe: false, iBlocked: false, peerTyping: false, peerOnline: false },
      undefined,
      'Offline',
    ],
  ])('%j with role %s: %s', (state, role, expected) => {
    expect(statusLine(state, { name: 'Priya', role })).toBe(expected);
  });
});

describe('input bar, banner and menu by block states and usage', () => {
  // The spread comes last, so a row can turn `no_plan` on; otherwise it is false.
  const usage = (u: object) => ({ success: true, usage: { no_plan: false, ...u } });
  // A row holds its name, the block state, the usage (null for a failed load) and what should be
  // drawn. A block hides the usage banner even at 1 of 5 messages. A daily limit of 0 is not
  // treated as reached: with 12 of 30 for the month the monthly count is shown, and with both
  // limits 0 there is no banner at all.
  test.each<
    [
      string,
      object,
      object | null,
      {
        status: string;
        /**
         * These are testIDs; one of the three is expected in the place of the input bar.
         */
        bar: 'blocked-banner' | 'blocked-by-peer-banner' | 'message-input';
        banner: string | null;
        menu: string;
        /**
         * Left out for the blocked rows, which have a banner instead of an input to look at.
         */
        placeholder?: string;
      },
    ]
  >([
    [
      'both blocked',
      MUTUAL,
      { daily_count: 1, daily_limit: 5 },
      { status: 'Unavailable', bar: 'blocked-banner', banner: null, menu: 'UNBLOCK USER' },
    ],
    [
      'blocked by the peer',
      { ...NO_BLOCK, they_blocked_me: true },
      { daily_count: 1, daily_limit: 5 },
      {
        status: 'Unavailable',
        bar: 'blocked-by-peer-banner',
        banner: null,
        menu: 'BLOCKED BY USER',
      },
    ],
    [
      'daily limit reached',
      NO_BLOCK,
      { daily_count: 5, daily_limit: 5 },
      {
        status: 'Online',
        bar: 'message-input',
        banner: 'Daily limit reached (5/5) · Tap to recharge',
        menu: 'BLOCK USER',
        placeholder: 'Limit reached - Tap to recharge',
      },
    ],
    [
      'monthly count',
      NO_BLOCK,
      { daily_limit: 0, monthly_count: 12, monthly_limit: 30 },
      {
        status: 'Online',
        bar: 'message-input',
        banner: '12/30 messages this month',
        menu: 'BLOCK USER',
        placeholder: 'Type a message...',
      },
    ],
    [
      'no plan',
      NO_BLOCK,
      { no_plan: true },
      {
        status: 'Online',
        bar: 'message-input',
        banner: 'No plan active · Purchase a plan to chat',
        menu: 'BLOCK USER',
        placeholder: 'Purchase a plan to send messages',
      },
    ],
    [
      'no limits at all',
      NO_BLOCK,
      { daily_limit: 0, monthly_limit: 0 },
      {
        status: 'Online',
        bar: 'message-input',
        banner: null,
        menu: 'BLOCK USER',
        placeholder: 'Type a message...',
      },
    ],
    [
      'no usage',
      NO_BLOCK,
      null,
      {
        status: 'Online',
        bar: 'message-input',
        banner: null,
        menu: 'BLOCK USER',
        placeholder: 'Type a message...',
      },
    ],
  ])('%s', async (_name, block, quota, expected) => {
    const fake = fakeServices();
    fake.services.checkBlockStatus.mockResolvedValue(block as typeof NO_BLOCK);
    fake.services.getMessageUsage.mockResolvedValue(
      quota ? usage(quota) : { success: false, usage: null },
    );
    await renderScreen(fake);
    expect(screen.getByTestId('header-status').props.children).toBe(expected.status);
    expect(screen.getByTestId(expected.bar)).toBeTruthy();
    if (expected.bar === 'blocked-banner')
      expect(screen.getByText('You blocked Priya')).toBeTruthy();
    // A null banner is a claim of its own: the element must be absent, not merely empty.
    if (expected.banner)
      expect(within(screen.getByTestId('usage-banner')).getByText(expected.banner)).toBeTruthy();
    else expect(screen.queryByTestId('usage-banner')).toBeNull();
    if (expected.placeholder) {
      expect(screen.getByTestId('message-input').props.placeholder).toBe(expected.placeholder);
    }
    // The menu's wording is looked for after this press, which opens it.
    fireEvent.press(screen.getByTestId('room-menu-button'));
    expect(within(screen.getByTestId('room-menu')).getByText(expected.menu)).toBeTruthy();
  });

  test('exhausted: read-only input in red, send disabled; the banner opens the sheet with the current usage', async () => {
    const fake = fakeServices();
    fake.services.getMessageUsage.mockResolvedValue(usage({ daily_count: 5, daily_limit: 5 }));
    const { socket } = await renderScreen(fake);
    const input = screen.getByTestId('message-input');
    expect(input.props.editable).toBe(false);
    expect(input.props.placeholderTextColor).toBe('#B91C1C');
    expect(sendDisabled()).toBe(true);
    fireEvent.press(screen.getByTestId('usage-banner'));
    const sheet = within(screen.getByTestId('usage-limit-sheet'));
    expect(sheet.getByText('LIMIT REACHED')).toBeTruthy();
    expect(sheet.getByText("You've used all messages for today")).toBeTruthy();
    expect(sheet.getByText('Daily Messages Used')).toBeTruthy();
    expect(sheet.getByText('5/5')).toBeTruthy();
    // A new usage changes the row, not the kind.
    act(() =>
      socket.fire('message_usage_update', {
        daily_count: 6,
        daily_limit: 6,
        monthly_count: 9,
        monthly_limit: 0,
      }),
    );
    // The sheet stayed open and took the new figures from the socket. 6 of 6 is still a full daily
    // limit, so the heading remains the daily one even though a monthly count of 9 came along.
    expect(sheet.getByText('6/6')).toBeTruthy();
    expect(sheet.getByText('Daily Messages Used')).toBeTruthy();
  });

  test('send is enabled only with text, and shows a spinner while sending', async () => {
    const fake = fakeServices();
    // Keeps the promise's resolver so the test decides when the send ends. The `!` is sound
    // because a promise runs its executor at once, when the mock is set up.
    let finish!: (value: Record<string, unknown>) => void;
    fake.services.sendMessage.mockReturnValue(new Promise((resolve) => (finish = resolve)));
    await renderScreen(fake);
    expect(sendDisabled()).toBe(true);
    // Spaces alone must not count as text.
    fireEvent.changeText(screen.getByTestId('message-input'), '   ');
    expect(sendDisabled()).toBe(true);
    fireEvent.changeText(screen.getByTestId('message-input'), 'hello');
    expect(sendDisabled()).toBe(false);
    fireEvent.press(screen.getByTestId('send-button'));
    // The send is still pending here, as `finish` has not been called; the spinner has to go once
    // it resolves.
    expect(screen.getByTestId('send-spinner')).toBeTruthy();
    await act(async () =>
      finish({
        success: true,
        via: 'request',
        data: { message_id: 'S1', sender_id: ME, message: 'hello' },
      }),
    );
    expect(screen.queryByTestId('send-spinner')).toBeNull();
  });
});

describe('scrolling and the keyboard', () => {
  // The mocked addListener may still hold registrations from earlier renders, so the latest one
  // for the event name is picked: the handler of the room now on screen.
  const listeners = () => {
    const calls = (KeyboardEvents.addListener as jest.Mock).mock.calls as [string, () => void][];
    return (name: string) => calls.filter(([event]) => event === name).at(-1)![1];
  };

  test('the first scroll after a history load, once; the keyboard sets the space below and scrolls', async () => {
    // Spied on the prototype before rendering, so the calls of the room's list are caught
    // whichever instance it creates; the real method still runs.
    const scrolls = jest.spyOn(FlatList.prototype, 'scrollToOffset');
    const { socket } = await renderScreen(
      withHistory([from(PEER.user_id, '2026-03-10 09:00:00', 'hey')]),
    );
    await act(async () => {
      await jest.advanceTimersByTimeAsync(300);
    });
    // The opening makes two scrolls, both without animation, so the member does not watch the list
    // travel.
    expect(scrolls.mock.calls.map(([o]) => o?.animated)).toEqual([false, false]);

    // Clearing forgets the recorded calls but leaves the spy in place, so each stage below is
    // counted from zero.
    scrolls.mockClear();
    act(() =>
      socket.fire('new_message', {
        message_id: 'M2',
        sender_id: PEER.user_id,
        receiver_id: ME,
        message: 'more',
      }),
    );
    await act(async () => {
      await jest.advanceTimersByTimeAsync(300);
    });
    // A message arriving after the first load gives a single animated scroll; the unanimated pair
    // is not repeated.
    expect(scrolls.mock.calls.map(([o]) => o?.animated)).toEqual([true]);

    // The list runs newest first, and its top padding serves as the space below the conversation.
    // It is a function so that each check reads the current style.
    const padding = () =>
      screen.getByTestId('message-list').props.contentContainerStyle.paddingTop as number;
    expect(padding()).toBe(24);
    scrolls.mockClear();
    const on = listeners();
    act(() => on('keyboardDidShow')());
    await act(async () => {
      await jest.advanceTimersByTimeAsync(400);
    });
    expect(padding()).toBe(370);
    // Showing the keyboard jumps once and then scrolls with animation, in that order; hiding it
    // below gives just one animated scroll and returns the padding to 24.
    expect(scrolls.mock.calls.map(([o]) => o?.animated)).toEqual([false, true]);
    scrolls.mockClear();
    act(() => on('keyboardDidHide')());
    await act(async () => {
      await jest.advanceTimersByTimeAsync(200);
    });
    expect(padding()).toBe(24);
    expect(scrolls.mock.calls.map(([o]) => o?.animated)).toEqual([true]);
    // Puts the real method back on the shared prototype for the tests that follow.
    scrolls.mockRestore();
  });

  test('the keyboard listeners go when the room closes', async () => {
    const { view } = await renderScreen(fakeServices());
    // Results pile up across renders, so the two latest subscriptions are taken, before the
    // unmount. Each must have its `remove` called, or a closed room would go on reacting to the
    // keyboard.
    const results = (KeyboardEvents.addListener as jest.Mock).mock.results.slice(-2);
    view.unmount();
    for (const r of results) expect(r.value.remove).toHaveBeenCalled();
  });
});

describe('a failed history', () => {
  test('shows the service text with a retry; a failed reload after a reconnection keeps the messages', async () => {
    const fake = fakeServices();
    // The answers are used up in order: the opening fails with a text of its own, the retry
    // succeeds, and the reload after the reconnection fails without a text.
    fake.services.getChatHistory
      .mockResolvedValueOnce({ success: false, messages: [], error: 'Service is resting' } as never)
      .mockResolvedValueOnce({
        success: true,
        messages: [from(PEER.user_id, '2026-03-10 11:00:00', 'Hello again')],
      })
      .mockResolvedValueOnce({ success: false, messages: [] });
    const { socket } = await renderScreen(fake);
    expect(screen.getByTestId('messages-error')).toHaveTextContent(/Service is resting/);
    // A failed load must not pass for an empty conversation.
    expect(screen.queryByText('NO MESSAGES YET')).toBeNull();

    await act(async () => {
      fireEvent.press(screen.getByTestId('messages-retry'));
      await jest.advanceTimersByTimeAsync(0);
    });
    expect(screen.queryByTestId('messages-error')).toBeNull();
    expect(screen.getByText('Hello again')).toBeTruthy();

    await act(async () => {
      // Firing 'connect' on the already open room stands for the reconnection and sets off the
      // third load.
      socket.fire('connect', undefined);
      await jest.advanceTimersByTimeAsync(0);
    });
    // Confirms the reload took place, so the message still on screen was kept through a failure
    // and not simply left alone. As that answer had no error text, the room's own wording is
    // expected.
    expect(fake.services.getChatHistory).toHaveBeenCalledTimes(3);
    expect(screen.getByTestId('messages-error')).toHaveTextContent(/Could not load the messages/);
    expect(screen.getByText('Hello again')).toBeTruthy();
  });
});
