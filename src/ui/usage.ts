import { readUsage } from '../api/records';

// Quota records (connection requests or messages) and refusals that carry the same fields.
// A limit of 0 means no limit; a missing count or limit never counts as a reached limit.

export interface UsageRecord {
  daily_count?: unknown;
  daily_limit?: unknown;
  monthly_count?: unknown;
  monthly_limit?: unknown;
  no_plan?: unknown;
}

export interface UsageCounts {
  daily_count: number;
  daily_limit: number;
  monthly_count: number;
  monthly_limit: number;
  no_plan: boolean;
}

export type LimitKind = 'no_plan' | 'daily' | 'monthly';

function count(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.trim() !== '') return Number(value);
  return NaN;
}

function reached(used: unknown, limit: unknown): boolean {
  const max = count(limit);
  return max > 0 && count(used) >= max;
}

export function isDailyLimitReached(record: UsageRecord): boolean {
  return reached(record.daily_count, record.daily_limit);
}

export function isMonthlyLimitReached(record: UsageRecord): boolean {
  return reached(record.monthly_count, record.monthly_limit);
}

export function isUsageExhausted(record: UsageRecord | null | undefined): boolean {
  if (!record) return false;
  return record.no_plan === true || isDailyLimitReached(record) || isMonthlyLimitReached(record);
}

/** For a refusal, test its `no_plan` first; a `limit_reached` then gives "daily" or "monthly". */
export function getLimitKind(record: UsageRecord | null | undefined): LimitKind {
  if (record?.no_plan === true) return 'no_plan';
  if (record && isDailyLimitReached(record)) return 'daily';
  return 'monthly';
}

/** The show rule of the connections screen and the chat room: a plan or a limit to show. */
export function hasQuotaToShow(record: UsageRecord | null | undefined): boolean {
  if (!record) return false;
  return (
    record.no_plan === true || count(record.daily_limit) > 0 || count(record.monthly_limit) > 0
  );
}

/** The record a live quota event carries, read like every other quota record (whole counts). */
export function usageFromEvent(payload: unknown): UsageCounts {
  const { daily_count, daily_limit, monthly_count, monthly_limit, no_plan } = readUsage(payload);
  return { daily_count, daily_limit, monthly_count, monthly_limit, no_plan };
}

/** A count as the record holds it, for display; a missing one shows 0. */
export function shownCount(value: unknown): string {
  return value === null || value === undefined || value === '' ? '0' : String(value);
}
