// Readers for service replies: whatever arrives, they never throw.

export type Json = Record<string, unknown>;

export function asRecord(value: unknown): Json {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
    ? (value as Json)
    : {};
}

export function isRecord(value: unknown): value is Json {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** False-like values (none, false, 0, empty text) take the default. */
export function orDefault<T>(value: unknown, fallback: T): T {
  if (value === null || value === undefined || value === false || value === 0 || value === '') {
    return fallback;
  }
  return value as T;
}

/** A list, or an empty one for anything else. */
export function list<T = Json>(value: unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : [];
}

/** A decimal number from a number or numeric text; anything unreadable is 0. */
export function decimal(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value.trim());
    return Number.isFinite(n) ? n : 0;
  }
  return 0;
}

/** A whole number from a number or numeric text; anything unreadable is 0. */
export function whole(value: unknown): number {
  return Math.trunc(decimal(value));
}

/** Text as sent, or undefined when the value is not text (numbers are written as text). */
export function text(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

/**
 * Text to show or to work with: text as sent, a number as its text, anything else (none, an
 * object, a list, a flag) as "". What reaches `.trim()` and friends is always a string.
 */
export function textOf(value: unknown): string {
  return text(value) ?? '';
}

/** A non-empty text, else undefined. */
export function nonEmptyText(value: unknown): string | undefined {
  const t = text(value);
  return t ? t : undefined;
}

/** A record as sent, or undefined when it is not a record. */
export function record<T = Json>(value: unknown): T | undefined {
  return isRecord(value) ? (value as T) : undefined;
}

export function bool(value: unknown): boolean {
  return value === true;
}

/** Copies the named fields that are present, leaving missing ones missing. */
export function pick(body: Json, keys: readonly string[]): Json {
  const out: Json = {};
  for (const key of keys) {
    if (body[key] !== undefined) out[key] = body[key];
  }
  return out;
}
