/** @jest-environment node */
import type { DevService } from '../src/index';
import { PNG_1x1, client, fileForm, startQuiet } from './helpers';

let svc: DevService;
let api: ReturnType<typeof client>;
const realNow = () => new Date();
// The 15th of this month at noon: "earlier this month" and "yesterday" are both in the month.
const FIXED = (() => {
  const d = new Date();
  return new Date(d.getFullYear(), d.getMonth(), 15, 12, 0, 0);
})();

beforeAll(async () => {
  svc = await startQuiet();
  api = client(svc);
});
afterAll(() => svc.close());
beforeEach(() => {
  // The clock is pinned before the reset, so any time the reset takes from store.now is based on
  // FIXED. Each call returns a new Date, so changing a returned one cannot move FIXED.
  svc.store.now = () => new Date(FIXED);
  svc.control.reset();
});
afterEach(() => {
  svc.store.now = realNow;
});

describe('verification gate', () => {
  // The subscription row names a payment that this test never records and still expects 403, so
  // verification has to be checked ahead of the payment.
  test.each([
    ['connect', '/connection/send', { receiver_id: 'USR1002', message: 'Hi' }],
    ['message', '/chat/send', { receiver_id: 'USR1002', message: 'Hi' }],
    ['purchase', '/subscription/purchase-with-wallet', { plan_id: 'PLN001' }],
    ['subscription', '/create-subscription', { plan_id: 'PLN001', payment_id: 'PAY_1' }],
    ['razorpay top-up', '/wallet/topup-razorpay', { amount: 100, razorpay_payment_id: 'pay_1' }],
  ])('%s is refused for a pending member', async (_n, path, body) => {
    const sid = await api.login('pendingInvestor');
    const r = await api.post(path, body, sid);
    expect(r.status).toBe(403);
    expect(r.body).toMatchObject({ success: false, verification_required: true });
    expect(r.body.error).toMatch(/^Your account is pending verification/);
  });

  test('UPI top-up request is refused for a pending member, accepted once verified', async () => {
    const sid = await api.login('pendingInvestor');
    // A function rather than a value, so each of the two posts gets a form of its own.
    const form = () =>
      fileForm(
        { amount: '500', utr_number: '998877665544' },
        { field: 'screenshot', data: PNG_1x1, type: 'image/png', name: 'pay.png' },
      );
    const refused = await api.form('/wallet/topup-request', form(), sid);
    expect(refused.status).toBe(403);
    expect(refused.body.verification_required).toBe(true);
    // The session opened while the member was pending is used again below, so the new state must
    // take effect without another sign-in.
    svc.control.setVerification('USR1003', '2');
    const accepted = await api.form('/wallet/topup-request', form(), sid);
    expect(accepted.body).toMatchObject({ success: true, amount: 500 });
    // Accepting a request only files it: it appears at the front of the list with no approval time
    // yet.
    const list = await api.get('/wallet/topup-requests', sid);
    expect(list.body.requests[0]).toMatchObject({
      topup_id: accepted.body.topup_id,
      status: '1',
      approved_at: null,
    });
  });
});

describe('role rule', () => {
  // A request passes when at least one side is an investor, whichever side sends it. Broker to
  // analyst has none, so it is the one row refused.
  test.each([
    ['broker to analyst', 'USR1002', 'USR1006', 403],
    ['advisor to investor', 'USR1013', 'USR1015', 200],
    ['investor to distributor', 'USR1001', 'USR1007', 200],
    ['investor to investor', 'USR1001', 'USR1010', 200],
  ] as const)('%s', async (_n, who, receiver, status) => {
    // Creating the session directly in the store lets a row name a member by id, without needing a
    // demo account key and password.
    const sid = svc.store.createSession(who);
    const r = await api.post(
      '/connection/send',
      { receiver_id: receiver, message: 'Hi, I would like to connect!' },
      sid,
    );
    expect(r.status).toBe(status);
    if (status === 403) {
      expect(r.body).toMatchObject({
        error: 'Only Investor can interact with all roles. You can only interact with Investor.',
        restriction: 'role_based',
      });
    }
  });

  test('a non-investor lists investors only', async () => {
    const sid = await api.login('broker');
    const r = await api.get('/professionals', sid);
    expect(r.body.professionals.length).toBeGreaterThan(0);
    // The set reduces the list to its distinct roles, so a single member with another role makes
    // the comparison fail.
    expect(new Set(r.body.professionals.map((p: { role_id: string }) => p.role_id))).toEqual(
      new Set(['ROLE001']),
    );
    expect(r.body.viewer_is_investor).toBe(false);
  });
});

describe('connection quota', () => {
  // Nine o'clock is three hours before the pinned noon, so day(15) is earlier today and not in the
  // future.
  const day = (d: number) => new Date(FIXED.getFullYear(), FIXED.getMonth(), d, 9, 0, 0);
  // Changes the plan object held by the store, so the limits apply to the requests that follow. A
  // limit of 0 means unlimited.
  const setPlan = (perDay: number, perMonth: number) => {
    const plan = svc.store.plan('PLN002')!; // Aarav's plan
    plan.conn_limit_per_day = perDay;
    plan.conn_limit_per_month = perMonth;
  };
  // Replaces the member's usage with exact counts for today, yesterday and the 5th. All three fall
  // in the same month, so the monthly count is their sum, while the daily count is the first
  // number alone.
  const history = (today: number, yesterday: number, earlier: number) => {
    // Usage already stored for this member would add to the counts in the rows, so it is dropped;
    // entries of other members stay.
    svc.store.connectionUsage = svc.store.connectionUsage.filter((e) => e.user_id !== 'USR1001');
    const add = (n: number, at: Date) => {
      for (let i = 0; i < n; i++)
        svc.store.connectionUsage.push({ user_id: 'USR1001', at, ref: `X${i}` });
    };
    add(today, day(15));
    add(yesterday, day(14));
    add(earlier, day(5));
  };

  // Each row gives the limits per day and month, then the usage today, yesterday and earlier. The
  // reply to an accepted request counts that request too: with a limit of 3 and 2 used, the send
  // passes and reports 3. With 3 used it is refused and the count stays 3. For the month, 1 + 0 +
  // 19 = 20 reaches the limit of 20.
  test.each([
    ['under the daily limit', [3, 0], [2, 0, 0], 200, { daily_count: 3, daily_limit: 3 }],
    [
      'daily limit reached',
      [3, 0],
      [3, 0, 0],
      403,
      {
        error: 'Daily connection limit reached',
        limit_reached: true,
        restriction: 'limit_reached',
        daily_count: 3,
        daily_limit: 3,
      },
    ],
    [
      'yesterday does not count today',
      [3, 0],
      [0, 5, 0],
      200,
      { daily_count: 1, monthly_count: 6 },
    ],
    [
      '0 means unlimited',
      [0, 0],
      [500, 0, 0],
      200,
      { daily_count: 501, daily_limit: 0, monthly_limit: 0 },
    ],
    [
      'monthly limit reached',
      [10, 20],
      [1, 0, 19],
      403,
      {
        error: 'Monthly connection limit reached',
        limit_reached: true,
        monthly_count: 20,
        monthly_limit: 20,
      },
    ],
    ['unlimited day, monthly room left', [0, 20], [0, 0, 19], 200, { monthly_count: 20 }],
  ] as const)(
    '%s',
    async (_n, [perDay, perMonth], [today, yesterday, earlier], status, expected) => {
      setPlan(perDay, perMonth);
      history(today, yesterday, earlier);
      const sid = await api.login('investor');
      const r = await api.post('/connection/send', { receiver_id: 'USR1010', message: 'Hi' }, sid);
      expect(r.status).toBe(status);
      // An accepted request reports its counts under usage, while a refusal has them at the top
      // level of the body.
      expect(status === 200 ? r.body.usage : r.body).toMatchObject(expected);
    },
  );

  test('no active plan is refused with no_plan', async () => {
    const sid = await api.login('advisorNoPlan');
    const r = await api.post('/connection/send', { receiver_id: 'USR1010', message: 'Hi' }, sid);
    expect(r.status).toBe(403);
    expect(r.body.no_plan).toBe(true);
    // The daily limit of 0 does not mean unlimited here; no_plan is what tells the two cases
    // apart.
    expect((await api.get('/connection-usage', sid)).body.usage).toMatchObject({
      no_plan: true,
      daily_limit: 0,
    });
  });

  test("cancelling today's pending request gives the day's count back", async () => {
    const sid = await api.login('investor');
    // Read first and compared later, so the test does not depend on how many requests the seeded
    // data already counts for today.
    const before = (await api.get('/connection-usage', sid)).body.usage.daily_count;
    const sent = await api.post('/connection/send', { receiver_id: 'USR1010', message: 'Hi' }, sid);
    expect(sent.body.usage.daily_count).toBe(before + 1);
    const cancelled = await api.post(
      '/connection/cancel',
      { connection_id: sent.body.connection_id },
      sid,
    );
    expect(cancelled.body.usage.daily_count).toBe(before);
    expect((await api.get('/connection/status/USR1010', sid)).body.status).toBe('none');
  });

  // The answer depends on the caller's side of the request: its receiver gets 403 for cancelling,
  // its sender gets 400 for accepting, and a member on neither side gets 404, as if it did not
  // exist.
  test('a member cannot answer their own request or cancel one sent to them', async () => {
    const investor = await api.login('investor');
    // CON2003 was sent by USR1005 to Aarav; CON2004 by Aarav to USR1013.
    expect(
      (await api.post('/connection/cancel', { connection_id: 'CON2003' }, investor)).status,
    ).toBe(403);
    expect(
      (await api.post('/connection/accept', { connection_id: 'CON2004' }, investor)).status,
    ).toBe(400);
    const broker = await api.login('broker');
    expect(
      (await api.post('/connection/accept', { connection_id: 'CON2003' }, broker)).status,
    ).toBe(404);
  });
});

describe('contact details', () => {
  test('shown only between connected members, and to the member', async () => {
    const sid = await api.login('investor');
    const view = async (id: string) => (await api.get(`/user/${id}`, sid)).body.user;
    expect(await view('USR1002')).toMatchObject({
      is_connected: true,
      email: 'priya.sharma@example.com',
      mobile: '9000000002',
    });
    // Hidden details are sent as null rather than left out, so the fields must be present in the
    // reply.
    expect(await view('USR1005')).toMatchObject({ is_connected: false, email: null, mobile: null });
    expect(await view('USR1001')).toMatchObject({
      email: 'aarav.mehta@example.com',
      mobile: '9000000001',
    });

    // Ending the connection must hide the details on the very next view, within the same session.
    await api.post('/connection/disconnect', { connection_id: 'CON2001' }, sid);
    expect(await view('USR1002')).toMatchObject({ is_connected: false, email: null, mobile: null });

    const listing = JSON.stringify((await api.get('/professionals', sid)).body);
    const lists = JSON.stringify((await api.get('/connections', sid)).body);
    // Searching the serialized replies finds a leak at any depth. The lists may not even contain a
    // mobile key, whereas the single user view has one set to null.
    for (const text of [listing, lists]) {
      expect(text).not.toMatch(/@example\.com|"mobile"/);
    }
  });
});

describe("another member's id in a body", () => {
  // The investor who signs in is USR1001, so each of these bodies names somebody else.
  const json = [
    ['/user/profile-photo/delete', { user_id: 'USR1002' }],
    ['/user-details', { user_id: 'USR1002', about: 'hijacked' }],
    ['/user-gallery/delete', { user_id: 'USR1002', user_gallery_id: 'GAL4001' }],
    ['/user-gallery/set-primary', { user_id: 'USR1002', user_gallery_id: 'GAL4001' }],
  ] as const;

  test.each(json)('%s is refused with 403', async (path, body) => {
    const sid = await api.login('investor');
    const r = await api.post(path, body, sid);
    expect(r.status).toBe(403);
    expect(r.body.success).toBe(false);
    // The store is read directly, because a 403 alone would not show that the other member's
    // photo, text and gallery were left as they were.
    const priya = svc.store.member('USR1002')!;
    expect(priya.profile_photo).toBe('avatar-usr1002.png');
    expect(priya.profile.about).not.toBe('hijacked');
    expect(svc.store.gallery.some((g) => g.user_gallery_id === 'GAL4001')).toBe(true);
  });

  // The title prints the fields because two rows share a path. The last row uses the member's own
  // id but ROLE002, which is not their role, and that alone must be refused.
  test.each([
    ['/user/profile-photo/upload', { user_id: 'USR1002' }, 'photo'],
    ['/user-gallery/upload', { user_id: 'USR1002' }, 'photo'],
    [
      '/upload-document',
      {
        user_id: 'USR1002',
        role_id: 'ROLE002',
        document_type_id: 'DT001',
        documents_name: 'PAN Card',
      },
      'document',
    ],
    [
      '/upload-document',
      {
        user_id: 'USR1001',
        role_id: 'ROLE002',
        document_type_id: 'DT001',
        documents_name: 'PAN Card',
      },
      'document',
    ],
  ])('%s with %j is refused with 403', async (path, fields, field) => {
    const sid = await api.login('investor');
    const r = await api.form(
      path,
      fileForm(fields, { field, data: PNG_1x1, type: 'image/png', name: 'x.png' }),
      sid,
    );
    expect(r.status).toBe(403);
  });

  // With the caller's own id in the body the 403 check no longer applies, so the photo's owner
  // must be compared as well. The reply is then the same as for a photo that does not exist.
  test("a gallery photo of another member is not found even with one's own id", async () => {
    const sid = await api.login('investor');
    const r = await api.post(
      '/user-gallery/delete',
      { user_id: 'USR1001', user_gallery_id: 'GAL4001' },
      sid,
    );
    expect(r.status).toBe(404);
  });
});

describe('wallet purchase', () => {
  // The two amounts use different units: the balance is in whole units, the plan price in
  // hundredths. A balance of 100 therefore covers a plan of 10000 exactly.
  const buy = async (balance: number, planPaise: number) => {
    svc.control.setWallet('USR1001', balance);
    svc.store.plan('PLN001')!.amount = planPaise;
    const sid = await api.login('investor');
    return api.post('/subscription/purchase-with-wallet', { plan_id: 'PLN001' }, sid);
  };

  // In hundredths the first row is 10000 - 9999 = 1, reported as a shortfall of 0.01. The
  // comparison is exact, so a result with a floating-point tail would fail.
  test.each([
    [
      'a cent short',
      99.99,
      10000,
      400,
      {
        error: 'Insufficient wallet balance',
        wallet_balance: 99.99,
        required: 100,
        shortfall: 0.01,
      },
    ],
    [
      'exactly enough',
      100,
      10000,
      200,
      { new_wallet_balance: 0, amount_paid: 100, payment_method: 'wallet' },
    ],
    ['a cent left', 100, 9999, 200, { new_wallet_balance: 0.01, amount_paid: 99.99 }],
  ] as const)('%s', async (_n, balance, plan, status, expected) => {
    const r = await buy(balance, plan);
    expect(r.status).toBe(status);
    expect(r.body).toMatchObject(expected);
  });

  // Plain floating-point subtraction would give 0.19999999999999998 for 0.3 - 0.1, so these
  // results need arithmetic on whole hundredths. The loop also shows that buying the plan already
  // held is allowed and charged each time.
  test('repeated small debits stay exact and the plan becomes active', async () => {
    svc.control.setWallet('USR1001', 0.3);
    svc.store.plan('PLN001')!.amount = 10;
    const sid = await api.login('investor');
    const balances = [];
    for (let i = 0; i < 3; i++)
      balances.push(
        (await api.post('/subscription/purchase-with-wallet', { plan_id: 'PLN001' }, sid)).body
          .new_wallet_balance,
      );
    expect(balances).toEqual([0.2, 0.1, 0]);
    const sub = await api.get('/my-subscription', sid);
    expect(sub.body).toMatchObject({ has_subscription: true, subscription: { plan_id: 'PLN001' } });
    expect((await api.get('/wallet/balance', sid)).body.wallet.balance).toBe(0);
  });

  test('an unknown plan is not found and charges nothing', async () => {
    const sid = await api.login('investor');
    expect(
      (await api.post('/subscription/purchase-with-wallet', { plan_id: 'PLN999' }, sid)).status,
    ).toBe(404);
    // This test never sets the wallet, so 1500 is the balance the account has after a reset.
    expect((await api.get('/wallet/balance', sid)).body.wallet.balance).toBe(1500);
  });
});
