import type { Professional } from '../api/records';

// Every member the successful professionals listings have named, whatever their filter. It
// outlives sessions: the role rule looks members up here.
let cache: Professional[] = [];
// The first entry of each user id, so the role rule need not scan a long listing per row.
let byUserId = new Map<unknown, Professional>();
let version = 0;

function indexOf(list: readonly Professional[]): Map<unknown, Professional> {
  const index = new Map<unknown, Professional>();
  for (const entry of list) {
    const id: unknown = entry?.user_id;
    // NaN is never equal to itself, so no lookup may find it.
    if (typeof id === 'number' && Number.isNaN(id)) continue;
    if (!index.has(id)) index.set(id, entry);
  }
  return index;
}

export const professionalsCache = {
  get(): readonly Professional[] {
    return cache;
  },
  /** The first cached entry with exactly this user id. */
  find(userId: unknown): Professional | undefined {
    return byUserId.get(userId);
  },
  /** Changes with every replacement, for lists that draw what the role rule says. */
  version(): number {
    return version;
  },
  replace(list: Professional[]): void {
    cache = list;
    byUserId = indexOf(list);
    version += 1;
  },
  /**
   * Takes a listing into what is cached, by user id: a member's newest record replaces the old
   * one in place, members not cached yet follow, and members the listing leaves out stay, so a
   * member known from one listing keeps their role after a listing filtered by another.
   */
  merge(list: readonly Professional[]): void {
    const fresh = indexOf(list);
    const next: Professional[] = [];
    const seen = new Set<unknown>();
    for (const entry of cache) {
      const id: unknown = entry?.user_id;
      if (seen.has(id) && fresh.has(id)) continue;
      seen.add(id);
      next.push(fresh.get(id) ?? entry);
    }
    for (const [id, entry] of fresh) if (!seen.has(id)) next.push(entry);
    cache = next;
    byUserId = indexOf(next);
    version += 1;
  },
};
