/** @jest-environment node */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { DEMO_ACCOUNTS } from '../../devservice/seed';
import type { ChatPeer } from '../../src/routes';
import type { ChatRoom } from '../../src/screens/messaging/room/useChatRoom';
import { useChatRoom } from '../../src/screens/messaging/room/useChatRoom';
import { AuthProvider, useAuth, type AuthContextValue } from '../../src/session/AuthContext';
import { professionalsCache } from '../../src/session/professionalsCache';
import { recordRequests, type RequestRecorder } from '../support/requests';
import { startTestService, type TestService } from '../support/service';

/**
 * The assertion hides a failed lookup from the type checker: a misspelled key gives undefined here
 * and fails only where a property such as user_id is read.
 */
const account = (key: string) => DEMO_ACCOUNTS.find((a) => a.key === key)!;
const investor = account('investor');
const broker = account('broker');
const advisor = account('advisorNoPlan');

/**
 * Created once, outside any component: a navigator made during render would be a new component
 * type each time, and React would remount the room and lose its state.
 */
const Stack = createNativeStackNavigator();

/**
 * A mutable holder that the components below overwrite on each render. Read member.room afresh
 * after every step; a saved copy keeps the state and handlers of an older render.
 */
interface Member {
  auth: AuthContextValue;
  room: ChatRoom;
}

/** One member's app, signed in, with the room open on the peer. */
async function openRoom(
  me: (typeof DEMO_ACCOUNTS)[number],
  peer: (typeof DEMO_ACCOUNTS)[number] | null,
  state: string = 'conversation',
) {
  // Starts empty in spite of its type. The room field is filled only after sign-in, which is why
  // the wait for the state further down uses member.room?.
  const member = {} as Member;
  const chat: ChatPeer | null = peer ? { user_id: peer.user_id, name: peer.name } : null;
  function Probe() {
    member.auth = useAuth();
    return null;
  }
  function Room() {
    member.room = useChatRoom(chat);
    return null;
  }
  // The room mounts only once a user exists, so its hook never runs signed out. Before that the
  // probe alone gives the test access to login.
  function Shell() {
    const { user } = useAuth();
    if (!user) return <Probe />;
    return (
      <>
        <Probe />
        <NavigationContainer>
          <Stack.Navigator>
            <Stack.Screen name="Room" component={Room} />
          </Stack.Navigator>
        </NavigationContainer>
      </>
    );
  }
  const view = render(
    <AuthProvider>
      <Shell />
    </AuthProvider>,
  );
  // Login starts only after the provider has finished its own loading, so the two do not overlap.
  await waitFor(() => expect(member.auth.loading).toBe(false));
  await act(async () => {
    await member.auth.login(me.mobile, me.password);
  });
  // Tests that cut, mute or refuse the channel need a live one to begin with. Waiting here also
  // makes a following send go over the channel and not by request.
  await waitFor(() => expect(member.auth.socket?.connected).toBe(true), { timeout: 5000 });
  await waitFor(() => expect(member.room?.state).toBe(state), { timeout: 5000 });
  return { member, view };
}

async function send(member: Member, text: string) {
  // The text is set in its own act so that the room renders again before sending. The next line
  // then reads the new handleSend from the holder, one that sees the typed text.
  act(() => member.room.handleTextChange(text));
  await act(async () => {
    await member.room.handleSend();
  });
}

let service: TestService;
let alerts: jest.SpyInstance;
// Both members' apps share one client here: this sees every request either sends.
let requests: RequestRecorder;

beforeAll(async () => {
  service = await startTestService();
});
afterAll(async () => {
  await service.close();
});
beforeEach(() => {
  // One service runs for the whole file, so faults left by an earlier test, such as a refused
  // socket or a failing path, have to be lifted before the next one.
  service.control.reset();
  // The broker and the advisor may talk to the investor once a listing showed them.
  professionalsCache.replace([
    { user_id: investor.user_id, role_id: 'ROLE001', name: investor.name },
  ]);
  // The spy keeps alerts from reaching the platform and records their arguments; the unblock test
  // finds its confirm button there.
  alerts = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  requests = recordRequests();
});
afterEach(() => {
  alerts.mockRestore();
  requests.stop();
});

test("the service's copy replaces the sent record; the peer sees it once, and reading it ticks it", async () => {
  const a = await openRoom(investor, broker);
  const b = await openRoom(broker, investor);
  // The length is taken before sending, so a total of one more proves that the service's copy took
  // the place of the local record and was not added beside it.
  const before = a.member.room.messages.length;

  await send(a.member, 'Live hello');
  await waitFor(() => {
    const mine = a.member.room.messages.filter((m) => m.message === 'Live hello');
    expect(mine).toHaveLength(1);
    // A delivery mark is present only while a record is unsettled; undefined means the service has
    // confirmed it.
    expect(mine[0].delivery).toBeUndefined();
  });
  expect(a.member.room.messages).toHaveLength(before + 1);
  const stored = a.member.room.messages.at(-1)!;
  await waitFor(() =>
    expect(b.member.room.messages.filter((m) => m.message === 'Live hello')).toEqual([
      expect.objectContaining({ message_id: stored.message_id }),
    ]),
  );
  // Nobody calls a read function here: the broker's open room reports the message as read, and the
  // receipt travels back to the sender.
  await waitFor(() => expect(a.member.room.messages.at(-1)?.is_read).toBe('1'));
  a.view.unmount();
  b.view.unmount();
});

/**
 * The requests a room makes on opening. They are filtered by member because the service's log
 * holds the traffic of every signed-in app.
 */
const OPENING = ['/user/block-status/', '/message-usage', '/chat/history/'];
const openingRequests = (memberId: string) =>
  service.control
    .requests()
    .filter((r) => r.member === memberId && OPENING.some((path) => r.path.includes(path)));

test.each([
  ['restricted', broker, investor],
  ['invalid', investor, null],
] as const)('the %s room asks the service for nothing', async (state, me, peer) => {
  // With no listing on hand, the broker has nothing that allows a talk with the investor, which
  // leads to the restricted state. The other row has no peer at all and ends as invalid.
  professionalsCache.replace([]);
  service.control.clearRequests();
  const a = await openRoom(me, peer, state);
  // An empty list proves something only after running requests have ended; checked sooner, it
  // might just be early.
  await requests.idle();
  expect(openingRequests(me.user_id)).toEqual([]);
  a.view.unmount();
});

test('a send by request when the channel is down keeps one stored record', async () => {
  const a = await openRoom(investor, broker);
  // Opened before its channel first connected, the room loads its history once more then.
  expect(
    openingRequests(investor.user_id)
      .map((r) => r.path.split('/')[2])
      .slice(0, 3),
  ).toEqual(['user', 'message-usage', 'chat']);
  // With the channel down, the send has to go by POST. The log is cleared right after, so the
  // opening requests do not count.
  act(() => a.member.auth.socket!.disconnect());
  service.control.clearRequests();
  await send(a.member, 'Posted hello');
  // The read mark of a history reloaded on the first connection may land here too.
  const posts = service.control
    .requests()
    .filter((r) => r.method === 'POST' && !r.path.endsWith('/chat/mark-read'));
  expect(posts).toEqual([
    expect.objectContaining({
      path: expect.stringMatching(/\/chat\/send$/),
      member: investor.user_id,
    }),
  ]);
  const mine = a.member.room.messages.filter((m) => m.message === 'Posted hello');
  expect(mine).toHaveLength(1);
  expect(mine[0].delivery).toBeUndefined();
  // The reply's id has replaced the device's temporary one, so a later copy or history can be
  // matched by id.
  expect(mine[0].message_id).not.toMatch(/^temp_/);
  expect(a.member.room.usage).toMatchObject({ daily_count: expect.any(Number) });
  a.view.unmount();
});

test('a channel send refused for want of a plan stays, marked not sent, with the plan sheet', async () => {
  // Without a quota on hand the room sends, and the service refuses on the channel.
  service.control.failPath('GET', '/message-usage', 500);
  const a = await openRoom(advisor, investor);
  expect(a.member.room.usage).toBeNull();
  await send(a.member, 'Anyone there?');
  // The refusal comes back over the channel after handleSend has resolved, so it must be waited
  // for.
  await waitFor(() => expect(a.member.room.limitSheet).toEqual({ visible: true, kind: 'no_plan' }));
  const mine = a.member.room.messages.filter((m) => m.message === 'Anyone there?');
  expect(mine).toEqual([expect.objectContaining({ delivery: 'failed' })]);
  a.view.unmount();
});

test('after a mutual block, one unblock leaves the other in force', async () => {
  const a = await openRoom(investor, broker);
  const b = await openRoom(broker, investor);
  // Both blocks are made through the session and not in the room, so each room learns of them from
  // outside.
  await act(async () => {
    await b.member.auth.blockUser(investor.user_id);
    await a.member.auth.blockUser(broker.user_id);
  });
  await waitFor(() => expect(a.member.room.iBlocked).toBe(true));
  // Timers are faked only around the press, to skip the short delay before the confirm alert. The
  // live socket and waitFor need real time, so the clock is restored before anything else is
  // awaited.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  act(() => a.member.room.handleBlock());
  act(() => jest.advanceTimersByTime(300));
  jest.useRealTimers();
  // Alert.alert takes title, message and buttons in that order, so index 2 holds the buttons.
  // Pressing "Unblock" by hand stands for the user's tap.
  const confirm = alerts.mock.calls.at(-1);
  expect(confirm?.[0]).toBe('Unblock User');
  await act(async () => {
    (confirm![2] as { text: string; onPress?: () => void }[]).find(
      (button) => button.text === 'Unblock',
    )!.onPress!();
  });
  // Once the investor's own block is gone, the broker's block shows in its place. The last check
  // makes sure that the broker's side was not lifted along with it.
  await waitFor(() => expect(a.member.room.theyBlockedMe).toBe(true));
  expect(a.member.room.iBlocked).toBe(false);
  await waitFor(() => expect(b.member.room.iBlocked).toBe(true));
  a.view.unmount();
  b.view.unmount();
});

/**
 * Reads the service's own store, so a test can tell one stored message from one bubble on a
 * screen. Each test uses its own text, which keeps these counts apart.
 */
const stored = (text: string) => service.store.messages.filter((m) => m.message === text);
const bubbles = (member: Member, text: string) =>
  member.room.messages.filter((m) => m.message === text);
/** Each bubble of that text: its delivery mark and its id. */
const marks = (member: Member, text: string) =>
  bubbles(member, text).map((m) => [m.delivery, m.message_id]);

test("messages sent while the receiver's link is down show once it is back, and only then read", async () => {
  const a = await openRoom(investor, broker);
  const b = await openRoom(broker, investor);
  // Refusing the socket drops the current link and also keeps the app from connecting again until
  // it is allowed below.
  service.control.refuseSocket(broker.user_id, true);
  await waitFor(() => expect(b.member.auth.socket?.connected).toBe(false));
  await send(a.member, 'While you were away 1');
  await send(a.member, 'While you were away 2');
  // Confirmed but unread is the state expected here: the service has stored both messages while
  // the receiver is away.
  await waitFor(() =>
    expect(a.member.room.messages.slice(-2).map((m) => [m.delivery, m.is_read])).toEqual([
      [undefined, '0'],
      [undefined, '0'],
    ]),
  );
  // Whatever either app sent meanwhile has its answer: nothing marked them read.
  await requests.idle();
  expect(a.member.room.messages.slice(-2).map((m) => m.is_read)).toEqual(['0', '0']);

  service.control.refuseSocket(broker.user_id, false);
  // The longer limit leaves room for the client's reconnect delay and the history load that
  // follows it.
  await waitFor(
    () => {
      expect(bubbles(b.member, 'While you were away 1')).toHaveLength(1);
      expect(bubbles(b.member, 'While you were away 2')).toHaveLength(1);
    },
    { timeout: 8000 },
  );
  await waitFor(() =>
    expect(a.member.room.messages.slice(-2).map((m) => m.is_read)).toEqual(['1', '1']),
  );
  a.view.unmount();
  b.view.unmount();
});

test('a send whose answer and copy were lost is confirmed by the history after the reconnect', async () => {
  const a = await openRoom(investor, broker);
  const b = await openRoom(broker, investor);
  // Muting works one way: the investor's message still reaches the service and the broker, but no
  // answer or copy returns, so the bubble stays at "sent".
  service.control.muteSocket(investor.user_id, true);
  await send(a.member, 'Heard, not answered');
  await waitFor(() => expect(bubbles(b.member, 'Heard, not answered')).toHaveLength(1));
  expect(bubbles(a.member, 'Heard, not answered')).toEqual([
    expect.objectContaining({ delivery: 'sent' }),
  ]);

  // Sound is restored before the link is cut, so what settles the bubble comes with the new
  // connection.
  service.control.muteSocket(investor.user_id, false);
  service.control.disconnectUser(investor.user_id);
  await waitFor(
    () =>
      expect(marks(a.member, 'Heard, not answered')).toEqual([
        [undefined, stored('Heard, not answered')[0].message_id],
      ]),
    { timeout: 8000 },
  );
  // One stored copy shows that the reconnect matched the message with the history and did not send
  // it again.
  expect(stored('Heard, not answered')).toHaveLength(1);
  a.view.unmount();
  b.view.unmount();
});

test('a request whose reply was lost, sent again, is stored once and shown once on both sides', async () => {
  const a = await openRoom(investor, broker);
  const b = await openRoom(broker, investor);
  service.control.refuseSocket(investor.user_id, true);
  await waitFor(() => expect(a.member.auth.socket?.connected).toBe(false));
  // The service handles this POST, and only its reply is dropped. The app cannot know which of the
  // two failed, hence "unconfirmed" and not "failed".
  service.control.loseReply('POST', '/chat/send');
  await send(a.member, 'Did this go?');
  expect(bubbles(a.member, 'Did this go?')).toEqual([
    expect.objectContaining({ delivery: 'unconfirmed' }),
  ]);
  // The text comes back to send again; the second press is the same message.
  expect(a.member.room.inputText).toBe('Did this go?');
  // Lifts the lost-reply fault so that the second POST gets its answer. The socket is allowed
  // again separately at the end.
  service.control.clear();
  await act(async () => {
    await a.member.room.handleSend();
  });
  expect(marks(a.member, 'Did this go?')).toEqual([
    [undefined, stored('Did this go?')[0].message_id],
  ]);
  // Two POSTs leave one stored message, so the repeat must be recognisable as the first one; a
  // fresh identity on the second press would store it twice.
  expect(stored('Did this go?')).toHaveLength(1);
  await waitFor(() => expect(bubbles(b.member, 'Did this go?')).toHaveLength(1));
  service.control.refuseSocket(investor.user_id, false);
  a.view.unmount();
  b.view.unmount();
});
