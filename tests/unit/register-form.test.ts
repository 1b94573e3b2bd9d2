/*
 * Checks the registration rules apart from the screen. One complete set of entries serves as the
 * base, and each row overrides a few fields to show which message comes first or how the submitted
 * form changes. The last test covers which roles can be chosen at all.
 */
import {
  COMPANY_ROLE_NAME,
  offeredRoles,
  registrationForm,
  registrationProblem,
  type RegisterEntries,
} from '../../src/screens/auth/registerForm';

const investor = { role_id: 'ROLE001', role_name: 'Investor' };
/**
 * Named through the exported constant, so this stays the company role if the wording changes.
 */
const company = { role_id: 'ROLE008', role_name: COMPANY_ROLE_NAME };

/**
 * The surrounding blanks are deliberate: they show which fields get trimmed and that the password
 * does not.
 */
const filled: RegisterEntries = {
  role: investor,
  name: ' Tanvi Rao ',
  email: ' tanvi@example.test ',
  mobile: ' 9123456780 ',
  password: ' Pass@1 ',
  confirmPassword: ' Pass@1 ',
  companyId: ' CMP1 ',
  referralCode: '',
  referralStatus: null,
  termsAccepted: true,
  privacyAccepted: true,
};

// Passwords are measured and compared untrimmed, so six blanks pass and one lost trailing blank is
// a mismatch. A referral code blocks only when it is non-blank and judged 'invalid'; one still
// being checked lets the form through.
describe('registrationProblem', () => {
  // Each row breaks one more thing than the form above it reads first, so the order shows.
  test.each<[string, Partial<RegisterEntries>, string | null]>([
    ['a complete form', {}, null],
    ['no role, no name', { role: null, name: '' }, 'Please select a role'],
    ['a blank name, no e-mail', { name: '  ', email: '' }, 'Name is required'],
    ['a blank e-mail', { email: ' ' }, 'Email is required'],
    ['a blank mobile', { mobile: ' ' }, 'Mobile is required'],
    [
      'five characters',
      { password: '12345', confirmPassword: '12345' },
      'Password minimum 6 characters',
    ],
    ['six blanks match', { password: '      ', confirmPassword: '      ' }, null],
    ['a different confirmation', { confirmPassword: ' Pass@1' }, 'Passwords do not match'],
    [
      'the company role without an id',
      { role: company, companyId: '  ' },
      'Please enter your Company ID for this role.',
    ],
    ['another role without an id', { companyId: '' }, null],
    [
      'an unknown referral code',
      { referralCode: 'X', referralStatus: 'invalid' },
      'Please enter a valid referral code or clear the field',
    ],
    ['a code still being checked', { referralCode: 'X', referralStatus: 'checking' }, null],
    ['a blank code judged unknown', { referralCode: '  ', referralStatus: 'invalid' }, null],
    [
      'no terms, no privacy',
      { termsAccepted: false, privacyAccepted: false },
      'Please accept the Terms and Conditions to continue.',
    ],
    ['no privacy', { privacyAccepted: false }, 'Please accept the Privacy Policy to continue.'],
  ])('%s', (_case, change, message) => {
    // No problem is turned into null, to match the table.
    expect(registrationProblem({ ...filled, ...change })?.message ?? null).toBe(message);
  });
});

describe('registrationForm', () => {
  test.each([
    [
      'an investor with a referral code',
      { referralCode: ' AARAV1001 ' },
      { role_id: 'ROLE001', referral_code_used: 'AARAV1001', company_id: null },
    ],
    [
      'the company role',
      { role: company },
      { role_id: 'ROLE008', referral_code_used: null, company_id: 'CMP1' },
    ],
  ])('%s', (_case, change, expected) => {
    // The company id is sent only for the company role: the investor row expects null although
    // filled holds one. toEqual does not accept an absent key in place of null.
    expect(registrationForm({ ...filled, role: investor, ...change })).toEqual({
      name: 'Tanvi Rao',
      email: 'tanvi@example.test',
      mobile: '9123456780',
      password: ' Pass@1 ',
      terms_accepted: '1',
      privacy_accepted: '1',
      ...expected,
    });
  });
});

// A name of blanks counts as none, and the order is kept.
test('only roles with a name are offered', () => {
  const roles = [investor, { role_id: 'R2' }, { role_id: 'R3', role_name: ' ' }, company];
  expect(offeredRoles(roles)).toEqual([investor, company]);
});
