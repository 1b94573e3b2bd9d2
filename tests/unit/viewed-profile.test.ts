/*
 * Checks the path from raw records to what the profile details page shows. `buildViewedProfile`
 * merges the listing record with the loaded profile into one view, and the tab, row and card
 * builders then work from that view. The tables fix which source wins for a field and which values
 * count as empty, since these rules differ from field to field. Tabs and Explore cards are decided
 * separately, so a tab can exist without its card.
 */
import { IMAGE_BASE_URL, PLACEHOLDER_AVATAR_URL } from '../../src/api/config';
import type { Professional, UserProfile } from '../../src/api/records';
import {
  careerRows,
  detailsTabs,
  exploreCards,
  keyInformationRows,
  officeRows,
  type TabInputs,
} from '../../src/screens/discovery/profileDetails/profileSections';
import {
  buildViewedProfile,
  galleryPictures,
  isInvestorProfile,
  servicesList,
  serviceTags,
  type ViewedProfile,
} from '../../src/screens/discovery/profileDetails/viewedProfile';

/**
 * The listing's values are recognisably different from the profile values used below, so an
 * assertion shows which record a field came from. Cases spread this object into a new one when
 * they need a change, because it is shared.
 */
const pro: Professional = {
  user_id: 'U1',
  name: 'Listed Name',
  category: 'Stock Broker',
  role_id: 'ROLE002',
  avatar: 'listing.png',
  verified: true,
  location: 'Listed City',
  experience: '9 years',
  reviews: 7,
  description: 'Founder at Listed Co',
};

describe('buildViewedProfile', () => {
  test('the profile wins; fields of the profile alone drop the listing value; others keep it', () => {
    // This profile has no experience and no verification field, so the listing's "9 years" and
    // `verified: true` must both disappear instead of showing through. A rating of 0 is turned
    // into undefined, meaning not rated.
    const view = buildViewedProfile(pro, { user_id: 'U1', name: 'Full Name', rating: 0 });
    expect(view).toMatchObject({
      user_id: 'U1',
      name: 'Full Name',
      // unlisted fields stay from the listing record
      reviews: 7,
      description: 'Founder at Listed Co',
      // listed fields come from the profile only
      experience: undefined,
      rating: undefined,
      total_connections: 0,
      is_connected: false,
      verified: false,
    });
  });

  // Fallback depends on truthiness: an empty text, 0 or false gives way to the next source, while
  // the texts "0" and " " are truthy and stay. Location has its own rule: parts that are empty or
  // "0" are dropped and the rest joined with commas, without removing repeats, hence "Pune, Pune,
  // Maharashtra". With no part left, the listing's location is used.
  test.each<[string, UserProfile, Partial<ViewedProfile>]>([
    [
      'empty texts fall back',
      { name: '', role_name: '', role_id: '' },
      {
        name: 'Listed Name',
        category: 'Stock Broker',
        role_id: 'ROLE002',
      },
    ],
    [
      '0 and false fall back',
      { total_connections: 0, is_connected: false },
      {
        total_connections: 0,
        is_connected: false,
      },
    ],
    ['the text "0" is a value', { total_connections: '0' }, { total_connections: '0' }],
    ['a blank is a value', { name: ' ' }, { name: ' ' }],
    ['"2" is verified', { is_verified: '2' }, { verified: true }],
    ['"1" is not', { is_verified: '1' }, { verified: false }],
    [
      'a city "0" drops out',
      { city_name: '0', district_name: '', state_name: 'Kerala' },
      {
        location: 'Kerala',
      },
    ],
    [
      'all three parts',
      { city_name: 'Pune', district_name: 'Pune', state_name: 'Maharashtra' },
      {
        location: 'Pune, Pune, Maharashtra',
      },
    ],
    ['no parts: the listing location', { city_name: '' }, { location: 'Listed City' }],
  ])('%s', (_name, profile, expected) => {
    expect(buildViewedProfile(pro, profile)).toMatchObject(expected);
  });

  test.each<[string, Partial<UserProfile>, Partial<Professional>, string]>([
    ['profile photo first', { profile_photo: 'p.png', primary_image: 'q.png' }, {}, 'p.png'],
    ['then the primary image', { profile_photo: '', primary_image: 'uploads/q.png' }, {}, 'q.png'],
    ['then the listing avatar', {}, { avatar: 'http://x/app/uploads/l.png?v=2' }, 'l.png'],
  ])('avatar: %s', (_name, profile, listing, file) => {
    const view = buildViewedProfile({ ...pro, ...listing }, profile);
    expect(view.avatar).toBe(`${IMAGE_BASE_URL}/${file}`);
  });

  test('avatar: the placeholder when nothing has a picture', () => {
    expect(buildViewedProfile({ ...pro, avatar: null }, {}).avatar).toBe(PLACEHOLDER_AVATAR_URL);
  });

  // A null view is accepted and counts as not an investor, so callers may ask before a profile
  // exists.
  test('only the investor role id makes an investor profile', () => {
    expect(isInvestorProfile({ role_id: 'ROLE001' })).toBe(true);
    expect(isInvestorProfile({ role_id: 'ROLE002' })).toBe(false);
    expect(isInvestorProfile(null)).toBe(false);
  });
});

describe('services', () => {
  // The text is split at commas, trimmed, and blank pieces are dropped, so the gap between B and C
  // leaves no entry. Values that are not text, and the text "0", give an empty list instead of an
  // error.
  test.each<[unknown, string[]]>([
    ['A, B,  , C, D, E', ['A', 'B', 'C', 'D', 'E']],
    ['0', []],
    [' ', []],
    [42, []],
    [null, []],
  ])('%p', (value, expected) => {
    expect(servicesList(value)).toEqual(expected);
  });

  // Five services show three tags, and the rest are counted: 5 - 3 = 2 gives "+2". Exactly three
  // must add no counter, otherwise a "+0" would appear.
  test('three tags cycling blue, orange and purple, then "+2"', () => {
    expect(serviceTags(servicesList('A, B,  , C, D, E'))).toEqual([
      { label: 'A', tone: 'blue' },
      { label: 'B', tone: 'orange' },
      { label: 'C', tone: 'purple' },
      { label: '+2', tone: 'more' },
    ]);
    expect(serviceTags(['A', 'B', 'C'])).toHaveLength(3);
  });
});

describe('gallery', () => {
  // The single picture is a substitute for an empty or failed gallery, not an addition to it: in
  // the first row `f.png` is left out. It is also returned as given, without going through the
  // resolver, because the caller passes a finished address.
  test.each<[string, { gallery_photo?: unknown }[] | null, string | null, string[]]>([
    [
      'photos through the resolver, unresolvable ones dropped',
      [{ gallery_photo: 'a.png' }, { gallery_photo: '' }, { gallery_photo: 'b.png' }],
      'f.png',
      [`${IMAGE_BASE_URL}/a.png`, `${IMAGE_BASE_URL}/b.png`],
    ],
    ['an empty gallery gives the one picture', [], 'f.png', ['f.png']],
    ['a failed one too', null, 'f.png', ['f.png']],
    ['and nothing without a picture', null, null, []],
  ])('%s', (_name, photos, fallback, expected) => {
    expect(galleryPictures(photos, fallback)).toEqual(expected);
  });
});

/**
 * Derives services and role from the same view, so that a row cannot contradict itself. `extra` is
 * spread last and so replaces the empty gallery.
 */
const inputs = (view: ViewedProfile, extra: Partial<TabInputs> = {}): TabInputs => ({
  view,
  services: servicesList(view.services),
  gallery: [],
  investor: isInvestorProfile(view),
  ...extra,
});

/**
 * Carries data for tabs of both roles but no role id. The rows add the role, so a tab missing from
 * their results is missing because of the role and not for lack of data.
 */
const everything: ViewedProfile = {
  experience: '5 years',
  investor_type_name: 'Retail',
  services: 'Equity',
  registration_number: 'R-1',
  company_name: 'Co',
  registered_address: 'Street 1',
  branches: 'Pune',
};

describe('tabs', () => {
  // The ids are compared in order, so these lists also fix the tab order. With the same data an
  // investor loses registration, company, office and branches, and a broker loses the investor
  // tab. The texts "0" and "null" count as no value, and the overview remains even when nothing
  // else does.
  test.each<[string, ViewedProfile, string[], string[]]>([
    [
      'an investor with every field',
      { ...everything, role_id: 'ROLE001' },
      ['a.png'],
      ['overview', 'media', 'career', 'investor', 'services'],
    ],
    [
      'a broker with every field',
      { ...everything, role_id: 'ROLE002' },
      ['a.png'],
      ['overview', 'media', 'career', 'services', 'registration', 'company', 'office', 'branches'],
    ],
    [
      'a broker with only a location',
      { role_id: 'ROLE002', location: 'Pune' },
      [],
      ['overview', 'office'],
    ],
    [
      '"0" values count as none',
      { role_id: 'ROLE002', experience: '0', branches: 'null' },
      [],
      ['overview'],
    ],
    [
      'an investor with only an experience name',
      {
        role_id: 'ROLE001',
        investment_experience_name: 'Expert',
      },
      [],
      ['overview', 'investor'],
    ],
  ])('%s', (_name, view, gallery, ids) => {
    expect(detailsTabs(inputs(view, { gallery })).map((tab) => tab.id)).toEqual(ids);
  });
});

describe('tab content', () => {
  const labels = (rows: { label: string }[]) => rows.map((row) => row.label);

  // The number 0 and the text "0.0" are treated differently for a rating: the first is hidden, the
  // second shown. Connections given as a number come out as text, so 4 reads "4".
  test('Key Information and Career hide "0" connections and a rating of 0, show "0.0"', () => {
    const view = { experience: '3 years', total_connections: '0', rating: 0 };
    expect(labels(keyInformationRows(view))).toEqual(['Experience']);
    expect(labels(careerRows(view))).toEqual(['Total Experience']);
    const rated = { total_connections: 4, rating: '0.0' };
    expect(labels(keyInformationRows(rated))).toEqual(['Rating', 'Connections']);
    expect(keyInformationRows(rated)[1].value).toBe('4');
  });

  test('Career never shows the career history', () => {
    expect(labels(careerRows({ career_history: [{ year: '2020' }], rating: 4 }))).toEqual([
      'Rating',
    ]);
  });

  // Mobile and email need `is_connected` to be true; a missing flag counts as not connected. A
  // connected profile still gets no row for a null email, and location is shown in either state.
  test.each<[string, ViewedProfile, string[], boolean]>([
    [
      'connected: contacts and no hint',
      {
        is_connected: true,
        mobile: '9000000002',
        email: null,
        location: 'Delhi',
      },
      ['Location', 'Mobile Number'],
      false,
    ],
    [
      'not connected: the hint and no contacts',
      {
        is_connected: false,
        mobile: '9000000002',
        email: 'a@b.c',
        location: 'Delhi',
      },
      ['Location'],
      true,
    ],
    ['a listing record without the flag', { mobile: '9000000002' }, [], true],
  ])('Office: %s', (_name, view, rowLabels, hint) => {
    const office = officeRows(view);
    expect(labels(office.rows)).toEqual(rowLabels);
    expect(office.contactHint).toBe(hint);
  });

  // A location alone opens the Office tab, as the tabs table shows, yet gives no Office card;
  // likewise a registration number alone gives no Registration card. The Office subtitle can come
  // from the website, and the investment card falls back to "View details" when the investor type
  // is empty.
  test.each<[string, ViewedProfile, string[], Record<string, string | undefined>]>([
    [
      'a broker with only a location: no Office card',
      { role_id: 'ROLE002', location: 'X' },
      ['a.png'],
      { 'Media & Photos': '1 photo' },
    ],
    ['three photos', { role_id: 'ROLE002' }, ['a', 'b', 'c'], { 'Media & Photos': '3 photos' }],
    [
      'a registration number alone: no Registration card',
      {
        role_id: 'ROLE002',
        registration_number: 'R-1',
        website: 'w.example',
      },
      [],
      { 'Office Information': 'w.example' },
    ],
    [
      'an investor with only an experience name reads "View details"',
      {
        role_id: 'ROLE001',
        investor_type_name: '',
        investment_experience_name: 'Expert',
      },
      [],
      { 'Investment Profile': 'View details' },
    ],
    [
      'a designation alone names the company card',
      { role_id: 'ROLE002', designation: 'CEO' },
      [],
      {
        'Company Details': 'CEO',
      },
    ],
  ])('Explore cards: %s', (_name, view, gallery, expected) => {
    const cards = exploreCards(inputs(view, { gallery }));
    // Comparing the whole title-to-subtitle map is what proves a card absent: an extra card with a
    // subtitle fails the row. The order of the cards is not checked here.
    expect(Object.fromEntries(cards.map((card) => [card.title, card.subtitle]))).toEqual(expected);
  });
});
