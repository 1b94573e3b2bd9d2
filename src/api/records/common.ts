import { isRecord, list, text, textOf, type Json } from '../read';

// Readers shared by the record domains.
// Records are open: every field the service sent stays, under its own key; the readers never throw.

/** A value the service may send as a number or as numeric text. */
export type Numeric = number | string;

/** Fields the app shows or searches as text, whichever record they are in. */
const TEXT_FIELDS = [
  'name',
  'title',
  'message',
  'description',
  'category',
  'role_name',
  'connected_name',
  'sender_name',
  'receiver_name',
  'user_name',
  'page_menu',
  'company_name',
  'city_name',
  'state_name',
  'district_name',
  'plan_name',
  'reward_name',
  'question',
  'answer',
  'last_message',
] as const;

const TEXT_FIELD_SET: ReadonlySet<string> = new Set(TEXT_FIELDS);

/**
 * The record with each text field as text: a number becomes its text, an object, a list or a
 * flag becomes ""; a missing field stays missing. No reply shape then reaches a string method
 * as something else.
 */
export function withTextFields<T extends Json>(entry: T): T {
  let out: Json | null = null;
  // The record's own fields, each looked up in the set: thousands of records at a time (a long
  // conversation) read in half the time of looking up every text field in every record.
  for (const key in entry) {
    if (!TEXT_FIELD_SET.has(key)) continue;
    const value = entry[key];
    if (value === undefined || value === null || typeof value === 'string') continue;
    out ??= { ...entry };
    out[key] = textOf(value);
  }
  return (out ?? entry) as T;
}

/** The records of a list; anything that is not a list gives none, entries that are not records are dropped. */
export function records<T = Json>(value: unknown): T[] {
  return list<unknown>(value).filter(isRecord).map(withTextFields) as T[];
}

/** Codes are digits as text; a number from the service is read as its text. */
export function sameCode(value: unknown, code: string): boolean {
  return text(value) === code;
}
