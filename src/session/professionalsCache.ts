import type { Professional } from '../api/records';

// The last successful professionals listing, whatever its filter. It outlives sessions:
// the role rule looks members up here.
let cache: Professional[] = [];

export const professionalsCache = {
  get(): readonly Professional[] {
    return cache;
  },
  replace(list: Professional[]): void {
    cache = list;
  },
};
