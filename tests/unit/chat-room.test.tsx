/*
 * Runs the chat room's hook and, at the end, its screen against fake services and a fake socket.
 * Most tests render the hook in a probe component, act on it through its handlers or by firing
 * socket events, then compare the latest hook result with the recorded service calls and alerts.
 * Alert is replaced by a spy before each test, and its dialogs are answered by calling the
 * recorded button's handler. Tests about delays switch to Jest's fake clock, which is put back
 * after each test.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { createContext, useContext } from 'react';
import { Alert } from 'react-native';

import { AuthContext } from '../../src/session/AuthContext';
import {
  deferred,
  fakeContext,
  fakeServices,
  fakeSocket,
  ME,
  MUTUAL,
  NO_BLOCK,
  PEER,
  type Fake,
} from '../support/fakeRoom';
import type { ChatPeer } from '../../src/routes';
import ChatRoomScreen from '../../src/screens/messaging/ChatRoomScreen';
import type { RoomMessage } from '../../src/screens/messaging/room/conversation';
import { useChatRoom, type ChatRoom } from '../../src/screens/messaging/room/useChatRoom';

const Stack = createNativeStackNavigator();
/**
 * Carries the peer to the probe from outside the navigator, so a test can change it while the same
 * screen stays mounted.
 */
const PeerContext = createContext<ChatPeer | null>(null);

/** The room's hook inside a navigator, over a fake context and socket. */
function renderRoom(peer: ChatPeer | null, fake: Fake, socket = fakeSocket()) {
  // Holds the hook result of the latest render. Tests must read room.current again after each act,
  // since an object or handler taken from it earlier belongs to an older render.
  const room: { current: ChatRoom } = { current: undefined as never };
  // Defined once per renderRoom call, outside tree(). If tree() created it, each rerender would
  // give the navigator a new component type and remount the hook, so a peer change could not be
  // tested.
  function Probe() {
    room.current = useChatRoom(useContext(PeerContext));
    return null;
  }
  // Built once, so that a rerender from setPeer changes the peer and leaves the session value the
  // same object.
  const value = fakeContext(fake, socket);
  const tree = (current: ChatPeer | null) => (
    <AuthContext.Provider value={value}>
      <PeerContext.Provider value={current}>
        <NavigationContainer>
          <Stack.Navigator>
            <Stack.Screen name="Room" component={Probe} />
          </Stack.Navigator>
        </NavigationContainer>
      </PeerContext.Provider>
    </AuthContext.Provider>
  );
  const view = render(tree(peer));
  return {
    room,
    socket,
    view,
    // Renders the same tree with another peer. The hook keeps its state and refs, which is the
    // situation its handling of late replies has to cope with.
    setPeer(next: ChatPeer | null) {
      view.rerender(tree(next));
    },
  };
}

let alerts: jest.SpyInstance;
// The spy is new for each test, so counts and "last alert" lookups start from nothing. The empty
// implementation means that no button is pressed unless the test does it.
beforeEach(() => {
  alerts = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
// Restoring the clock here also covers a test that fails between its own useFakeTimers and
// useRealTimers calls; otherwise the next test would start on a fake clock.
afterEach(() => {
  alerts.mockRestore();
  jest.useRealTimers();
});

/**
 * Gives title and text of the latest alert, leaving out the buttons. It is undefined when there
 * was no alert, and table rows without an expected alert rely on that.
 */
const lastAlert = () => alerts.mock.calls.at(-1)?.slice(0, 2);
/**
 * Looks in the third argument of the latest alert. A label that is not there does nothing, so the
 * expectations after the press must prove that it worked; with no alert at all the lookup throws.
 */
const pressAlertButton = (label: string) => {
  const buttons = alerts.mock.calls.at(-1)?.[2] as { text: string; onPress?: () => void }[];
  buttons.find((b) => b.text === label)?.onPress?.();
};

/**
 * Resolves once the opening sequence has ended, so calls counted afterwards belong to the test's
 * own actions. Tests that need the fake clock from the first render use renderRoom and advance by
 * 0 ms instead.
 */
async function opened(fake: Fake, peer: ChatPeer | null = PEER) {
  const r = renderRoom(peer, fake);
  await waitFor(() => expect(r.room.current.loading).toBe(false));
  return r;
}

/**
 * Uses two separate acts: the first renders the new text, and handleSend is then read from that
 * newer result. With both in one act, room.current would still be the result from before the
 * typing.
 */
async function typeAndSend(room: { current: ChatRoom }, text: string) {
  act(() => room.current.handleTextChange(text));
  await act(async () => {
    await room.current.handleSend();
  });
}

describe('opening', () => {
  test('block status, quota, history and read, one after the other; blocked rooms load too', async () => {
    const fake = fakeServices();
    fake.services.checkBlockStatus.mockResolvedValueOnce(MUTUAL);
    const { room } = await opened(fake);
    // Compares the whole log, so a missing, repeated or reordered request fails. With both block
    // flags set, the history is still fetched and marked read.
    expect(fake.calls()).toEqual(['block-status:USR2', 'usage', 'history:USR2', 'read:USR2']);
    expect([room.current.iBlocked, room.current.theyBlockedMe]).toEqual([true, true]);
    expect(room.current.peerOnline).toBe(false);
  });

  test('a failed history marks nothing read and leaves the room empty', async () => {
    const fake = fakeServices();
    // The request itself succeeds and its reply says failure. The room must still reach the
    // conversation state, without telling the server that anything was read.
    fake.services.getChatHistory.mockResolvedValueOnce({ success: false, messages: [] });
    const { room } = await opened(fake);
    expect(fake.calls()).not.toContain('read:USR2');
    expect(room.current.state).toBe('conversation');
    expect(room.current.messages).toEqual([]);
  });

  // The last column is the number of "new_message" handlers. A room without a peer registers none,
  // while a restricted one has its handler although it requests nothing.
  test.each([
    ['invalid', null, 0],
    ['restricted', PEER, 1],
  ])('a %s room sends nothing (handlers per event: %s)', async (state, peer, n) => {
    const fake = fakeServices();
    // The rule refuses in both rows, so the first row also shows that a missing peer takes
    // precedence: its state is "invalid", not "restricted".
    fake.services.canChatWith.mockReturnValue({
      allowed: false,
      reason: 'Cannot interact with yourself',
    });
    const { room, socket } = renderRoom(peer, fake);
    // An empty async act lets effects and settled promises run, so a request started a little late
    // would still show in the log checked below.
    await act(async () => undefined);
    expect(room.current.state).toBe(state);
    expect(fake.calls()).toEqual([]);
    expect(socket.count('new_message')).toBe(n);
    if (peer) expect(room.current.restrictionReason).toBe('Cannot interact with yourself');
  });

  test('a peer change while the block status is pending loads nothing for the old peer', async () => {
    const fake = fakeServices();
    // Holds back the first peer's block status, while the second peer gets the fake's normal reply
    // and can finish opening.
    const slow = deferred<typeof NO_BLOCK>();
    fake.services.checkBlockStatus.mockReturnValueOnce(slow.promise);
    const r = renderRoom(PEER, fake);
    r.setPeer({ user_id: 'USR3', name: 'Other' });
    await waitFor(() => expect(r.room.current.loading).toBe(false));
    // The old reply arrives last and says i_blocked. If the hook applied it, the new peer's room
    // would show a block that belongs to the old one.
    await act(async () => slow.resolve({ ...NO_BLOCK, i_blocked: true }));
    // For USR2 the log ends at its block status. The quota, history and read calls appear once,
    // after USR3's own status.
    expect(fake.calls()).toEqual([
      'block-status:USR2',
      'block-status:USR3',
      'usage',
      'history:USR3',
      'read:USR3',
    ]);
    expect(r.room.current.iBlocked).toBe(false);
  });

  test('messages that arrive while the history loads stay after it', async () => {
    const fake = fakeServices();
    const history = deferred<{ success: boolean; messages: RoomMessage[] }>();
    fake.services.getChatHistory.mockReturnValueOnce(history.promise);
    const { room, socket } = renderRoom(PEER, fake);
    await waitFor(() => expect(fake.services.getChatHistory).toHaveBeenCalled());
    // Fires after the history was requested and before its reply, so M9 is not in that reply.
    act(() => socket.fire('new_message', { message_id: 'M9', sender_id: 'USR2', receiver_id: ME }));
    await act(async () =>
      history.resolve({
        success: true,
        messages: [{ message_id: 'M1', sender_id: ME, receiver_id: 'USR2' }],
      }),
    );
    // The loaded M1 goes in front of the live M9. Simply replacing the list with the history would
    // lose M9.
    expect(room.current.messages.map((m) => m.message_id)).toEqual(['M1', 'M9']);
  });
});

describe('sending', () => {
  // The stored form of a message as the mocked send returns it. Rows spread it and override
  // message_id where they need another one.
  const channelRecord = (text: string) => ({
    message_id: 'MSG17',
    sender_id: ME,
    receiver_id: 'USR2',
    message: text,
    is_read: '0',
    status: 'sent',
  });
  // Each row gives a reply of sendMessage and what the room must show for it. A refusal takes the
  // message out again, while a missing reply keeps it as unconfirmed, since the message may have
  // arrived.
  test.each<
    [
      string,
      Record<string, unknown>,
      {
        /**
         * The value "temp_" stands for any id with that prefix. An omitted delivery, sheet or
         * alert means that there must be none. usageLoads counts quota requests after opening: a
         * reply that brings its own usage needs 0, a success without it needs 1. input is the text
         * left in the field, which comes back as "hi" when no reply came.
         */
        ids: string[];
        delivery?: string;
        sheet?: string;
        alert?: string[];
        usageLoads: number;
        input: string;
      },
    ]
  >([
    [
      'over the channel',
      { success: true, via: 'channel', data: channelRecord('hi'), message_id: 'MSG17' },
      { ids: ['MSG17'], delivery: 'sent', usageLoads: 1, input: '' },
    ],
    [
      'by request, with the quota',
      {
        success: true,
        via: 'request',
        data: { ...channelRecord('hi'), message_id: 'S5' },
        usage: { daily_count: 1, daily_limit: 5 },
      },
      { ids: ['S5'], usageLoads: 0, input: '' },
    ],
    [
      'a reply without a record keeps the temporary id',
      { success: true, via: 'request' },
      { ids: ['temp_'], usageLoads: 1, input: '' },
    ],
    [
      'no plan',
      { success: false, no_plan: true },
      { ids: [], sheet: 'no_plan', usageLoads: 1, input: '' },
    ],
    [
      'daily limit',
      { success: false, limit_reached: true, daily_count: 3, daily_limit: 3 },
      { ids: [], sheet: 'daily', usageLoads: 1, input: '' },
    ],
    [
      'verification',
      { success: false, verification_required: true, error: '' },
      {
        ids: [],
        alert: ['Verification Required', 'Account pending verification.'],
        usageLoads: 0,
        input: '',
      },
    ],
    [
      'the role rule refusing inside the send',
      {
        success: false,
        error: 'Only Investor can interact with all roles. You can only interact with Investor.',
      },
      {
        ids: [],
        alert: [
          'Error',
          'Only Investor can interact with all roles. You can only interact with Investor.',
        ],
        usageLoads: 0,
        input: '',
      },
    ],
    [
      'no flag, no text',
      { success: false, error: '' },
      { ids: [], alert: ['Error', 'Failed to send'], usageLoads: 0, input: '' },
    ],
    [
      'no reply at all',
      { success: false, no_reply: true },
      { ids: ['temp_'], delivery: 'unconfirmed', usageLoads: 0, input: 'hi' },
    ],
  ])('%s', async (_name, result, expected) => {
    const fake = fakeServices();
    fake.services.sendMessage.mockResolvedValueOnce(result);
    const { room } = await opened(fake);
    // Opening already asked for the quota, so the count is taken here and subtracted below.
    const loadsBefore = fake.services.getMessageUsage.mock.calls.length;
    // The spaces around the text check the trimming: "  hi " must be sent as "hi".
    await typeAndSend(room, '  hi ');
    // The fourth argument holds the send options, such as clientId and onAck, which this table
    // does not compare.
    expect(fake.services.sendMessage.mock.calls[0].slice(0, 3)).toEqual(['USR2', 'hi', 'text']);
    const shown = room.current.messages;
    expect(shown.map((m) => (m.message_id!.startsWith('temp_') ? 'temp_' : m.message_id))).toEqual(
      expected.ids,
    );
    // A row without a delivery value requires the field to be undefined, which is how a confirmed
    // message looks.
    if (expected.ids.length) expect(shown[0].delivery).toBe(expected.delivery);
    expect(room.current.limitSheet.visible).toBe(Boolean(expected.sheet));
    if (expected.sheet) expect(room.current.limitSheet.kind).toBe(expected.sheet);
    expect(lastAlert()).toEqual(expected.alert);
    expect(fake.services.getMessageUsage.mock.calls.length - loadsBefore).toBe(expected.usageLoads);
    expect(room.current.inputText).toBe(expected.input);
    // Holds for every row, refusals and a missing reply included; a flag left set would block the
    // next send.
    expect(room.current.sending).toBe(false);
  });

  test('an unexpected failure removes the message with its own alert', async () => {
    const fake = fakeServices();
    // A rejected promise takes another path than a reply with success: false. Its alert reads
    // "Failed to send message", where the table's unexplained refusal reads "Failed to send".
    fake.services.sendMessage.mockRejectedValueOnce(new Error('boom'));
    const { room } = await opened(fake);
    await typeAndSend(room, 'hi');
    expect(room.current.messages).toEqual([]);
    expect(lastAlert()).toEqual(['Error', 'Failed to send message']);
  });

  // The columns are the name, a factory for the fake, the block flags laid over NO_BLOCK, and the
  // expected alert. The factory runs inside the test, so each row gets its own mocks.
  test.each<[string, () => Fake, object | null, string[] | 'sheet' | null]>([
    ['blank text', fakeServices, null, null],
    [
      'role rule',
      () => {
        const f = fakeServices();
        // The first check lets the room open and later ones refuse, so the refusal meets the send
        // and not the opening. The empty reason must fall back to "Chat not allowed."
        f.services.canChatWith
          .mockReturnValueOnce({ allowed: true })
          .mockReturnValue({ allowed: false, reason: '' });
        return f;
      },
      null,
      ['Chat Restricted', 'Chat not allowed.'],
    ],
    [
      'I blocked',
      fakeServices,
      { i_blocked: true, they_blocked_me: true },
      ['User Blocked', 'Unblock this user to send messages.'],
    ],
    [
      'they blocked',
      fakeServices,
      { they_blocked_me: true },
      ['Cannot Send', 'This user has blocked you.'],
    ],
  ])('guard: %s sends nothing', async (name, make, block, expected) => {
    const fake = make();
    if (block) fake.services.checkBlockStatus.mockResolvedValueOnce({ ...NO_BLOCK, ...block });
    const r = renderRoom(PEER, fake);
    // The history is requested after the block status has been read, so waiting for it makes sure
    // the flags are in place before the send is tried.
    await waitFor(() => expect(fake.calls()).toContain('history:USR2'));
    await typeAndSend(r.room, name === 'blank text' ? '   ' : 'hi');
    expect(fake.services.sendMessage).not.toHaveBeenCalled();
    // Blank text expects null, which becomes undefined here: the send ends without any alert.
    expect(lastAlert()).toEqual(expected ?? undefined);
  });

  test('an exhausted quota opens the sheet of its kind instead of sending; a banner tap too', async () => {
    const fake = fakeServices();
    // The daily limit of 0 does not count as reached, although 0 of 0 are used. The month, with 30
    // of 30, is what exhausts the quota, so the sheet must be "monthly". The reply is permanent,
    // so a repeated load cannot change the outcome.
    fake.services.getMessageUsage.mockResolvedValue({
      success: true,
      usage: {
        daily_count: 0,
        daily_limit: 0,
        monthly_count: 30,
        monthly_limit: 30,
        no_plan: false,
      },
    });
    const { room } = await opened(fake);
    expect(room.current.exhausted).toBe(true);
    await typeAndSend(room, 'hi');
    expect(fake.services.sendMessage).not.toHaveBeenCalled();
    expect(room.current.limitSheet).toEqual({ visible: true, kind: 'monthly' });
    // Closed first, so that the visible sheet below can come only from the banner tap.
    act(() => room.current.closeLimitSheet());
    act(() => room.current.handleUsageBannerPress());
    expect(room.current.limitSheet.visible).toBe(true);
  });

  test('a quota of zero limits without a plan is never exhausted; no usage, no test', async () => {
    const fake = fakeServices();
    // With both limits at 0, a count of 9 is still not exhausted, and the banner tap opens no
    // sheet.
    fake.services.getMessageUsage.mockResolvedValue({
      success: true,
      usage: { daily_count: 9, daily_limit: 0, monthly_count: 9, monthly_limit: 0, no_plan: false },
    });
    const { room } = await opened(fake);
    expect(room.current.exhausted).toBe(false);
    act(() => room.current.handleUsageBannerPress());
    expect(room.current.limitSheet.visible).toBe(false);
  });

  test('one send at a time; a clear during the send leaves the list empty', async () => {
    const fake = fakeServices();
    const reply = deferred<Record<string, unknown>>();
    fake.services.sendMessage.mockReturnValueOnce(reply.promise);
    const { room } = await opened(fake);
    act(() => room.current.handleTextChange('one'));
    // The void keeps act from waiting for the send, whose reply is held back until later in the
    // test.
    act(() => void room.current.handleSend());
    act(() => room.current.handleTextChange('two'));
    await act(async () => room.current.handleSend());
    expect(fake.services.sendMessage).toHaveBeenCalledTimes(1);
    // The second press neither sends nor empties the field, so the user's next text is not lost.
    expect(room.current.inputText).toBe('two');
    // The clock is fake just for the delay between the menu press and the confirmation dialog,
    // which has opened by 300 ms.
    jest.useFakeTimers();
    act(() => room.current.handleClearChat());
    act(() => jest.advanceTimersByTime(300));
    jest.useRealTimers();
    await act(async () => pressAlertButton('Clear'));
    // The reply reaches a list that has been cleared meanwhile. Adding or replacing its message
    // now would bring back what the user removed.
    await act(async () =>
      reply.resolve({ success: true, via: 'channel', data: { message_id: 'MSG1' } }),
    );
    expect(room.current.messages).toEqual([]);
    // The one history request is from opening, so clearing empties the list without loading it
    // again.
    expect(fake.calls().filter((c) => c.startsWith('history'))).toHaveLength(1);
  });
});

describe('channel replies', () => {
  // Sends "a" and then "b" over the channel. The room ends with MSGa and MSGb, both "sent" and
  // still waiting for the server's copy; clientIds holds their marks in the same order.
  async function sentOverChannel(fake: Fake) {
    fake.services.sendMessage.mockImplementation(async (...args: unknown[]) => {
      const [to, text, , options] = args as [string, string, string, { clientId: string }];
      return {
        success: true,
        via: 'channel',
        data: {
          message_id: `MSG${text}`,
          client_id: options.clientId,
          sender_id: ME,
          receiver_id: to,
          message: text,
          is_read: '0',
        },
      };
    });
    const r = await opened(fake);
    await typeAndSend(r.room, 'a');
    await typeAndSend(r.room, 'b');
    // The hook makes these marks itself, so they have to be read back from the options it passed
    // to sendMessage.
    const clientIds = fake.services.sendMessage.mock.calls.map(
      (c) => (c[3] as { clientId: string }).clientId,
    );
    return { ...r, clientIds };
  }

  test('after a reconnection the history confirms what it holds; the rest goes again under its own mark', async () => {
    const fake = fakeServices();
    const { room, socket, clientIds } = await sentOverChannel(fake);
    // Set up after opening, so this single reply goes to the reload that follows the reconnection.
    // It holds "a" under its mark and does not mention "b".
    fake.services.getChatHistory.mockResolvedValueOnce({
      success: true,
      messages: [
        {
          message_id: 'S1',
          client_id: clientIds[0],
          sender_id: ME,
          receiver_id: 'USR2',
          message: 'a',
        },
      ],
    });
    await act(async () => socket.fire('connect', undefined));
    await waitFor(() => expect(fake.services.sendMessage).toHaveBeenCalledTimes(3));
    const again = fake.services.sendMessage.mock.calls[2];
    // The third send is "b" with its first clientId. A new mark would leave no way to recognise
    // both attempts as the same message.
    expect([again[1], (again[3] as { clientId: string }).clientId]).toEqual(['b', clientIds[1]]);
    // S1 has taken the place of MSGa and lost its delivery mark, which means confirmed. The resent
    // "b" is back to waiting as "sent".
    expect(room.current.messages.map((m) => [m.message_id, m.delivery])).toEqual([
      ['S1', undefined],
      ['MSGb', 'sent'],
    ]);
  });

  test('echoes replace the device records in either order, with or without client_id', async () => {
    const fake = fakeServices();
    const { room, socket, clientIds } = await sentOverChannel(fake);
    // The copy of the second message comes first and is matched by its client_id; the copy of "a"
    // that follows has none and must still find MSGa.
    act(() =>
      socket.fire('new_message', {
        message_id: 'S2',
        client_id: clientIds[1],
        sender_id: ME,
        receiver_id: 'USR2',
        message: 'b',
      }),
    );
    act(() =>
      socket.fire('new_message', {
        message_id: 'S1',
        sender_id: ME,
        receiver_id: 'USR2',
        message: 'a',
      }),
    );
    // The same copy twice, and a copy of nothing.
    act(() =>
      socket.fire('new_message', {
        message_id: 'S1',
        sender_id: ME,
        receiver_id: 'USR2',
        message: 'a',
      }),
    );
    // The order stays that of sending, S1 before S2, although the copies came the other way round.
    // The repeated S1 adds no third entry.
    expect(room.current.messages.map((m) => [m.message_id, m.delivery])).toEqual([
      ['S1', undefined],
      ['S2', undefined],
    ]);
  });

  // The second column is an index into clientIds: 1 names "b", so the deliveries become "sent" and
  // "failed".
  test.each([
    ['with client_id', 1, ['sent', 'failed']],
    // Naming no send, it could belong to any of them: it marks none.
    ['without client_id: none of them', undefined, ['sent', 'sent']],
  ])('"message_error" %s: marked not sent, nothing removed', async (_n, which, expected) => {
    const fake = fakeServices();
    const { room, socket, clientIds } = await sentOverChannel(fake);
    const loads = fake.services.getMessageUsage.mock.calls.length;
    act(() =>
      socket.fire('message_error', {
        limit_reached: true,
        daily_count: 2,
        daily_limit: 2,
        ...(which !== undefined ? { client_id: clientIds[which] } : {}),
      }),
    );
    expect(room.current.messages.map((m) => m.delivery)).toEqual(expected);
    // The limit sheet opens in both rows, so telling the user does not depend on knowing which
    // message was refused.
    expect(room.current.limitSheet).toEqual({ visible: true, kind: 'daily' });
    expect(fake.services.getMessageUsage.mock.calls.length).toBe(loads + 1);
    // A read receipt turns neither into a tick.
    act(() => socket.fire('messages_read', { by_user: 'USR2' }));
    expect(room.current.messages.map((m) => m.delivery)).toEqual(expected);
  });

  test('"message_error" without a refusal flag shows its error', async () => {
    const fake = fakeServices();
    const { socket } = await sentOverChannel(fake);
    // Carries neither a flag nor a client_id, so the text is shown as it came under the plain
    // "Error" title.
    act(() => socket.fire('message_error', { error: 'You can only message your connections.' }));
    expect(lastAlert()).toEqual(['Error', 'You can only message your connections.']);
  });

  test('an ack confirms the send; a refused ack is told once with its "message_error"', async () => {
    const fake = fakeServices();
    const { room, socket, clientIds } = await sentOverChannel(fake);
    // The mocked send does not call onAck, so the test takes the callbacks from the options and
    // plays the server's part.
    const acks = fake.services.sendMessage.mock.calls.map(
      (c) => (c[3] as { onAck: (a: object) => void }).onAck,
    );
    act(() => acks[0]({ client_id: clientIds[0], message_id: 'S1' }));
    // The same refusal arrives twice, as an ack and then as an event with the same client_id.
    // Whichever comes second must not raise another alert.
    act(() =>
      acks[1]({ client_id: clientIds[1], error: 'Verify first', verification_required: true }),
    );
    act(() =>
      socket.fire('message_error', {
        client_id: clientIds[1],
        verification_required: true,
        error: 'Verify first',
      }),
    );
    expect(room.current.messages.map((m) => [m.message_id, m.delivery])).toEqual([
      ['S1', undefined],
      ['MSGb', 'failed'],
    ]);
    expect(alerts).toHaveBeenCalledTimes(1);
  });

  test('without a copy within 15 s a send shows as not confirmed; a late copy confirms it', async () => {
    // Must come before the render, so that the timers set by the hook run on the fake clock.
    jest.useFakeTimers();
    const fake = fakeServices();
    fake.services.sendMessage.mockResolvedValue({
      success: true,
      via: 'channel',
      data: { message_id: 'MSG1', sender_id: ME, receiver_id: 'USR2', message: 'x' },
    });
    const { room, socket } = renderRoom(PEER, fake);
    await act(async () => jest.advanceTimersByTimeAsync(0));
    await typeAndSend(room, 'x');
    // The two steps stand on either side of the 15 s limit: 14900 ms after the send it is still
    // "sent", and at 15100 ms it is "unconfirmed".
    await act(async () => jest.advanceTimersByTimeAsync(14900));
    expect(room.current.messages[0].delivery).toBe('sent');
    await act(async () => jest.advanceTimersByTimeAsync(200));
    expect(room.current.messages[0].delivery).toBe('unconfirmed');
    // Has no client_id and comes after the deadline, yet it must replace the waiting entry and not
    // appear as a second message.
    act(() =>
      socket.fire('new_message', {
        message_id: 'S1',
        sender_id: ME,
        receiver_id: 'USR2',
        message: 'x',
      }),
    );
    expect(room.current.messages.map((m) => [m.message_id, m.delivery])).toEqual([
      ['S1', undefined],
    ]);
  });
});

describe('events', () => {
  test('a peer message is added once, marked read and kept; under a block it is dropped for good', async () => {
    const fake = fakeServices();
    const { room, socket } = await opened(fake);
    const incoming = { message_id: 'M1', sender_id: 'USR2', receiver_id: ME, message: 'hello' };
    act(() => socket.fire('new_message', incoming));
    // The same message_id again, as a repeated delivery would bring it; the list must keep a
    // single M1.
    act(() => socket.fire('new_message', incoming));
    expect(room.current.messages.map((m) => m.message_id)).toEqual(['M1']);
    // Once drawn, it is marked read by its id, once.
    await waitFor(() =>
      expect(fake.services.markAsRead.mock.calls).toEqual([
        ['USR2', []],
        ['USR2', ['M1']],
      ]),
    );

    act(() => socket.fire('user_blocked', { by_user: 'USR2', blocked_user: ME }));
    // Arrives between block and unblock. It is dropped, not held back, so the unblock that follows
    // does not bring M2 into the list.
    act(() => socket.fire('new_message', { ...incoming, message_id: 'M2' }));
    act(() => socket.fire('user_unblocked', { by_user: 'USR2', unblocked_user: ME }));
    await act(async () => undefined);
    expect(room.current.messages.map((m) => m.message_id)).toEqual(['M1']);
  });

  test('being blocked empties the input, stops "typing..." and names the peer', async () => {
    const fake = fakeServices();
    const { room, socket } = await opened(fake);
    // This keystroke sends the one typing signal that the count at the end of the test allows.
    act(() => room.current.handleTextChange('half a tho'));
    act(() => socket.fire('user_typing', { user_id: 'USR2', is_typing: true }));
    expect(room.current.peerTyping).toBe(true);
    act(() => socket.fire('user_blocked', { by_user: 'USR2', blocked_user: ME, i_blocked: false }));
    expect(room.current).toMatchObject({
      inputText: '',
      peerTyping: false,
      theyBlockedMe: true,
      iBlocked: false,
      peerOnline: false,
    });
    expect(lastAlert()).toEqual([
      'User Blocked You',
      "Priya has blocked you. You can't send messages.",
    ]);
    // Typing is neither shown nor sent while blocked.
    act(() => socket.fire('user_typing', { user_id: 'USR2', is_typing: true }));
    act(() => room.current.handleTextChange('x'));
    expect(room.current.peerTyping).toBe(false);
    // Still one call, from the text typed before the block; the "x" typed under it adds none.
    expect(fake.services.sendTyping).toHaveBeenCalledTimes(1);
  });

  test('closing the room takes off its own handlers only', async () => {
    const fake = fakeServices();
    const { socket, view } = await opened(fake);
    const other = jest.fn();
    // Stands for another part of the app listening to the same event on the shared socket.
    // Removing listeners by event name alone would take this one off too.
    socket.on('new_message', other);
    view.unmount();
    // Before the unmount there were two handlers, the room's and this one; the one left must be
    // the outsider, which the call below proves.
    expect(socket.count('new_message')).toBe(1);
    expect(socket.count('message_error')).toBe(0);
    socket.fire('new_message', {});
    expect(other).toHaveBeenCalled();
  });
});

describe('block actions', () => {
  // Opens the block dialog and presses a button in it. The clock has to be fake before the menu
  // press, because the dialog comes after a delay, and real again for the waits that follow. The
  // press does not wait for the request, so a held reply is still pending on return.
  async function choose(room: { current: ChatRoom }, button: string) {
    jest.useFakeTimers();
    act(() => room.current.handleBlock());
    act(() => jest.advanceTimersByTime(300));
    jest.useRealTimers();
    await act(async () => pressAlertButton(button));
  }

  test('a failed block restores false even after a block event; a failed unblock only mine', async () => {
    const fake = fakeServices();
    const pending = deferred<Record<string, unknown>>();
    fake.services.blockUser.mockReturnValueOnce(pending.promise);
    const { room, socket } = await opened(fake);
    await choose(room, 'Block');
    expect(lastAlert()?.[0]).toBe('Block User');
    // The flag is set before the server has answered, which is why a failure has to undo it.
    expect(room.current.iBlocked).toBe(true);
    // The event repeats the state already shown. The failure must still end in false, so the value
    // to restore cannot be taken from the flags as they stand now.
    act(() => socket.fire('user_blocked', { by_user: ME, blocked_user: 'USR2', i_blocked: true }));
    await act(async () => pending.resolve({ success: false, error: '' }));
    expect(room.current.iBlocked).toBe(false);
    expect(lastAlert()).toEqual(['Error', 'Action failed']);
  });

  test('unblocking a mutual block: both clear at once, then the re-read keeps theirs', async () => {
    const fake = fakeServices();
    // The first reply serves the opening, with both blocks set. The second serves the re-read
    // after the unblock, where the peer's block remains.
    fake.services.checkBlockStatus
      .mockResolvedValueOnce(MUTUAL)
      .mockResolvedValueOnce({ ...NO_BLOCK, they_blocked_me: true });
    const { room } = await opened(fake);
    await choose(room, 'Unblock');
    // The confirmation is the last alert but one, because the success message has followed it.
    expect(alerts.mock.calls.at(-2)?.slice(0, 2)).toEqual([
      'Unblock User',
      'Unblock Priya? You can chat again.',
    ]);
    expect(lastAlert()).toEqual(['Success', 'Unblocked']);
    // The re-read ends after the success alert, so the peer's flag has to be waited for.
    await waitFor(() => expect(room.current.theyBlockedMe).toBe(true));
    expect(room.current.iBlocked).toBe(false);
  });

  test('a failed unblock puts back only my block', async () => {
    const fake = fakeServices();
    fake.services.checkBlockStatus.mockResolvedValueOnce(MUTUAL);
    fake.services.unblockUser.mockResolvedValueOnce({ success: false, error: 'Nope' });
    const { room } = await opened(fake);
    await choose(room, 'Unblock');
    // Both flags were cleared when the request began. The failure sets iBlocked again and leaves
    // theyBlockedMe cleared, hence true and false.
    expect([room.current.iBlocked, room.current.theyBlockedMe]).toEqual([true, false]);
    expect(lastAlert()).toEqual(['Error', 'Nope']);
  });

  test('blocked by the peer only: the entry explains at once and changes nothing', async () => {
    const fake = fakeServices();
    fake.services.checkBlockStatus.mockResolvedValueOnce({ ...NO_BLOCK, they_blocked_me: true });
    const { room } = await opened(fake);
    // Opened first, so that menuShown being false afterwards shows that the entry closed it.
    act(() => room.current.showMenu());
    // No timer is advanced here: this alert comes at once, unlike the confirmation dialogs with
    // their delay.
    act(() => room.current.handleBlock());
    expect(room.current.menuShown).toBe(false);
    expect(lastAlert()).toEqual([
      'Cannot Unblock',
      'Priya has blocked you. Only they can unblock.',
    ]);
    expect(fake.services.unblockUser).not.toHaveBeenCalled();
  });
});

describe('one block or clear at a time', () => {
  const menuPress = (room: { current: ChatRoom }, entry: 'block' | 'clear') =>
    act(() => (entry === 'block' ? room.current.handleBlock() : room.current.handleClearChat()));

  // Block and clear follow the same rules, so each row just names its menu entry, dialog title,
  // confirming button and service method.
  test.each([
    ['block', 'Block User', 'Block', 'blockUser'],
    ['clear', 'Clear Chat', 'Clear', 'clearChat'],
  ] as const)(
    '%s: presses before and after its confirmation opens give one dialog and one request; a cancel frees it',
    async (entry, title, button, operation) => {
      const fake = fakeServices();
      const pending = deferred<Record<string, unknown>>();
      fake.services[operation].mockReturnValueOnce(pending.promise);
      const { room } = await opened(fake);
      // After a block the same entry asks to unblock.
      const titles = [title, 'Unblock User'];
      // Counts confirmations by title, so success or error alerts from the action do not disturb
      // the numbers.
      const dialogs = () => alerts.mock.calls.filter((c) => titles.includes(c[0])).length;
      jest.useFakeTimers();
      menuPress(room, entry);
      // Falls within the delay of the first press, when no dialog is visible yet. A guard set only
      // on opening would let a second one through.
      menuPress(room, entry);
      act(() => jest.advanceTimersByTime(300));
      menuPress(room, entry);
      // Runs the delay once more, so a dialog wrongly scheduled by the third press would have
      // opened before the count.
      act(() => jest.advanceTimersByTime(300));
      expect(dialogs()).toBe(1);
      await act(async () => pressAlertButton(button));
      // While the request runs, the menu entry opens nothing.
      menuPress(room, entry);
      act(() => jest.advanceTimersByTime(300));
      jest.useRealTimers();
      expect(dialogs()).toBe(1);
      // The end of the request frees the entry; until then the held reply keeps it busy.
      await act(async () => pending.resolve({ success: true }));
      expect(fake.services[operation]).toHaveBeenCalledTimes(1);

      // Ended, it opens again; cancelled, it opens once more.
      jest.useFakeTimers();
      menuPress(room, entry);
      act(() => jest.advanceTimersByTime(300));
      expect(dialogs()).toBe(2);
      // A cancel sends no request, so it has to free the entry by itself. The third dialog below
      // shows that it does.
      act(() => pressAlertButton('Cancel'));
      menuPress(room, entry);
      act(() => jest.advanceTimersByTime(300));
      jest.useRealTimers();
      expect(dialogs()).toBe(3);
    },
  );
});

describe('report', () => {
  test('needs a reason; a reply closes the sheet and clears it, a tap outside keeps it', async () => {
    jest.useFakeTimers();
    const fake = fakeServices();
    const { room } = renderRoom(PEER, fake);
    await act(async () => jest.advanceTimersByTimeAsync(0));
    act(() => room.current.handleReport());
    // The sheet waits for the same kind of delay as the dialogs and must not open in the same step
    // as the menu press.
    expect(room.current.reportShown).toBe(false);
    act(() => jest.advanceTimersByTime(300));
    expect(room.current.reportShown).toBe(true);
    await act(async () => room.current.submitReport());
    expect(lastAlert()).toEqual(['Select Reason', 'Please select a reason.']);
    act(() => room.current.chooseReason('spam'));
    // Closing without sending keeps "spam", so the submit that follows finds a reason although the
    // sheet is hidden.
    act(() => room.current.closeReport());
    expect(room.current.reportReason).toBe('spam');
    await act(async () => room.current.submitReport());
    expect(fake.services.reportUser).toHaveBeenCalledWith('USR2', 'spam', '');
    // A successful report resets the reason, so the next report starts without a choice.
    expect(room.current).toMatchObject({ reportShown: false, reportReason: null });
    expect(lastAlert()).toEqual(['Report Submitted', 'Thank you for reporting.']);
  });
});

describe('timers', () => {
  test('a burst of keystrokes ends in one typing off, 2000 ms after the last, even after leaving', async () => {
    jest.useFakeTimers();
    const fake = fakeServices();
    const { room, view } = renderRoom(PEER, fake);
    await act(async () => jest.advanceTimersByTimeAsync(0));
    // The keystrokes fall at 0, 500 and 1000 ms, and the loop ends at 1500 ms. Each one restarts
    // the wait, so the off signal is due at 1000 + 2000 = 3000 ms.
    for (const text of ['h', 'he', 'hel']) {
      act(() => room.current.handleTextChange(text));
      act(() => jest.advanceTimersByTime(500));
    }
    // Leaving at 1500 ms must not cancel the pending off signal, or the peer would not be told
    // that the typing has ended.
    view.unmount();
    // Brings the clock to 2999 ms, one short of the deadline: three on signals and no off. The
    // next millisecond sends it as the fourth and last call.
    act(() => jest.advanceTimersByTime(1499));
    expect(fake.services.sendTyping.mock.calls).toEqual([
      ['USR2', true],
      ['USR2', true],
      ['USR2', true],
    ]);
    act(() => jest.advanceTimersByTime(1));
    expect(fake.services.sendTyping.mock.calls.at(-1)).toEqual(['USR2', false]);
    expect(fake.services.sendTyping).toHaveBeenCalledTimes(4);
  });

  test("the peer's typing ends by itself 5 s after its last signal", async () => {
    jest.useFakeTimers();
    const fake = fakeServices();
    const { room, socket } = renderRoom(PEER, fake);
    await act(async () => jest.advanceTimersByTimeAsync(0));
    act(() => socket.fire('user_typing', { user_id: 'USR2', is_typing: true }));
    act(() => jest.advanceTimersByTime(4000));
    // The second signal at 4000 ms moves the end from 5000 to 9000 ms. At 8999 ms the peer still
    // shows as typing, which fails if the first timer was left running.
    act(() => socket.fire('user_typing', { user_id: 'USR2', is_typing: true }));
    act(() => jest.advanceTimersByTime(4999));
    expect(room.current.peerTyping).toBe(true);
    act(() => jest.advanceTimersByTime(1));
    expect(room.current.peerTyping).toBe(false);
  });
});

describe('screen', () => {
  // Renders the real screen, which gets its peer from the route parameters and not from the
  // context used by the probe.
  function renderScreen(params: object | undefined, fake: Fake) {
    const value = fakeContext(fake, fakeSocket(), []);
    render(
      <AuthContext.Provider value={value}>
        <NavigationContainer>
          <Stack.Navigator>
            <Stack.Screen name="ChatRoom" component={ChatRoomScreen} initialParams={params} />
          </Stack.Navigator>
        </NavigationContainer>
      </AuthContext.Provider>,
    );
  }

  test('without a peer: the invalid-chat screen', async () => {
    // Without route parameters there is no peer, so the screen has to cope with undefined itself.
    renderScreen(undefined, fakeServices());
    await screen.findByTestId('screen-ChatRoomScreen');
    expect(screen.getByText('INVALID CHAT')).toBeTruthy();
    expect(screen.getByText('NO USER DATA')).toBeTruthy();
    expect(screen.getByText('GO BACK')).toBeTruthy();
  });

  test('refused by the role rule: the restricted screen with the reason, name and empty role', async () => {
    const fake = fakeServices();
    const reason =
      'Only Investor can interact with all roles. You can only interact with Investor.';
    fake.services.canChatWith.mockReturnValue({ allowed: false, reason });
    // The peer is given without a role. The line must then end after the separator, with no
    // "undefined" in it.
    renderScreen({ professional: { user_id: 'USR7', name: 'Asha' } }, fake);
    await screen.findByText('CHAT NOT ALLOWED');
    expect(screen.getByTestId('restricted-line').props.children).toBe('Asha · ');
    expect(screen.getByText('CHAT RESTRICTED')).toBeTruthy();
    expect(screen.getByText(reason)).toBeTruthy();
    // The refusal is decided before any request, so opening a restricted screen leaves the service
    // log empty.
    expect(fake.calls()).toEqual([]);
  });
});
