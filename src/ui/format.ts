// Display formats: pure functions of their arguments. Functions that depend on the
// present moment take an optional `now` so that they can be tested under a fixed clock.

const NUMERIC_TEXT = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:e[+-]?\d+)?$/i;

/** Reads a number the strict way: text must be a plain decimal number (blank reads as 0). */
function readNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return value;
  if (value === null) return 0;
  if (typeof value === 'boolean') return value ? 1 : 0;
  if (typeof value === 'string') {
    const text = value.trim();
    if (text === '') return 0;
    return NUMERIC_TEXT.test(text) ? Number(text) : undefined;
  }
  return undefined;
}

/** "₹" and the amount with Indian digit grouping, or "—" when it is not a number. */
export function formatCurrency(value: unknown): string {
  const amount = readNumber(value);
  if (amount === undefined || !Number.isFinite(amount)) return '—';
  return `₹${amount.toLocaleString('en-IN', { maximumFractionDigits: 3 })}`;
}

export function safeNum(value: unknown, fallback = 0): number {
  const amount = readNumber(value);
  return amount !== undefined && Number.isFinite(amount) ? amount : fallback;
}

/** An amount with Indian grouping and at most two decimals; unreadable amounts count as 0. */
export function formatAmount(value: unknown): string {
  const parsed = typeof value === 'number' ? value : parseFloat(String(value ?? ''));
  const amount = Number.isFinite(parsed) ? parsed : 0;
  return amount.toLocaleString('en-IN', { minimumFractionDigits: 0, maximumFractionDigits: 2 });
}

/**
 * HTML content reduced to one line of plain text. This is not a sanitiser: its result
 * must only ever be drawn as plain text, never handed to anything that renders markup.
 */
export function stripHtml(text: unknown): string {
  if (text === null || text === undefined || text === '') return '';
  return String(text)
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&amp;/g, '&')
    .replace(/&quot;/g, '"')
    .replace(/&#39;/g, "'")
    .replace(/<[^>]*>/g, '')
    .replace(/\s+/g, ' ')
    .trim();
}

/** Whether a profile value is worth a row at all. */
export function hasValue(value: unknown): boolean {
  if (value === null || value === undefined) return false;
  if (typeof value === 'number') return value !== 0;
  if (typeof value === 'string') {
    const text = value.trim();
    return text !== '' && text !== '0' && text !== 'null' && text !== 'undefined';
  }
  return true;
}

/** The badge of a list row: its 0-based index counted from 1, at least two digits. */
export function rowSerial(index: number): string {
  return String(index + 1).padStart(2, '0');
}

// Date-times. The service writes "YYYY-MM-DD HH:MM:SS" in local time; records made on the
// device carry ISO-8601 text. Both are read from their parts here: engines disagree on how
// `new Date(text)` reads the service's form.
const DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,9}))?)?)?(Z|[+-]\d{2}:?\d{2})?$/i;

export function parseDateTime(value: unknown): Date | null {
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? null : value;
  if (typeof value === 'number') return Number.isFinite(value) ? new Date(value) : null;
  if (typeof value !== 'string') return null;
  const match = DATE_TIME.exec(value.trim());
  if (!match) return null;
  const [, y, mo, d, h = '0', mi = '0', s = '0', frac = '', zone] = match;
  const parts = [Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s)] as const;
  const ms = frac ? Math.floor(Number(`0.${frac}`) * 1000) : 0;
  if (parts[1] > 11 || parts[3] > 23 || parts[4] > 59 || parts[5] > 59) return null;

  let date: Date;
  if (zone) {
    const offset =
      zone.toUpperCase() === 'Z'
        ? 0
        : (zone[0] === '-' ? -1 : 1) * (Number(zone.slice(1, 3)) * 60 + Number(zone.slice(-2)));
    date = new Date(Date.UTC(...parts, ms) - offset * 60000);
    if (new Date(Date.UTC(...parts)).getUTCDate() !== parts[2]) return null;
  } else {
    date = new Date(...parts, ms);
    // 31 February and the like roll over into the next month: not a date
    if (date.getDate() !== parts[2] || date.getMonth() !== parts[1]) return null;
  }
  return Number.isNaN(date.getTime()) ? null : date;
}

function isSameDay(a: Date, b: Date): boolean {
  return (
    a.getFullYear() === b.getFullYear() &&
    a.getMonth() === b.getMonth() &&
    a.getDate() === b.getDate()
  );
}

/** A service date-time as day, short month, year, hour and minute ("—" for none). */
export function formatDate(value: unknown): string {
  if (value === null || value === undefined || value === '') return '—';
  if (typeof value !== 'string') return String(value);
  const date = parseDateTime(value);
  if (!date) return value;
  return date.toLocaleString('en-IN', {
    day: '2-digit',
    month: 'short',
    year: 'numeric',
    hour: '2-digit',
    minute: '2-digit',
  });
}

/** A plan's end date as day, short month and year, or null when there is none to read. */
export function formatExpiryDate(value: unknown): string | null {
  if (!value) return null;
  const date = parseDateTime(value);
  if (!date) return null;
  try {
    return date.toLocaleDateString('en-IN', { day: 'numeric', month: 'short', year: 'numeric' });
  } catch {
    return null;
  }
}

/** Whole days, rounded up, from now to the end of the plan's last day (today gives 1). */
export function daysRemaining(value: unknown, now: Date = new Date()): number | null {
  if (!value) return null;
  const date = parseDateTime(value);
  if (!date) return null;
  const end = new Date(date.getFullYear(), date.getMonth(), date.getDate(), 23, 59, 59, 999);
  // + 0 turns the -0 of the last day's end into 0
  return Math.ceil((end.getTime() - now.getTime()) / 86400000) + 0;
}

/** "Just now", then minutes, hours, days and weeks passed ("5m", "3h", "2d", "1w"). */
export function getTimeAgo(time: unknown, now: Date = new Date()): string {
  if (time === null || time === undefined || time === '' || time === 'Just now') {
    return 'Just now';
  }
  const date = parseDateTime(time);
  if (!date) return 'Now';
  const minutes = Math.floor((now.getTime() - date.getTime()) / 60000);
  if (minutes < 1) return 'Just now';
  if (minutes < 60) return `${minutes}m`;
  if (minutes < 1440) return `${Math.floor(minutes / 60)}h`;
  if (minutes < 10080) return `${Math.floor(minutes / 1440)}d`;
  return `${Math.floor(minutes / 10080)}w`;
}

/** The day separator of a chat: "Today", "Yesterday", else day and short month (and year). */
export function getDayLabel(value: unknown, now: Date = new Date()): string {
  const date = parseDateTime(value);
  if (!date) return '';
  if (isSameDay(date, now)) return 'Today';
  const yesterday = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1);
  if (isSameDay(date, yesterday)) return 'Yesterday';
  return date.toLocaleDateString(undefined, {
    day: 'numeric',
    month: 'short',
    ...(date.getFullYear() !== now.getFullYear() ? { year: 'numeric' } : {}),
  });
}
