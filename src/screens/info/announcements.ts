// Announcements as the notification centre and the announcements board show them: the
// priority table, when a field counts as given, the chips, the date lines and the sheet's
// scroll thumb.
import { announcementId, type Announcement } from '../../api/records';
import { parseDateTime, rowSerial } from '../../ui/format';
import { findAnnouncementType } from './announcementBoard';

/**
 * Whether an announcement's field is given: not when missing, null, false, the number 0 or
 * empty text. Unlike `hasValue`, the text "0" and blank text count as given.
 */
export function announcementHasValue(value: unknown): boolean {
  return value !== undefined && value !== null && value !== false && value !== 0 && value !== '';
}

export interface PriorityChip {
  label: string;
  color: string;
  ground: string;
}

/** The priority codes of an announcement and their chips. */
export const ANNOUNCEMENT_PRIORITIES = {
  1: { label: 'HIGH', color: '#B91C1C', ground: '#FEE2E2' },
  2: { label: 'NORMAL', color: '#0B5ED7', ground: '#E7F1FF' },
  3: { label: 'LOW', color: '#5A6B7B', ground: '#EDF2F7' },
} as const satisfies Record<1 | 2 | 3, PriorityChip>;

/** 1, 2 or 3 (number or text) picks its row; any other given value is "NORMAL"; none, no chip. */
export function priorityChip(priority: unknown): PriorityChip | null {
  if (!announcementHasValue(priority)) return null;
  const code = typeof priority === 'number' || typeof priority === 'string' ? String(priority) : '';
  if (code === '1' || code === '3') return ANNOUNCEMENT_PRIORITIES[code === '1' ? 1 : 3];
  return ANNOUNCEMENT_PRIORITIES[2];
}

/** The notification centre's type chip: one look for every type. */
export const TYPE_CHIP_LOOK = { color: '#003366', ground: '#EDF2F7' } as const;

/** A known type by its name (a code alone tells the member nothing), any other in capitals. */
export function typeChipLabel(type: unknown): string {
  if (!announcementHasValue(type)) return 'NOTICE';
  return findAnnouncementType(type)?.label ?? String(type).toUpperCase();
}

/** The card's identity: `announcement_id`, else `id`, else its position. */
export function announcementKey(announcement: Announcement, index: number): string {
  return announcementId(announcement) ?? `#${index}`;
}

export const announcementSerial = rowSerial;

export function recordsPill(count: number): string {
  return `${count} ${count === 1 ? 'RECORD' : 'RECORDS'}`;
}

/** A given date in the device's locale; one that does not read as a date shows as it came. */
function localDate(value: unknown, options: Intl.DateTimeFormatOptions): string {
  const date = parseDateTime(value);
  return date ? date.toLocaleString(undefined, options) : String(value);
}

/** The card's time badge: hour and minute, or "Now" without a time. */
export function timeBadge(createdAt: unknown): string {
  if (!announcementHasValue(createdAt)) return 'Now';
  return localDate(createdAt, { hour: '2-digit', minute: '2-digit' });
}

function period(start: unknown, end: unknown, month: 'short' | 'long'): string | null {
  if (!announcementHasValue(start)) return null;
  const options: Intl.DateTimeFormatOptions = { day: 'numeric', month, year: 'numeric' };
  const from = localDate(start, options);
  return announcementHasValue(end) ? `${from}  →  ${localDate(end, options)}` : from;
}

/** The card's bottom line: the start date, and the end date when there is one. */
export function dateLine(start: unknown, end: unknown): string | null {
  return period(start, end, 'short');
}

/** The sheet's validity period, with the month written out. */
export function validityLine(start: unknown, end: unknown): string | null {
  return period(start, end, 'long');
}

/** The sheet's date chip: day, month, year, hour and minute. */
export function sheetDateChip(createdAt: unknown): string | null {
  if (!announcementHasValue(createdAt)) return null;
  return localDate(createdAt, {
    day: 'numeric',
    month: 'short',
    year: 'numeric',
    hour: '2-digit',
    minute: '2-digit',
  });
}

export const MIN_THUMB = 36;

/**
 * The scroll thumb beside a body of `content` height shown in `visible` height at scroll
 * `position`: none when the body fits.
 */
export function scrollThumb(
  visible: number,
  content: number,
  position: number,
): { height: number; offset: number } | null {
  if (!(visible > 0 && content > 0 && content > visible)) return null;
  const height = Math.max(MIN_THUMB, (visible / content) * visible);
  const range = content - visible;
  const ratio = range > 0 ? Math.min(1, Math.max(0, position / range)) : 0;
  return { height, offset: ratio * (visible - height) };
}
