import type MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';

import { decimal, text } from '../../../api/read';
import type { Professional } from '../../../api/records';

type Glyph = keyof typeof MaterialCommunityIcons.glyphMap;

export type ChipId = 'all' | 'investor' | 'broker' | 'advisor' | 'mf' | 'franchise' | 'subbroker';

export interface SearchChip {
  id: ChipId;
  label: string;
  icon: Glyph;
  /** The term a category must contain; none for "all". */
  key: string | null;
}

export const SEARCH_CATEGORIES: readonly SearchChip[] = [
  { id: 'all', label: 'All', icon: 'view-grid', key: null },
  { id: 'investor', label: 'Investor', icon: 'chart-timeline-variant', key: 'investor' },
  { id: 'broker', label: 'Broker', icon: 'bank', key: 'broker' },
  { id: 'advisor', label: 'Advisor', icon: 'account-tie', key: 'advisor' },
  { id: 'mf', label: 'MF Dist.', icon: 'chart-donut', key: 'mf' },
  { id: 'franchise', label: 'Franchise', icon: 'store', key: 'franchise' },
  { id: 'subbroker', label: 'Sub-Broker', icon: 'account-supervisor', key: 'sub' },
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
  category: string;
  rating: number;
  name: string;
}

const lower = (value: unknown): string | null => {
  const t = text(value);
  return t === undefined ? null : t.toLowerCase();
};

// Keyed by the list itself: a new listing is indexed once, keystrokes reuse it.
const indexes = new WeakMap<readonly Professional[], Indexed[]>();

function indexOf(list: readonly Professional[]): Indexed[] {
  let index = indexes.get(list);
  if (!index) {
    index = list.map((item) => ({
      item,
      fields: [item.name, item.category, item.location, item.description]
        .map(lower)
        .filter((field): field is string => field !== null),
      category: lower(item.category) ?? '',
      rating: decimal(item.rating),
      name: text(item.name) ?? '',
    }));
    indexes.set(list, index);
  }
  return index;
}

/** The terms a chip keeps: its key and the first four letters of its label ("Broker" keeps "Sub-Broker"). */
function chipTerms(chip: ChipId): string[] | null {
  const found = SEARCH_CATEGORIES.find((c) => c.id === chip);
  if (!found || found.key === null) return null;
  return [found.key, found.label.slice(0, 4).toLowerCase()];
}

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
  const terms = chipTerms(chip);
  const kept = indexOf(list).filter(
    (entry) =>
      (!needle || entry.fields.some((field) => field.includes(needle))) &&
      (!terms || terms.some((term) => entry.category.includes(term))) &&
      (!verifiedOnly || entry.item.verified === true),
  );
  // Array sort is stable: equal keys keep the service's order.
  if (sort === 'rating') kept.sort((a, b) => b.rating - a.rating);
  else if (sort === 'name') kept.sort((a, b) => collator.compare(a.name, b.name));
  return kept.map((entry) => entry.item);
}

/** "1 RECORD", else "${n} RECORDS". */
export function recordsBadge(count: number): string {
  return count === 1 ? '1 RECORD' : `${count} RECORDS`;
}
