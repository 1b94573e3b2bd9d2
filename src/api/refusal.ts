/*
 * Turns the body of a refused reply into typed flags, keeping a field the service left out
 * distinct from one it sent as false or 0.
 */
import { whole, type Json } from './read';

/** Why the service refused an action by rule; only `no_plan` has a default. */
export interface RefusalFlags {
  verification_required?: boolean;
  no_plan: boolean;
  limit_reached?: boolean;
  restriction?: string;
  daily_count?: number;
  daily_limit?: number;
  monthly_count?: number;
  monthly_limit?: number;
}

/**
 * False, 0 and "" count as present; only null and undefined do not.
 */
function present(value: unknown): boolean {
  return value !== undefined && value !== null;
}

export function readRefusalFlags(body: Json): RefusalFlags {
  const flags: RefusalFlags = { no_plan: body.no_plan === true };
  if (present(body.verification_required)) {
    // Only a real true sets the flag: "true" or 1 gives false, null leaves the key off.
    flags.verification_required = body.verification_required === true;
  }
  if (present(body.limit_reached)) flags.limit_reached = body.limit_reached === true;
  if (typeof body.restriction === 'string') flags.restriction = body.restriction;
  for (const key of ['daily_count', 'daily_limit', 'monthly_count', 'monthly_limit'] as const) {
    // A limit sent as 0 is kept as 0, while a missing one stays undefined.
    if (present(body[key])) flags[key] = whole(body[key]);
  }
  return flags;
}

/** Purchases, subscriptions and top-ups carry only the verification flag. */
export function readVerificationFlag(body: Json): { verification_required?: boolean } {
  return present(body.verification_required)
    ? { verification_required: body.verification_required === true }
    : {};
}
