import { randomBytes } from 'node:crypto';

/** A reply a handler gives back: status and JSON (or text) body. */
export interface Reply {
  status: number;
  body: unknown;
  headers?: Record<string, string>;
}

/** Thrown by handlers and helpers to answer with a refusal. */
export class HttpError extends Error {
  constructor(
    public status: number,
    public body: Record<string, unknown>,
  ) {
    super(String(body.error ?? 'error'));
  }
}

export const ok = (fields: Record<string, unknown> = {}, status = 200): Reply => ({
  status,
  body: { success: true, ...fields },
});

export function refuse(status: number, error: string, extra: Record<string, unknown> = {}): never {
  throw new HttpError(status, { success: false, error, ...extra });
}

export function badRequest(error: string, extra: Record<string, unknown> = {}): never {
  return refuse(400, error, extra);
}

export function notFound(error: string): never {
  return refuse(404, error);
}

/** "YYYY-MM-DD HH:MM:SS" in local time, the service's date-time form. */
export function formatDateTime(d: Date): string {
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(
    d.getMinutes(),
  )}:${p(d.getSeconds())}`;
}

export function formatDate(d: Date): string {
  return formatDateTime(d).slice(0, 10);
}

/** Reads a service date-time back (local time). */
export function parseDateTime(text: string): Date {
  return new Date(text.replace(' ', 'T'));
}

export const sameDay = (a: Date, b: Date) =>
  a.getFullYear() === b.getFullYear() &&
  a.getMonth() === b.getMonth() &&
  a.getDate() === b.getDate();

export const sameMonth = (a: Date, b: Date) =>
  a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth();

export const randomHex = (bytes: number) => randomBytes(bytes).toString('hex');

/** Rupees as paise, exactly: at most two decimals, no floating point drift. */
export function rupeesToPaise(value: unknown): number | null {
  let text: string;
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return null;
    text = String(value);
  } else if (typeof value === 'string') {
    text = value.trim();
  } else {
    return null;
  }
  const m = /^(\d{1,9})(?:\.(\d{1,2}))?$/.exec(text);
  if (!m) return null;
  return Number(m[1]) * 100 + Number((m[2] ?? '').padEnd(2, '0'));
}

/** Paise back to rupees as a number (10050 -> 100.5). */
export const paiseToRupees = (paise: number): number => paise / 100;

// ---- body field readers: wrong types are bad input, never a crash ----

export type Body = Record<string, unknown>;

export function optText(body: Body, key: string, max = 2000): string | undefined {
  const v = body[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  if (typeof v !== 'string') return badRequest(`Invalid ${key}`);
  if (v.length > max) return badRequest(`${key} is too long`);
  return v;
}

export function reqText(body: Body, key: string, max = 2000): string {
  const v = optText(body, key, max);
  if (v === undefined || v.trim() === '') return badRequest(`${key} is required`);
  return v;
}

/** An identifier: text or a number, trimmed, not empty. */
export function reqId(body: Body, key: string): string {
  return reqText(body, key, 100).trim();
}
