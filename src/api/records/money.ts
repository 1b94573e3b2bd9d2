import { asRecord, decimal, list, nonEmptyText, type Json } from '../read';
import { type Numeric } from './common';

// Wallet, plans, referrals and top-ups; amounts computed in whole paise.
// Records are open: every field the service sent stays, under its own key; the readers never throw.

const DECIMAL_TEXT = /^([+-]?)(\d*)(?:\.(\d*))?$/;

/** Whole paise of a rupee amount (number or numeric text), to the nearest paisa; unreadable is 0. */
export function toPaise(value: unknown): number {
  const amount = decimal(value);
  if (amount === 0) return 0;
  // Round the amount as written ("1.005" → 101), not as the nearest binary fraction stores it.
  const trimmed = typeof value === 'string' ? value.trim() : '';
  const written = trimmed && DECIMAL_TEXT.test(trimmed) ? trimmed : String(amount);
  const parts = DECIMAL_TEXT.exec(written);
  if (!parts || (!parts[2] && !parts[3])) return Math.round(amount * 100);
  const sign = parts[1] === '-' ? -1 : 1;
  const fraction = (parts[3] ?? '').padEnd(3, '0');
  let paise = Number(parts[2] || '0') * 100 + Number(fraction.slice(0, 2));
  if (Number(fraction[2]) >= 5) paise += 1;
  if (!Number.isSafeInteger(paise)) return Math.round(amount * 100);
  return sign * paise;
}

/** Rupees from whole paise: 9999 → 99.99. */
export function fromPaise(paise: number): number {
  if (!Number.isFinite(paise)) return 0;
  return Math.round(paise) / 100;
}

export interface Plan extends Json {
  plan_id: string;
  plan_name?: string;
  amount?: Numeric;
  duration_days?: Numeric;
  msg_limit_per_day?: Numeric;
  msg_limit_per_month?: Numeric;
  conn_limit_per_day?: Numeric;
  conn_limit_per_month?: Numeric;
  features?: string[];
}

/** A plan's features; a missing or malformed list gives none, entries that are not text are dropped. */
export function planFeatures(plan: unknown): string[] {
  return list<unknown>(asRecord(plan).features).filter(
    (feature): feature is string => typeof feature === 'string',
  );
}

export interface PlanSummary extends Json {
  name?: string;
  amount?: Numeric;
  duration?: Numeric;
  msg_limit_per_day?: Numeric;
  msg_limit_per_month?: Numeric;
  conn_limit_per_day?: Numeric;
  conn_limit_per_month?: Numeric;
}

export interface Subscription extends Json {
  plan_id?: string;
  end_date?: string;
}

/** The wallet as the session context keeps it: amounts in rupees, read as numbers. */
export interface Wallet extends Json {
  balance: number;
  total_earned?: number;
  total_withdrawn?: number;
}

/** A wallet record with its amounts read as numbers (numeric text parsed); other fields stay. */
export function readWallet(value: unknown): Wallet {
  const w = asRecord(value);
  const wallet: Wallet = { ...w, balance: decimal(w.balance) };
  if (w.total_earned !== undefined) wallet.total_earned = decimal(w.total_earned);
  if (w.total_withdrawn !== undefined) wallet.total_withdrawn = decimal(w.total_withdrawn);
  return wallet;
}

export interface ReferralInfo {
  referral_code?: string;
  wallet?: Json;
  total_referrals?: Numeric;
}

export interface Referral extends Json {
  referral_id?: string;
  referred_name?: string;
  created_at?: string;
  reward_amount?: Numeric;
}

export interface ReferralReward extends Json {
  reward_id?: string;
  reward_name?: string;
  reward_code?: string;
  reward_amount?: Numeric;
  share_title?: string;
  share_message_template?: string;
  share_append_message?: string;
}

export interface TopupRequest extends Json {
  topup_id?: string;
  id?: string;
  amount?: Numeric;
  status?: string;
  utr_number?: string;
  created_at?: string;
  approved_at?: string | null;
  screenshot?: string | null;
  admin_remark?: string | null;
}

/** The identity of a top-up request: `topup_id`, else `id`. */
export function topupId(request: unknown): string | undefined {
  const r = asRecord(request);
  return nonEmptyText(r.topup_id) ?? nonEmptyText(r.id);
}

export interface UpiQr extends Json {
  qr_image?: string | null;
  upi_id?: string;
  instructions?: string;
}
