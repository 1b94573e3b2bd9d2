/*
 * Describes the sign-in, registration, session-check and password-reset requests as data: each
 * spec gives `operation` a path, a body builder where one is needed, and readers that turn the
 * reply into a typed result. Login, registration and the session check pass the member record
 * through `readSessionUser`, so none of them hands on a record without a usable `user_id`. The
 * reset requests form a chain: the `otp_id` read from the first reply is what the verifying and
 * resetting requests take as `otpId`.
 */
import { operation, type ApiResult } from '../api/operation';
import { isRecord, nonEmptyText, text, type Json } from '../api/read';
import type { SessionUser } from '../api/records';

/** The registration form as the sign-up screen fills it. */
export interface RegistrationForm {
  role_id: string;
  name: string;
  email: string;
  mobile: string;
  password: string;
  referral_code_used?: string | null;
  company_id?: string | null;
  terms_accepted?: '0' | '1';
  privacy_accepted?: '0' | '1';
}

/** The sixteen fields of a registration, in the order the service expects them. */
export function registrationBody(form: RegistrationForm): Json {
  // An untouched field (`''`) and an absent one both go out as null. Text of blanks alone counts
  // as filled, because nothing is trimmed here.
  const optional = (value: string | null | undefined) => (value ? value : null);
  return {
    role_id: form.role_id,
    name: form.name,
    email: form.email,
    mobile: form.mobile,
    password: form.password,
    profile_photo: null,
    gallery_photos: [],
    city_name: null,
    state_id: null,
    district_id: null,
    registration_type_id: null,
    registration_license_number: null,
    referral_code_used: optional(form.referral_code_used),
    terms_accepted: form.terms_accepted === '1' ? '1' : '0',
    privacy_accepted: form.privacy_accepted === '1' ? '1' : '0',
    company_id: optional(form.company_id),
  };
}

/** A review code as the service sent it, or null when none came. */
export function statusCode(value: unknown): string | null {
  // Empty text has to become null: callers chain this with `??`, which moves on to the member's
  // own status for null but would stop at an empty string.
  const code = text(value);
  return code === undefined || code === '' ? null : code;
}

/** A member record; one without a `user_id` can neither open the channel nor find itself. */
export function readSessionUser(value: unknown): SessionUser | null {
  // The trim is only a test. A `user_id` of blanks is refused, yet an accepted record is returned
  // as the same object, with its id untrimmed and its other fields unchecked.
  if (!isRecord(value) || !nonEmptyText(value.user_id)?.trim()) return null;
  return value as SessionUser;
}

export interface SessionCheck {
  valid: boolean;
  user: SessionUser | null;
  userType?: string;
  requiresVerification: boolean;
  verificationStatus: string | null;
  /**
   * The reply's value before conversion; `verificationStatus` turns both a missing and an empty
   * one into null.
   */
  rawVerificationStatus: unknown;
}

/** Reads a valid session-check reply into the verification state it implies. */
export function readSessionCheck(body: Json): SessionCheck {
  const user = readSessionUser(body.user);
  // Two sources can demand verification: the reply's flag, or a member whose `is_verified_bool` is
  // exactly false. A missing record or flag demands nothing. For the status the reply comes first:
  // with none there and 'pending' in the member's `is_verified`, the result is 'pending'.
  return {
    valid: body.valid === true,
    user,
    userType: nonEmptyText(body.userType),
    requiresVerification: body.requires_verification === true || user?.is_verified_bool === false,
    verificationStatus: statusCode(body.verification_status) ?? statusCode(user?.is_verified),
    rawVerificationStatus: body.verification_status,
  };
}

// --- Signing in and out, and the session check. ---

export const loginSpec = operation({
  method: 'post',
  path: '/login',
  // Only the identifier is trimmed; blanks in a password may belong to it.
  body: (identifier: string, password: string) => ({ user_id: identifier.trim(), password }),
  // Without a record and a session id there is nothing to sign in with.
  accept: (body) =>
    body.success === true &&
    readSessionUser(body.user) !== null &&
    nonEmptyText(body.sessionId) !== undefined,
  declined: 'Login failed',
  success: (body) => {
    // This cast and the one on `sessionId` lean on `accept`, which has already demanded both
    // values. Loosening `accept` would let null or undefined through under a type that denies it.
    const user = readSessionUser(body.user) as SessionUser;
    return {
      user,
      sessionId: nonEmptyText(body.sessionId) as string,
      userType: nonEmptyText(body.userType),
      requires_verification: body.requires_verification === true,
      verification_status: statusCode(body.verification_status) ?? statusCode(user.is_verified),
      message: nonEmptyText(body.message),
    };
  },
  failure: (body) => ({ verification_status: body.verification_status }),
  // `error` wins over `message` when a refusal carries both.
  errorOf: (body) => nonEmptyText(body.error) ?? nonEmptyText(body.message),
  fallback: 'Login failed. Please try again.',
});

export const registerSpec = operation({
  method: 'post',
  path: '/register',
  body: (form: RegistrationForm) => registrationBody(form),
  accept: (body) => body.success === true,
  declined: 'Registration failed',
  // `accept` asks for nothing but `success`, so a registration can succeed with `user` null and
  // `sessionId` undefined. Unlike after a login, both need a check before use.
  success: (body) => ({
    user: readSessionUser(body.user),
    sessionId: nonEmptyText(body.sessionId),
    message: nonEmptyText(body.message),
    user_id: body.user_id as string | undefined,
    referral_code: body.referral_code as string | undefined,
  }),
  errorOf: (body) => nonEmptyText(body.error),
  fallback: 'Registration failed',
});

export const logoutSpec = operation({
  method: 'post',
  path: '/logout',
  session: true,
  // Signing out ends the session whatever the answer.
  ownsSessionEnd: true,
  success: () => ({}),
  failure: (_body, _args, reply) => ({ description: reply.description }),
});

/** Asks whether the current session is still valid; a 401 says it is over. */
export const checkSessionSpec = operation({
  method: 'get',
  path: '/check-session',
  session: true,
  success: (body) => readSessionCheck(body),
  // The status goes along so that the caller can tell a 401, which ends the session, from other
  // failures.
  failure: (_body, _args, reply) => ({ status: reply.status, description: reply.description }),
});

/** The same check at start-up, which reads a 401 itself. */
export const restoreCheckSpec = operation({ ...checkSessionSpec, ownsSessionEnd: true });

// --- Password reset: three requests without a session. ---

export const sendResetOtpSpec = operation({
  method: 'post',
  path: '/forgot-password/send-otp',
  body: (identifier: string) => ({ identifier: identifier.trim() }),
  success: (body) => ({
    message: body.message as string | undefined,
    otp_id: body.otp_id as string | undefined,
    masked_email: body.masked_email as string | undefined,
    expires_in_minutes: body.expires_in_minutes as number | undefined,
    user_id: body.user_id as string | undefined,
  }),
  // Undefined when the service names no wait.
  failure: (body) => ({ retry_after: body.retry_after as number | undefined }),
  fallback: 'Failed to send OTP',
});

export const verifyResetOtpSpec = operation({
  method: 'post',
  path: '/forgot-password/verify-otp',
  body: (otpId: string, code: string) => ({ otp_id: otpId, otp_code: code }),
  success: (body) => ({ message: body.message as string | undefined }),
  // A missing `expired` reads as false, while a missing `attempts_remaining` stays undefined and
  // must not be taken for zero.
  failure: (body) => ({
    attempts_remaining: body.attempts_remaining as number | undefined,
    expired: body.expired === true,
  }),
  fallback: 'Failed to verify OTP',
});

export const resetPasswordSpec = operation({
  method: 'post',
  path: '/forgot-password/reset',
  // The code itself is not sent again, so the `otp_id` has to be kept until this last step.
  body: (otpId: string, newPassword: string) => ({ otp_id: otpId, new_password: newPassword }),
  success: (body) => ({ message: nonEmptyText(body.message) ?? 'Password reset successful' }),
  failure: (body) => ({ expired: body.expired === true }),
  fallback: 'Failed to reset password',
});

/**
 * Leaves out the `sessionId` that `loginSpec` reads: code typed with this result sees the member
 * and the status, but not the id.
 */
export type LoginResult = ApiResult<
  {
    user: SessionUser;
    userType: string | undefined;
    requires_verification: boolean;
    verification_status: string | null;
    message?: string;
  },
  { verification_status?: unknown }
>;

export type RegisterResult = ApiResult<{
  message?: string;
  user_id?: string;
  referral_code?: string;
}>;

/**
 * The status is `unknown` here, not text or null as in `LoginResult`, so it needs narrowing before
 * use.
 */
export type RefreshResult = ApiResult<{
  requires_verification: boolean;
  verification_status: unknown;
}>;
