import { fromPaise, toPaise } from '../api/records';

// Amounts the wallet screens compute. Every sum is taken in whole paise so no binary fraction
// shows in a price (199.99 - 100 is 99.99, not 99.99000000000001). Amounts the service sends
// are shown as they come; these are for what the app works out itself.

const LEADING_DECIMAL = /^\s*([+-]?(?:\d+(?:\.\d*)?|\.\d+))/;

/**
 * The leading decimal number of a value: leading blanks skipped, an optional sign, digits with
 * an optional point. What follows is ignored ("12abc" is 12, "1,000" is 1, "1e3" is 1: an
 * exponent is not part of it). Unreadable text, NaN and Infinity read as 0.
 */
export function parseAmount(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  if (typeof value !== 'string') return 0;
  const match = LEADING_DECIMAL.exec(value);
  if (!match) return 0;
  const amount = Number(match[1]);
  return Number.isFinite(amount) ? amount : 0;
}

/** Whole paise of a value read with `parseAmount`. */
export function amountPaise(value: unknown): number {
  const match = typeof value === 'string' ? LEADING_DECIMAL.exec(value) : null;
  // Round the digits as written, not their nearest binary fraction.
  return toPaise(match ? match[1] : parseAmount(value));
}

/** "₹" and the shortest form of the amount, without grouping: 499, 378.5, 99.99. */
export function rupeeText(paise: number): string {
  return `₹${fromPaise(paise)}`;
}
