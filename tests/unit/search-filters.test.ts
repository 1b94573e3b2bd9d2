/*
 * Checks how applyFilters narrows and orders a listing by query, chip, verified switch and sort,
 * and how recordsBadge words a count. The `ids` helper runs the filter on a small fixed list and
 * reduces the result to user ids, so expected values show both which entries stay and their order.
 * LIST is shared between tests, so no call may reorder it, and results must not depend on which
 * queries ran before.
 */
import { ROLES } from '../../devservice/seed';
import type { Professional } from '../../src/api/records';
import {
  applyFilters,
  recordsBadge,
  type ChipId,
  type SortId,
} from '../../src/screens/discovery/search/searchFilters';

// In the service's order.
const LIST: Professional[] = [
  {
    user_id: 'A',
    name: 'Zara Broker-Khan',
    category: 'Stock Broker',
    location: 'Pune',
    rating: '4.5',
    verified: true,
    about: 'needle-about',
    services: 'needle-services',
    experience: 'needle-exp',
  },
  {
    user_id: 'B',
    name: 'émile',
    category: 'Sub-Broker',
    location: 'Delhi',
    verified: true,
    description: 'Head at NeedleCorp',
  },
  { user_id: 'C', category: 'Investment Advisor', rating: '5', verified: '1' as never },
  {
    user_id: 'D',
    name: 'Bela',
    category: 'MF Distributor',
    rating: 'n/a',
    verified: false,
    location: 'Chennai',
  },
  { user_id: 'E', name: 'Arun', category: 'Investor', rating: 0, verified: true },
  { user_id: 'F', name: 'arjun', category: 'Franchise', rating: 5, verified: true },
];

/**
 * The defaults filter nothing and keep the list's order, so a test names only the settings it is
 * about.
 */
const ids = (
  query: string,
  chip: ChipId = 'all',
  verifiedOnly = false,
  sort: SortId = 'recent',
  list: Professional[] = LIST,
) => applyFilters(list, query, chip, verifiedOnly, sort).map((p) => p.user_id);

describe('applyFilters', () => {
  // 'needle-' with its hyphen occurs only in A's about, services and experience. B's 'NeedleCorp'
  // has no hyphen, so the expected result is empty.
  test.each<[string, string, string[]]>([
    ['a blank query keeps everyone', '   ', ['A', 'B', 'C', 'D', 'E', 'F']],
    ['any case, inside a word, in the name', 'KHAN', ['A']],
    ['in the category', 'advis', ['C']],
    ['in the location', 'enna', ['D']],
    ['in the description', 'needlecorp', ['B']],
    ['never in about, services or experience', 'needle-', []],
    ['the query is trimmed', '  pune ', ['A']],
  ])('text: %s', (_name, query, expected) => {
    expect(ids(query)).toEqual(expected);
  });

  // Chips have to tell similar categories apart: 'broker' keeps 'Stock Broker' but not
  // 'Sub-Broker', and 'investor' leaves out 'Investment Advisor'.
  test.each<[ChipId, string[]]>([
    ['all', ['A', 'B', 'C', 'D', 'E', 'F']],
    ['broker', ['A']],
    ['subbroker', ['B']],
    ['investor', ['E']],
    ['advisor', ['C']],
    ['mf', ['D']],
    ['franchise', ['F']],
  ])('chip %s', (chip, expected) => {
    expect(ids('', chip)).toEqual(expected);
  });

  // C has the string '1' here and drops out along with D, which has false: a truthy value is not
  // enough.
  test('verified only keeps the value true alone', () => {
    expect(ids('', 'all', true)).toEqual(['A', 'B', 'E', 'F']);
  });

  // Ratings come as strings and as numbers and are compared as numbers: C '5' and F 5 tie, A '4.5'
  // follows, then the three that count as 0.
  test.each<[SortId, string[]]>([
    // 5 and 5 keep their order; "n/a" and 0 and a missing rating stand together as 0
    ['rating', ['C', 'F', 'A', 'B', 'D', 'E']],
    // a missing name sorts as "", first; accents and case follow the collation
    ['name', ['C', 'F', 'E', 'D', 'B', 'A']],
    ['recent', ['A', 'B', 'C', 'D', 'E', 'F']],
  ])('sort %s', (sort, expected) => {
    expect(ids('', 'all', false, sort)).toEqual(expected);
  });

  test('filters combine, and a sort leaves the whole list untouched', () => {
    const before = LIST.map((p) => p.user_id);
    expect(ids('r', 'subbroker', true, 'name')).toEqual(['B']);
    expect(ids('r', 'broker', true, 'name')).toEqual(['A']);
    expect(ids('', 'all', true, 'rating')).toEqual(['F', 'A', 'B', 'E']);
    // Sorting the array passed in would reorder LIST itself and upset the tests that follow.
    expect(LIST.map((p) => p.user_id)).toEqual(before);
  });

  test('a changed entry in a new list is searched anew', () => {
    // Only E becomes a new object; the others are shared with LIST. Search text remembered by
    // user_id would still hold 'Arun' here, or leak 'Khanna' into the query on LIST below.
    const renamed = LIST.map((p) => (p.user_id === 'E' ? { ...p, name: 'Khanna' } : p));
    expect(ids('khan', 'all', false, 'recent', renamed)).toEqual(['A', 'E']);
    expect(ids('khan')).toEqual(['A']);
  });
});

describe('each chip keeps exactly the role it stands for', () => {
  // One member of every seeded role, once as the service lists it and once by its name alone.
  const byRole: Professional[] = ROLES.map((role) => ({
    user_id: role.role_id,
    role_id: role.role_id,
    category: role.role_name,
  }));
  // Without role_id the chip has only the category name to go by, and must keep the same roles.
  const byName: Professional[] = ROLES.map((role) => ({
    user_id: `name-${role.role_id}`,
    category: role.role_name,
  }));
  test.each<[ChipId, string[]]>([
    ['investor', ['Investor']],
    ['broker', ['Stock Broker']],
    ['advisor', ['Investment Advisor']],
    ['mf', ['Mutual Fund Distributor']],
    ['franchise', ['Franchise']],
    ['subbroker', ['Sub Broker']],
  ])('%s', (chip, roles) => {
    for (const list of [byRole, byName]) {
      const kept = applyFilters(list, '', chip, false, 'recent');
      expect(kept.map((p) => p.category)).toEqual(roles);
    }
  });
});

// Each keystroke reuses what the earlier queries on the same listing kept: typing on, back,
// and switching a chip or the switch between them must keep exactly what a first look keeps.
test('queries in a row keep what each alone keeps', () => {
  // One array serves every step, so anything kept from earlier queries comes into play. The
  // expected value is worked out on a new copy each time, as a first look.
  const list = [...LIST];
  // Going back from 'aru' to 'ar' must widen the result: 'aru' keeps only E, while 'ar' also
  // matches A (Zara) and F (arjun), so narrowing the previous result further would lose them.
  const steps: [string, ChipId, boolean, SortId][] = [
    ['aru', 'all', false, 'recent'],
    ['ar', 'all', false, 'name'],
    ['a', 'all', false, 'recent'],
    ['ar', 'all', true, 'recent'],
    ['a', 'investor', true, 'rating'],
    ['', 'all', false, 'recent'],
    ['khan', 'all', false, 'recent'],
    ['kha', 'broker', false, 'recent'],
    ['e', 'all', false, 'rating'],
    ['en', 'all', false, 'recent'],
  ];
  for (const [query, chip, verifiedOnly, sort] of steps) {
    expect(ids(query, chip, verifiedOnly, sort, list)).toEqual(
      ids(query, chip, verifiedOnly, sort, [...LIST]),
    );
  }
});

// Only 1 takes the singular, 0 is plural, and large counts have no thousands separator.
test.each<[number, string]>([
  [0, '0 RECORDS'],
  [1, '1 RECORD'],
  [2, '2 RECORDS'],
  [2000, '2000 RECORDS'],
])('badge for %d', (count, text) => {
  expect(recordsBadge(count)).toBe(text);
});
