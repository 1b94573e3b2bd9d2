import { PLACEHOLDER_AVATAR_URL } from '../../../api/config';
import type { Json } from '../../../api/read';
import {
  INVESTOR_ROLE_ID,
  isVerifiedCode,
  type Numeric,
  type Professional,
  type UserProfile,
} from '../../../api/records';
import { buildImageUrl } from '../../../api/urls';
import { hasValue } from '../../../ui/format';

/** The member that the profile page shows and acts on: the listing record, then the full profile. */
export interface ViewedProfile extends Json {
  user_id?: string;
  name?: string;
  category?: string;
  role_id?: string;
  location?: string;
  verified?: boolean;
  avatar?: string | null;
  total_connections?: Numeric;
  is_connected?: boolean;
  experience?: string | null;
  about?: string | null;
  services?: unknown;
  rating?: Numeric | null;
  email?: string | null;
  mobile?: string | null;
}

// Fields that come from the profile alone: a listing value never fills them in.
const PROFILE_ONLY_FIELDS = [
  'experience',
  'about',
  'services',
  'investor_type_id',
  'investor_type_name',
  'investment_experience_id',
  'investment_experience_name',
  'preferred_investment_amount_id',
  'preferred_investment_amount_name',
  'investor_interest_id',
  'investor_interest_name',
  'registration_number',
  'registration_name',
  'registration_license_number',
  'registration_details',
  'website',
  'branches',
  'registered_address',
  'avg_response_time',
  'rating',
  'declaration_text',
  'language',
  'clients_served',
  'company_name',
  'designation',
  'city_name',
  'state_name',
  'district_name',
  'email',
  'mobile',
] as const;

/** Empty text, 0, false and none do not count. */
function isFilled(value: unknown): boolean {
  return value !== null && value !== undefined && value !== '' && value !== 0 && value !== false;
}

/** The first filled value, else none. */
function firstFilled<T>(...values: T[]): NonNullable<T> | undefined {
  for (const value of values) if (isFilled(value)) return value as NonNullable<T>;
  return undefined;
}

/** City, district and state, those with a value, joined by ", ". */
function profileLocation(profile: UserProfile): string {
  return [profile.city_name, profile.district_name, profile.state_name]
    .filter(hasValue)
    .map(String)
    .join(', ');
}

/** The view once the profile lookup has answered: the listing record, the profile over it, then the page's own fields. */
export function buildViewedProfile(pro: Professional, profile: UserProfile): ViewedProfile {
  const view: ViewedProfile = { ...pro, ...profile };
  view.name = firstFilled(profile.name, pro.name);
  view.category = firstFilled(profile.role_name, pro.category);
  view.role_id = firstFilled(profile.role_id, pro.role_id);
  view.location = firstFilled(profileLocation(profile), pro.location);
  view.verified = isVerifiedCode(profile.is_verified);
  view.avatar =
    buildImageUrl(firstFilled(profile.profile_photo, profile.primary_image, pro.avatar)) ??
    PLACEHOLDER_AVATAR_URL;
  view.total_connections = firstFilled(profile.total_connections) ?? 0;
  view.is_connected = firstFilled(profile.is_connected) ?? false;
  const profileOnly: Json = {};
  for (const field of PROFILE_ONLY_FIELDS) profileOnly[field] = firstFilled(profile[field]);
  return Object.assign(view, profileOnly);
}

/** It is the viewed member's role, not the viewer's, that picks the tabs. */
export function isInvestorProfile(view: ViewedProfile | null | undefined): boolean {
  const roleId = view?.role_id;
  return roleId !== null && roleId !== undefined && String(roleId) === INVESTOR_ROLE_ID;
}

/** The offered services: only a text with a value, split at commas, trimmed, blanks dropped. */
export function servicesList(value: unknown): string[] {
  if (typeof value !== 'string' || !hasValue(value)) return [];
  return value
    .split(',')
    .map((name) => name.trim())
    .filter((name) => name !== '');
}

export type TagTone = 'blue' | 'orange' | 'purple' | 'more';

export interface ServiceTag {
  label: string;
  tone: TagTone;
}

const TAG_TONES: readonly TagTone[] = ['blue', 'orange', 'purple'];
const SHOWN_TAGS = 3;

/** The identity card's tags: the first three services, then "+N" for the others. */
export function serviceTags(services: readonly string[]): ServiceTag[] {
  const tags: ServiceTag[] = services
    .slice(0, SHOWN_TAGS)
    .map((label, index) => ({ label, tone: TAG_TONES[index % TAG_TONES.length] }));
  if (services.length > SHOWN_TAGS) {
    tags.push({ label: `+${services.length - SHOWN_TAGS}`, tone: 'more' });
  }
  return tags;
}

/** The gallery as picture addresses; an empty one falls back to the single picture, when there is one. */
export function galleryPictures(
  photos: readonly { gallery_photo?: unknown }[] | null,
  fallback: string | null | undefined,
): string[] {
  if (photos && photos.length > 0) {
    return photos
      .map((photo) => buildImageUrl(photo.gallery_photo))
      .filter((address): address is string => address !== null);
  }
  return fallback ? [fallback] : [];
}
