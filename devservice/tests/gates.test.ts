/** @jest-environment node */
import type { Socket } from 'socket.io-client';
import type { DevService } from '../src/index';
import { checkPassword } from '../src/store';
import {
  PDF_MINI,
  PNG_1x1,
  account,
  client,
  connectSocket,
  fileForm,
  nextEvent,
  startQuiet,
} from './helpers';

let svc: DevService;
let api: ReturnType<typeof client>;
/**
 * Sockets opened through connect are collected here so that afterEach can close them, also when a
 * test fails halfway.
 */
const open: Socket[] = [];
const connect = async (sid: string) => {
  const s = await connectSocket(svc, sid);
  open.push(s);
  return s;
};
const realNow = () => new Date();

beforeAll(async () => {
  svc = await startQuiet(true);
  api = client(svc);
});
afterAll(() => svc.close());
beforeEach(() => svc.control.reset());
afterEach(() => {
  // The lockout test replaces the store's clock with a fixed instant; without this the tests after
  // it would run with time standing still.
  svc.store.now = realNow;
  while (open.length) open.pop()!.close();
});

/** Everything an action could store or change. */
const snapshot = () => {
  // Messages, transactions and files are compared by number alone, so a change inside an existing
  // one would not show. Wallets are picked out of the members one by one, which catches a charge
  // made without a matching record.
  const s = svc.store;
  return JSON.stringify({
    connections: s.connections,
    messages: s.messages.length,
    blocks: s.blocks,
    reports: s.reports,
    subscriptions: s.subscriptions,
    topups: s.topups,
    transactions: s.transactions.length,
    wallets: [...s.members.values()].map((m) => m.wallet),
    files: s.files.size,
  });
};

describe('verification gate', () => {
  const members = [
    ['pending', 'USR1003'],
    ['rejected', 'USR1011'],
    ['suspended', 'USR1012'],
  ] as const;
  // Each action takes just a session id and carries its own input, so every one can be run for
  // every member state.
  const actions: [string, (sid: string) => Promise<{ status: number; body: any }>][] = [
    ['send a request', (sid) => api.post('/connection/send', { receiver_id: 'USR1010' }, sid)],
    [
      'accept a request',
      (sid) => api.post('/connection/accept', { connection_id: 'CONTEST' }, sid),
    ],
    [
      'send a message',
      (sid) => api.post('/chat/send', { receiver_id: 'USR1001', message: 'Hi' }, sid),
    ],
    [
      'buy a plan',
      (sid) => api.post('/subscription/purchase-with-wallet', { plan_id: 'PLN001' }, sid),
    ],
    [
      'subscribe',
      (sid) => api.post('/create-subscription', { plan_id: 'PLN001', payment_id: 'PAY_9' }, sid),
    ],
    [
      'top up online',
      (sid) => api.post('/wallet/topup-razorpay', { amount: 100, razorpay_payment_id: 'p9' }, sid),
    ],
    [
      'ask for a UPI top-up',
      (sid) =>
        api.form(
          '/wallet/topup-request',
          fileForm(
            { amount: '500', utr_number: '998877665544' },
            { field: 'screenshot', data: PNG_1x1, type: 'image/png', name: 'pay.png' },
          ),
          sid,
        ),
    ],
    ['report', (sid) => api.post('/user/report', { user_id: 'USR1001', reason: 'spam' }, sid)],
    ['block', (sid) => api.post('/user/block', { user_id: 'USR1001' }, sid)],
  ];
  // Nine actions for three members make 27 cases. The state is carried along for the test title,
  // the user id for the session.
  const cases = actions.flatMap(([action, run]) =>
    members.map(([state, userId]) => [action, state, userId, run] as const),
  );

  test.each(cases)('%s: refused for a %s member, nothing stored', async (_a, _s, userId, run) => {
    // The session is made in the store directly, without a password check or a counted sign-in
    // attempt.
    const sid = svc.store.createSession(userId);
    // A request waiting for this member, for the accept case.
    svc.store.connections.push({
      connection_id: 'CONTEST',
      sender_id: 'USR1001',
      receiver_id: userId,
      status: '1',
      message: 'Hi',
      created_at: svc.store.stamp(),
      updated_at: svc.store.stamp(),
      receiver_seen: false,
      sender_seen: true,
    });
    // Taken after the waiting request is added, so that request belongs to the state that must
    // stay the same.
    const before = snapshot();
    const r = await run(sid);
    expect(r.status).toBe(403);
    // The flag tells this refusal from others: a 403 given for a different reason would not pass.
    expect(r.body).toMatchObject({ success: false, verification_required: true });
    expect(snapshot()).toBe(before);
  });

  test.each(members)('a message over the socket: refused for a %s member', async (_s, userId) => {
    const s = await connect(svc.store.createSession(userId));
    const before = snapshot();
    // Listening starts before the message is sent, so a quick answer cannot be missed.
    const err = nextEvent(s, 'message_error');
    s.emit('send_message', { sender_id: userId, receiver_id: 'USR1001', message: 'Hi' });
    expect(await err).toMatchObject({ verification_required: true });
    expect(snapshot()).toBe(before);
  });
});

describe('sign-in attempts', () => {
  const investor = account('investor');
  const login = (password: string, mobile: string = investor.mobile) =>
    api.post('/login', { user_id: mobile, password });

  test('password checks leave the service free for other requests', async () => {
    await api.get('/roles'); // warm
    const stored = svc.store.member('USR1001')!.password;
    let checked = 0;
    const checks = Array.from({ length: 40 }, () =>
      checkPassword('wrong', stored).then((ok) => {
        checked += 1;
        return ok;
      }),
    );
    const logins = Array.from({ length: 40 }, () => login('wrong'));
    expect((await api.get('/roles')).status).toBe(200);
    // Hashing on the request's thread would hold this answer until all 40 logins were hashed,
    // long after the 40 checks beside them: it comes while they still run. (Judged by order, not
    // by a time, which a busy machine stretches.)
    expect(checked).toBeLessThan(40);
    expect(await Promise.all(checks)).not.toContain(true);
    // Wrong passwords beyond the limit are answered with 429 instead of 401, so the check is just
    // that none gets in.
    expect((await Promise.all(logins)).map((r) => r.status)).not.toContain(200);
  });

  test('five failures lock the number until the window passes; a success resets', async () => {
    // Four failures stay one short of the limit, and the success clears them. If it did not, the
    // first failure of the next loop would be the fifth and the ones after it would get 429
    // instead of 401.
    for (let i = 0; i < 4; i++) expect((await login('wrong')).status).toBe(401);
    expect((await login(investor.password)).status).toBe(200);
    for (let i = 0; i < 5; i++) expect((await login('wrong')).status).toBe(401);
    // The correct password is refused as well: the lock is looked at whatever the password is.
    const locked = await login(investor.password);
    expect(locked.status).toBe(429);
    expect(locked.body.error).toBe('Too many attempts. Try again in 15 minutes.');
    // One second past the 15 minutes, 901000 ms from now, so the window has surely ended. The
    // clock is moved instead of waiting.
    const later = new Date(Date.now() + 15 * 60 * 1000 + 1000);
    svc.store.now = () => later;
    expect((await login(investor.password)).status).toBe(200);
  });

  test('side-by-side failures from one address lock it for every number', async () => {
    // Six different numbers with one failure each, so no number comes near its own limit; the
    // shared address does. Sent together, they also show that attempts still being checked count,
    // since otherwise all six could get 401.
    const tries = await Promise.all(
      ['9000000002', '9000000004', '9000000005', '9000000006', '9000000007', '9000000008'].map(
        (mobile) => login('wrong', mobile),
      ),
    );
    // Which of the six is locked out depends on timing, so the statuses are sorted before
    // comparing.
    expect(tries.map((r) => r.status).sort()).toEqual([401, 401, 401, 401, 401, 429]);
    // The investor's number is not among the six, yet its correct password is refused from this
    // address.
    expect((await login(investor.password)).status).toBe(429);
  });
});

describe('password reset', () => {
  test("ends the member's other sessions and closes their sockets", async () => {
    const old = await api.login('investor');
    const s = await connect(old);
    // Registered before the reset starts, because the disconnect may arrive before the reset's own
    // reply.
    const closed = new Promise((r) => s.once('disconnect', r));
    const sent = await api.post('/forgot-password/send-otp', { identifier: '9000000001' });
    // The otp_id ties the three steps together: the code is sent, then verified, and then the
    // password is set.
    const otp_id = sent.body.otp_id;
    await api.post('/forgot-password/verify-otp', {
      otp_id,
      otp_code: svc.control.lastOtp('9000000001'),
    });
    expect(
      (await api.post('/forgot-password/reset', { otp_id, new_password: 'fresh123' })).status,
    ).toBe(200);
    // This is the reason socket.io gives when the server ends the connection; a dropped network
    // link would give another.
    expect(await closed).toBe('io server disconnect');
    expect((await api.get('/wallet/balance', old)).status).toBe(401);
  });
});

describe('gallery and served files', () => {
  const upload = (
    path: string,
    field: string,
    data: Buffer,
    type: string,
    sid: string,
    extra = {},
  ) =>
    api.form(
      path,
      fileForm({ user_id: 'USR1001', ...extra }, { field, data, type, name: 'x' }),
      sid,
    );

  test('only own uploaded pictures join the gallery', async () => {
    const sid = await api.login('investor');
    const photo = await upload('/user/profile-photo/upload', 'photo', PNG_1x1, 'image/png', sid);
    // A PNG on purpose: it is refused below for having been uploaded as a document, not for its
    // file type.
    const doc = await upload('/upload-document', 'document', PNG_1x1, 'image/png', sid, {
      role_id: 'ROLE001',
      document_type_id: 'DT004',
    });
    // A picture may be named by its file name or by its full address. Files that exist but are not
    // the member's own uploaded pictures give 403, and a name with no file gives 400.
    const cases = [
      [photo.body.profile_photo, 200],
      [`${svc.origin}/app/uploads/${photo.body.profile_photo}`, 200],
      [doc.body.file_name, 403],
      ['doc-usr1001-pan.png', 403],
      ['topup-6001.png', 403],
      ['gallery-usr1002-1.png', 403],
      ['avatar-usr1002.png', 403],
      ['nothing-here.png', 400],
    ] as const;
    for (const [gallery_photo, status] of cases) {
      const r = await api.post('/user-gallery/add', { user_id: 'USR1001', gallery_photo }, sid);
      // The name is compared along with the status so that a failure shows which file it was.
      expect([gallery_photo, r.status]).toEqual([gallery_photo, status]);
    }
  });

  test('documents reach their owner only; pictures stay open, with safe headers', async () => {
    const sid = await api.login('investor');
    const other = await api.login('broker');
    const doc = await upload('/upload-document', 'document', PDF_MINI, 'application/pdf', sid, {
      role_id: 'ROLE001',
      document_type_id: 'DT004',
    });
    const name: string = doc.body.file_name;
    const listed = (await api.get('/user-documents/USR1001', sid)).body.documents;
    const url: string = listed.find(
      (d: { documents_name: string }) => d.documents_name === name,
    ).file_url;
    const path = url.slice(svc.origin.length);
    // Still a plain file address, so the app's resolvers keep it whole.
    expect(path).toMatch(/^\/app\/uploads\/[0-9a-f]{32}\.k[0-9a-f]{32}\.pdf$/);
    // The origin is cut off already, so the first dot is the one after the file's stem and this
    // part is the k with its 32 hex digits. With the origin left in, dots in the host would shift
    // the parts.
    const key = path.split('.')[1];
    const get = (p: string, session?: string) => api.call('GET', p, { session });
    const stem = name.replace('.pdf', '');
    // Refused documents give 404 and not 403, so the reply does not reveal that the file exists.
    // The key taken from one document must not open another, so it is also tried on a seeded one.
    const cases = [
      ['no session', `/app/uploads/${name}`, undefined, 404],
      ["another member's session", `/app/uploads/${name}`, other, 404],
      ["the owner's session", `/app/uploads/${name}`, sid, 200],
      ['the keyed address', path, undefined, 200],
      ['a wrong key', `/app/uploads/${stem}.k${'0'.repeat(32)}.pdf`, undefined, 404],
      ['the key on another document', `/app/uploads/doc-usr1001-pan.${key}.png`, undefined, 404],
      ['a seeded document without a session', '/app/uploads/doc-usr1001-pan.png', undefined, 404],
      ['an avatar without a session', '/app/uploads/avatar-usr1002.png', undefined, 200],
    ] as const;
    for (const [label, p, session, status] of cases)
      expect([label, (await get(p, session)).status]).toEqual([label, status]);

    // The file name in the header is the stored one, without the key from the address.
    const served = await get(path);
    expect(served.headers).toMatchObject({
      'content-type': 'application/pdf',
      'x-content-type-options': 'nosniff',
      'content-disposition': `inline; filename="${name}"`,
    });
    expect((await get('/app/uploads/avatar-usr1002.png')).headers).toMatchObject({
      'x-content-type-options': 'nosniff',
      'content-disposition': 'inline; filename="avatar-usr1002.png"',
    });
    await api.post('/logout', {}, sid);
    // The keyed address worked without a session, yet it ends with the owner's sign-out, so a
    // copied link does not outlive it.
    expect((await get(path)).status).toBe(404);
  });
});

describe('test controls', () => {
  // SELF stands for the service's origin, which is not known yet when this table is built: the
  // service starts later, in beforeAll. Forms and plain text are refused even without an Origin
  // header, since a browser page can post those to another site without a preflight.
  test.each([
    ['same-origin JSON', 'application/json', undefined, 200],
    ['JSON from this origin by a browser', 'application/json', 'SELF', 200],
    ['JSON from another site', 'application/json', 'http://evil.example', 403],
    ['a form', 'application/x-www-form-urlencoded', undefined, 403],
    ['plain text', 'text/plain', undefined, 403],
  ])('%s', async (_n, type, origin, status) => {
    const headers: Record<string, string> = { 'Content-Type': type };
    if (origin) headers.Origin = origin === 'SELF' ? svc.origin : origin;
    // The body is the same valid JSON in every row, so the headers alone decide the outcome.
    const r = await api.call('POST', '/__control/setWallet', {
      raw: JSON.stringify({ userId: 'USR1001', balance: 7 }),
      headers,
    });
    expect(r.status).toBe(status);
    // The store counts in paise: 7 rupees become 700, and a refused call leaves the seeded 150000,
    // which is 1500 rupees.
    expect(svc.store.member('USR1001')!.wallet.balance).toBe(status === 200 ? 700 : 150000);
  });
});

describe('socket sends', () => {
  test('a flood over the cap is refused for the excess; every stored message arrives once', async () => {
    // The plan's own limits are raised far above the 200 messages sent, so that the cap on speed
    // is what refuses and not the daily or monthly quota.
    const plan = svc.store.plan('PLN002')!;
    plan.msg_limit_per_day = 1000;
    plan.msg_limit_per_month = 1000;
    const aarav = await connect(await api.login('investor'));
    const priya = await connect(await api.login('broker'));
    const before = svc.store.messages.length;
    const received: string[] = [];
    const refused: string[] = [];
    priya.on('new_message', (m: { message_id: string }) => received.push(m.message_id));
    aarav.on('message_error', (e: { error: string }) => refused.push(e.error));
    const total = 200;
    for (let i = 0; i < total; i++)
      aarav.emit('send_message', {
        sender_id: 'USR1001',
        receiver_id: 'USR1002',
        message: `m${i}`,
      });
    // Read afresh on each call, since messages keep arriving while the loop below waits. Those
    // from before the flood are cut off by position.
    const stored = () => svc.store.messages.slice(before).map((m) => m.message_id);
    // Every send is answered one way or the other, and every stored one is delivered.
    for (let waited = 0; waited < 5000; waited += 50) {
      // Leaves early once all 200 sends are accounted for and delivery has caught up; otherwise
      // the loop gives up after 5 seconds and the checks below fail.
      if (stored().length + refused.length === total && received.length === stored().length) break;
      await new Promise((r) => setTimeout(r, 50));
    }
    await new Promise((r) => setTimeout(r, 100)); // nothing more arrives
    // A lower bound, so that a cap refusing nearly everything would not pass.
    expect(stored().length).toBeGreaterThanOrEqual(50);
    expect(stored().length + refused.length).toBe(total);
    // As a set, this demands that the speed refusal occurred at least once and that no other error
    // did.
    expect(new Set(refused)).toEqual(
      new Set(['You are sending messages too fast. Please wait a moment and try again.']),
    );
    // Sorting removes differences in arrival order, while a message delivered twice or lost still
    // makes the lists differ.
    expect(received.sort()).toEqual(stored().sort());
  });

  test('messages sent over REST have the same cap', async () => {
    const plan = svc.store.plan('PLN002')!;
    plan.msg_limit_per_day = 1000;
    plan.msg_limit_per_month = 1000;
    const sid = await api.login('investor');
    const before = svc.store.messages.length;
    const replies = await Promise.all(
      Array.from({ length: 70 }, (_, i) =>
        api.post('/chat/send', { receiver_id: 'USR1002', message: `r${i}` }, sid),
      ),
    );
    const refused = replies.filter((r) => r.status === 429);
    expect(refused.length).toBeGreaterThan(0);
    expect(refused[0].body).toEqual({
      success: false,
      error: 'You are sending messages too fast. Please wait a moment and try again.',
    });
    // Replies other than 429 must each match one stored message, so a send that failed for another
    // reason would break the count.
    expect(svc.store.messages.length - before).toBe(replies.length - refused.length);
  });

  test('the online list comes once per announcement', async () => {
    const s = await connect(await api.login('investor'));
    const lists: unknown[] = [];
    s.on('online_users_list', (l) => lists.push(l));
    // The first list ends the wait; the 300 ms after it give a second one time to show up in
    // lists, which would fail the check.
    const first = nextEvent(s, 'online_users_list');
    s.emit('user_online', 'USR1001');
    await first;
    await new Promise((r) => setTimeout(r, 300));
    expect(lists).toEqual([{ onlineUsers: ['USR1001'] }]);
  });
});
