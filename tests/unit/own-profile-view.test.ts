/*
 * Exercises the builders that turn a session user, a profile record and a connection count into
 * the view, tabs, overview columns and info rows of a profile, and the helpers that count, label,
 * name and date its documents. Inputs are raw values such as status codes held as text, blank
 * strings and JSON text, and expectations are the display-ready results. The tab and layout cases
 * go through facts(), which runs several builders over the same pair of records; the other tests
 * call a builder directly. Tests share only constant inputs, so their order does not matter.
 */
import { IMAGE_BASE_URL, PLACEHOLDER_AVATAR_URL } from '../../src/api/config';
import {
  buildCareerEntries,
  buildOwnProfileView,
  buildProfileTabs,
  buildServicesList,
  isInvestorUser,
  officeRows,
  overviewLayout,
  registrationRows,
  type ProfileFacts,
} from '../../src/screens/profile/ownProfileView';
import {
  cleanFileName,
  documentProgress,
  getDocDisplayName,
  profileDocumentLook,
  uploadedOn,
} from '../../src/screens/profile/profileDocuments';

/**
 * Values that must count as "not given": the texts '0', 'null' and 'undefined' and the number 0
 * are treated like a missing field, not shown.
 */
const EMPTY_VALUES = [undefined, '', '   ', '0', 'null', 'undefined', 0];

describe('own profile view', () => {
  test.each(EMPTY_VALUES)('falls through %p to the next source, field by field', (empty) => {
    // The empty value sits in the user's name and image and in the profile's role, e-mail and
    // photo. Name, role and e-mail thus have one usable source each, and the avatar has none,
    // which forces the placeholder.
    const view = buildOwnProfileView(
      { name: empty, role_name: 'User Role', email: 'user@x.in', image: empty },
      { name: 'Profile Name', role_name: empty, email: empty, profile_photo: empty },
      0,
    );
    expect(view).toMatchObject({
      name: 'Profile Name',
      role: 'User Role',
      email: 'user@x.in',
      avatar: PLACEHOLDER_AVATAR_URL,
    });
  });

  test('each field takes its own first source', () => {
    // Both records are filled here, so the result shows which one is asked first: the user for the
    // name, the profile for role, e-mail and photo. The photo path is cut to its last segment
    // without the query, so '/any/dir/p.png?v=2' becomes p.png under the base URL. The blank
    // district is left out of the location and adds no extra comma.
    const view = buildOwnProfileView(
      { name: 'User', role_name: 'User Role', email: 'u@x.in', image: 'u.png', is_verified: '1' },
      {
        name: 'Profile',
        role_name: 'Profile Role',
        email: 'p@x.in',
        profile_photo: '/any/dir/p.png?v=2',
        is_verified: '2',
        city_name: 'Pune',
        district_name: ' ',
        state_name: 'Maharashtra',
      },
      3,
    );
    expect(view).toMatchObject({
      name: 'User',
      role: 'Profile Role',
      email: 'p@x.in',
      avatar: `${IMAGE_BASE_URL}/p.png`,
      verified: true,
      location: 'Pune, Maharashtra',
      connections: 3,
    });
    expect(buildOwnProfileView({ image: 'u.png' }, {}, 0).avatar).toBe(`${IMAGE_BASE_URL}/u.png`);
    // The user's '1' is the same as above, yet the profile's '3' gives false where '2' gave true,
    // so the profile's code decides.
    expect(buildOwnProfileView({ is_verified: '1' }, { is_verified: '3' }, 0).verified).toBe(false);
  });

  test('the investor flag reads the session user only', () => {
    expect(isInvestorUser({ role_id: 'ROLE001' })).toBe(true);
    // The role id alone decides; a role name of 'Investor' does not help.
    expect(isInvestorUser({ role_id: 'ROLE002', role_name: 'Investor' })).toBe(false);
    expect(isInvestorUser(null)).toBe(false);
  });

  test('services keep the pieces with a value and cycle the looks by kept position', () => {
    // Blank pieces and '0' are dropped before looks are handed out. Tax is the fifth raw piece but
    // the third kept one, so it gets the third icon, 'database'.
    const list = buildServicesList('Equity, ,Mutual Funds,0, Tax , Insurance');
    expect(list.map((s) => s.label)).toEqual(['Equity', 'Mutual Funds', 'Tax', 'Insurance']);
    expect(list.map((s) => s.icon)).toEqual([
      'chart-line',
      'chart-areaspline',
      'database',
      'chart-pie',
    ]);
    const nine = buildServicesList('a,b,c,d,e,f,g,h,i');
    // Index 8 wraps round to the look of index 0, so a long list never runs out of icons.
    expect(nine[8]).toMatchObject({ label: 'i', icon: 'chart-line', color: '#2563EB' });
    // Only comma-separated text is read here; an array gives no services, unlike career entries,
    // which accept both forms.
    expect(buildServicesList(['a', 'b'])).toEqual([]);
  });

  test('career entries read JSON text and lists alike, keeping elements with a year or title', () => {
    // duration, role and company fill in for year, title and subtitle, but do not qualify an
    // element by themselves. The 2015 'Intern' has neither a year nor a title key and is dropped,
    // as are null and plain text.
    const items = [
      { duration: '2019-2022', title: 'Analyst', company: 'Acme' },
      { duration: '2015', role: 'Intern' },
      { year: '2023', role: 'Lead', subtitle: 'Beta' },
      null,
      'text',
    ];
    const expected = [
      { year: '2019-2022', title: 'Analyst', subtitle: 'Acme' },
      { year: '2023', title: 'Lead', subtitle: 'Beta' },
    ];
    expect(buildCareerEntries(JSON.stringify(items))).toEqual(expected);
    expect(buildCareerEntries(items)).toEqual(expected);
    expect(buildCareerEntries('not json')).toEqual([]);
    // Valid JSON that is not a list gives no entries, even though the object has a year.
    expect(buildCareerEntries('{"year":"2020"}')).toEqual([]);
  });
});

/**
 * Derives every part from the same two records so they cannot disagree. Services and career come
 * from the profile and the investor flag from the user. The profile must be an object, {} when
 * there is no data, because career_history is read from it directly.
 */
function facts(user: object, profile: object, connections = 0): ProfileFacts {
  const view = buildOwnProfileView(user, profile, connections);
  return {
    view,
    services: buildServicesList(profile && (profile as { services?: unknown }).services),
    career: buildCareerEntries((profile as { career_history?: unknown }).career_history),
    investor: isInvestorUser(user),
  };
}

const ADVISOR = { role_id: 'ROLE003', name: 'Kavya', email: 'k@x.in' };
const INVESTOR = { role_id: 'ROLE001', name: 'Aarav', email: 'a@x.in' };

describe('tabs and overview', () => {
  test.each([
    ['a new advisor gets Office for the session e-mail', ADVISOR, {}, ['office']],
    [
      'an investor with company data gets neither Company nor Office',
      INVESTOR,
      { company_name: 'Acme', registered_address: 'MG Road' },
      [],
    ],
    [
      'an advisor with investor names gets no Investment',
      ADVISOR,
      { investor_type_name: 'Angel', registration_number: 'R1' },
      ['registration', 'office'],
    ],
    [
      'an investor with preferences, services and career',
      { ...INVESTOR, email: '' },
      {
        investor_interest_name: 'Equity',
        services: 'A,B',
        career_history: [{ year: '2020', title: 'CFO' }],
      },
      ['career', 'investor', 'services'],
    ],
  ])('%s', (_name, user, profile, conditional) => {
    // The last column of each row holds just the tabs that depend on data or role; they must stand
    // between 'discover' and 'documents', in this exact order.
    const ids = buildProfileTabs(facts(user, profile)).map((t) => t.id);
    expect(ids).toEqual(['overview', 'discover', ...conditional, 'documents', 'media']);
  });

  // Columns are title, user, profile, connections, then the expected left and right sections. The
  // advisor's e-mail is enough for an Office tab above but opens no right column here; once a
  // company name is present, office and registration appear there too.
  test.each([
    ['a new advisor is incomplete', ADVISOR, {}, 0, [], []],
    ['an accepted connection fills Key Information', ADVISOR, {}, 1, ['keyInfo'], []],
    [
      'an investor with only company data is incomplete',
      INVESTOR,
      { company_name: 'Acme', registered_address: 'MG Road' },
      0,
      [],
      [],
    ],
    [
      'a registration number alone opens no right column',
      ADVISOR,
      { registration_number: 'R1', about: 'Hi' },
      0,
      ['about'],
      [],
    ],
    [
      'a company name opens the right column with every section that has data',
      ADVISOR,
      { company_name: 'Acme', registration_number: 'R1', branches: 'Pune' },
      0,
      [],
      ['registration', 'company', 'office', 'branches'],
    ],
  ])('%s', (_name, user, profile, connections, left, right) => {
    expect(overviewLayout(facts(user, profile, connections))).toEqual({ left, right });
  });

  test('info rows: certificate only when verified, contact lines carry the notice', () => {
    // With the profile otherwise empty, a certificate row is the only one that can appear. The
    // code '2' and the boolean true count as verified, while '1' does not.
    const labels = (certificate: unknown) =>
      registrationRows(buildOwnProfileView({}, { certificate_verified: certificate }, 0)).map(
        (r) => `${r.label}=${r.value}`,
      );
    expect(labels('2')).toEqual(['Certificate=Verified']);
    expect(labels(true)).toEqual(['Certificate=Verified']);
    expect(labels('1')).toEqual([]);
    expect(labels(false)).toEqual([]);
    // The mobile comes from the profile and the e-mail falls back to the user; the mobile is
    // listed first.
    const office = officeRows(buildOwnProfileView({ email: 'k@x.in' }, { mobile: '98' }, 0));
    expect(office.map((r) => r.value)).toEqual([
      '98 (Visible after connection)',
      'k@x.in (Visible after connection)',
    ]);
  });
});

describe('documents tab', () => {
  // Called while the table below is being built, so it has to be defined before test.each.
  const docs = (...statuses: unknown[]) => statuses.map((status) => ({ status }));

  // Percent is the rounded share of verified documents: 2 of 3 gives 67, and 1 of 8 keeps a share
  // of 12.5 but shows 13. Codes are compared untrimmed, so ' 2 ' counts as other. An empty list
  // yields 0, not a division by zero, and is not complete.
  test.each([
    [docs('2', '1', '3'), { verified: 1, pending: 1, other: 1, percent: 33, complete: false }],
    [docs('2', '2', '1'), { percent: 67 }],
    [docs('2', '1', '1', '1', '1', '1', '1', '1'), { percent: 13, share: 12.5 }],
    [docs('2', '2'), { percent: 100, complete: true }],
    [docs(undefined, ' 2 ', '7'), { verified: 0, pending: 0, other: 3 }],
    [[], { total: 0, share: 0, percent: 0, complete: false }],
  ])('counts %j', (list, expected) => {
    expect(documentProgress(list)).toMatchObject(expected);
  });

  test('unknown codes look pending', () => {
    expect(profileDocumentLook('2').label).toBe('VERIFIED');
    // ' 2 ' is labelled pending here although documentProgress counts it under other, not pending.
    expect([undefined, '0', ' 2 ', 5].map((s) => profileDocumentLook(s).label)).toEqual([
      'PENDING',
      'PENDING',
      'PENDING',
      'PENDING',
    ]);
  });

  // Only the last extension goes, and a dot before a slash is not an extension. Hyphens turn into
  // blanks in 'pan_card-front.pdf', but 'photo-id', with neither underscore nor extension, stays
  // untouched.
  test.each([
    ['pan_card-front.pdf', 'Pan Card Front'],
    ['GST_CERTIFICATE', 'GST CERTIFICATE'],
    ['report.final.signed.pdf', 'Report.Final.Signed'],
    ['photo-id', 'photo-id'],
    ['  PAN Card ', 'PAN Card'],
    ['dir.v2/scan', 'dir.v2/scan'],
    ['null', undefined],
  ])('cleanFileName(%p) is %p', (input, expected) => {
    expect(cleanFileName(input)).toBe(expected);
  });

  test('display names fall back from the kind to the file to "Document"', () => {
    expect(getDocDisplayName({ documents_name: 'aadhaar_front.jpg' })).toBe('Aadhaar Front');
    expect(getDocDisplayName({ document_type_name: 'PAN Card', documents_name: 'x.pdf' })).toBe(
      'PAN Card',
    );
    // Cleaning '__.pdf' would leave nothing readable, so the raw text is kept.
    expect(getDocDisplayName({ document_type_name: '__.pdf' })).toBe('__.pdf');
    expect(getDocDisplayName({})).toBe('Document');
  });

  test('the upload day is read as local time and written by the locale', () => {
    // Month 8 is September, since months count from zero. At 23:30, reading the text as UTC would
    // land on 6 September in a zone such as UTC+5:30. Formatting the expected value with the same
    // call avoids relying on fixed locale text.
    const expected = new Date(2026, 8, 5, 23, 30).toLocaleDateString('en-IN', {
      day: 'numeric',
      month: 'short',
      year: 'numeric',
    });
    expect(uploadedOn('2026-09-05 23:30:00')).toBe(expected);
    expect(uploadedOn('yesterday')).toBeNull();
    expect(uploadedOn(undefined)).toBeNull();
  });
});
