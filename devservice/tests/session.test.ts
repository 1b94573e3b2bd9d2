/** @jest-environment node */
import type { DevService } from '../src/index';
import { account, client, startQuiet } from './helpers';

let svc: DevService;
let api: ReturnType<typeof client>;

beforeAll(async () => {
  svc = await startQuiet();
  api = client(svc);
});
afterAll(() => svc.close());
// Several registration tests use the same mobile number and e-mail, and one test changes a
// password. Without the reset, later ones would meet a duplicate or a failed sign-in.
beforeEach(() => svc.control.reset());

describe('sign-in', () => {
  // A row without an error text is expected to succeed. The wrong password differs from the right
  // one only in the case of one letter, so the comparison must be case-sensitive.
  test.each([
    ['right password', '9000000001', 'Demo@1234', 200, undefined],
    ['outer blanks around the number', ' 9000000001 ', 'Demo@1234', 200, undefined],
    ['wrong password', '9000000001', 'demo@1234', 401, 'Invalid mobile number or password'],
    ['unknown number', '9999999999', 'Demo@1234', 404, 'No account found with this mobile number'],
  ])('%s', async (_name, mobile, password, status, error) => {
    const r = await api.post('/login', { user_id: mobile, password });
    expect(r.status).toBe(status);
    // toEqual compares the whole body, so a failed sign-in may not return anything beyond these
    // two fields.
    if (error) expect(r.body).toEqual({ success: false, error });
    else {
      expect(r.body.sessionId).toMatch(/^[0-9a-f]{64}$/);
      expect(r.body.user).toMatchObject({
        user_id: 'USR1001',
        name: 'Aarav Mehta',
        role_id: 'ROLE001',
        is_verified: '2',
        is_verified_bool: true,
      });
      expect(r.body.requires_verification).toBe(false);
    }
  });

  // These states do not block the sign-in itself. It succeeds and reports the state, where '2' is
  // the code of a verified member.
  test.each([
    ['pendingInvestor', '1'],
    ['rejected', '3'],
    ['suspended', '4'],
  ] as const)('%s may sign in and must be verified first', async (key, code) => {
    const a = account(key);
    const r = await api.post('/login', { user_id: a.mobile, password: a.password });
    expect(r.body).toMatchObject({
      success: true,
      requires_verification: true,
      verification_status: code,
    });
  });

  test('bad bodies are refused with 400, never a crash', async () => {
    // Sent raw with a JSON content type, so the failure arises while the body is being parsed,
    // before any field can be checked.
    const raw = await api.call('POST', '/dornik/login', {
      raw: '{not json',
      headers: { 'Content-Type': 'application/json' },
    });
    expect(raw.status).toBe(400);
    // Valid JSON of the wrong shape, an object where a string belongs and then an array as the
    // body, must be refused as well.
    expect((await api.post('/login', { user_id: { $ne: 1 }, password: 'x' })).status).toBe(400);
    expect((await api.post('/login', [1, 2])).status).toBe(400);
    // An ordinary request afterwards shows that the service is still running.
    expect((await api.get('/roles')).status).toBe(200);
  });
});

describe('session check and sign-out', () => {
  test('valid, unknown and missing sessions', async () => {
    const sid = await api.login('investor');
    const valid = await api.get('/check-session', sid);
    expect(valid.body).toMatchObject({
      valid: true,
      user: { user_id: 'USR1001' },
      requires_verification: false,
      verification_status: '2',
    });
    // The made-up id has the same form as a real one, 64 hex characters, so it has to fail on
    // lookup. It gets a body with valid: false, while sending no session at all gives 401.
    expect((await api.get('/check-session', 'f'.repeat(64))).body).toEqual({
      valid: false,
      error: 'Session not valid',
    });
    expect((await api.get('/check-session')).status).toBe(401);
  });

  test('logout ends the session; protected calls then answer 401', async () => {
    const sid = await api.login('investor');
    // The same call succeeds before the logout, so the 401 afterwards can only come from the ended
    // session.
    expect((await api.get('/connections', sid)).status).toBe(200);
    expect((await api.post('/logout', {}, sid)).body).toMatchObject({ success: true });
    const after = await api.get('/connections', sid);
    expect(after.status).toBe(401);
    expect(after.body).toEqual({ success: false, error: 'Session expired. Please login again.' });
  });

  test('open endpoints work without a session', async () => {
    for (const path of [
      '/roles',
      '/states',
      '/subscription-plans',
      '/announcements',
      '/about-us',
      '/faqs',
      '/website-data',
      '/referral-reward',
      '/user-gallery/USR1002',
    ]) {
      // The path is part of both sides so that a failure shows which endpoint it was.
      expect([path, (await api.get(path)).status]).toEqual([path, 200]);
    }
  });
});

describe('registration', () => {
  // Builds a complete, acceptable investor registration. The overrides are spread last, so a test
  // names just the field it changes.
  const form = (over: Record<string, unknown> = {}) => ({
    role_id: 'ROLE001',
    name: 'Tara Menon',
    email: 'tara@example.com',
    mobile: '9123456780',
    password: 'secret1',
    profile_photo: null,
    gallery_photos: [],
    city_name: null,
    state_id: null,
    district_id: null,
    registration_type_id: null,
    registration_license_number: null,
    referral_code_used: null,
    terms_accepted: '1',
    privacy_accepted: '1',
    company_id: null,
    ...over,
  });

  test('an investor is signed in at once; the referrer is credited', async () => {
    const before = svc.store.member('USR1001')!.wallet.balance;
    const r = await api.post('/register', form({ referral_code_used: 'aarav1001' }));
    expect(r.status).toBe(200);
    // The member's own referral code is the first name in capitals plus the user id without its
    // first three characters: USR1042 would give TARA1042.
    expect(r.body).toMatchObject({
      success: true,
      message: 'Registration successful',
      referral_code: 'TARA' + r.body.user_id.slice(3),
    });
    // Signed in does not mean verified: the new session is valid, but the account still has the
    // pending code '1'.
    expect((await api.get('/check-session', r.body.sessionId)).body).toMatchObject({
      valid: true,
      requires_verification: true,
      verification_status: '1',
    });
    // The store counts in hundredths, so this 10000 is the same reward the list below reports as
    // 100.
    expect(svc.store.member('USR1001')!.wallet.balance - before).toBe(10000);
    const sid = await api.login('investor');
    const list = await api.get('/referral/list', sid);
    expect(list.body.referrals[0]).toMatchObject({
      referred_name: 'Tara Menon',
      reward_amount: 100,
    });
  });

  test('a professional waits for approval without a session', async () => {
    const r = await api.post('/register', form({ role_id: 'ROLE002' }));
    expect(r.body.message).toBe('Registration successful. Your account is pending admin approval.');
    expect(r.body.sessionId).toBeUndefined();
    // Only the session at registration is withheld; the member can sign in while approval is
    // pending.
    const login = await api.post('/login', { user_id: '9123456780', password: 'secret1' });
    expect(login.body.requires_verification).toBe(true);
  });

  // Duplicates answer 409 and other bad input 400. The e-mail row differs from the stored address
  // in case alone, so that check must ignore case. Rows with undefined check the status but not
  // the text.
  test.each([
    ['duplicate mobile', { mobile: '9000000001' }, 409, 'Mobile number already registered'],
    ['duplicate e-mail', { email: 'AARAV.MEHTA@example.com' }, 409, 'Email already registered'],
    ['unknown role', { role_id: 'ROLE999' }, 400, undefined],
    ['internal role', { role_id: 'ROLE011' }, 400, undefined],
    ['terms not accepted', { terms_accepted: '0' }, 400, undefined],
    ['unknown referral code', { referral_code_used: 'NOPE' }, 400, 'Invalid referral code'],
    ['company role without a company id', { role_id: 'ROLE008' }, 400, undefined],
    ['short password', { password: '12345' }, 400, undefined],
  ])('%s is refused', async (_n, over, status, error) => {
    const r = await api.post('/register', form(over));
    expect(r.status).toBe(status);
    expect(r.body.success).toBe(false);
    if (error) expect(r.body.error).toBe(error);
  });
});

describe('password reset', () => {
  test('code, verify, reset, sign in with the new password', async () => {
    const sent = await api.post('/forgot-password/send-otp', {
      identifier: 'aarav.mehta@example.com',
    });
    expect(sent.body).toMatchObject({
      success: true,
      message: 'OTP sent to your registered email',
      masked_email: 'aa****@example.com',
      expires_in_minutes: 10,
      user_id: 'USR1001',
    });
    // The code is read by mobile number although it was requested by e-mail, as both belong to the
    // same account.
    const code = svc.control.lastOtp('9000000001')!;
    expect(code).toMatch(/^\d{6}$/);
    const { otp_id } = sent.body;
    // Tried before the code is verified, so it must fail; the same request succeeds after
    // verify-otp.
    expect(
      (await api.post('/forgot-password/reset', { otp_id, new_password: 'newpass1' })).status,
    ).toBe(400);
    expect(
      (await api.post('/forgot-password/verify-otp', { otp_id, otp_code: code })).body,
    ).toEqual({ success: true, message: 'OTP verified successfully' });
    expect(
      (await api.post('/forgot-password/reset', { otp_id, new_password: 'newpass1' })).body,
    ).toEqual({ success: true, message: 'Password reset successfully' });
    expect(
      (await api.post('/login', { user_id: '9000000001', password: 'Demo@1234' })).status,
    ).toBe(401);
    expect((await api.post('/login', { user_id: '9000000001', password: 'newpass1' })).status).toBe(
      200,
    );
    // One verified code allows one reset. Using it again is reported as expired.
    expect(
      (await api.post('/forgot-password/reset', { otp_id, new_password: 'again12' })).body.expired,
    ).toBe(true);
  });

  test('a resend within a minute waits; unknown accounts are not found', async () => {
    await api.post('/forgot-password/send-otp', { identifier: '9000000001' });
    const again = await api.post('/forgot-password/send-otp', { identifier: '9000000001' });
    expect(again.status).toBe(429);
    expect(again.body.error).toBe('Please wait before requesting a new OTP');
    // The wait is in seconds and runs on the real clock here, so the bound leaves room for a slow
    // run.
    expect(again.body.retry_after).toBeGreaterThan(50);
    expect(
      (await api.post('/forgot-password/send-otp', { identifier: 'nobody@example.com' })).status,
    ).toBe(404);
  });

  test('five wrong codes lock the code; an old code expires', async () => {
    const { body } = await api.post('/forgot-password/send-otp', { identifier: '9000000002' });
    const code = svc.control.lastOtp('9000000002')!;
    // Picks a code that is sure to differ from the real one, even if that happens to be 000000.
    const wrong = code === '000000' ? '111111' : '000000';
    const remaining = [];
    for (let i = 0; i < 4; i++)
      remaining.push(
        (await api.post('/forgot-password/verify-otp', { otp_id: body.otp_id, otp_code: wrong }))
          .body.attempts_remaining,
      );
    // The fifth wrong try answers 429 instead of counting down to 0, and from then on the right
    // code is refused too.
    expect(remaining).toEqual([4, 3, 2, 1]);
    expect(
      (await api.post('/forgot-password/verify-otp', { otp_id: body.otp_id, otp_code: wrong }))
        .status,
    ).toBe(429);
    expect(
      (await api.post('/forgot-password/verify-otp', { otp_id: body.otp_id, otp_code: code }))
        .status,
    ).toBe(429);

    const realNow = svc.store.now;
    // Uses another account, because the code of the first one is locked.
    const sent = await api.post('/forgot-password/send-otp', { identifier: '9000000004' });
    // Eleven minutes ahead is just past the ten minutes a code lasts, so even the right code is
    // too late.
    svc.store.now = () => new Date(Date.now() + 11 * 60 * 1000);
    try {
      const late = await api.post('/forgot-password/verify-otp', {
        otp_id: sent.body.otp_id,
        otp_code: svc.control.lastOtp('9000000004'),
      });
      expect(late.status).toBe(400);
      expect(late.body).toMatchObject({ error: 'OTP has expired', expired: true });
    } finally {
      // The service is shared by the whole file, so the clock must be put back even when an
      // expectation above fails.
      svc.store.now = realNow;
    }
  });
});
