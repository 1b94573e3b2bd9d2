/** @jest-environment node */
import axios from 'axios';
import { io, type Socket } from 'socket.io-client';
import type { DevService } from '../src/index';
import { client, connectSocket, nextEvent, startQuiet } from './helpers';

/**
 * One running service and one HTTP client serve every test here. Tests change its state, for
 * instance the daily limit of plan PLN002, while others expect the usual 50, so they depend on the
 * reset before each test.
 */
let svc: DevService;
let api: ReturnType<typeof client>;
/**
 * Holds the sockets that connect() opened, so that afterEach can close them even when a test fails
 * halfway. A socket taken straight from connectSocket is not in it, and the test has to close that
 * one itself.
 */
const open: Socket[] = [];
/**
 * The push comes after the await, so a refused handshake rejects here and leaves nothing in the
 * list to close.
 */
const connect = async (sid?: string) => {
  const s = await connectSocket(svc, sid);
  open.push(s);
  return s;
};

beforeAll(async () => {
  svc = await startQuiet();
  api = client(svc);
});
afterAll(() => svc.close());
beforeEach(() => svc.control.reset());
// Runs before the next test's reset, so sockets of one test are closed before the state is put
// back. Popping until the list is empty also leaves it ready for the next test.
afterEach(() => {
  while (open.length) open.pop()!.close();
});

describe('handshake', () => {
  test.each([
    ['no session', undefined],
    ['an unknown session', 'a'.repeat(64)],
  ])('with %s is refused', async (_n, sid) => {
    await expect(connectSocket(svc, sid)).rejects.toThrow('unauthorized');
  });

  test('a member gets the online list and others see them come and go', async () => {
    const priya = await connect(await api.login('broker'));
    // The waiter is set before the action that causes the event. Set after Aarav's connection, it
    // could miss an event that had already arrived. The other tests keep this order for the same
    // reason.
    const cameOnline = nextEvent(priya, 'user_status');
    const aaravSid = await api.login('investor');
    // Connected without the connect() wrapper because closing this socket is itself a step of the
    // test, further down.
    const aarav = await connectSocket(svc, aaravSid);
    const list = nextEvent(aarav, 'online_users_list');
    expect(await cameOnline).toEqual({ user_id: 'USR1001', is_online: true });
    aarav.emit('user_online', 'USR1001');
    // arrayContaining accepts the two ids in any order and allows other members in the list beside
    // them.
    expect((await list).onlineUsers).toEqual(expect.arrayContaining(['USR1001', 'USR1002']));
    // Set only once the online event has been taken, so the next user_status Priya receives has to
    // be the offline one.
    const wentOffline = nextEvent(priya, 'user_status');
    aarav.close();
    expect(await wentOffline).toEqual({ user_id: 'USR1001', is_online: false });
  });
});

describe('messages over the socket', () => {
  test("a message reaches both members, with the sender's quota", async () => {
    const aarav = await connect(await api.login('investor'));
    const priya = await connect(await api.login('broker'));
    const got = nextEvent(priya, 'new_message');
    const echo = nextEvent(aarav, 'new_message');
    const usage = nextEvent(aarav, 'message_usage_update');
    aarav.emit('send_message', {
      sender_id: 'USR1001',
      receiver_id: 'USR1002',
      message: 'Hello Priya',
      message_type: 'text',
    });
    const msg = await got;
    // is_read is the string '0' or '1', not a boolean or a number; the history check below expects
    // the same form after the read.
    expect(msg).toMatchObject({
      sender_id: 'USR1001',
      receiver_id: 'USR1002',
      message: 'Hello Priya',
      is_read: '0',
    });
    expect((await echo).message_id).toBe(msg.message_id);
    expect(await usage).toMatchObject({ no_plan: false, daily_limit: 50 });

    const read = nextEvent(aarav, 'messages_read');
    // sender_id names who wrote the messages and receiver_id who read them, so Priya's call has
    // Aarav as sender. The event then goes to the writer, with the reader in by_user.
    priya.emit('mark_read', { sender_id: 'USR1001', receiver_id: 'USR1002' });
    expect(await read).toEqual({ by_user: 'USR1002' });
    const history = await api.get('/chat/history/USR1001', await api.login('broker'));
    // The path names the other member of the conversation, and the newest message is last, so
    // at(-1) is the one just sent.
    expect(history.body.messages.at(-1)).toMatchObject({
      message_id: msg.message_id,
      is_read: '1',
    });
  });

  // Each row gives the account that signs in, the payload it emits and the part of the error that
  // must match. The blank message goes to the pair that can normally talk, so only its text can
  // cause the refusal. The string 'junk' carries no sender_id and gets the same answer as a
  // foreign one.
  test.each([
    [
      'a foreign sender_id',
      'investor',
      { sender_id: 'USR1002', receiver_id: 'USR1006', message: 'spoofed' },
      { error: 'You can only send messages as yourself' },
    ],
    [
      'an unverified sender',
      'pendingInvestor',
      { sender_id: 'USR1003', receiver_id: 'USR1002', message: 'hi' },
      { verification_required: true },
    ],
    [
      'no plan',
      'advisorNoPlan',
      { sender_id: 'USR1004', receiver_id: 'USR1001', message: 'hi' },
      { no_plan: true },
    ],
    [
      'not connected',
      'investor',
      { sender_id: 'USR1001', receiver_id: 'USR1007', message: 'hi' },
      { error: 'You can only message your connections.' },
    ],
    [
      'an empty message',
      'investor',
      { sender_id: 'USR1001', receiver_id: 'USR1002', message: '   ' },
      { error: 'Message cannot be empty' },
    ],
    [
      'a payload that is not a record',
      'investor',
      'junk',
      { error: 'You can only send messages as yourself' },
    ],
  ] as const)('%s gives message_error and stores nothing', async (_n, who, payload, expected) => {
    const s = await connect(await api.login(who));
    // Counted in the service's own store, which the test reads directly, because an error event
    // alone would not show that the message was left out.
    const before = svc.store.messages.length;
    const err = nextEvent(s, 'message_error');
    s.emit('send_message', payload);
    expect(await err).toMatchObject(expected);
    expect(svc.store.messages.length).toBe(before);
  });

  test('a quota refusal carries the counts', async () => {
    const plan = svc.store.plan('PLN002')!;
    // This edits the plan object the running service reads, so the limit holds from the next send:
    // with 1 a day, 'first' passes and 'second' is refused.
    plan.msg_limit_per_day = 1;
    const s = await connect(await api.login('investor'));
    s.emit('send_message', { sender_id: 'USR1001', receiver_id: 'USR1002', message: 'first' });
    // Listening after the emit is fine here, as no incoming event can be handled before this code
    // yields. The wait also makes sure 'first' is stored before the count below is taken.
    await nextEvent(s, 'new_message');
    const before = svc.store.messages.length;
    const err = nextEvent(s, 'message_error');
    s.emit('send_message', { sender_id: 'USR1001', receiver_id: 'USR1002', message: 'second' });
    expect(await err).toMatchObject({
      error: 'Daily message limit reached',
      limit_reached: true,
      no_plan: false,
      daily_limit: 1,
    });
    expect(svc.store.messages.length).toBe(before);
  });

  test('typing is relayed only for the bound member', async () => {
    const aarav = await connect(await api.login('investor'));
    const priya = await connect(await api.login('broker'));
    const typing = nextEvent(priya, 'user_typing');
    // The false sender goes first on purpose. Events on one socket keep their order, so if this
    // one were relayed, Priya's first user_typing would carry USR1006 and the check would fail.
    aarav.emit('typing', { sender_id: 'USR1006', receiver_id: 'USR1002', is_typing: true });
    aarav.emit('typing', { sender_id: 'USR1001', receiver_id: 'USR1002', is_typing: true });
    expect(await typing).toEqual({ user_id: 'USR1001', is_typing: true });
  });

  test("blocking is told to both, with i_blocked in the blocker's copy, and stops messages", async () => {
    const aaravSid = await api.login('investor');
    const aarav = await connect(aaravSid);
    const priya = await connect(await api.login('broker'));
    const mine = nextEvent(aarav, 'user_blocked');
    const theirs = nextEvent(priya, 'user_blocked');
    await api.post('/user/block', { user_id: 'USR1002' }, aaravSid);
    // Both members get the same two ids; only i_blocked differs, true for the one who blocked and
    // false for the one who was blocked.
    expect(await mine).toEqual({ by_user: 'USR1001', blocked_user: 'USR1002', i_blocked: true });
    expect(await theirs).toEqual({ by_user: 'USR1001', blocked_user: 'USR1002', i_blocked: false });
    const err = nextEvent(priya, 'message_error');
    priya.emit('send_message', { sender_id: 'USR1002', receiver_id: 'USR1001', message: 'hello?' });
    expect((await err).error).toBe('You cannot send messages to this user.');
  });
});

describe('events from REST and control', () => {
  test('a connection request, its acceptance and the usage update', async () => {
    const aaravSid = await api.login('investor');
    const aarav = await connect(aaravSid);
    // The session is created in the store directly, without a login, and its id works for both the
    // socket and the REST calls below.
    const meeraSid = svc.store.createSession('USR1010');
    const meera = await connect(meeraSid);
    const request = nextEvent(meera, 'new_connection_request');
    const usage = nextEvent(aarav, 'connection_usage_update');
    const sent = await api.post(
      '/connection/send',
      { receiver_id: 'USR1010', message: 'Hi' },
      aaravSid,
    );
    expect(await request).toMatchObject({
      connection_id: sent.body.connection_id,
      sender_id: 'USR1001',
    });
    // The count pushed over the socket must equal the one in the REST reply, so a screen fed by
    // either shows the same figure.
    expect((await usage).daily_count).toBe(sent.body.usage.daily_count);
    const accepted = nextEvent(aarav, 'connection_accepted');
    await api.post('/connection/accept', { connection_id: sent.body.connection_id }, meeraSid);
    expect(await accepted).toMatchObject({
      connection_id: sent.body.connection_id,
      user_id: 'USR1010',
      name: 'Meera Joshi',
    });
  });

  test('an approved top-up credits the wallet and says so', async () => {
    const aarav = await connect(await api.login('investor'));
    const updated = nextEvent(aarav, 'wallet_updated');
    svc.control.approveTopup('TOP6002');
    expect(await updated).toEqual({ balance: 2500, total_earned: 300, total_withdrawn: 0 });
    // A top-up can be approved once; the second call throws instead of crediting again. The arrow
    // is needed so that expect can catch the throw.
    expect(() => svc.control.approveTopup('TOP6002')).toThrow();
  });

  test('the server can drop a member; a dropped session closes its socket', async () => {
    const sid = await api.login('investor');
    const s = await connect(sid);
    const reason = new Promise((r) => s.once('disconnect', r));
    svc.control.disconnectUser('USR1001');
    // Socket.IO gives this reason when the server closes the socket deliberately, and its client
    // does not reconnect by itself then. The session survives, as the same sid connects again
    // below; after dropSession that sid is refused.
    expect(await reason).toBe('io server disconnect');

    const again = await connect(sid);
    const closed = new Promise((r) => again.once('disconnect', r));
    svc.control.dropSession('USR1001');
    expect(await closed).toBe('io server disconnect');
    await expect(connectSocket(svc, sid)).rejects.toThrow('unauthorized');
  });

  test('a delivered message reaches both rooms', async () => {
    const aarav = await connect(await api.login('investor'));
    const got = nextEvent(aarav, 'new_message');
    svc.control.deliverMessage('USR1002', 'USR1001', 'Ping from control');
    expect(await got).toMatchObject({
      sender_id: 'USR1002',
      receiver_id: 'USR1001',
      message: 'Ping from control',
    });
  });
});

/**
 * Used where a test has to show that something does not happen within a given time.
 */
const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

const hello = (clientId: string, message = 'Hello Priya') => ({
  sender_id: 'USR1001',
  receiver_id: 'USR1002',
  message,
  message_type: 'text',
  client_id: clientId,
});

describe('the send protocol', () => {
  // Hands resolve to Socket.IO as the acknowledgement callback, so the promise yields the server's
  // direct answer. It stays pending if no answer comes, which is why the muted test passes its own
  // callback instead.
  const acked = (s: Socket, payload: unknown) =>
    new Promise<Record<string, unknown>>((resolve) => s.emit('send_message', payload, resolve));

  test("the answer and the sender's copy carry the client_id; the receiver's copy does not", async () => {
    const aaravSid = await api.login('investor');
    const aarav = await connect(aaravSid);
    const priya = await connect(await api.login('broker'));
    const echo = nextEvent(aarav, 'new_message');
    const got = nextEvent(priya, 'new_message');
    const ack = await acked(aarav, hello('c-1'));
    const stored = svc.store.messages.at(-1)!;
    expect(ack).toEqual({
      client_id: 'c-1',
      message_id: stored.message_id,
      created_at: stored.created_at,
    });
    expect(await echo).toMatchObject({ message_id: stored.message_id, client_id: 'c-1' });
    // client_id is the sender's own label for a send: it comes back in the answer, in the sender's
    // copy and in the sender's history, but not in what the receiver is sent.
    expect(await got).not.toHaveProperty('client_id');
    const history = await api.get('/chat/history/USR1002', aaravSid);
    expect(history.body.messages.at(-1)).toMatchObject({ client_id: 'c-1' });
  });

  test.each([
    ['no plan', 'advisorNoPlan', { sender_id: 'USR1004', receiver_id: 'USR1001' }],
    ['a foreign sender_id', 'investor', { sender_id: 'USR1002', receiver_id: 'USR1006' }],
  ] as const)(
    'a refusal (%s) names its send in the answer and in message_error',
    async (_n, who, ids) => {
      const s = await connect(await api.login(who));
      const err = nextEvent(s, 'message_error');
      const ack = await acked(s, { ...ids, message: 'hi', client_id: 'c-refused' });
      expect(ack).toMatchObject({ client_id: 'c-refused', error: expect.any(String) });
      // Both roads must report one refusal: the same client_id and the very same error text as the
      // acknowledgement.
      expect(await err).toMatchObject({ client_id: 'c-refused', error: ack.error });
    },
  );

  // Covers the four orders of the two ways to send, socket channel and HTTP request, since a retry
  // may take the other road than the first try.
  test.each([
    ['channel', 'channel'],
    ['request', 'channel'],
    ['channel', 'request'],
    ['request', 'request'],
  ] as const)(
    'a send by %s then by %s with one client_id is stored once',
    async (first, second) => {
      const sid = await api.login('investor');
      const aarav = await connect(sid);
      const before = svc.store.messages.length;
      const usage = svc.store.usage('message', 'USR1001').daily_count;
      const sendBy = async (how: 'channel' | 'request') => {
        if (how === 'channel') return (await acked(aarav, hello('c-twice'))).message_id;
        const reply = await api.post('/chat/send', hello('c-twice'), sid);
        expect(reply.status).toBe(200);
        expect(reply.body.data).toMatchObject({ client_id: 'c-twice' });
        return reply.body.message_id;
      };
      const one = await sendBy(first);
      // Starts after the first send was answered, so it repeats a stored message. It must return
      // the first message_id, add no second message and use up no more of the daily quota.
      const two = await sendBy(second);
      expect(two).toBe(one);
      expect(svc.store.messages.length).toBe(before + 1);
      expect(svc.store.usage('message', 'USR1001').daily_count).toBe(usage + 1);
    },
  );

  test('a mark-read that names messages marks only those, and says which', async () => {
    const first = svc.control.deliverMessage('USR1002', 'USR1001', 'one');
    svc.control.deliverMessage('USR1002', 'USR1001', 'two');
    const aaravSid = await api.login('investor');
    const priya = await connect(await api.login('broker'));
    const read = nextEvent(priya, 'messages_read');
    await api.post(
      '/chat/mark-read',
      { sender_id: 'USR1002', message_ids: [first.message_id] },
      aaravSid,
    );
    // With message_ids in the request the event lists them too; the socket mark_read tested
    // earlier names none, and its event has by_user alone.
    expect(await read).toEqual({ by_user: 'USR1001', message_ids: [first.message_id] });
    const history = await api.get('/chat/history/USR1002', aaravSid);
    expect(history.body.messages.slice(-2).map((m: { is_read: string }) => m.is_read)).toEqual([
      '1',
      '0',
    ]);
  });
});

describe('link controls', () => {
  test('a refused member loses every connection until the refusal ends', async () => {
    const sid = await api.login('investor');
    const s = await connect(sid);
    const lost = new Promise((r) => s.once('disconnect', r));
    svc.control.refuseSocket('USR1001', true);
    // Unlike 'io server disconnect', this reason means the connection itself was cut, and a
    // Socket.IO client keeps retrying after it.
    expect(await lost).toBe('transport close');
    // Built with io directly to get a client that goes on retrying. At about 50 ms between tries,
    // several fall within the 400 ms wait below.
    const retry = io(svc.origin, {
      path: '/dornik/socket.io/',
      transports: ['websocket'],
      reconnectionDelay: 50,
      reconnectionDelayMax: 50,
      auth: { sessionId: sid },
    });
    open.push(retry);
    const connected = new Promise((r) => retry.once('connect', () => r('connected')));
    // If any retry got through, connected would win the race and the check would fail. The same
    // promise is awaited again once the refusal ends.
    const early = await Promise.race([connected, sleep(400).then(() => 'still down')]);
    expect(early).toBe('still down');
    svc.control.refuseSocket('USR1001', false);
    expect(await connected).toBe('connected');
  });

  test('a muted member is heard but told nothing; the message is stored', async () => {
    const aarav = await connect(await api.login('investor'));
    svc.control.muteSocket('USR1001', true);
    const told: string[] = [];
    aarav.onAny((event) => told.push(event));
    const priya = await connect(await api.login('broker'));
    let answered = false;
    const got = nextEvent(priya, 'new_message');
    aarav.emit('send_message', hello('c-muted'), () => (answered = true));
    expect(await got).toMatchObject({ message: 'Hello Priya' });
    // Priya already has the message, so it was handled; the extra 100 ms gives a wrongly sent
    // answer or event time to reach Aarav.
    await sleep(100);
    expect({ answered, told }).toEqual({ answered: false, told: [] });
  });

  test('a lost reply: the request is handled, the caller gets no answer', async () => {
    const sid = await api.login('investor');
    const before = svc.store.messages.length;
    svc.control.loseReply('POST', '/chat/send');
    // A plain axios call shows the raw Node error for a connection closed without a response. The
    // message is stored all the same, so a caller cannot take this error to mean that nothing was
    // sent.
    await expect(
      axios.post(`${svc.origin}/dornik/chat/send`, hello('c-lost'), {
        headers: { Authorization: sid },
      }),
    ).rejects.toThrow('socket hang up');
    expect(svc.store.messages.length).toBe(before + 1);
  });

  test('a late reply tells the state the request was handled in', async () => {
    const sid = await api.login('investor');
    svc.control.lateReply('GET', '/chat/history', 1500);
    let answered = false;
    // Left unawaited so that the send can run while this answer is held. The flag proves the
    // order: it must still be false after the send.
    const history = axios
      .get(`${svc.origin}/dornik/chat/history/USR1002`, { headers: { Authorization: sid } })
      .finally(() => (answered = true));
    // Long enough for the history to be handled; its answer is still held after the send.
    await sleep(300);
    await axios.post(`${svc.origin}/dornik/chat/send`, hello('c-after'), {
      headers: { Authorization: sid },
    });
    expect(answered).toBe(false);
    const { data } = await history;
    const ids = data.messages.map((m: { client_id?: string }) => m.client_id);
    // The history was read before the send, so the late answer must lack 'c-after' although that
    // message exists by the time it arrives.
    expect(ids).not.toContain('c-after');
  });
});
