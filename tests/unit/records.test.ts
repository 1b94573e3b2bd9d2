/*
 * Pins down how loosely typed service answers are turned into the values the app works with. A
 * table of malformed inputs is run through a table of readers to show that none of them throws.
 * After that, separate tests give realistic inputs with their exact results: defaults, coerced
 * numbers, preferred and substitute fields, and entries that get dropped. Money is checked last,
 * because amounts are compared and subtracted as whole paise and turned back into rupees once at
 * the end.
 */
import {
  announcementId,
  displayLocation,
  fromPaise,
  isCertificateVerified,
  isMessageRead,
  isShownNotification,
  isVerifiedCode,
  messageKey,
  planFeatures,
  profilePicture,
  readBlockStatus,
  readCareerHistory,
  readUsage,
  readWallet,
  records,
  roleColors,
  splitServices,
  toPaise,
  topupId,
  unreadCount,
  whatsappDigits,
} from '../../src/api/records';

// Whatever the service sends, no reader may throw.
const MALFORMED: [string, unknown][] = [
  ['undefined', undefined],
  ['null', null],
  ['true', true],
  ['a number', 42],
  ['NaN', NaN],
  ['numeric text', '12.5'],
  ['HTML text', '<html><body>502 Bad Gateway</body></html>'],
  ['a list', [1, null, 'x', { year: 2020 }]],
  ['an empty record', {}],
  ['a record of wrong types', { year: {}, title: [], unread: 'lots', features: 'a,b' }],
];

/**
 * The name is there for the test title; the function gets every malformed value. A reader left out
 * of this table misses that sweep. fromPaise is not listed, and its NaN case is checked at the
 * bottom of the file.
 */
const READERS: [string, (value: unknown) => unknown][] = [
  ['readCareerHistory', readCareerHistory],
  ['splitServices', splitServices],
  ['readUsage', readUsage],
  ['readWallet', readWallet],
  ['readBlockStatus', readBlockStatus],
  ['records', records],
  ['displayLocation', displayLocation],
  ['profilePicture', profilePicture],
  ['messageKey', messageKey],
  ['isMessageRead', isMessageRead],
  ['topupId', topupId],
  ['announcementId', announcementId],
  ['isCertificateVerified', isCertificateVerified],
  ['isVerifiedCode', isVerifiedCode],
  ['isShownNotification', isShownNotification],
  ['unreadCount', unreadCount],
  ['planFeatures', planFeatures],
  ['roleColors', roleColors],
  ['whatsappDigits', whatsappDigits],
  ['toPaise', toPaise],
];

describe('readers never throw', () => {
  // Runs while the tests are being collected, so logging is already silent for the first reader.
  // The restore matters later: spying on an already spied method returns the same mock, and the
  // career test reads its first recorded call.
  const log = jest.spyOn(console, 'log').mockImplementation(() => {});
  afterAll(() => log.mockRestore());

  test.each(READERS)('%s', (_name, read) => {
    // One test covers all values of a reader, and the first throw ends the loop, leaving later
    // values untried.
    for (const [, value] of MALFORMED) expect(() => read(value)).not.toThrow();
  });
});

describe('career history', () => {
  const entries = [
    { year: '2019', title: 'Analyst', subtitle: 'Acme' },
    { duration: '2015-2018', role: 'Dealer', company: 'Beta' },
    { subtitle: 'only a company' },
  ];
  // duration, role and company stand in for year, title and subtitle. The third entry has only a
  // subtitle, so it is dropped.
  const expected = [
    { year: '2019', title: 'Analyst', subtitle: 'Acme' },
    { year: '2015-2018', title: 'Dealer', subtitle: 'Beta' },
  ];

  test('a list and its JSON text give the same entries; entries without year and title drop', () => {
    expect(readCareerHistory(entries)).toEqual(expected);
    expect(readCareerHistory(JSON.stringify(entries))).toEqual(expected);
  });

  test('unreadable text counts as no entries and says so', () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    expect(readCareerHistory('<html>not json</html>')).toEqual([]);
    // Checked before the restore, which wipes the recorded calls. The \S demands some error text
    // after the prefix.
    expect(log.mock.calls[0][0]).toMatch(/^❌ Career parse error: \S/);
    log.mockRestore();
    // Valid JSON that is not a list also gives no entries; a single record is not wrapped into a
    // list.
    expect(readCareerHistory('{"year":"2020"}')).toEqual([]);
    expect(readCareerHistory('')).toEqual([]);
  });
});

// Splits at commas, trims, then drops blank pieces: the first row yields four pieces, of which two
// survive. A number is turned into text first.
test.each([
  ['Equity, ,  Mutual Funds ,', ['Equity', 'Mutual Funds']],
  [' ,, ', []],
  [undefined, []],
  [5, ['5']],
])('services %j split into %j', (value, names) => {
  expect(splitServices(value)).toEqual(names);
});

// Text 'true' does not count although the boolean does, so a plain truthiness test would break
// these rows.
test.each([
  [true, true],
  ['2', true],
  [2, true],
  ['1', false],
  ['true', false],
  [false, false],
  [undefined, false],
])('certificate_verified %j means verified: %s', (value, verified) => {
  expect(isCertificateVerified(value)).toBe(verified);
});

test('location joins the non-empty parts of city, district and state', () => {
  expect(
    displayLocation({ city_name: 'Andheri', district_name: ' ', state_name: 'Maharashtra' }),
  ).toBe('Andheri, Maharashtra');
  expect(displayLocation({ city_name: null, district_name: 'Pune' })).toBe('Pune');
});

describe('quota records', () => {
  test('missing fields take their defaults and numeric text is read as numbers', () => {
    // 'x' ends up as 0, just like the absent daily_limit, while the unknown field extra passes
    // through.
    expect(readUsage({ daily_count: '50', monthly_limit: 'x', extra: 1 })).toEqual({
      daily_count: 50,
      daily_limit: 0,
      monthly_count: 0,
      monthly_limit: 0,
      no_plan: false,
      extra: 1,
    });
  });

  test('no_plan is true only when sent as true', () => {
    expect(readUsage({ no_plan: 'true' }).no_plan).toBe(false);
    expect(readUsage({ no_plan: true }).no_plan).toBe(true);
  });
});

describe('identifiers with fallbacks', () => {
  // The specific id wins over the plain id, and numbers come back as text, so 7 gives '7'. With
  // neither, the result is undefined and not the word as text.
  test.each([
    ['message', messageKey, { message_id: 'MSG1', id: 7 }, 'MSG1'],
    ['message without message_id', messageKey, { id: 7 }, '7'],
    ['top-up', topupId, { topup_id: 'TP1', id: 'x' }, 'TP1'],
    ['top-up without topup_id', topupId, { id: 'TP9' }, 'TP9'],
    ['announcement without announcement_id', announcementId, { id: 3 }, '3'],
    ['record with neither', messageKey, {}, undefined],
  ])('%s', (_name, read, value, key) => {
    expect(read(value)).toBe(key);
  });
});

// Here the boolean true does not count, unlike for certificate_verified.
test.each([
  ['1', true],
  [1, true],
  ['0', false],
  [true, false],
])('is_read %j counts as read: %s', (value, read) => {
  expect(isMessageRead({ is_read: value })).toBe(read);
});

test('only the three notification kinds are shown', () => {
  expect(
    ['connection_request', 'message', 'connection_accepted', 'promo', undefined].map((type) =>
      isShownNotification({ type }),
    ),
  ).toEqual([true, true, true, false, false]);
});

test('lists keep their records and drop entries that are not records', () => {
  // [1] is an object to typeof, yet it is dropped because a list is no record.
  expect(records([{ a: 1 }, null, 'x', [1], { b: 2 }])).toEqual([{ a: 1 }, { b: 2 }]);
  expect(records('<html>')).toEqual([]);
});

test('a wallet keeps its fields and reads numeric text amounts', () => {
  // Only amounts are converted; currency stays text.
  expect(readWallet({ balance: '120.50', total_earned: 30, currency: 'INR' })).toEqual({
    balance: 120.5,
    total_earned: 30,
    currency: 'INR',
  });
});

test('role colours fall back when missing', () => {
  expect(roleColors({ color_primary: '#111111' })).toEqual({
    primary: '#111111',
    secondary: '#60A5FA',
  });
});

describe('money in paise', () => {
  // 1.005 * 100 falls just under 100.5 in floating point, so simple rounding would give 100, not
  // 101. Halves go away from zero: Math.round(-1234.5) is -1234, but -1235 is expected. '12abc'
  // gives 0, where parseFloat would read 12.
  test.each([
    [499, 49900],
    ['499', 49900],
    ['99.99', 9999],
    [99.99, 9999],
    [0.1 + 0.2, 30],
    ['1.005', 101],
    [1.005, 101],
    ['-12.345', -1235],
    ['12abc', 0],
    [null, 0],
    ['1e3', 100000],
  ])('%j is %d paise', (value, paise) => {
    expect(toPaise(value)).toBe(paise);
  });

  // '0.30' and 0.1 become 30 and 10, whose difference of 20 paise is exactly 0.2.
  test('a price minus a balance computed in paise has no binary residue', () => {
    // In floating point 0.3 - 0.1 is 0.19999999999999998 and 199.99 - 100 is 99.99000000000001.
    expect(String(fromPaise(toPaise('0.30') - toPaise(0.1)))).toBe('0.2');
    expect(String(fromPaise(toPaise('199.99') - toPaise(100)))).toBe('99.99');
    expect(String(fromPaise(toPaise('499') - toPaise(120.5)))).toBe('378.5');
    expect(fromPaise(NaN)).toBe(0);
  });
});
