import { asRecord, decimal, isRecord, list, nonEmptyText, text, whole, type Json } from './read';
import { log } from './log';

// Service records are open: every field the service sent stays, under its own key. The
// readers below never throw, whatever arrives.

/** A value the service may send as a number or as numeric text. */
export type Numeric = number | string;

/** The records of a list; anything that is not a list gives none, entries that are not records are dropped. */
export function records<T = Json>(value: unknown): T[] {
  return list<unknown>(value).filter(isRecord) as T[];
}

// ---------------------------------------------------------------------------------------
// Codes

export const INVESTOR_ROLE_ID = 'ROLE001';

/** Account review codes; anything else, or none, is pending review. */
export const VERIFICATION_STATUS = {
  VERIFIED: '2',
  REJECTED: '3',
  SUSPENDED: '4',
} as const;

/** The kinds of notification the app shows; any other `type` is not shown. */
export const NOTIFICATION_TYPES = {
  CONNECTION_REQUEST: 'connection_request',
  MESSAGE: 'message',
  CONNECTION_ACCEPTED: 'connection_accepted',
} as const;

/** Codes are digits as text; a number from the service is read as its text. */
function sameCode(value: unknown, code: string): boolean {
  return text(value) === code;
}

// ---------------------------------------------------------------------------------------
// Money: rupee amounts are computed in whole paise so no binary fraction leaks into a price.

const DECIMAL_TEXT = /^([+-]?)(\d*)(?:\.(\d*))?$/;

/** Whole paise of a rupee amount (number or numeric text), to the nearest paisa; unreadable is 0. */
export function toPaise(value: unknown): number {
  const amount = decimal(value);
  if (amount === 0) return 0;
  // Round the amount as written ("1.005" → 101), not as the nearest binary fraction stores it.
  const trimmed = typeof value === 'string' ? value.trim() : '';
  const written = trimmed && DECIMAL_TEXT.test(trimmed) ? trimmed : String(amount);
  const parts = DECIMAL_TEXT.exec(written);
  if (!parts || (!parts[2] && !parts[3])) return Math.round(amount * 100);
  const sign = parts[1] === '-' ? -1 : 1;
  const fraction = (parts[3] ?? '').padEnd(3, '0');
  let paise = Number(parts[2] || '0') * 100 + Number(fraction.slice(0, 2));
  if (Number(fraction[2]) >= 5) paise += 1;
  if (!Number.isSafeInteger(paise)) return Math.round(amount * 100);
  return sign * paise;
}

/** Rupees from whole paise: 9999 → 99.99. */
export function fromPaise(paise: number): number {
  if (!Number.isFinite(paise)) return 0;
  return Math.round(paise) / 100;
}

// ---------------------------------------------------------------------------------------
// Users

/** The signed-in member, kept whole: every field the service sent stays. */
export interface SessionUser extends Json {
  user_id: string;
  name?: string;
  role_id?: string;
  role_name?: string;
  image?: string | null;
  is_verified?: string | number | null;
  is_verified_bool?: boolean;
  email?: string;
}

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

/** One entry of the professionals listing, also kept in the professionals cache. */
export interface Professional extends Json {
  user_id: string;
  name?: string;
  category?: string;
  role_id?: string;
  avatar?: string | null;
  verified?: boolean;
  rating?: Numeric;
  reviews?: Numeric;
  location?: string;
  experience?: string;
  about?: string;
  services?: string;
  description?: string;
}

// ---------------------------------------------------------------------------------------
// Connections

export interface PendingConnection extends Json {
  connection_id: string;
  sender_name?: string;
  sender_role?: string;
  sender_photo?: string | null;
  message?: string;
}

export interface SentConnection extends Json {
  connection_id: string;
  receiver_name?: string;
  receiver_role?: string;
  receiver_photo?: string | null;
  message?: string;
}

export interface AcceptedConnection extends Json {
  connection_id: string;
  connected_user_id?: string;
  connected_name?: string;
  connected_role?: string;
  connected_photo?: string | null;
}

export interface ConnectionList {
  pending: PendingConnection[];
  sent: SentConnection[];
  accepted: AcceptedConnection[];
}

/** The connection record beside the status of a lookup. */
export interface Connection extends Json {
  connection_id?: string;
  sender_id?: string;
  receiver_id?: string;
  status?: string;
}

// ---------------------------------------------------------------------------------------
// Quotas

/** `ConnectionUsage` and `MessageUsage` share these five fields; a limit of 0 means none. */
export interface Usage extends Json {
  daily_count: number;
  daily_limit: number;
  monthly_count: number;
  monthly_limit: number;
  no_plan: boolean;
}
export type ConnectionUsage = Usage;
export type MessageUsage = Usage;

/** A quota record with its defaults: counts and limits 0, `no_plan` false. */
export function readUsage(value: unknown): Usage {
  const u = asRecord(value);
  return {
    ...u,
    daily_count: whole(u.daily_count),
    daily_limit: whole(u.daily_limit),
    monthly_count: whole(u.monthly_count),
    monthly_limit: whole(u.monthly_limit),
    no_plan: u.no_plan === true,
  };
}

// ---------------------------------------------------------------------------------------
// Chat

export interface ChatListItem extends Json {
  user_id: string;
  name?: string;
  role?: string;
  avatar?: string | null;
  last_message?: string;
  time?: string;
  created_at?: string;
  unread?: Numeric;
}

/** Unread messages of a conversation; missing or unreadable is 0. */
export function unreadCount(item: unknown): number {
  return whole(asRecord(item).unread);
}

export interface ChatMessage extends Json {
  message_id?: string;
  id?: string;
  sender_id?: string;
  receiver_id?: string;
  message?: string;
  message_type?: string;
  created_at?: string;
  is_read?: string;
  status?: string;
}

/** The identity of a message: `message_id`, else `id`. */
export function messageKey(message: unknown): string | undefined {
  const m = asRecord(message);
  return nonEmptyText(m.message_id) ?? nonEmptyText(m.id);
}

/** `is_read` is the text "1" once read; compared as text. */
export function isMessageRead(message: unknown): boolean {
  return sameCode(asRecord(message).is_read, '1');
}

export interface BlockStatus {
  is_blocked: boolean;
  i_blocked: boolean;
  they_blocked_me: boolean;
}

export function readBlockStatus(value: unknown): BlockStatus {
  const b = asRecord(value);
  return {
    is_blocked: b.is_blocked === true,
    i_blocked: b.i_blocked === true,
    they_blocked_me: b.they_blocked_me === true,
  };
}

// ---------------------------------------------------------------------------------------
// Notifications

export interface NotificationItem extends Json {
  type?: string;
  created_at?: string;
  name?: string;
  role?: string;
  avatar?: string | null;
  message?: string;
  connection_id?: string;
  unread?: Numeric;
  user_id?: string;
  unread_count?: Numeric;
}

export interface NotificationFeed {
  count: number;
  request_count: number;
  message_count: number;
  accepted_count: number;
  requests: NotificationItem[];
  messages: NotificationItem[];
  accepted: NotificationItem[];
  items: Json[];
  date_filter: string;
}

/** Only the three known kinds are shown. */
export function isShownNotification(item: unknown): boolean {
  const type = asRecord(item).type;
  return Object.values(NOTIFICATION_TYPES).some((code) => code === type);
}

/** A connection request is new while its `unread` is the number 1. */
export function isNewRequest(item: unknown): boolean {
  return asRecord(item).unread === 1;
}

// ---------------------------------------------------------------------------------------
// Money and referrals

export interface Plan extends Json {
  plan_id: string;
  plan_name?: string;
  amount?: Numeric;
  duration_days?: Numeric;
  msg_limit_per_day?: Numeric;
  msg_limit_per_month?: Numeric;
  conn_limit_per_day?: Numeric;
  conn_limit_per_month?: Numeric;
  features?: string[];
}

/** A plan's features; a missing or malformed list gives none, entries that are not text are dropped. */
export function planFeatures(plan: unknown): string[] {
  return list<unknown>(asRecord(plan).features).filter(
    (feature): feature is string => typeof feature === 'string',
  );
}

export interface PlanSummary extends Json {
  name?: string;
  amount?: Numeric;
  duration?: Numeric;
  msg_limit_per_day?: Numeric;
  msg_limit_per_month?: Numeric;
  conn_limit_per_day?: Numeric;
  conn_limit_per_month?: Numeric;
}

export interface Subscription extends Json {
  plan_id?: string;
  end_date?: string;
}

/** The wallet as the session context keeps it: amounts in rupees, read as numbers. */
export interface Wallet extends Json {
  balance: number;
  total_earned?: number;
  total_withdrawn?: number;
}

/** A wallet record with its amounts read as numbers (numeric text parsed); other fields stay. */
export function readWallet(value: unknown): Wallet {
  const w = asRecord(value);
  const wallet: Wallet = { ...w, balance: decimal(w.balance) };
  if (w.total_earned !== undefined) wallet.total_earned = decimal(w.total_earned);
  if (w.total_withdrawn !== undefined) wallet.total_withdrawn = decimal(w.total_withdrawn);
  return wallet;
}

export interface ReferralInfo {
  referral_code?: string;
  wallet?: Json;
  total_referrals?: Numeric;
}

export interface Referral extends Json {
  referral_id?: string;
  referred_name?: string;
  created_at?: string;
  reward_amount?: Numeric;
}

export interface ReferralReward extends Json {
  reward_id?: string;
  reward_name?: string;
  reward_code?: string;
  reward_amount?: Numeric;
  share_title?: string;
  share_message_template?: string;
  share_append_message?: string;
}

export interface TopupRequest extends Json {
  topup_id?: string;
  id?: string;
  amount?: Numeric;
  status?: string;
  utr_number?: string;
  created_at?: string;
  approved_at?: string | null;
  screenshot?: string | null;
  admin_remark?: string | null;
}

/** The identity of a top-up request: `topup_id`, else `id`. */
export function topupId(request: unknown): string | undefined {
  const r = asRecord(request);
  return nonEmptyText(r.topup_id) ?? nonEmptyText(r.id);
}

export interface UpiQr extends Json {
  qr_image?: string | null;
  upi_id?: string;
  instructions?: string;
}

// ---------------------------------------------------------------------------------------
// Profile media and reference lists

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

// ---------------------------------------------------------------------------------------
// Content

export interface Announcement extends Json {
  announcement_id?: string;
  id?: string;
  type?: Numeric;
  priority?: Numeric;
  title?: string;
  text?: string;
  img_url?: string | null;
  created_at?: string;
  start_date?: string;
  end_date?: string;
}

/** The identity of an announcement: `announcement_id`, else `id`. */
export function announcementId(announcement: unknown): string | undefined {
  const a = asRecord(announcement);
  return nonEmptyText(a.announcement_id) ?? nonEmptyText(a.id);
}

export interface StaticPage extends Json {
  id?: string;
  page_menu?: string;
  content?: string;
  media?: string | null;
}

export interface Faq extends Json {
  id?: string;
  faq_id?: string;
  question?: string;
  answer?: string;
}

export interface WebsiteData extends Json {
  email?: string;
  mobile?: string;
  whatsapp?: Numeric;
  name?: string;
}

/** The digits of the support WhatsApp number, for the click-to-chat address. */
export function whatsappDigits(website: unknown): string {
  return (text(asRecord(website).whatsapp) ?? '').replace(/\D/g, '');
}
