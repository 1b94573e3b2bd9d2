import { asRecord, isRecord, list, nonEmptyText, text, type Json } from '../read';
import { log } from '../log';
import { sameCode, type Numeric } from './common';
import { VERIFICATION_STATUS } from './session';

// Member profiles, their documents and pictures, and the reference lists of the forms.
// Records are open: every field the service sent stays, under its own key; the readers never throw.

export interface CareerEntry {
  year?: string;
  title?: string;
  subtitle?: string;
}

/** One member's full profile, for the signed-in member or any other. */
export interface UserProfile extends Json {
  user_id?: string;
  name?: string;
  role_id?: string;
  role_name?: string;
  is_verified?: string | number | null;
  profile_photo?: string | null;
  primary_image?: string | null;
  email?: string;
  mobile?: string;
  is_connected?: boolean;
  city_name?: string;
  state_id?: string;
  state_name?: string;
  district_id?: string;
  district_name?: string;
  about?: string;
  experience?: string;
  avg_response_time?: string;
  language?: string;
  declaration_text?: string;
  clients_served?: string;
  services?: string;
  career_history?: unknown;
  rating?: Numeric;
  rating_count?: Numeric;
  total_reviews?: Numeric;
  total_connections?: Numeric;
  investor_type_id?: string;
  investor_type_name?: string;
  investment_experience_id?: string;
  investment_experience_name?: string;
  preferred_investment_amount_id?: string;
  preferred_investment_amount_name?: string;
  investor_interest_id?: string;
  investor_interest_name?: string;
  registration_type_id?: string;
  registration_name?: string;
  registration_license_number?: string;
  registration_number?: string;
  registration_details?: string;
  exchange?: string;
  certificate_verified?: boolean | string;
  company_name?: string;
  designation?: string;
  website?: string;
  registered_address?: string;
  branches?: string;
  logo?: string;
}

/** Only the code "2" shows a member as verified. */
export function isVerifiedCode(value: unknown): boolean {
  return sameCode(value, VERIFICATION_STATUS.VERIFIED);
}

/** A certificate counts as verified when the flag is true or the code "2". */
export function isCertificateVerified(value: unknown): boolean {
  return value === true || sameCode(value, '2');
}

/** Service names from one comma-separated text, trimmed, empty ones dropped. */
export function splitServices(value: unknown): string[] {
  const all = text(value);
  if (!all) return [];
  return all
    .split(',')
    .map((name) => name.trim())
    .filter((name) => name !== '');
}

/** Career entries from a list or from JSON text of a list; unreadable text gives none. */
export function readCareerHistory(value: unknown): CareerEntry[] {
  let entries: unknown = value;
  if (typeof value === 'string') {
    if (value.trim() === '') return [];
    try {
      entries = JSON.parse(value);
    } catch (error) {
      log.error('❌ Career parse error', error);
      return [];
    }
  }
  const out: CareerEntry[] = [];
  for (const item of list<unknown>(entries)) {
    if (!isRecord(item)) continue;
    const year = nonEmptyText(item.year) ?? nonEmptyText(item.duration);
    const title = nonEmptyText(item.title) ?? nonEmptyText(item.role);
    const subtitle = nonEmptyText(item.subtitle) ?? nonEmptyText(item.company);
    if (!year && !title) continue;
    out.push({ year, title, subtitle });
  }
  return out;
}

/** City, district and state, the non-empty ones joined by ", ". */
export function displayLocation(profile: unknown): string {
  const p = asRecord(profile);
  return [p.city_name, p.district_name, p.state_name]
    .map((part) => text(part)?.trim())
    .filter((part): part is string => !!part)
    .join(', ');
}

/** The profile page's picture: `profile_photo`, else `primary_image`. */
export function profilePicture(profile: unknown): string | undefined {
  const p = asRecord(profile);
  return nonEmptyText(p.profile_photo) ?? nonEmptyText(p.primary_image);
}

export interface GalleryPhoto extends Json {
  user_gallery_id: string;
  gallery_photo?: string | null;
}

export interface UserDocument extends Json {
  documents_id?: string;
  document_type_id?: string;
  document_type_name?: string;
  documents_name?: string;
  status?: string;
  file_url?: string | null;
  create_at?: string;
}

export interface DocumentType extends Json {
  document_type_id: string;
  document_type_name?: string;
}

export interface RoleInfo extends Json {
  role_id: string;
  role_name?: string;
  img?: string | null;
  color_primary?: string;
  color_secondary?: string;
}

export const DEFAULT_ROLE_COLORS = { primary: '#2563EB', secondary: '#60A5FA' } as const;

/** A role's two colours, with the defaults in place of missing ones. */
export function roleColors(role: unknown): { primary: string; secondary: string } {
  const r = asRecord(role);
  return {
    primary: nonEmptyText(r.color_primary) ?? DEFAULT_ROLE_COLORS.primary,
    secondary: nonEmptyText(r.color_secondary) ?? DEFAULT_ROLE_COLORS.secondary,
  };
}

export interface StateInfo extends Json {
  state_id: string;
  state_name?: string;
}
export interface DistrictInfo extends Json {
  district_id: string;
  district_name?: string;
}
export interface RegistrationType extends Json {
  registration_type_id: string;
  registration_name?: string;
}
export interface InvestorType extends Json {
  investor_type_id: string;
  investor_type_name?: string;
}
export interface InvestmentExperience extends Json {
  investment_experience_id: string;
  investment_experience_name?: string;
}
export interface PreferredInvestmentAmount extends Json {
  preferred_investment_amount_id: string;
  preferred_investment_amount_name?: string;
}
export interface InvestorInterest extends Json {
  investor_interest_id: string;
  investor_interest_name?: string;
}
