import { createHmac, timingSafeEqual } from 'node:crypto';
import type { Member, StoredFile, Store } from './store';
import { INVESTOR_ROLE_ID } from './store';
import { storeUpload, type UploadedFile } from './uploads';
import { paiseToRupees } from './util';

/** What the handlers share: the store, the uploads folder and the realtime hub. */
export interface App {
  store: Store;
  uploadsDir: string;
  origin: () => string;
  hub: Hub;
  quiet: boolean;
  /** Signs the document addresses handed to a session; new with every start. */
  secret: Buffer;
}

export interface Hub {
  emitTo(userId: string, event: string, payload: unknown): void;
  online(): string[];
  disconnectUser(userId: string): void;
  /** While on, every connection of the member is dropped as it comes, so the link stays down. */
  refuseSocket(userId: string, on: boolean): void;
  /** While on, the member's sends are handled but nothing reaches the member: no answer, no event. */
  muteSocket(userId: string, on: boolean): void;
  endSessions(sessionIds: string[]): void;
  restart(): void;
  close(): Promise<void>;
}

export const fileUrl = (app: App, name: string | null | undefined): string | null =>
  name ? `${app.origin()}/app/uploads/${name}` : null;

/** Checks and stores an upload, and records whose it is and what it is. */
export function keepUpload(
  app: App,
  m: Member,
  file: UploadedFile | undefined,
  allowed: Record<string, string>,
  kind: StoredFile['kind'],
): string {
  const name = storeUpload(app.uploadsDir, file, allowed);
  app.store.files.set(name, { user_id: m.user_id, kind });
  return name;
}

const documentKey = (app: App, sessionId: string, name: string) =>
  createHmac('sha256', app.secret).update(`${sessionId}\n${name}`).digest('hex').slice(0, 32);

/**
 * A document's address for one session: its name carries a key ("<stem>.k<key>.<ext>") that
 * opens the file only while that session lives, so a picture tag or a browser can load it
 * without the Authorization header, and the address still ends in the file's extension.
 */
export function documentUrl(app: App, name: string, sessionId: string | undefined): string | null {
  const dot = name.lastIndexOf('.');
  if (!sessionId || dot < 0) return fileUrl(app, name);
  const key = documentKey(app, sessionId, name);
  return fileUrl(app, `${name.slice(0, dot)}.k${key}${name.slice(dot)}`);
}

/** A served name back to the stored name and the key it carries, if any. */
export function unkeyName(served: string): { name: string; key: string | null } {
  const m = /^(.+)\.k([0-9a-f]{32})(\.[a-z]+)$/.exec(served);
  return m ? { name: `${m[1]}${m[3]}`, key: m[2] } : { name: served, key: null };
}

/**
 * Whether a stored file may be served: documents only to their owner's live sessions, by the
 * Authorization header or by the key of a document address; every other stored file to anyone.
 */
export function maySee(
  app: App,
  name: string,
  sessionId: string | undefined,
  key: string | null,
): boolean {
  const file = app.store.files.get(name);
  if (!file) return false;
  if (file.kind !== 'document') return true;
  if (sessionId && app.store.sessionMember(sessionId)?.user_id === file.user_id) return true;
  if (!key) return false;
  for (const [id, session] of app.store.sessions) {
    if (session.user_id !== file.user_id) continue;
    if (timingSafeEqual(Buffer.from(documentKey(app, id, name)), Buffer.from(key))) return true;
  }
  return false;
}

export const isInvestor = (m: Member) => m.role_id === INVESTOR_ROLE_ID;

export function roleName(app: App, m: Member): string {
  return app.store.role(m.role_id)?.role_name ?? 'Member';
}

/** The signed-in member as the app keeps it. */
export function sessionUser(app: App, m: Member) {
  return {
    user_id: m.user_id,
    name: m.name,
    role_id: m.role_id,
    role_name: roleName(app, m),
    image: m.profile_photo,
    is_verified: m.is_verified,
    is_verified_bool: m.is_verified === '2',
    email: m.email,
    mobile: m.mobile,
    referral_code: m.referral_code,
    created_at: m.created_at,
  };
}

export function locationText(app: App, m: Member): string {
  const p = m.profile;
  const state = app.store.states.find((s) => s.state_id === p.state_id)?.state_name;
  const district = app.store.districts.find((d) => d.district_id === p.district_id)?.district_name;
  return [p.city_name, district, state]
    .filter((x) => typeof x === 'string' && x.trim() !== '')
    .join(', ');
}

/** A member's full profile as `viewer` may see it: contact details only between connected members. */
export function userProfile(app: App, m: Member, viewer: Member) {
  const s = app.store;
  const p = m.profile;
  const self = viewer.user_id === m.user_id;
  const connected = !self && s.areConnected(viewer.user_id, m.user_id);
  const name = <T extends Record<string, unknown>>(
    list: T[],
    key: string,
    id: unknown,
    field: string,
  ) => (list.find((x) => x[key] === id)?.[field] as string | undefined) ?? null;
  const primary = s.gallery.find((g) => g.user_id === m.user_id && g.is_primary)?.gallery_photo;
  return {
    user_id: m.user_id,
    name: m.name,
    role_id: m.role_id,
    role_name: roleName(app, m),
    is_verified: m.is_verified,
    is_verified_bool: m.is_verified === '2',
    profile_photo: m.profile_photo,
    primary_image: primary ?? m.profile_photo,
    email: self || connected ? m.email : null,
    mobile: self || connected ? m.mobile : null,
    is_connected: connected,
    city_name: p.city_name ?? null,
    state_id: p.state_id ?? null,
    state_name: name(s.states, 'state_id', p.state_id, 'state_name'),
    district_id: p.district_id ?? null,
    district_name: name(s.districts, 'district_id', p.district_id, 'district_name'),
    about: p.about ?? null,
    experience: p.experience ?? null,
    avg_response_time: p.avg_response_time ?? null,
    language: p.language ?? null,
    declaration_text: p.declaration_text ?? null,
    clients_served: p.clients_served ?? null,
    services: p.services ?? null,
    career_history: p.career_history ?? [],
    rating: p.rating ?? 0,
    rating_count: p.rating_count ?? 0,
    total_reviews: p.total_reviews ?? 0,
    total_connections: s.connections.filter(
      (c) => c.status === '2' && (c.sender_id === m.user_id || c.receiver_id === m.user_id),
    ).length,
    investor_type_id: p.investor_type_id ?? null,
    investor_type_name: name(
      s.investorTypes,
      'investor_type_id',
      p.investor_type_id,
      'investor_type_name',
    ),
    investment_experience_id: p.investment_experience_id ?? null,
    investment_experience_name: name(
      s.investmentExperiences,
      'investment_experience_id',
      p.investment_experience_id,
      'investment_experience_name',
    ),
    preferred_investment_amount_id: p.preferred_investment_amount_id ?? null,
    preferred_investment_amount_name: name(
      s.preferredInvestmentAmounts,
      'preferred_investment_amount_id',
      p.preferred_investment_amount_id,
      'preferred_investment_amount_name',
    ),
    investor_interest_id: p.investor_interest_id ?? null,
    investor_interest_name: name(
      s.investorInterests,
      'investor_interest_id',
      p.investor_interest_id,
      'investor_interest_name',
    ),
    registration_type_id: p.registration_type_id ?? null,
    registration_name: name(
      s.registrationTypes,
      'registration_type_id',
      p.registration_type_id,
      'registration_name',
    ),
    registration_license_number: p.registration_license_number ?? null,
    registration_number: p.registration_number ?? null,
    registration_details: p.registration_details ?? null,
    exchange: p.exchange ?? null,
    certificate_verified: p.certificate_verified ?? null,
    company_name: p.company_name ?? null,
    designation: p.designation ?? null,
    website: p.website ?? null,
    registered_address: p.registered_address ?? null,
    branches: p.branches ?? null,
    logo: p.logo ?? null,
    created_at: m.created_at,
    ...(self
      ? { referral_code: m.referral_code, wallet_balance: paiseToRupees(m.wallet.balance) }
      : {}),
  };
}

/** One entry of the professionals listing. */
export function professional(app: App, m: Member) {
  const p = m.profile;
  return {
    user_id: m.user_id,
    name: m.name,
    category: roleName(app, m),
    role_id: m.role_id,
    avatar: m.profile_photo,
    verified: m.is_verified === '2',
    rating: p.rating ?? 0,
    reviews: p.total_reviews ?? 0,
    location: locationText(app, m),
    experience: p.experience ?? '',
    about: p.about ?? '',
    services: p.services ?? '',
    description: [p.designation, p.company_name].filter(Boolean).join(' at '),
  };
}
