import { asRecord } from '../../api/read';
import { VERIFICATION_STATUS } from '../../api/records';

// The profile editor's form: its values, the lock rule and the body it saves.

/** Empty text for nothing, else the value's text form (a numeric id becomes its decimal text). */
export function safeValue(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}

export interface ProfileForm {
  city: string;
  stateId: string;
  stateName: string;
  districtId: string;
  districtName: string;
  investorTypeId: string;
  investorTypeName: string;
  investmentExperienceId: string;
  investmentExperienceName: string;
  preferredAmountId: string;
  preferredAmountName: string;
  investorInterestId: string;
  investorInterestName: string;
  registrationTypeId: string;
  registrationTypeName: string;
  licenceNumber: string;
  about: string;
  registeredAddress: string;
  website: string;
  branches: string;
  services: string;
  experience: string;
  responseTime: string;
  // kept as loaded: no input on the form
  logo: string;
  registrationDetails: string;
  registrationNumber: string;
}

const PROFILE_KEYS: Record<keyof ProfileForm, string> = {
  city: 'city_name',
  stateId: 'state_id',
  stateName: 'state_name',
  districtId: 'district_id',
  districtName: 'district_name',
  investorTypeId: 'investor_type_id',
  investorTypeName: 'investor_type_name',
  investmentExperienceId: 'investment_experience_id',
  investmentExperienceName: 'investment_experience_name',
  preferredAmountId: 'preferred_investment_amount_id',
  preferredAmountName: 'preferred_investment_amount_name',
  investorInterestId: 'investor_interest_id',
  investorInterestName: 'investor_interest_name',
  registrationTypeId: 'registration_type_id',
  registrationTypeName: 'registration_name',
  licenceNumber: 'registration_license_number',
  about: 'about',
  registeredAddress: 'registered_address',
  website: 'website',
  branches: 'branches',
  services: 'services',
  experience: 'experience',
  responseTime: 'avg_response_time',
  logo: 'logo',
  registrationDetails: 'registration_details',
  registrationNumber: 'registration_number',
};

export function formFromProfile(profile: unknown): ProfileForm {
  const p = asRecord(profile);
  const form = {} as ProfileForm;
  for (const [field, key] of Object.entries(PROFILE_KEYS)) {
    form[field as keyof ProfileForm] = safeValue(p[key]);
  }
  return form;
}

export const EMPTY_FORM: ProfileForm = formFromProfile({});

/** The loaded values, except in the fields the member has already changed. */
export function fillUntouched(
  held: ProfileForm,
  loaded: ProfileForm,
  touched: ReadonlySet<keyof ProfileForm>,
): ProfileForm {
  const next = { ...loaded };
  for (const field of touched) next[field] = held[field];
  return next;
}

/** The save body, keys in the order the service documents them; empties go as "". */
export function buildUserDetailsUpdate(
  form: ProfileForm,
  userId: string,
  investor: boolean,
): Record<string, string> {
  const common = {
    user_id: safeValue(userId),
    city_name: form.city.trim(),
    state_id: form.stateId,
    district_id: form.districtId,
    about: form.about.trim(),
    experience: form.experience.trim(),
    avg_response_time: form.responseTime.trim(),
  };
  if (investor) {
    return {
      ...common,
      investor_type_id: form.investorTypeId,
      investment_experience_id: form.investmentExperienceId,
      preferred_investment_amount_id: form.preferredAmountId,
      investor_interest_id: form.investorInterestId,
    };
  }
  return {
    ...common,
    registration_type_id: form.registrationTypeId,
    registration_license_number: form.licenceNumber.trim(),
    logo: form.logo.trim(),
    registered_address: form.registeredAddress.trim(),
    website: form.website.trim(),
    branches: form.branches.trim(),
    registration_details: form.registrationDetails.trim(),
    registration_number: form.registrationNumber.trim(),
    services: form.services.trim(),
  };
}

// ---- lock ----

export interface ProfileLock {
  locked: boolean;
  suspended: boolean;
}

/** Only these two fields of the session user count; the session's review state is not read. */
export function profileLock(user: unknown): ProfileLock {
  const u = asRecord(user);
  const code = safeValue(u.is_verified);
  const suspended = code === VERIFICATION_STATUS.SUSPENDED;
  const verified = code === VERIFICATION_STATUS.VERIFIED || u.is_verified_bool === true;
  return { locked: verified || suspended, suspended };
}

export const LOCKED_TITLE = '🔒 Profile Locked';

/** The message of the lock alert, for a photo or gallery action or for the save. */
export function lockMessage(lock: ProfileLock, action: 'edit' | 'save'): string {
  if (lock.suspended) {
    return action === 'edit'
      ? 'Your account has been suspended. Please contact the admin to edit your profile.'
      : 'Your account has been suspended. Please contact the admin to save changes.';
  }
  return action === 'edit'
    ? 'Your account has been verified. Verified profiles cannot be edited. Please contact the admin for any changes.'
    : 'Your account has been verified. Verified profiles cannot be saved. Please contact the admin for any changes.';
}

// ---- options ----

export interface Option {
  value: string;
  label: string;
}

/** A reference list as options; entries without an id are left out. */
export function toOptions(list: readonly unknown[], idKey: string, nameKey: string): Option[] {
  return list
    .map((entry) => asRecord(entry))
    .filter((entry) => entry[idKey] !== null && entry[idKey] !== undefined)
    .map((entry) => ({ value: safeValue(entry[idKey]), label: safeValue(entry[nameKey]) }));
}

/** The option of the held id, by exact text equality. */
export function selectedOption(options: readonly Option[], value: string): Option | undefined {
  return value === '' ? undefined : options.find((option) => option.value === value);
}
