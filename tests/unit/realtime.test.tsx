/** @jest-environment node */
import { act, render, waitFor } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { AuthProvider, useAuth, type AuthContextValue } from '../../src/session/AuthContext';
import { SERVER_CLOSE_RECONNECT_MS, mergeWallet, uniqueIds } from '../../src/session/realtime';
import { MARK_READ_COUNT_REFRESH_MS } from '../../src/session/realtimeOperations';
import { DEMO_ACCOUNTS } from '../../devservice/seed';
import { startTestService, type TestService } from '../support/service';

const investor = DEMO_ACCOUNTS.find((a) => a.user_id === 'USR1001')!;
const broker = DEMO_ACCOUNTS.find((a) => a.user_id === 'USR1002')!;
const pending = DEMO_ACCOUNTS.find((a) => a.user_id === 'USR1003')!;

/**
 * Filled in by beforeAll, after the tests have been declared. Code that runs during declaration
 * must therefore reach it through a function.
 */
let service: TestService;
/**
 * Holds the latest context value of each running member by name. It is replaced at every render,
 * so read members.a again after a change instead of keeping the object.
 */
const members: Record<string, AuthContextValue> = {};

/**
 * Renders nothing. It hands the session context out to the tests, which then call its functions as
 * a screen would.
 */
function Probe({ name }: { name: string }) {
  members[name] = useAuth();
  return null;
}

/** One member's app: its own session context, signed in and connected. */
async function signedIn(
  name: string,
  account: { mobile: string; password: string; user_id: string },
) {
  const view = render(
    <AuthProvider>
      <Probe name={name} />
    </AuthProvider>,
  );
  // The context first has to finish its own start. Signing in before that could interfere with
  // what it is still restoring.
  await waitFor(() => expect(members[name].loading).toBe(false));
  await act(async () => {
    await members[name].login(account.mobile, account.password);
  });
  // Connecting goes through a real socket, so it gets more than the default second.
  await waitFor(() => expect(members[name].socket?.connected).toBe(true), { timeout: 5000 });
  // The service answers the channel's first "user_online" with the list, which replaces what
  // the member knows: events sent after it are not overwritten by it.
  await waitFor(() => expect(members[name].onlineUsers).toContain(account.user_id));
  // The caller has to unmount the view, or this member's session would run on into the next test.
  return view;
}

beforeAll(async () => {
  service = await startTestService();
});

afterAll(async () => {
  await service.close();
});

beforeEach(() => {
  // One service runs for all the tests, so replies injected by one of them must not reach the
  // next.
  service.control.reset();
});

describe('channel state handling', () => {
  // Later repeats are dropped and the order stays: a, b, a, c, b becomes a, b, c.
  test.each([
    [
      ['a', 'b', 'a', 'c', 'b'],
      ['a', 'b', 'c'],
    ],
    [[], []],
  ])('online list %j keeps each id once, first place', (ids, expected) => {
    expect(uniqueIds(ids)).toEqual(expected);
  });

  // A payload may name only some of the amounts, and the others keep their old values or start at
  // 0. A balance of 0 is a real value and must replace 500. Text is turned into a number, so
  // "120.50" becomes 120.5, and a payload that is no record changes nothing.
  test.each([
    [
      'only a balance',
      { balance: 40, total_earned: 10, total_withdrawn: 5 },
      { balance: 75 },
      { balance: 75, total_earned: 10, total_withdrawn: 5 },
    ],
    [
      'a balance of 0 replaces the old one',
      { balance: 500, total_earned: 0, total_withdrawn: 0 },
      { balance: 0 },
      { balance: 0, total_earned: 0, total_withdrawn: 0 },
    ],
    [
      'no previous wallet',
      null,
      { balance: '120.50' },
      { balance: 120.5, total_earned: 0, total_withdrawn: 0 },
    ],
    [
      'a payload that is not a record',
      { balance: 9, total_earned: 1, total_withdrawn: 2 },
      'x',
      { balance: 9, total_earned: 1, total_withdrawn: 2 },
    ],
  ])('wallet update: %s', (_name, previous, payload, expected) => {
    // The cast is for the compiler only, as the rows mix wallets with null.
    expect(mergeWallet(previous as never, payload)).toEqual(expected);
  });
});

describe('live channel', () => {
  test('presence follows members coming and going', async () => {
    const a = await signedIn('a', investor);
    const b = await signedIn('b', broker);
    await waitFor(() => expect(members.a.onlineUsers).toContain(broker.user_id));
    // No wait is needed here. The second member signed in later, and signedIn returned only after
    // the list from the service had arrived.
    expect(members.b.onlineUsers).toContain(investor.user_id);

    await act(async () => {
      await members.b.logout();
    });
    await waitFor(() => expect(members.a.onlineUsers).not.toContain(broker.user_id));
    a.unmount();
    b.unmount();
  });

  test('the unread count rises only for messages addressed to the member', async () => {
    const a = await signedIn('a', investor);
    const b = await signedIn('b', broker);
    // The count may start at any value, so the tests compare with the value read here and not with
    // a fixed number.
    const before = members.a.notifCount;

    await act(async () => {
      service.control.deliverMessage(broker.user_id, investor.user_id, 'Hello from the broker');
    });
    await waitFor(() => expect(members.a.notifCount).toBe(before + 1));

    const bBefore = members.b.notifCount;
    await act(async () => {
      const sent = await members.a.sendMessage(broker.user_id, 'Hello back');
      // Sent over the open channel, and the result already carries the id the service gave to the
      // message.
      expect(sent).toMatchObject({ success: true, message_id: expect.stringMatching(/^MSG\d+$/) });
    });
    await waitFor(() => expect(members.b.notifCount).toBe(bBefore + 1));
    // The sender's count has not moved since the first message. A member's own messages must not
    // count as unread.
    expect(members.a.notifCount).toBe(before + 1);
    a.unmount();
    b.unmount();
  });

  test('a service close reconnects after 1500 ms and announces the member again', async () => {
    const a = await signedIn('a', investor);
    const b = await signedIn('b', broker);
    await waitFor(() => expect(members.b.onlineUsers).toContain(investor.user_id));
    // Kept so that the test can check further down that the same socket object connects again, and
    // no second one takes its place.
    const socket = members.a.socket!;
    const dropped = Date.now();
    await act(async () => {
      service.control.disconnectUser(investor.user_id);
    });
    await waitFor(() => expect(socket.connected).toBe(false));
    await waitFor(() => expect(socket.connected).toBe(true), { timeout: 5000 });
    // The limit is 100 ms below the delay of 1500 ms, which leaves room for timer and clock
    // inaccuracy. An immediate reconnect would still fail.
    expect(Date.now() - dropped).toBeGreaterThanOrEqual(1400);
    expect(members.a.socket).toBe(socket);
    await waitFor(() => expect(members.b.onlineUsers).toContain(investor.user_id));
    a.unmount();
    b.unmount();
  });

  // The rows hold functions because the table is built before beforeAll has started the service.
  // The second one ignores the id, since it closes the sockets of both members.
  test.each([
    ['the member alone is disconnected', (id: string) => service.control.disconnectUser(id)],
    ['every socket is closed', () => service.control.restartSocket()],
  ])(
    'nobody shows online while the channel is down (%s); the next list refills it',
    async (_n, drop) => {
      const a = await signedIn('a', investor);
      const b = await signedIn('b', broker);
      await waitFor(() => expect(members.a.onlineUsers).toContain(broker.user_id));
      const socket = members.a.socket!;
      await act(async () => {
        drop(investor.user_id);
      });
      await waitFor(() => expect(socket.connected).toBe(false));
      // Checked without waiting: the list must be empty as soon as the channel is down, as nothing
      // would correct it in the meantime.
      expect(members.a.onlineUsers).toEqual([]);
      // Eight seconds cover the reconnect delay and, in the second case, the return of the other
      // member as well.
      await waitFor(() => expect(members.a.onlineUsers).toContain(broker.user_id), {
        timeout: 8000,
      });
      a.unmount();
      b.unmount();
    },
  );

  // The second row matters because a new channel is open when the old timer fires, so it is not
  // enough for the callback to ask whether anyone is signed in.
  test.each([
    ['signing out', null],
    ['signing out and in as another member', pending],
  ])('%s within the reconnect delay leaves the old channel closed', async (_case, next) => {
    const a = await signedIn('a', investor);
    const b = await signedIn('b', broker);
    const socket = members.a.socket!;
    // The spy still runs the real setTimeout and only records the calls. It has to be there before
    // the drop, because the reconnect timer is set in response to it.
    const timers = jest.spyOn(global, 'setTimeout');
    await act(async () => {
      service.control.disconnectUser(investor.user_id);
    });
    await waitFor(() => expect(socket.connected).toBe(false));
    // The timer is recognised by its delay, and the last match belongs to the latest drop.
    const reconnect = timers.mock.calls.filter(([, ms]) => ms === SERVER_CLOSE_RECONNECT_MS).at(-1);
    expect(reconnect).toBeDefined();
    timers.mockRestore();

    await act(async () => {
      await members.a.logout();
    });
    // Signing out takes the socket away from the context at once, while the recorded callback can
    // still refer to it.
    expect(members.a.socket).toBeNull();
    if (next) {
      await act(async () => {
        await members.a.login(next.mobile, next.password);
      });
      // Waits until the service knows the new member, so the old callback runs against a fully
      // open second session.
      await waitFor(() => expect(service.control.online(next.user_id)).toBe(true));
    }
    // the delay runs out now
    const connect = jest.spyOn(socket, 'connect');
    await act(async () => {
      // Calls the recorded callback by hand instead of waiting. This also covers the case where
      // the timer was cancelled at sign-out: the callback itself must refuse to connect.
      (reconnect![0] as () => void)();
    });
    // Looks from every side: the client made no attempt, the socket is down, the service does not
    // list the member, and the other member does not see them.
    expect(connect).not.toHaveBeenCalled();
    expect(socket.connected).toBe(false);
    expect(service.control.online(investor.user_id)).toBe(false);
    expect(members.b.onlineUsers).not.toContain(investor.user_id);
    a.unmount();
    b.unmount();
  });

  test('a refused channel send comes back as "message_error"', async () => {
    const a = await signedIn('a', pending);
    const errors: Record<string, unknown>[] = [];
    // The listener is added before the message is sent, so the event cannot arrive unheard.
    members.a.socket!.on('message_error', (payload: Record<string, unknown>) =>
      errors.push(payload),
    );
    await act(async () => {
      const sent = await members.a.sendMessage(broker.user_id, 'Am I verified yet?');
      // Over the channel, success only says that the message was handed over. The refusal comes
      // later as an event of its own.
      expect(sent.success).toBe(true);
    });
    await waitFor(() => expect(errors).toHaveLength(1));
    expect(errors[0]).toMatchObject({ verification_required: true });
    a.unmount();
  });

  // Lists the requests whose path contains the given part. The tests clear the log first, so that
  // only their own step is counted.
  const sentPaths = (part: string) =>
    service.control.requests().filter((r) => r.path.includes(part));

  test.each(['connected', 'disconnected'])(
    'the role rule refuses before anything is sent (%s)',
    async (state) => {
      const b = await signedIn('b', broker);
      if (state === 'disconnected') {
        await act(async () => {
          // After a disconnect asked for by the client, Socket.IO does not reconnect by itself, so
          // the channel stays down for the send.
          members.b.socket!.disconnect();
        });
      }
      // Set up after signing in, so that the events of the connection itself are not among the
      // recorded calls.
      const emit = jest.spyOn(members.b.socket!, 'emit');
      service.control.clearRequests();
      let result: Awaited<ReturnType<AuthContextValue['sendMessage']>> | undefined;
      await act(async () => {
        result = await members.b.sendMessage('USR1004', 'hi');
      });
      expect(result).toEqual({
        success: false,
        error: 'Only Investor can interact with all roles. You can only interact with Investor.',
      });
      // A message could leave by the channel or by a request. Both ways are checked, in both
      // connection states, because the role rule has to come before the choice between them.
      expect(emit).not.toHaveBeenCalledWith('send_message', expect.anything());
      expect(sentPaths('/chat/send')).toHaveLength(0);
      emit.mockRestore();
      b.unmount();
    },
  );

  test.each([
    ['connected', true],
    ['disconnected', false],
  ])(
    'marking read while %s: the request always, the event only when connected, the count 400 ms later',
    async (state, emitted) => {
      const a = await signedIn('a', investor);
      if (!emitted) {
        await act(async () => {
          members.a.socket!.disconnect();
        });
      }
      const emit = jest.spyOn(members.a.socket!, 'emit');
      service.control.clearRequests();
      // The promise settles once the mark-read call has finished, so the time taken next is close
      // to the start of the 400 ms.
      await act(async () => {
        await members.a.markAsRead(broker.user_id);
      });
      const answered = Date.now();
      expect(sentPaths('/chat/mark-read')).toHaveLength(1);
      const events = emit.mock.calls.filter(([event]) => event === 'mark_read');
      expect(events).toEqual(
        emitted
          ? [['mark_read', { sender_id: broker.user_id, receiver_id: investor.user_id }]]
          : [],
      );
      // No count has been asked for yet, which shows that the refresh waits and is not sent along
      // with the request.
      expect(sentPaths('/notifications')).toHaveLength(0);
      // Must be in place before the 400 ms are over. The fixed count of 6 makes the refreshed
      // value easy to recognise.
      service.control.failPath('GET', '/dornik/notifications', 200, { success: true, count: 6 });
      await waitFor(() => expect(members.a.notifCount).toBe(6), { timeout: 2000 });
      // The delay may have started shortly before the time was taken, so 50 ms are allowed for the
      // difference.
      expect(Date.now() - answered).toBeGreaterThanOrEqual(MARK_READ_COUNT_REFRESH_MS - 50);
      emit.mockRestore();
      a.unmount();
    },
  );

  test('a return to the foreground reconnects a dropped channel', async () => {
    // The app-state module is a mock under Jest: its listeners are read from its calls.
    const listen = AppState.addEventListener as unknown as jest.Mock;
    const a = await signedIn('a', investor);
    // Listeners registered by earlier tests are still among the recorded calls. The last one for
    // "change" belongs to the session just opened.
    const onChange = listen.mock.calls.filter(([type]) => type === 'change').at(-1)?.[1] as
      ((state: AppStateStatus) => void) | undefined;
    expect(onChange).toBeDefined();
    const socket = members.a.socket!;
    await act(async () => {
      // A disconnect made by the client is not followed by an automatic reconnect, so a later
      // connection must come from the app-state listener.
      socket.disconnect();
    });
    // Watched through the client's own connect: going to the background asks for nothing.
    const connect = jest.spyOn(socket, 'connect');
    await act(async () => {
      onChange?.('background');
    });
    expect(connect).not.toHaveBeenCalled();
    expect(socket.connected).toBe(false);
    await act(async () => {
      onChange?.('active');
    });
    // Exactly one attempt, made on the socket that already exists, as the last check of the test
    // confirms.
    expect(connect).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(socket.connected).toBe(true), { timeout: 5000 });
    connect.mockRestore();
    expect(members.a.socket).toBe(socket);
    a.unmount();
  });

  test('presence, wallet and request events from the service move the context state', async () => {
    const a = await signedIn('a', investor);
    const me = investor.user_id;
    await act(async () => {
      // The service sends to this one member about a user who has not signed in here, so the
      // change can come only from the event.
      service.control.emit(me, 'user_status', { user_id: 'USR1009', is_online: true });
    });
    await waitFor(() => expect(members.a.onlineUsers).toContain('USR1009'));
    await act(async () => {
      service.control.emit(me, 'user_status', { user_id: 'USR1009', is_online: false });
    });
    await waitFor(() => expect(members.a.onlineUsers).not.toContain('USR1009'));

    await act(async () => {
      // The balance arrives as text and must be held as a number, or later sums would join
      // strings.
      service.control.emit(me, 'wallet_updated', { balance: '250.75' });
    });
    await waitFor(() => expect(members.a.wallet?.balance).toBe(250.75));
    expect(members.a.wallet).toMatchObject({ total_earned: 0, total_withdrawn: 0 });

    const before = members.a.notifCount;
    await act(async () => {
      // A connection request raises the same count as an unread message does.
      service.control.emit(me, 'new_connection_request', { sender_id: 'USR1009' });
    });
    await waitFor(() => expect(members.a.notifCount).toBe(before + 1));
    a.unmount();
  });

  test('without a connection a send goes over the service with its refusal fields', async () => {
    const a = await signedIn('a', pending);
    await act(async () => {
      // With the channel down, the same sendMessage call has to take the request route.
      members.a.socket!.disconnect();
    });
    let result: Awaited<ReturnType<AuthContextValue['sendMessage']>> | undefined;
    await act(async () => {
      result = await members.a.sendMessage(broker.user_id, 'via REST');
    });
    // Here the refusal is in the result itself, unlike on the channel, where it follows as an
    // event. The two flags tell a missing verification from a missing plan.
    expect(result).toMatchObject({ success: false, verification_required: true, no_plan: false });
    a.unmount();
  });
});
