import type { Professional } from '../api/records';

// The last successful professionals listing, whatever its filter. It outlives sessions:
// the role rule looks members up here.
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
};
