/*
 * Checks the plain functions behind the profile editor, without rendering a screen or calling a
 * service. A profile record goes through formFromProfile into text fields, and
 * buildUserDetailsUpdate turns those into the request body, with its last argument choosing the
 * investor's keys or those of the other roles. The remaining tests cover which session users are
 * locked, with the wording they get, and how option lists are built and searched. The tests share
 * nothing but two constant tables, so their order does not matter.
 */
import {
  buildUserDetailsUpdate,
  formFromProfile,
  lockMessage,
  profileLock,
  selectedOption,
  toOptions,
} from '../../src/screens/profile/profileForm';

/**
 * Mixes padded text, a number, null, undefined and an empty string, so one record covers the
 * conversions: 27 becomes "27", null becomes "" and "  Pune " becomes "Pune". It holds the fields
 * of both kinds of role at once, which shows that the body leaves out those that do not belong.
 */
const PROFILE = {
  city_name: '  Pune ',
  state_id: 27,
  district_id: null,
  about: ' About me ',
  experience: '8 Years ',
  avg_response_time: undefined,
  investor_type_id: 3,
  investment_experience_id: 'IE1',
  preferred_investment_amount_id: ' PA1 ',
  investor_interest_id: '',
  registration_type_id: 'RT2',
  registration_license_number: ' inh000123 ',
  logo: ' logo.png ',
  registered_address: ' MG Road ',
  website: ' https://x.in ',
  branches: 'Delhi',
  registration_details: ' SEBI ',
  registration_number: ' R-9 ',
  services: ' Tax, Funds ',
};

/**
 * The seven keys that open both bodies. Four more make the investor's eleven, nine more make the
 * sixteen of the other roles.
 */
const COMMON = [
  'user_id',
  'city_name',
  'state_id',
  'district_id',
  'about',
  'experience',
  'avg_response_time',
];

test('an investor saves exactly the eleven keys, in order', () => {
  const body = buildUserDetailsUpdate(formFromProfile(PROFILE), 'USR1', true);
  // Comparing the key arrays checks the order as well as the set, so a moved, added or missing key
  // fails here.
  expect(Object.keys(body)).toEqual([
    ...COMMON,
    'investor_type_id',
    'investment_experience_id',
    'preferred_investment_amount_id',
    'investor_interest_id',
  ]);
  expect(body).toMatchObject({
    user_id: 'USR1',
    city_name: 'Pune',
    state_id: '27',
    district_id: '',
    about: 'About me',
    avg_response_time: '',
    investor_type_id: '3',
    // ids go as held, untrimmed
    preferred_investment_amount_id: ' PA1 ',
    investor_interest_id: '',
  });
});

test('any other role saves exactly the sixteen keys, in order, with the kept fields trimmed', () => {
  const body = buildUserDetailsUpdate(formFromProfile(PROFILE), 'USR2', false);
  expect(Object.keys(body)).toEqual([
    ...COMMON,
    'registration_type_id',
    'registration_license_number',
    'logo',
    'registered_address',
    'website',
    'branches',
    'registration_details',
    'registration_number',
    'services',
  ]);
  expect(body).toMatchObject({
    registration_license_number: 'inh000123',
    logo: 'logo.png',
    registration_details: 'SEBI',
    registration_number: 'R-9',
    services: 'Tax, Funds',
  });
  // Ids held as numbers must have become text by now, in the keys not listed above too.
  expect(Object.values(body).every((value) => typeof value === 'string')).toBe(true);
});

test('an empty profile saves every key as empty text', () => {
  const body = buildUserDetailsUpdate(formFromProfile({}), 'USR2', false);
  // The expected pairs are built from the body's own keys, so this checks the values and leaves
  // the key list to the tests above. The user id is left out because it is passed in and not
  // empty.
  expect(Object.entries(body).filter(([key]) => key !== 'user_id')).toEqual(
    Object.keys(body)
      .filter((key) => key !== 'user_id')
      .map((key) => [key, '']),
  );
});

// The code counts the same as text or as a number. Codes 2 and 4 lock, 1 and 3 do not, and a true
// is_verified_bool locks as verified even beside code 1. A null wording means there is no message
// to check.
test.each([
  [{ is_verified: '2' }, true, 'verified'],
  [{ is_verified: 2 }, true, 'verified'],
  [{ is_verified: '4' }, true, 'suspended'],
  [{ is_verified: '1', is_verified_bool: true }, true, 'verified'],
  [{ is_verified: '1' }, false, null],
  [{ is_verified: '3' }, false, null],
  [{}, false, null],
])('a session user %j: locked %p', (user, locked, wording) => {
  const lock = profileLock(user);
  expect(lock.locked).toBe(locked);
  if (wording === 'suspended') {
    expect(lockMessage(lock, 'edit')).toMatch(/suspended.*edit your profile/);
    expect(lockMessage(lock, 'save')).toMatch(/suspended.*save changes/);
  }
  if (wording === 'verified') {
    expect(lockMessage(lock, 'edit')).toMatch(/Verified profiles cannot be edited/);
    expect(lockMessage(lock, 'save')).toMatch(/Verified profiles cannot be saved/);
  }
});

test('the chosen option is found by exact text; a number id is held as its text', () => {
  const options = toOptions(
    [
      { state_id: 1, state_name: 'One' },
      { state_id: '10', state_name: 'Ten' },
      { state_name: 'No id' },
    ],
    'state_id',
    'state_name',
  );
  // The record without an id is dropped, and the number 1 is held as "1" so that it can match the
  // text kept in the form.
  expect(options).toEqual([
    { value: '1', label: 'One' },
    { value: '10', label: 'Ten' },
  ]);
  expect(selectedOption(options, '1')?.label).toBe('One');
  // As numbers "01" and " 1" would both equal 1. The search compares text, so neither finds the
  // option, and an empty choice finds none either.
  expect(selectedOption(options, '01')).toBeUndefined();
  expect(selectedOption(options, ' 1')).toBeUndefined();
  expect(selectedOption(options, '')).toBeUndefined();
});
