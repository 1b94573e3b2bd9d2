import { INVESTOR_ROLE_ID, type SessionUser } from '../api/records';

export type InteractionVerdict = { allowed: true } | { allowed: false; reason: string };

type CachedMember = { user_id?: unknown; role_id?: unknown };

/** The cache as a list, or as a lookup of the first entry per user id. */
export type MemberLookup =
  readonly CachedMember[] | { find(userId: unknown): CachedMember | undefined };

function firstEntry(cache: MemberLookup, otherUserId: unknown): CachedMember | undefined {
  if (Array.isArray(cache)) {
    return (cache as readonly CachedMember[]).find((entry) => entry.user_id === otherUserId);
  }
  return (cache as { find(userId: unknown): CachedMember | undefined }).find(otherUserId);
}

/** The role rule: investors may interact with anyone, everyone else only with investors. */
export function decideInteraction(
  me: SessionUser | null,
  otherUserId: unknown,
  cache: MemberLookup,
): InteractionVerdict {
  if (!me || !me.user_id) return { allowed: false, reason: 'Not authenticated' };
  if (otherUserId === me.user_id) {
    return { allowed: false, reason: 'Cannot interact with yourself' };
  }
  if (me.role_id === INVESTOR_ROLE_ID) return { allowed: true };
  const cached = firstEntry(cache, otherUserId);
  if (cached && cached.role_id === INVESTOR_ROLE_ID) return { allowed: true };
  return {
    allowed: false,
    reason: 'Only Investor can interact with all roles. You can only interact with Investor.',
  };
}
