import { isRecord, list, text, type Json } from '../read';

// Readers shared by the record domains.
// Records are open: every field the service sent stays, under its own key; the readers never throw.

/** A value the service may send as a number or as numeric text. */
export type Numeric = number | string;

/** The records of a list; anything that is not a list gives none, entries that are not records are dropped. */
export function records<T = Json>(value: unknown): T[] {
  return list<unknown>(value).filter(isRecord) as T[];
}

/** Codes are digits as text; a number from the service is read as its text. */
export function sameCode(value: unknown, code: string): boolean {
  return text(value) === code;
}
