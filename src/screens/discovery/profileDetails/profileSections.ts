/*
 * Decides what a profile page can show for the viewed member: which tabs are offered, which
 * labelled rows fill them, and which shortcut cards the overview gets. Everything is computed from
 * the inputs without state or side effects, mostly by testing view fields with hasValue. Constant
 * tables hold the tab conditions and row specs; detailsTabs filters the first, and the row
 * functions pass the others through rowsOf. Cards point at tabs by id, so a card's condition must
 * never be looser than that of its tab.
 */
import type Feather from '@expo/vector-icons/Feather';

import { SLATE_COLORS } from '../../../ui/colors';
import { hasValue } from '../../../ui/format';
import type { ViewedProfile } from './viewedProfile';

export type TabId =
  | 'overview'
  | 'media'
  | 'career'
  | 'investor'
  | 'services'
  | 'registration'
  | 'company'
  | 'office'
  | 'branches';

/**
 * Derived from the icon font's own glyph map, so a misspelled icon name in the tables below fails
 * to compile. The import is type-only and adds nothing at run time.
 */
export type FeatherGlyph = keyof typeof Feather.glyphMap;

export interface DetailsTab {
  id: TabId;
  label: string;
  /** Feather, except the one Material Design name. */
  icon: FeatherGlyph | 'office-building';
}

/** What the tabs and cards read besides the view. */
export interface TabInputs {
  view: ViewedProfile;
  services: readonly string[];
  gallery: readonly string[];
  /**
   * Whether the viewed member is an investor. It splits the tabs and cards: the investment ones
   * need true; registration, company, office and branches need false.
   */
  investor: boolean;
}

/**
 * True as soon as one field has a value. Field names are plain strings here, so a misspelled one
 * still compiles and just reads as undefined.
 */
const any = (view: ViewedProfile, fields: readonly string[]) =>
  fields.some((field) => hasValue(view[field]));

/**
 * The same four fields as in INVESTMENT_ROWS. Keep the two in step, or the tab could open without
 * rows or stay hidden despite having some.
 */
const INVESTMENT_FIELDS = [
  'investor_type_name',
  'investment_experience_name',
  'preferred_investment_amount_name',
  'investor_interest_name',
] as const;

/**
 * Array order is the order on screen. Overview has no condition, so the list of tabs is never
 * empty.
 */
const TABS: readonly (DetailsTab & { shown: (input: TabInputs) => boolean })[] = [
  { id: 'overview', label: 'Overview', icon: 'home', shown: () => true },
  { id: 'media', label: 'Media', icon: 'image', shown: ({ gallery }) => gallery.length > 0 },
  {
    id: 'career',
    label: 'Career',
    icon: 'briefcase',
    shown: ({ view }) => hasValue(view.experience),
  },
  {
    id: 'investor',
    label: 'Investment',
    icon: 'target',
    shown: ({ view, investor }) => investor && any(view, INVESTMENT_FIELDS),
  },
  {
    id: 'services',
    label: 'Services',
    icon: 'settings',
    // Tests the parsed list, not view.services: a text of only commas parses to an empty list and
    // gives no tab.
    shown: ({ services }) => services.length > 0,
  },
  {
    id: 'registration',
    label: 'Registration',
    icon: 'shield',
    // registration_details has a row in this tab but does not open it; one of these three fields
    // must be present.
    shown: ({ view, investor }) =>
      !investor &&
      any(view, ['registration_name', 'registration_number', 'registration_license_number']),
  },
  {
    id: 'company',
    label: 'Company',
    icon: 'office-building',
    shown: ({ view, investor }) => !investor && any(view, ['company_name', 'designation']),
  },
  {
    id: 'office',
    label: 'Office',
    icon: 'map-pin',
    // A location alone is enough for this tab, while the matching overview card asks for an
    // address or website.
    shown: ({ view, investor }) =>
      !investor && any(view, ['registered_address', 'website', 'location']),
  },
  {
    id: 'branches',
    label: 'Branches',
    icon: 'git-branch',
    shown: ({ view, investor }) => !investor && hasValue(view.branches),
  },
];

/** The tabs offered for the viewed member, in their fixed order. */
export function detailsTabs(input: TabInputs): DetailsTab[] {
  // Copies three properties by name so that the shown predicate stays private to this module.
  return TABS.filter((tab) => tab.shown(input)).map(({ id, label, icon }) => ({
    id,
    label,
    icon,
  }));
}

// ---- rows ----

export interface DetailRow {
  label: string;
  value: string;
  icon: FeatherGlyph;
  iconBg: string;
  iconColor: string;
}

/**
 * rowsOf unpacks this tuple by position. Label and field are both strings, as are the two colours,
 * so swapping either pair would still compile.
 */
type RowSpec = readonly [
  label: string,
  field: string,
  icon: FeatherGlyph,
  bg: string,
  color: string,
];

/**
 * Must stay above the row tables, which read their colours from it while the module loads.
 */
const C = SLATE_COLORS;

/** The rows whose field has a value, each value written as text. */
function rowsOf(view: ViewedProfile, specs: readonly RowSpec[]): DetailRow[] {
  const rows: DetailRow[] = [];
  for (const [label, field, icon, iconBg, iconColor] of specs) {
    const value = view[field];
    // Rows keep the order of their specs, and a number becomes text, so a rating of 4.5 shows as
    // "4.5".
    if (hasValue(value)) rows.push({ label, value: String(value), icon, iconBg, iconColor });
  }
  return rows;
}

const INVESTMENT_ROWS: readonly RowSpec[] = [
  ['Investor Type', 'investor_type_name', 'user', C.purpleSoft, C.purple],
  ['Investment Experience', 'investment_experience_name', 'award', C.goldSoft, C.goldDeep],
  [
    'Preferred Investment Amount',
    'preferred_investment_amount_name',
    'dollar-sign',
    C.greenSoft,
    C.green,
  ],
  ['Investor Interest', 'investor_interest_name', 'target', C.blueSoft, C.blue],
];

/**
 * buildViewedProfile sets a missing connection count to 0, not undefined, so the Connections row
 * depends on how hasValue treats 0.
 */
const KEY_INFORMATION_ROWS: readonly RowSpec[] = [
  ['Experience', 'experience', 'briefcase', C.blueSoft, C.blue],
  ['Clients Served', 'clients_served', 'users', C.greenSoft, C.green],
  ['Rating', 'rating', 'star', C.amberSoft, C.amber],
  ['Response Time', 'avg_response_time', 'clock', C.orangeSoft, C.orange],
  ['Language', 'language', 'globe', C.purpleSoft, C.purple],
  ['Location', 'location', 'map-pin', C.redSoft, C.red],
  ['Connections', 'total_connections', 'link-2', C.tealSoft, C.teal],
];

/**
 * The Career tab requires experience, so its first row is always there; the other three are
 * optional.
 */
const CAREER_ROWS: readonly RowSpec[] = [
  ['Total Experience', 'experience', 'award', C.goldSoft, C.goldDeep],
  ['Clients Served', 'clients_served', 'user-check', C.greenSoft, C.green],
  ['Avg Response Time', 'avg_response_time', 'zap', C.amberSoft, C.amber],
  ['Rating', 'rating', 'trending-up', C.blueSoft, C.blue],
];

const REGISTRATION_ROWS: readonly RowSpec[] = [
  ['Registration Type', 'registration_name', 'award', C.greenSoft, C.success],
  ['License Number', 'registration_license_number', 'hash', C.blueSoft, C.blue],
  ['Registration Number', 'registration_number', 'file-text', C.amberSoft, C.amber],
  ['Details', 'registration_details', 'info', C.purpleSoft, C.purple],
];

const COMPANY_ROWS: readonly RowSpec[] = [
  ['Company Name', 'company_name', 'briefcase', C.blueSoft, C.blue],
  ['Designation', 'designation', 'award', C.amberSoft, C.amber],
  ['Website', 'website', 'globe', C.purpleSoft, C.purple],
];

const OFFICE_ROWS: readonly RowSpec[] = [
  ['Office Address', 'registered_address', 'home', C.purpleSoft, C.purple],
  ['Website', 'website', 'globe', C.blueSoft, C.blue],
  ['Location', 'location', 'map-pin', C.redSoft, C.red],
];

// Contact details are shown only between connected members.
const CONTACT_ROWS: readonly RowSpec[] = [
  ['Mobile Number', 'mobile', 'phone', C.greenSoft, C.green],
  ['Email ID', 'email', 'mail', C.blueSoft, C.blue],
];

export const investmentRows = (view: ViewedProfile) => rowsOf(view, INVESTMENT_ROWS);
export const keyInformationRows = (view: ViewedProfile) => rowsOf(view, KEY_INFORMATION_ROWS);
export const careerRows = (view: ViewedProfile) => rowsOf(view, CAREER_ROWS);
export const registrationRows = (view: ViewedProfile) => rowsOf(view, REGISTRATION_ROWS);
export const companyRows = (view: ViewedProfile) => rowsOf(view, COMPANY_ROWS);

/** The office rows; the contact rows only while the two members are connected. */
export function officeRows(view: ViewedProfile): { rows: DetailRow[]; contactHint: boolean } {
  // Only a literal true counts; a missing flag is treated as not connected.
  const connected = view.is_connected === true;
  // Mobile and email enter the specs only when connected, after the office rows. Otherwise they
  // yield no rows, and contactHint tells the caller so.
  const rows = rowsOf(view, connected ? [...OFFICE_ROWS, ...CONTACT_ROWS] : OFFICE_ROWS);
  return { rows, contactHint: !connected };
}

// ---- the Overview's cards ----

export interface ExploreCard {
  title: string;
  icon: FeatherGlyph;
  iconColor: string;
  iconBg: string;
  subtitle?: string;
  tab: TabId;
}

/**
 * Returns undefined rather than the text "undefined", which lets the "??" chains below move on to
 * the next field.
 */
const textOf = (value: unknown): string | undefined =>
  hasValue(value) ? String(value) : undefined;

/** "1 photo", "3 photos". */
export function photoCount(count: number): string {
  return `${count} ${count > 1 ? 'photos' : 'photo'}`;
}

/** The cards of "Explore Full Profile"; two need more than their tab does. */
export function exploreCards({ view, gallery, investor }: TabInputs): ExploreCard[] {
  // The order of the pushes is the order of the cards. An investor can get at most three (career,
  // investment, media), anyone else at most six.
  const cards: ExploreCard[] = [];
  if (hasValue(view.experience)) {
    cards.push({
      title: 'Career & Experience',
      icon: 'briefcase',
      iconColor: C.navy,
      iconBg: C.borderLight,
      subtitle: textOf(view.experience),
      tab: 'career',
    });
  }
  // Asks for actual rows, so the card never leads to an empty tab. With an investor interest but
  // no type name, the subtitle becomes "View details".
  if (investor && investmentRows(view).length > 0) {
    cards.push({
      title: 'Investment Profile',
      icon: 'target',
      iconColor: C.purple,
      iconBg: C.purpleSoft,
      subtitle: textOf(view.investor_type_name) ?? 'View details',
      tab: 'investor',
    });
  }
  // Stricter than the tab: a registration number alone opens the tab but gives no card, since the
  // name serves as subtitle.
  if (!investor && hasValue(view.registration_name)) {
    cards.push({
      title: 'Registration Details',
      icon: 'shield',
      iconColor: C.success,
      iconBg: C.greenSoft,
      subtitle: textOf(view.registration_name),
      tab: 'registration',
    });
  }
  // The same test as the tab's. A designation without a company name still gives a card, with the
  // designation as subtitle.
  if (!investor && (hasValue(view.company_name) || hasValue(view.designation))) {
    cards.push({
      title: 'Company Details',
      icon: 'home',
      iconColor: C.blue,
      iconBg: C.blueSoft,
      subtitle: textOf(view.company_name) ?? textOf(view.designation),
      tab: 'company',
    });
  }
  if (!investor && (hasValue(view.registered_address) || hasValue(view.website))) {
    cards.push({
      title: 'Office Information',
      icon: 'map-pin',
      iconColor: C.purple,
      iconBg: C.purpleSoft,
      subtitle: textOf(view.registered_address) ?? textOf(view.website),
      tab: 'office',
    });
  }
  if (!investor && hasValue(view.branches)) {
    cards.push({
      title: 'Branches',
      icon: 'git-branch',
      iconColor: C.teal,
      iconBg: C.tealSoft,
      subtitle: textOf(view.branches),
      tab: 'branches',
    });
  }
  // The count covers the whole gallery passed in, so this guard also keeps photoCount from being
  // called with 0.
  if (gallery.length > 0) {
    cards.push({
      title: 'Media & Photos',
      icon: 'image',
      iconColor: C.pink,
      iconBg: C.pinkSoft,
      subtitle: photoCount(gallery.length),
      tab: 'media',
    });
  }
  return cards;
}
