/*
 * Holds the rules of the registration form as plain functions without state. The entries are first
 * passed through registrationProblem, which returns the first refusal to show or null; after null,
 * registrationForm turns the same entries into the request body. Both ask isCompanyRole whether
 * the Company ID matters, so the check and the request agree.
 */
import type { RoleInfo } from '../../api/records';
import type { RegistrationForm } from '../../session/sessionOperations';
import type { ReferralStatus } from './useReferralCheck';

export const COMPANY_ROLE_NAME = 'Financial Market Company';
export const CODE_MAX = 20;
export const PASSWORD_MIN = 6;

/** What the registration form holds, as typed. */
export interface RegisterEntries {
  role: RoleInfo | null;
  name: string;
  email: string;
  mobile: string;
  password: string;
  confirmPassword: string;
  companyId: string;
  referralCode: string;
  referralStatus: ReferralStatus;
  termsAccepted: boolean;
  privacyAccepted: boolean;
}

export interface FormRefusal {
  title: string;
  message: string;
}

/**
 * Matches the exact name, case included, so a role renamed in the data stops asking for a Company
 * ID. With no role the comparison is against undefined and gives false.
 */
export function isCompanyRole(role: RoleInfo | null): boolean {
  return role?.role_name === COMPANY_ROLE_NAME;
}

/** Roles worth a chip: one without a name would be an empty pill. */
export function offeredRoles(roles: readonly RoleInfo[]): RoleInfo[] {
  // The typeof test covers data that does not keep to its type: calling trim on a null name would
  // throw.
  return roles.filter((role) => typeof role.role_name === 'string' && role.role_name.trim() !== '');
}

/** The first reason, in the order the member reads the form, not to send it; null when none. */
export function registrationProblem(entries: RegisterEntries): FormRefusal | null {
  const error = (message: string) => ({ title: 'Error', message });
  if (!entries.role) return error('Please select a role');
  if (!entries.name.trim()) return error('Name is required');
  if (!entries.email.trim()) return error('Email is required');
  if (!entries.mobile.trim()) return error('Mobile is required');
  // Counts the password as typed, blanks included, because it is also sent untrimmed. "abcde" is
  // refused with 5 characters, "abcde " passes with 6.
  if (entries.password.length < PASSWORD_MIN) return error('Password minimum 6 characters');
  if (entries.password !== entries.confirmPassword) return error('Passwords do not match');
  if (isCompanyRole(entries.role) && !entries.companyId.trim()) {
    return {
      title: 'Company ID Required',
      message: 'Please enter your Company ID for this role.',
    };
  }
  // Only a code already found invalid stops the form. An emptied field passes even if the old
  // status lingers, and so does a check that is still running.
  if (entries.referralCode.trim() && entries.referralStatus === 'invalid') {
    return {
      title: 'Invalid Referral Code',
      message: 'Please enter a valid referral code or clear the field',
    };
  }
  if (!entries.termsAccepted) {
    return {
      title: 'Terms & Conditions Required',
      message: 'Please accept the Terms and Conditions to continue.',
    };
  }
  if (!entries.privacyAccepted) {
    return {
      title: 'Privacy Policy Required',
      message: 'Please accept the Privacy Policy to continue.',
    };
  }
  return null;
}

/** The registration as sent: texts trimmed (the password as typed), the Company ID for its role only. */
export function registrationForm(entries: RegisterEntries & { role: RoleInfo }): RegistrationForm {
  // The parameter type demands a chosen role, but nothing is validated here; call
  // registrationProblem first. A Company ID typed before switching to another role is dropped, and
  // a referral code of blanks becomes null.
  const company = isCompanyRole(entries.role);
  return {
    role_id: entries.role.role_id,
    name: entries.name.trim(),
    email: entries.email.trim(),
    mobile: entries.mobile.trim(),
    password: entries.password,
    referral_code_used: entries.referralCode.trim() || null,
    company_id: company ? entries.companyId.trim() : null,
    terms_accepted: entries.termsAccepted ? '1' : '0',
    privacy_accepted: entries.privacyAccepted ? '1' : '0',
  };
}
