import type MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';

import { decimal, text } from '../../../api/read';
import type { Professional } from '../../../api/records';

type Glyph = keyof typeof MaterialCommunityIcons.glyphMap;

export type ChipId = 'all' | 'investor' | 'broker' | 'advisor' | 'mf' | 'franchise' | 'subbroker';

/** The role a chip stands for: its id, and the names a listing may give it (lower case). */
interface ChipRole {
  roleId: string;
  names: readonly string[];
}

export interface SearchChip {
  id: ChipId;
  label: string;
  icon: Glyph;
  /** None for "all". */
  role: ChipRole | null;
}

// A chip keeps the members of its own role, matched by role id or full role name: a label's
// first letters would also keep other roles ("Investor" the investment advisors).
export const SEARCH_CATEGORIES: readonly SearchChip[] = [
  { id: 'all', label: 'All', icon: 'view-grid', role: null },
  {
    id: 'investor',
    label: 'Investor',
    icon: 'chart-timeline-variant',
    role: { roleId: 'ROLE001', names: ['investor'] },
  },
  {
    id: 'broker',
    label: 'Broker',
    icon: 'bank',
    role: { roleId: 'ROLE002', names: ['stock broker', 'broker'] },
  },
  {
    id: 'advisor',
    label: 'Advisor',
    icon: 'account-tie',
    role: { roleId: 'ROLE004', names: ['investment advisor', 'advisor'] },
  },
  {
    id: 'mf',
    label: 'MF Dist.',
    icon: 'chart-donut',
    role: { roleId: 'ROLE006', names: ['mutual fund distributor', 'mf distributor'] },
  },
  {
    id: 'franchise',
    label: 'Franchise',
    icon: 'store',
    role: { roleId: 'ROLE007', names: ['franchise'] },
  },
  {
    id: 'subbroker',
    label: 'Sub-Broker',
    icon: 'account-supervisor',
    role: { roleId: 'ROLE003', names: ['sub broker', 'sub-broker'] },
  },
];

export type SortId = 'recent' | 'rating' | 'name';

export interface SortOption {
  id: SortId;
  label: string;
  icon: Glyph;
}

export const SORT_OPTIONS: readonly SortOption[] = [
  { id: 'recent', label: 'Recently Added', icon: 'clock-outline' },
  { id: 'rating', label: 'Highest Rated', icon: 'star-outline' },
  { id: 'name', label: 'Name (A-Z)', icon: 'sort-alphabetical-ascending' },
];

export const DEFAULT_FILTERS = {
  query: '',
  chip: 'all' as ChipId,
  verifiedOnly: true,
  sort: 'recent' as SortId,
};

/** One entry with its searched fields lower-cased and its sort keys read, once per list. */
interface Indexed {
  item: Professional;
  fields: string[];
  /** The fields in one text, apart by a character no typed query holds. */
  searched: string;
  category: string;
  roleId: string | undefined;
  rating: number;
  name: string;
}

const APART = '\u0000';

const lower = (value: unknown): string | null => {
  const t = text(value);
  return t === undefined ? null : t.toLowerCase();
};

/** A listing indexed, with the entries the latest few queries kept (before sorting). */
interface ListIndex {
  entries: Indexed[];
  /** For one chip and switch: the kept entries by query, newest last. */
  filters: string;
  kept: Map<string, Indexed[]>;
}

// Keyed by the list itself: a new listing is indexed once, keystrokes reuse it.
const indexes = new WeakMap<readonly Professional[], ListIndex>();
const KEPT_QUERIES = 16;

function indexOf(list: readonly Professional[]): ListIndex {
  let index = indexes.get(list);
  if (!index) {
    const entries = list.map((item) => {
      const fields = [item.name, item.category, item.location, item.description]
        .map(lower)
        .filter((field): field is string => field !== null);
      return {
        item,
        fields,
        searched: fields.join(APART),
        category: lower(item.category)?.trim() ?? '',
        roleId: text(item.role_id),
        rating: decimal(item.rating),
        name: text(item.name) ?? '',
      };
    });
    index = { entries, filters: '', kept: new Map() };
    indexes.set(list, index);
  }
  return index;
}

const matches = (entry: Indexed, needle: string) =>
  needle.includes(APART)
    ? entry.fields.some((field) => field.includes(needle))
    : entry.searched.includes(needle);

/**
 * The entries a query keeps. Whatever holds a longer query holds each part of it, so a query
 * that extends an earlier one (the next keystroke) narrows that one's entries, not the list.
 */
function keptFor(index: ListIndex, needle: string, role: ChipRole | null, verifiedOnly: boolean) {
  const filters = `${role?.roleId ?? ''}|${verifiedOnly}`;
  if (index.filters !== filters) {
    index.filters = filters;
    index.kept.clear();
  }
  const known = index.kept.get(needle);
  if (known) return known;
  let from: Indexed[] | null = null;
  let fromLength = -1;
  for (const [earlier, kept] of index.kept) {
    if (earlier.length > fromLength && needle.includes(earlier)) {
      from = kept;
      fromLength = earlier.length;
    }
  }
  const kept = from
    ? from.filter((entry) => matches(entry, needle))
    : index.entries.filter(
        (entry) =>
          (!needle || matches(entry, needle)) &&
          (!role || ofRole(entry, role)) &&
          (!verifiedOnly || entry.item.verified === true),
      );
  index.kept.set(needle, kept);
  if (index.kept.size > KEPT_QUERIES) index.kept.delete(index.kept.keys().next().value!);
  return kept;
}

function chipRole(chip: ChipId): ChipRole | null {
  return SEARCH_CATEGORIES.find((c) => c.id === chip)?.role ?? null;
}

const ofRole = (entry: Indexed, role: ChipRole) =>
  entry.roleId === role.roleId || role.names.includes(entry.category);

// One collator for every sort: building one per comparison is slow.
const collator = new Intl.Collator();

/** The shown results: the whole list narrowed by text, chip and the verified switch, then sorted. */
export function applyFilters(
  list: readonly Professional[],
  query: string,
  chip: ChipId,
  verifiedOnly: boolean,
  sort: SortId,
): Professional[] {
  const needle = query.trim().toLowerCase();
  const kept = keptFor(indexOf(list), needle, chipRole(chip), verifiedOnly);
  // Array sort is stable: equal keys keep the service's order.
  if (sort === 'rating') return [...kept].sort((a, b) => b.rating - a.rating).map(itemOf);
  if (sort === 'name')
    return [...kept].sort((a, b) => collator.compare(a.name, b.name)).map(itemOf);
  return kept.map(itemOf);
}

const itemOf = (entry: Indexed) => entry.item;

/** "1 RECORD", else "${n} RECORDS". */
export function recordsBadge(count: number): string {
  return count === 1 ? '1 RECORD' : `${count} RECORDS`;
}
