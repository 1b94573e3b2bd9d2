import { operation, send, type ApiResult } from '../api/operation';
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
  const code = text(value);
  return code === undefined || code === '' ? null : code;
}

/** A member record; one without a `user_id` can neither open the channel nor find itself. */
export function readSessionUser(value: unknown): SessionUser | null {
  if (!isRecord(value) || !nonEmptyText(value.user_id)?.trim()) return null;
  return value as SessionUser;
}

export interface SessionCheck {
  valid: boolean;
  user: SessionUser | null;
  userType?: string;
  requiresVerification: boolean;
  verificationStatus: string | null;
  rawVerificationStatus: unknown;
}

/** Reads a valid session-check reply into the verification state it implies. */
export function readSessionCheck(body: Json): SessionCheck {
  const user = readSessionUser(body.user);
  return {
    valid: body.valid === true,
    user,
    userType: nonEmptyText(body.userType),
    requiresVerification: body.requires_verification === true || user?.is_verified_bool === false,
    verificationStatus: statusCode(body.verification_status) ?? statusCode(user?.is_verified),
    rawVerificationStatus: body.verification_status,
  };
}

/** `ownsSessionEnd`: the restore reads a 401 itself. */
export function checkSession(sessionId: string, ownsSessionEnd = false) {
  return send({ method: 'get', path: '/check-session', authorization: sessionId, ownsSessionEnd });
}

// --- Password reset: three requests without a session. ---

export const sendResetOtpSpec = operation({
  method: 'post',
  path: '/forgot-password/send-otp',
  auth: 'default',
  body: (identifier: string) => ({ identifier: identifier.trim() }),
  success: (body) => ({
    message: body.message as string | undefined,
    otp_id: body.otp_id as string | undefined,
    masked_email: body.masked_email as string | undefined,
    expires_in_minutes: body.expires_in_minutes as number | undefined,
    user_id: body.user_id as string | undefined,
  }),
  failure: (body) => ({ retry_after: body.retry_after as number | undefined }),
  fallback: 'Failed to send OTP',
});

export const verifyResetOtpSpec = operation({
  method: 'post',
  path: '/forgot-password/verify-otp',
  auth: 'default',
  body: (otpId: string, code: string) => ({ otp_id: otpId, otp_code: code }),
  success: (body) => ({ message: body.message as string | undefined }),
  failure: (body) => ({
    attempts_remaining: body.attempts_remaining as number | undefined,
    expired: body.expired === true,
  }),
  fallback: 'Failed to verify OTP',
});

export const resetPasswordSpec = operation({
  method: 'post',
  path: '/forgot-password/reset',
  auth: 'default',
  body: (otpId: string, newPassword: string) => ({ otp_id: otpId, new_password: newPassword }),
  success: (body) => ({ message: nonEmptyText(body.message) ?? 'Password reset successful' }),
  failure: (body) => ({ expired: body.expired === true }),
  fallback: 'Failed to reset password',
});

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

export type RefreshResult = ApiResult<{
  requires_verification: boolean;
  verification_status: unknown;
}>;
