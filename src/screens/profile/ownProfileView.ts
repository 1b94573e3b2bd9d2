/*
 * Turns loosely typed user and profile records into what the profile screen draws.
 * buildOwnProfileView flattens them into one view, and the list builders parse services and
 * career; together with the investor flag they form ProfileFacts. From these facts the tab rules,
 * the overview layout and the row builders decide what appears, and rows without a value are
 * dropped at the end. Apart from one log line on a failed parse, the functions compute their
 * results from their arguments and module constants.
 */
import { PLACEHOLDER_AVATAR_URL } from '../../api/config';
import { errorText, log } from '../../api/log';
import { asRecord, isRecord } from '../../api/read';
import { INVESTOR_ROLE_ID, isCertificateVerified, isVerifiedCode } from '../../api/records';
import { buildImageUrl } from '../../api/urls';
import { hasValue } from '../../ui/format';

// What the own profile screen draws, derived from the session user, the profile record and
// the accepted-connection count. A field comes from the first source whose value passes
// `hasValue`; when none does it is undefined.

export interface OwnProfileView {
  name?: string;
  role?: string;
  location?: string;
  verified: boolean;
  experience?: string;
  clientsServed?: string;
  rating?: string;
  about?: string;
  services?: string;
  declarationText?: string;
  investorTypeName?: string;
  investmentExperienceName?: string;
  preferredInvestmentAmountName?: string;
  investorInterestName?: string;
  registrationName?: string;
  registrationLicenseNumber?: string;
  registrationNumber?: string;
  /**
   * Feeds the Certificate row alone. hasRegistrationInfo does not look at it, so a verified
   * certificate without other registration details opens no tab or section.
   */
  certificateVerified: boolean;
  companyName?: string;
  designation?: string;
  website?: string;
  officeAddress?: string;
  contactNumber?: string;
  email?: string;
  branches?: string;
  language?: string;
  connections: number;
  avatar: string;
}

/** The first value that passes `hasValue`, as trimmed text. */
function firstValue(...values: unknown[]): string | undefined {
  // The order of the arguments is the order of preference; later values are not looked at once one
  // passes.
  for (const value of values) {
    if (hasValue(value)) return String(value).trim();
  }
  return undefined;
}

/**
 * The profile photo comes before the session user's image. When buildImageUrl gives null for a
 * value, the chain moves on to the next source, and the placeholder ends it, so the avatar is a
 * string in every case.
 */
function avatarOf(profilePhoto: unknown, userImage: unknown): string {
  return (
    (hasValue(profilePhoto) ? buildImageUrl(profilePhoto) : null) ??
    (hasValue(userImage) ? buildImageUrl(userImage) : null) ??
    PLACEHOLDER_AVATAR_URL
  );
}

export function buildOwnProfileView(
  user: unknown,
  profile: unknown,
  connections: number,
): OwnProfileView {
  // Both inputs are unknown, so they go through asRecord before their fields are read.
  const u = asRecord(user);
  const p = asRecord(profile);
  const location = [p.city_name, p.district_name, p.state_name]
    .filter(hasValue)
    .map((part) => String(part).trim())
    .join(', ');
  // The preferred source differs by field: the name comes from the session user first, the role
  // and the email from the profile first. One verified code in either record is enough for the
  // verified mark. Location parts that are missing leave no stray comma, and when none is left the
  // empty text becomes undefined, like the other missing fields.
  return {
    name: firstValue(u.name, p.name),
    role: firstValue(p.role_name, u.role_name),
    location: location || undefined,
    verified: isVerifiedCode(u.is_verified) || isVerifiedCode(p.is_verified),
    experience: firstValue(p.experience),
    clientsServed: firstValue(p.clients_served),
    rating: firstValue(p.rating),
    about: firstValue(p.about),
    services: firstValue(p.services),
    declarationText: firstValue(p.declaration_text),
    investorTypeName: firstValue(p.investor_type_name),
    investmentExperienceName: firstValue(p.investment_experience_name),
    preferredInvestmentAmountName: firstValue(p.preferred_investment_amount_name),
    investorInterestName: firstValue(p.investor_interest_name),
    registrationName: firstValue(p.registration_name),
    registrationLicenseNumber: firstValue(p.registration_license_number),
    registrationNumber: firstValue(p.registration_number),
    certificateVerified: isCertificateVerified(p.certificate_verified),
    companyName: firstValue(p.company_name),
    designation: firstValue(p.designation),
    website: firstValue(p.website),
    officeAddress: firstValue(p.registered_address),
    contactNumber: firstValue(p.mobile),
    email: firstValue(p.email, u.email),
    branches: firstValue(p.branches),
    language: firstValue(p.language),
    connections,
    avatar: avatarOf(p.profile_photo, u.image),
  };
}

/** Only the session user's role decides: the profile's role plays no part. */
export function isInvestorUser(user: unknown): boolean {
  // Compared as text, so a role id matches whether it arrives as a number or as a string.
  const roleId = asRecord(user).role_id;
  return roleId !== undefined && roleId !== null && String(roleId) === INVESTOR_ROLE_ID;
}

// ---- services ----

export interface ServiceEntry {
  label: string;
  icon: ServiceIcon;
  color: string;
  bgColor: string;
}

/**
 * Looks given out to services by position, not by meaning: the same service can get another icon
 * and colour when the list changes. Keep the colours as six-digit hex, since ServiceChips appends
 * alpha digits to them.
 */
const SERVICE_CYCLE = [
  { icon: 'chart-line', color: '#2563EB', bgColor: '#EFF6FF' },
  { icon: 'chart-areaspline', color: '#10B981', bgColor: '#D1FAE5' },
  { icon: 'database', color: '#F97316', bgColor: '#FFF7ED' },
  { icon: 'chart-pie', color: '#6D28D9', bgColor: '#EDE9FE' },
  { icon: 'tag', color: '#DC2626', bgColor: '#FEE2E2' },
  { icon: 'chart-timeline-variant', color: '#14B8A6', bgColor: '#CCFBF1' },
  { icon: 'account-tie', color: '#EC4899', bgColor: '#FCE7F3' },
  { icon: 'magnify', color: '#F59E0B', bgColor: '#FEF3C7' },
] as const;

/**
 * Derived from the table above, so adding an entry there widens the type by itself. This depends
 * on the "as const".
 */
export type ServiceIcon = (typeof SERVICE_CYCLE)[number]['icon'];

/**
 * Splits comma-separated text into entries. The index is taken after the filter, so a dropped
 * piece uses up no look. "Tax, Audit" gives Tax the look at 0 and Audit the one at 1; a ninth
 * service has index 8, and 8 % 8 = 0 starts the cycle again.
 */
export function buildServicesList(services: unknown): ServiceEntry[] {
  if (typeof services !== 'string' || !hasValue(services)) return [];
  return services
    .split(',')
    .map((piece) => piece.trim())
    .filter(hasValue)
    .map((label, index) => ({ label, ...SERVICE_CYCLE[index % SERVICE_CYCLE.length] }));
}

// ---- career ----

export interface CareerRow {
  year?: string;
  title?: string;
  subtitle?: string;
}

/**
 * Accepts the history as JSON text or as a ready array. Other shapes give an empty list, which
 * hides the Career tab and the career section.
 */
export function buildCareerEntries(history: unknown): CareerRow[] {
  if (!hasValue(history)) return [];
  let entries: unknown = history;
  if (typeof history === 'string') {
    try {
      entries = JSON.parse(history);
    } catch (error) {
      // Malformed text is logged and treated as no career, so one bad field does not stop the rest
      // of the profile from being drawn.
      log.info('❌ Career parse error:', errorText(error));
      return [];
    }
  }
  if (!Array.isArray(entries)) return [];
  // Items that are not records go first, because the next step reads fields from them and a null
  // item would throw.
  return entries
    .filter((item): item is Record<string, unknown> => isRecord(item))
    .filter((item) => hasValue(item.year) || hasValue(item.title))
    .map((item) => ({
      year: firstValue(item.year, item.duration),
      title: firstValue(item.title, item.role),
      subtitle: firstValue(item.subtitle, item.company),
    }));
}

// ---- tabs ----

export type ProfileTabId =
  | 'overview'
  | 'discover'
  | 'career'
  | 'investor'
  | 'services'
  | 'registration'
  | 'company'
  | 'office'
  | 'documents'
  | 'media';

export interface OwnProfileTab {
  id: ProfileTabId;
  label: string;
  icon: string;
}

/** What every tab rule and section reads. */
export interface ProfileFacts {
  /**
   * The view also holds the services as raw text; drawing uses the parsed list below.
   */
  view: OwnProfileView;
  services: ServiceEntry[];
  career: CareerRow[];
  investor: boolean;
}

/**
 * Shared by the checks below, so that they count a field as filled by the same hasValue rule that
 * fills the view.
 */
const any = (...values: unknown[]) => values.some(hasValue);

export const hasInvestmentInfo = (v: OwnProfileView) =>
  any(
    v.investorTypeName,
    v.investmentExperienceName,
    v.preferredInvestmentAmountName,
    v.investorInterestName,
  );
export const hasRegistrationInfo = (v: OwnProfileView) =>
  any(v.registrationName, v.registrationLicenseNumber, v.registrationNumber);
export const hasCompanyInfo = (v: OwnProfileView) => any(v.companyName, v.designation, v.website);
/**
 * Kept apart from hasOfficeInfo because branches have a section of their own: this one decides on
 * the office table, the other on the whole tab.
 */
export const hasOfficeLines = (v: OwnProfileView) => any(v.officeAddress, v.contactNumber, v.email);
export const hasOfficeInfo = (v: OwnProfileView) => hasOfficeLines(v) || hasValue(v.branches);

/**
 * The array order is the order of the tabs on screen. A tab without an "offered" rule is shown for
 * every profile: overview, discover, documents and media.
 */
const TABS: (OwnProfileTab & { offered?: (f: ProfileFacts) => boolean })[] = [
  { id: 'overview', label: 'Overview', icon: 'home' },
  { id: 'discover', label: 'Preview', icon: 'eye' },
  { id: 'career', label: 'Career', icon: 'briefcase', offered: (f) => f.career.length > 0 },
  {
    id: 'investor',
    label: 'Investment',
    icon: 'target',
    // Investors get this tab, while registration, company and office are kept for the others. Both
    // sides also need some filled field, so an empty tab is not offered.
    offered: (f) => f.investor && hasInvestmentInfo(f.view),
  },
  { id: 'services', label: 'Services', icon: 'settings', offered: (f) => f.services.length > 0 },
  {
    id: 'registration',
    label: 'Registration',
    icon: 'shield',
    offered: (f) => !f.investor && hasRegistrationInfo(f.view),
  },
  {
    id: 'company',
    label: 'Company',
    icon: 'office-building',
    offered: (f) => !f.investor && hasCompanyInfo(f.view),
  },
  {
    id: 'office',
    label: 'Office',
    icon: 'map-pin',
    offered: (f) => !f.investor && hasOfficeInfo(f.view),
  },
  { id: 'documents', label: 'Documents', icon: 'file-text' },
  { id: 'media', label: 'Media', icon: 'image' },
];

export function buildProfileTabs(facts: ProfileFacts): OwnProfileTab[] {
  // Picking the three fields keeps the rule function out of the result.
  return TABS.filter((tab) => !tab.offered || tab.offered(facts)).map(({ id, label, icon }) => ({
    id,
    label,
    icon,
  }));
}

// ---- overview ----

export type OverviewSection =
  | 'about'
  | 'keyInfo'
  | 'declaration'
  | 'services'
  | 'career'
  | 'investment'
  | 'registration'
  | 'company'
  | 'office'
  | 'branches';

/** The sections of each column; both empty means the profile is incomplete. */
export function overviewLayout(f: ProfileFacts): {
  left: OverviewSection[];
  right: OverviewSection[];
} {
  const v = f.view;
  // These are the same five facts that keyInfoRows draws. Keep the two in step: a row added there
  // alone would not open the section, and a fact added here alone could open an empty table.
  const keyInfo = any(v.experience, v.clientsServed, v.language, v.location) || v.connections > 0;
  // Joins the conditions of the four left sections pushed below, so a new left section has to be
  // added here too or it may stay hidden.
  const leftShown =
    any(v.about, v.experience, v.clientsServed, v.language, v.location, v.declarationText) ||
    v.connections > 0 ||
    f.services.length > 0;
  // The right column has its own rule: a registration number or contact lines alone do not open it.
  const rightShown =
    f.career.length > 0 ||
    (f.investor
      ? hasInvestmentInfo(v)
      : any(v.registrationName, v.registrationLicenseNumber, v.companyName, v.officeAddress) ||
        hasValue(v.branches));

  const left: OverviewSection[] = [];
  // The push order is the order from top to bottom in the column. The first section pushed also
  // becomes the column's key on screen.
  if (leftShown) {
    if (hasValue(v.about)) left.push('about');
    if (keyInfo) left.push('keyInfo');
    if (hasValue(v.declarationText)) left.push('declaration');
    if (f.services.length > 0) left.push('services');
  }
  const right: OverviewSection[] = [];
  // Once the column is open, the sections use the wider checks. For a non-investor with a website
  // and nothing else on this side, the column stays closed; add an office address and both company
  // and office appear.
  if (rightShown) {
    if (f.career.length > 0) right.push('career');
    if (f.investor && hasInvestmentInfo(v)) right.push('investment');
    // Mirrors the split in the tab rules: an investor sees none of these four sections, even when
    // the fields are filled.
    if (!f.investor) {
      if (hasRegistrationInfo(v)) right.push('registration');
      if (hasCompanyInfo(v)) right.push('company');
      if (hasOfficeLines(v)) right.push('office');
      if (hasValue(v.branches)) right.push('branches');
    }
  }
  return { left, right };
}

// ---- info tables ----

export interface InfoLine {
  /**
   * Also the React key in InfoTable, so it must be unique within one table.
   */
  label: string;
  icon: string;
  /**
   * Set when the icon belongs to the material set; otherwise InfoTable asks for a feather icon.
   */
  material?: boolean;
  iconColor?: string;
  chevron?: boolean;
  /**
   * Left undefined to drop the row, which "shown" does.
   */
  value?: string;
}

const NAVY = '#0A2540';
const GREEN = '#10B981';
const VISIBLE_AFTER_CONNECTION = ' (Visible after connection)';

/**
 * Keeps a missing value undefined. Adding the suffix without the test would make the text
 * "undefined (Visible after connection)", and the row would no longer count as empty.
 */
const withSuffix = (value: string | undefined, suffix: string) =>
  hasValue(value) ? `${value}${suffix}` : undefined;

/** Only the rows that have a value. */
const shown = (rows: InfoLine[]) => rows.filter((row) => hasValue(row.value));

/**
 * The connection count is a number with 0 as its empty case, so 0 is turned into undefined to drop
 * the row; 12 becomes "12".
 */
export function keyInfoRows(v: OwnProfileView): InfoLine[] {
  return shown([
    { label: 'Experience', icon: 'briefcase', iconColor: NAVY, value: v.experience },
    { label: 'Clients Served', icon: 'users', iconColor: NAVY, value: v.clientsServed },
    {
      label: 'Connections',
      icon: 'user-plus',
      iconColor: NAVY,
      value: v.connections > 0 ? String(v.connections) : undefined,
    },
    { label: 'Language', icon: 'globe', iconColor: NAVY, value: v.language },
    { label: 'Location', icon: 'map-pin', iconColor: NAVY, value: v.location },
  ]);
}

/** The Overview labels its investment rows short; the Investment tab spells them out. */
export function investmentRows(v: OwnProfileView, look: 'overview' | 'tab'): InfoLine[] {
  // The look changes three of the four labels and nothing else. "Investor Type" reads the same in
  // both, and the rows, their order and their values do not depend on it.
  const long = look === 'tab';
  // The material flag comes last and is optional because just the amount row needs it, for its
  // currency icon.
  const row = (label: string, icon: string, value?: string, material?: boolean): InfoLine => ({
    label,
    icon,
    material,
    iconColor: NAVY,
    chevron: true,
    value,
  });
  return shown([
    row('Investor Type', 'user', v.investorTypeName),
    row(long ? 'Investment Experience' : 'Experience', 'award', v.investmentExperienceName),
    row(
      long ? 'Preferred Investment Amount' : 'Preferred Amount',
      'currency-inr',
      v.preferredInvestmentAmountName,
      true,
    ),
    row(long ? 'Investor Interest' : 'Interest', 'target', v.investorInterestName),
  ]);
}

/**
 * The certificate row has no "not verified" form: without verification it is left out. Its green
 * icon sets it apart from the navy ones.
 */
export function registrationRows(v: OwnProfileView): InfoLine[] {
  return shown([
    {
      label: 'Registration Type',
      icon: 'award',
      iconColor: NAVY,
      chevron: true,
      value: v.registrationName,
    },
    {
      label: 'License Number',
      icon: 'hash',
      iconColor: NAVY,
      chevron: true,
      value: v.registrationLicenseNumber,
    },
    {
      label: 'Registration Number',
      icon: 'file-text',
      iconColor: NAVY,
      chevron: true,
      value: v.registrationNumber,
    },
    {
      label: 'Certificate',
      icon: 'check-circle',
      iconColor: GREEN,
      chevron: true,
      value: v.certificateVerified ? 'Verified' : undefined,
    },
  ]);
}

/**
 * These rows set no icon colour, so InfoTable passes undefined and the choice is left to InfoRow.
 */
export function companyRows(v: OwnProfileView): InfoLine[] {
  return shown([
    { label: 'Company Name', icon: 'briefcase', chevron: true, value: v.companyName },
    { label: 'Designation', icon: 'award', chevron: true, value: v.designation },
    { label: 'Website', icon: 'globe', chevron: true, value: v.website },
  ]);
}

/**
 * The suffix is added to the phone number and the email here, at drawing time, so the view keeps
 * the plain values. The address carries no suffix.
 */
export function officeRows(v: OwnProfileView): InfoLine[] {
  return shown([
    { label: 'Office Address', icon: 'home', chevron: true, value: v.officeAddress },
    {
      label: 'Contact Number',
      icon: 'phone',
      iconColor: GREEN,
      chevron: true,
      value: withSuffix(v.contactNumber, VISIBLE_AFTER_CONNECTION),
    },
    {
      label: 'Email ID',
      icon: 'mail',
      iconColor: GREEN,
      chevron: true,
      value: withSuffix(v.email, VISIBLE_AFTER_CONNECTION),
    },
  ]);
}
