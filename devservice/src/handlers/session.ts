/*
 * Handles signing in and out, registration and password reset by a one-time code. Login and
 * investor registration create a session in the store, and logout or a reset removes sessions and
 * closes their sockets through the hub. The reset takes three calls in order, tied together by
 * otp_id: send a code, verify it, then set the new password. Failed sign-ins are counted per
 * mobile number and per IP address in the store, and a completed reset lifts the lock on the
 * number.
 */
import { randomInt, timingSafeEqual } from 'node:crypto';
import type { App } from '../app';
import { isInvestor, roleName, sessionUser } from '../app';
import type { Router } from '../router';
import { requireMember } from '../router';
import { checkPassword, hashPassword } from '../store';
import type { Member } from '../store';
import { badRequest, ok, optText, randomHex, refuse, reqText } from '../util';

const OTP_TTL_MS = 10 * 60 * 1000;
const OTP_RESEND_MS = 60 * 1000;
const OTP_ATTEMPTS = 5;

function maskEmail(email: string): string {
  const [local, domain] = email.split('@');
  return `${local.slice(0, 2)}****@${domain}`;
}

function signInReply(app: App, m: Member, sessionId: string) {
  // Any is_verified value other than '2' counts as still needing verification; check-session
  // applies the same rule.
  return {
    user: sessionUser(app, m),
    sessionId,
    userType: roleName(app, m),
    requires_verification: m.is_verified !== '2',
    verification_status: m.is_verified,
  };
}

/** A referral code for a new member: the first name in capitals and the number of the id. */
function newReferralCode(app: App, name: string, userId: string): string {
  // 'Ravi Kumar' with id USR1105 gives RAVI1105. A first name without any letters A to Z falls
  // back to MEMBER.
  const first =
    (name.trim().split(/\s+/)[0] ?? '')
      .toUpperCase()
      .replace(/[^A-Z]/g, '')
      .slice(0, 8) || 'MEMBER';
  let code = `${first}${userId.replace(/\D/g, '')}`;
  // On a clash the id digits give way to a random number, redrawn until the code is free.
  // randomInt leaves out its upper bound, so 9998 is the highest.
  while (app.store.memberByReferralCode(code)) code = `${first}${randomInt(1000, 9999)}`;
  return code;
}

export function registerSession(r: Router, app: App): void {
  const s = app.store;

  r.get(
    '/check-session',
    (ctx) => {
      // No session id at all is a 401, while an id that leads to no member is a normal 200 answer
      // with valid false. Clients have to handle both.
      if (!ctx.sessionId) refuse(401, 'Session expired. Please login again.');
      const m = ctx.member;
      if (!m) return { status: 200, body: { valid: false, error: 'Session not valid' } };
      return {
        status: 200,
        body: {
          valid: true,
          user: sessionUser(app, m),
          userType: roleName(app, m),
          requires_verification: m.is_verified !== '2',
          verification_status: m.is_verified,
        },
      };
    },
    { open: true },
  );

  r.post(
    '/login',
    async (ctx) => {
      // The field is called user_id but holds the mobile number, which is how the member is looked
      // up below.
      const mobile = reqText(ctx.body, 'user_id', 100).trim();
      const password = reqText(ctx.body, 'password', 200);
      const keys = [`mobile:${mobile}`, `ip:${ctx.ip}`];
      // The longer of the two locks decides. A wait of 90500 ms is reported as 2 minutes, with
      // retry_after 91.
      const wait = Math.max(...keys.map((k) => s.signInFailures.lockedFor(k)));
      if (wait > 0) {
        const minutes = Math.max(1, Math.ceil(wait / 60000));
        refuse(
          429,
          `Too many attempts. Try again in ${minutes} minute${minutes === 1 ? '' : 's'}.`,
          {
            retry_after: Math.ceil(wait / 1000),
          },
        );
      }
      const m = s.memberByMobile(mobile);
      if (!m) {
        // A number without an account counts against the IP address only.
        s.signInFailures.fail(keys[1]);
        refuse(404, 'No account found with this mobile number');
      }
      // Counted as failed until it succeeds, so attempts sent side by side count too.
      keys.forEach((k) => s.signInFailures.fail(k));
      if (!(await checkPassword(password, m.password)))
        refuse(401, 'Invalid mobile number or password');
      // Also takes back the failure counted just before the password check, so a correct sign-in
      // leaves nothing on either counter.
      keys.forEach((k) => s.signInFailures.clear(k));
      const sessionId = s.createSession(m.user_id);
      return ok({ message: 'Login successful', ...signInReply(app, m, sessionId) });
    },
    { open: true },
  );

  r.post('/logout', (ctx) => {
    requireMember(ctx);
    // The session goes from the store first, then its open sockets are closed.
    s.sessions.delete(ctx.sessionId!);
    app.hub.endSessions([ctx.sessionId!]);
    return ok({ message: 'Logged out successfully' });
  });

  r.post(
    '/register',
    async (ctx) => {
      const b = ctx.body;
      const roleId = reqText(b, 'role_id', 50).trim();
      const role = s.role(roleId);
      // ROLE011 exists as a role but cannot be chosen at registration.
      if (!role || roleId === 'ROLE011') badRequest('Please choose a valid role');
      const name = reqText(b, 'name', 100).trim();
      const email = reqText(b, 'email', 200).trim();
      if (!/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(email))
        badRequest('Please enter a valid email address');
      const mobile = reqText(b, 'mobile', 20).trim();
      if (!/^\d{10}$/.test(mobile)) badRequest('Please enter a valid 10-digit mobile number');
      const password = reqText(b, 'password', 200);
      if (password.length < 6) badRequest('Password must be at least 6 characters');
      if (b.terms_accepted !== '1' || b.privacy_accepted !== '1') {
        badRequest('Please accept the Terms & Conditions and the Privacy Policy');
      }
      // Hashed before the checks below, so nothing comes between them and storing the member.
      const passwordHash = await hashPassword(password);
      if (s.memberByMobile(mobile)) refuse(409, 'Mobile number already registered');
      if (s.memberByEmail(email)) refuse(409, 'Email already registered');

      // Capitalised before the lookup because generated codes are in capitals. A blank code means
      // no referrer, but an unknown one stops the registration.
      const referralCode = optText(b, 'referral_code_used', 50)?.trim().toUpperCase();
      const referrer = referralCode
        ? (s.memberByReferralCode(referralCode) ?? badRequest('Invalid referral code'))
        : undefined;

      let companyId: string | null = null;
      // Only this role needs a company. For the others companyId stays null, and a company_id in
      // the body is ignored.
      if (role!.role_name === 'Financial Market Company') {
        companyId = optText(b, 'company_id', 20)?.trim() ?? '';
        if (!companyId) badRequest('Company ID is required for this role');
        if (!s.companies.some((c) => c.company_id === companyId)) badRequest('Invalid Company ID');
      }
      const stateId = optText(b, 'state_id', 20) ?? null;
      const districtId = optText(b, 'district_id', 20) ?? null;
      if (stateId && !s.states.some((x) => x.state_id === stateId)) badRequest('Invalid state_id');
      // The district must belong to the state sent in the same body, so a valid district paired
      // with a different state is refused.
      if (
        districtId &&
        !s.districts.some((x) => x.district_id === districtId && x.state_id === stateId)
      ) {
        badRequest('Invalid district_id');
      }
      const regTypeId = optText(b, 'registration_type_id', 20) ?? null;
      if (regTypeId && !s.registrationTypes.some((x) => x.registration_type_id === regTypeId)) {
        badRequest('Invalid registration_type_id');
      }

      // With 25 members the search starts at USR1125 and moves up past ids already taken.
      let n = 1100 + s.members.size;
      while (s.member(`USR${n}`)) n += 1;
      const userId = `USR${n}`;
      const company = s.companies.find((c) => c.company_id === companyId);
      const m: Member = {
        user_id: userId,
        name,
        role_id: roleId,
        email,
        mobile,
        password: passwordHash,
        is_verified: '1',
        referral_code: newReferralCode(app, name, userId),
        referred_by: referrer?.user_id ?? null,
        created_at: s.stamp(),
        profile_photo: null,
        company_id: companyId,
        wallet: { balance: 0, total_earned: 0, total_withdrawn: 0 },
        profile: {
          rating: 0,
          rating_count: 0,
          total_reviews: 0,
          city_name: optText(b, 'city_name', 100) ?? null,
          state_id: stateId,
          district_id: districtId,
          registration_type_id: regTypeId,
          registration_license_number: optText(b, 'registration_license_number', 100) ?? null,
          company_name: company?.company_name ?? null,
          career_history: [],
        },
      };
      s.members.set(userId, m);

      if (referrer) {
        const reward = s.rewards.find((x) => x.is_active);
        // Amounts are kept in hundredths: a reward of 50.5 becomes 5050, and rounding removes
        // floating-point remainders. Without an active reward the amount is 0, so the referral is
        // still recorded but nothing is credited.
        const amount = reward ? Math.round(Number(reward.reward_amount) * 100) : 0;
        s.referrals.push({
          referral_id: s.nextId('REF'),
          referrer_id: referrer.user_id,
          referred_id: userId,
          reward_amount: amount,
          created_at: s.stamp(),
        });
        if (amount > 0) s.credit(referrer, amount, `Referral reward: ${name} joined`, true);
      }

      const base = { user_id: userId, referral_code: m.referral_code };
      // Only investors are signed in straight away; the others get their id and referral code
      // without a session.
      if (!isInvestor(m)) {
        return ok({
          message: 'Registration successful. Your account is pending admin approval.',
          ...base,
        });
      }
      const sessionId = s.createSession(userId);
      return ok({
        message: 'Registration successful',
        ...base,
        sessionId,
        user: sessionUser(app, m),
      });
    },
    { open: true },
  );

  // ---- password reset by a one-time code ----

  r.post(
    '/forgot-password/send-otp',
    (ctx) => {
      const identifier = reqText(ctx.body, 'identifier', 200).trim();
      const m = s.memberByMobile(identifier) ?? s.memberByEmail(identifier);
      if (!m) refuse(404, 'No account found with this mobile number or email');
      const now = s.now().getTime();
      // The wait is per member, so switching between mobile number and email does not avoid it. If
      // the newest code went out 20 seconds ago, retry_after is 40.
      const last = [...s.otps.values()]
        .filter((o) => o.user_id === m!.user_id)
        .sort((a, b) => b.sent_at - a.sent_at)[0];
      if (last && now - last.sent_at < OTP_RESEND_MS) {
        refuse(429, 'Please wait before requesting a new OTP', {
          retry_after: Math.ceil((OTP_RESEND_MS - (now - last.sent_at)) / 1000),
        });
      }
      // The code is text so that leading zeros survive: 42 becomes '000042'. Verifying and
      // resetting later change this same stored object.
      const otp = {
        otp_id: randomHex(16),
        user_id: m!.user_id,
        identifier,
        code: String(randomInt(0, 1000000)).padStart(6, '0'),
        sent_at: now,
        expires_at: now + OTP_TTL_MS,
        attempts: 0,
        verified: false,
        used: false,
      };
      s.otps.set(otp.otp_id, otp);
      // Stands in for the e-mail: the only place a code is ever printed.
      if (!app.quiet)
        console.log(`[devservice] password reset code for ${identifier}: ${otp.code}`);
      return ok({
        message: 'OTP sent to your registered email',
        otp_id: otp.otp_id,
        masked_email: maskEmail(m!.email),
        expires_in_minutes: 10,
        user_id: m!.user_id,
      });
    },
    { open: true },
  );

  const findOtp = (id: string) => s.otps.get(id) ?? badRequest('Invalid or unknown OTP request');

  r.post(
    '/forgot-password/verify-otp',
    (ctx) => {
      const otp = findOtp(reqText(ctx.body, 'otp_id', 100));
      const code = reqText(ctx.body, 'otp_code', 20).trim();
      // Checked before the code is compared, so neither a used nor an expired request adds to the
      // attempt count.
      if (otp.used || s.now().getTime() > otp.expires_at)
        refuse(400, 'OTP has expired', { expired: true });
      // Comes before the comparison, so after five wrong codes even the right one is refused.
      if (otp.attempts >= OTP_ATTEMPTS) {
        refuse(429, 'Too many failed attempts. Please request a new OTP', {
          attempts_remaining: 0,
        });
      }
      const match =
        code.length === otp.code.length &&
        timingSafeEqual(Buffer.from(code), Buffer.from(otp.code));
      if (!match) {
        // The first wrong code reports 4 attempts left. The fifth reaches 0 and already gets the
        // 429 answer.
        otp.attempts += 1;
        const remaining = OTP_ATTEMPTS - otp.attempts;
        if (remaining <= 0)
          refuse(429, 'Too many failed attempts. Please request a new OTP', {
            attempts_remaining: 0,
          });
        refuse(400, 'Invalid OTP', { attempts_remaining: remaining });
      }
      // Verifying does not use up the code; the reset call still needs the same otp_id before it
      // expires.
      otp.verified = true;
      return ok({ message: 'OTP verified successfully' });
    },
    { open: true },
  );

  r.post(
    '/forgot-password/reset',
    async (ctx) => {
      const otp = findOtp(reqText(ctx.body, 'otp_id', 100));
      const password = reqText(ctx.body, 'new_password', 200);
      if (otp.used || s.now().getTime() > otp.expires_at)
        refuse(400, 'OTP has expired', { expired: true });
      if (!otp.verified) badRequest('Please verify the OTP first');
      if (password.length < 6) badRequest('Password must be at least 6 characters');
      const m = s.member(otp.user_id) ?? refuse(404, 'User not found');
      // Set before the await, so a second reset arriving while the password is hashed finds the
      // code used. It also follows the checks, so a password that is too short does not spend the
      // code.
      otp.used = true;
      m.password = await hashPassword(password);
      // A new password ends every other session of the member, and their sockets with them.
      app.hub.endSessions(s.dropSessionsOf(m.user_id, ctx.sessionId));
      // Lifts a lock on the number so the member can sign in with the new password. The counter
      // for the IP address is left as it is.
      s.signInFailures.clear(`mobile:${m.mobile}`);
      return ok({ message: 'Password reset successfully' });
    },
    { open: true },
  );
}
