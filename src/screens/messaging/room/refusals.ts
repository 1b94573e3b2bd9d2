import { asRecord, nonEmptyText } from '../../../api/read';
import type { LimitKind } from '../../../ui/usage';

export interface AlertText {
  title: string;
  message: string;
}

/** What a refused send shows: the limit sheet of a kind (after which the quota is reloaded), or an alert. */
export type Refusal = { sheet: LimitKind } | { alert: AlertText };

function whole(value: unknown): number {
  const n = typeof value === 'string' ? Number(value) : value;
  return typeof n === 'number' && Number.isFinite(n) ? n : 0;
}

/** "daily" only when the refusal's own counters show the daily limit reached. */
export function limitKindOf(flags: Record<string, unknown>): LimitKind {
  const limit = whole(flags.daily_limit);
  return limit > 0 && whole(flags.daily_count) >= limit ? 'daily' : 'monthly';
}

/** The refusal of a send's result, first match wins. */
export function sendRefusal(result: unknown): Refusal {
  const r = asRecord(result);
  const error = nonEmptyText(r.error);
  if (r.no_plan === true) return { sheet: 'no_plan' };
  if (r.limit_reached === true || r.restriction === 'limit_reached') {
    return { sheet: limitKindOf(r) };
  }
  if (r.verification_required === true) {
    return {
      alert: { title: 'Verification Required', message: error ?? 'Account pending verification.' },
    };
  }
  return { alert: { title: 'Error', message: error ?? 'Failed to send' } };
}

/** The refusal of a channel send ("message_error"); verification comes first here. */
export function messageErrorRefusal(payload: unknown): Refusal {
  const p = asRecord(payload);
  const error = nonEmptyText(p.error);
  if (p.verification_required === true) {
    return {
      alert: {
        title: 'Verification Required',
        message: error ?? 'Your account is pending admin verification.',
      },
    };
  }
  if (p.no_plan === true) return { sheet: 'no_plan' };
  if (p.limit_reached === true) return { sheet: limitKindOf(p) };
  return { alert: { title: 'Error', message: error ?? 'Failed to send message' } };
}
