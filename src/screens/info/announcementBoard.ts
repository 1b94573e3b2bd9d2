import type MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';

import type { Announcement } from '../../api/records';

// The announcements board: the look of each type, the filter pills and their counts.

type GlyphName = keyof typeof MaterialCommunityIcons.glyphMap;

export interface AnnouncementTypeLook {
  word: string;
  number: number;
  label: string;
  icon: GlyphName;
  color: string;
  ground: string;
}

export const ANNOUNCEMENT_TYPES = [
  {
    word: 'bull',
    number: 1,
    label: 'BULLISH',
    icon: 'trending-up',
    color: '#138808',
    ground: '#E8F5E9',
  },
  {
    word: 'bear',
    number: 2,
    label: 'BEARISH',
    icon: 'trending-down',
    color: '#B91C1C',
    ground: '#FEE2E2',
  },
  {
    word: 'alert',
    number: 3,
    label: 'ALERT',
    icon: 'alert-circle',
    color: '#B45309',
    ground: '#FEF3C7',
  },
  {
    word: 'tip',
    number: 4,
    label: 'TIP',
    icon: 'lightbulb-on',
    color: '#0B5ED7',
    ground: '#E7F1FF',
  },
  {
    word: 'ipo',
    number: 5,
    label: 'IPO',
    icon: 'rocket-launch',
    color: '#6D28D9',
    ground: '#EDE9FE',
  },
  {
    word: 'earnings',
    number: 6,
    label: 'RESULTS',
    icon: 'chart-bar',
    color: '#B45309',
    ground: '#FEF3C7',
  },
] as const satisfies readonly AnnouncementTypeLook[];

const ALERT_LOOK = ANNOUNCEMENT_TYPES[2];

/** The row of a type: its lower-case word exactly, or 1 to 6 as a number or text. */
export function findAnnouncementType(type: unknown): AnnouncementTypeLook | undefined {
  return ANNOUNCEMENT_TYPES.find(
    (row) =>
      (typeof type === 'string' && (type === row.word || type === String(row.number))) ||
      (typeof type === 'number' && type === row.number),
  );
}

/** The look of a type; one outside the table looks like "alert". */
export function announcementTypeLook(type: unknown): AnnouncementTypeLook {
  return findAnnouncementType(type) ?? ALERT_LOOK;
}

export interface AnnouncementFilter {
  key: string;
  label: string;
  icon: GlyphName;
}

export const ANNOUNCEMENT_FILTERS = [
  { key: 'all', label: 'All', icon: 'view-grid' },
  { key: '1', label: 'Bullish', icon: 'trending-up' },
  { key: '2', label: 'Bearish', icon: 'trending-down' },
  { key: '3', label: 'Alert', icon: 'alert-circle' },
  { key: '4', label: 'Tip', icon: 'lightbulb-on' },
  { key: '5', label: 'IPO', icon: 'rocket-launch' },
  { key: '6', label: 'Results', icon: 'chart-bar' },
] as const satisfies readonly AnnouncementFilter[];

export type FilterKey = (typeof ANNOUNCEMENT_FILTERS)[number]['key'];

/** "all" takes every announcement; a pill takes those whose type, written as text, is its key. */
export function matchesFilter(announcement: Announcement, key: string): boolean {
  return key === 'all' || String(announcement.type) === key;
}

export function filterAnnouncements(list: readonly Announcement[], key: string): Announcement[] {
  return key === 'all' ? [...list] : list.filter((a) => matchesFilter(a, key));
}

/** Each pill's count over the whole list, in one pass. */
export function filterCounts(list: readonly Announcement[]): Record<string, number> {
  const counts: Record<string, number> = Object.fromEntries(
    ANNOUNCEMENT_FILTERS.map((f) => [f.key, 0]),
  );
  counts.all = list.length;
  for (const announcement of list) {
    const key = String(announcement.type);
    if (key !== 'all' && key in counts) counts[key] += 1;
  }
  return counts;
}

const filterOf = (key: string) => ANNOUNCEMENT_FILTERS.find((f) => f.key === key);

/** The heading over the shown cards. */
export function boardHeading(key: string): string {
  const filter = filterOf(key);
  return !filter || filter.key === 'all'
    ? 'ALL OFFICIAL UPDATES'
    : `${filter.label.toUpperCase()} UPDATES`;
}

/** The line under "No Announcements". */
export function boardEmptyLine(key: string): string {
  const filter = filterOf(key);
  return !filter || filter.key === 'all'
    ? 'Announcements will appear here when posted'
    : `No ${filter.label} announcements`;
}
