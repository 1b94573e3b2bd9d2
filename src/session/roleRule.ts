import { INVESTOR_ROLE_ID, type SessionUser } from '../api/records';

export type InteractionVerdict = { allowed: true } | { allowed: false; reason: string };

/** The role rule: investors may interact with anyone, everyone else only with investors. */
export function decideInteraction(
  me: SessionUser | null,
  otherUserId: unknown,
  cache: readonly { user_id?: unknown; role_id?: unknown }[],
): InteractionVerdict {
  if (!me || !me.user_id) return { allowed: false, reason: 'Not authenticated' };
  if (otherUserId === me.user_id) {
    return { allowed: false, reason: 'Cannot interact with yourself' };
  }
  if (me.role_id === INVESTOR_ROLE_ID) return { allowed: true };
  const cached = cache.find((entry) => entry.user_id === otherUserId);
  if (cached && cached.role_id === INVESTOR_ROLE_ID) return { allowed: true };
  return {
    allowed: false,
    reason: 'Only Investor can interact with all roles. You can only interact with Investor.',
  };
}
