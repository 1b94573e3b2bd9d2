/** @jest-environment node */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer, useNavigation } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import { Alert, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { DEMO_ACCOUNTS } from '../../devservice/seed';
import { apiClient } from '../../src/api/client';
import LoginScreen from '../../src/screens/auth/LoginScreen';
import RegisterScreen from '../../src/screens/auth/RegisterScreen';
import { AuthProvider, useAuth } from '../../src/session/AuthContext';
import { STORAGE_KEYS } from '../../src/session/storage';
import { startTestService, type TestService } from '../support/service';

const investor = DEMO_ACCOUNTS.find((a) => a.key === 'investor')!;
const pendingInvestor = DEMO_ACCOUNTS.find((a) => a.key === 'pendingInvestor')!;

// Captured before any test installs fake timers: polling the network needs the real clock.
const realSetTimeout = global.setTimeout;

const Stack = createNativeStackNavigator();

function Home() {
  return <Text testID="home">Home</Text>;
}
/**
 * A page whose whole text is its back button, so a test can open it from a link and return by
 * pressing it.
 */
function Page({ testID }: { testID: string }) {
  const navigation = useNavigation();
  return (
    <Text testID={testID} onPress={() => navigation.goBack()}>
      {testID}
    </Text>
  );
}
const Terms = () => <Page testID="terms-page" />;
const Privacy = () => <Page testID="privacy-page" />;

/** The root gate in small: the signed-out screens until a user is set, then home. */
function Gate() {
  const { loading, isAuthenticated } = useAuth();
  // Neither set of screens is mounted until loading ends, so the sign-in form does not flash up
  // first.
  if (loading) return null;
  return (
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        {isAuthenticated ? (
          <Stack.Screen name="Drawer" component={Home} />
        ) : (
          <>
            <Stack.Screen name="Login" component={LoginScreen} />
            <Stack.Screen name="Register" component={RegisterScreen} />
            <Stack.Screen name="TermsAndCondition" component={Terms} />
            <Stack.Screen name="PrivacyPolicy" component={Privacy} />
          </>
        )}
      </Stack.Navigator>
    </NavigationContainer>
  );
}

/**
 * One service runs for the whole file and is reset before each test; the two spies below are made
 * anew each time.
 */
let service: TestService;
let alertSpy: jest.SpyInstance;
let requestSpy: jest.SpyInstance;

type Shown = {
  title: string;
  message?: string;
  buttons?: { text: string; onPress?: () => void }[];
};

function alerts(): Shown[] {
  // The alert is mocked, so its recorded arguments are the one trace of what the member would have
  // seen.
  return alertSpy.mock.calls.map(([title, message, buttons]) => ({ title, message, buttons }));
}

function lastAlert(): Shown | undefined {
  return alerts().at(-1);
}

async function waitForAlert(title: string, timeout = 3000): Promise<Shown> {
  // Looks at the newest alert alone. If that one already has the title, this returns at once, so a
  // second alert of the same title has to be counted instead.
  await waitFor(() => expect(lastAlert()?.title).toBe(title), { timeout });
  return lastAlert()!;
}

async function pressAlertButton(text: string) {
  // Runs the handler the screen handed to the alert, as a tap on that button would. A missing
  // button throws, so a changed label fails here and not in some later check.
  const button = lastAlert()?.buttons?.find((b) => b.text === text);
  if (!button) throw new Error(`No alert button "${text}"`);
  await act(async () => {
    button.onPress?.();
  });
}

/** Requests that went to a path (the client's own calls, whatever the service answered). */
function requestsTo(path: string) {
  // Matches by prefix on the client's own path, which lacks the "/dornik" that the service
  // controls need: "/login" here is "/dornik/login" there.
  return requestSpy.mock.calls.filter(([config]) => String(config.url).startsWith(path));
}

async function renderApp() {
  render(
    <SafeAreaProvider>
      <AuthProvider>
        <Gate />
      </AuthProvider>
    </SafeAreaProvider>,
  );
  // The sign-in button appears once loading is over, so callers can type straight away.
  await screen.findByTestId('login-submit');
}

const input = (testID: string) => screen.getByTestId(testID);
/**
 * Replaces the whole text of the field, as the change event carries the full value and not single
 * keys.
 */
const type = (testID: string, text: string) => fireEvent.changeText(input(testID), text);
const press = (testID: string) => fireEvent.press(input(testID));

beforeAll(async () => {
  service = await startTestService();
});

afterAll(async () => {
  await service.close();
});

beforeEach(async () => {
  // Everything a test could leave behind goes before the next render: the service's data, then the
  // stored values on the phone's side.
  service.control.reset();
  service.control.clear();
  await AsyncStorage.clear();
  // The session id is kept in the secure store, which clearing AsyncStorage does not touch.
  await SecureStore.deleteItemAsync(STORAGE_KEYS.SESSION_ID);
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  // No replacement is given, so requests still go to the service and are merely recorded. Both
  // spies must exist before the app is rendered.
  requestSpy = jest.spyOn(apiClient, 'request');
});

afterEach(() => {
  // A test that fails between faking and restoring the clock would otherwise leave fake timers to
  // the next one.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('sign-in', () => {
  // "Demo@" has five characters, one below the minimum of six.
  test.each([
    ['a blank mobile number', '   ', investor.password, 'Please enter your Mobile no.'],
    [
      'a five-character password',
      investor.mobile,
      'Demo@',
      'Password must be at least 6 characters',
    ],
  ])('%s is refused before anything is sent', async (_case, mobile, password, message) => {
    await renderApp();
    type('login-mobile', mobile);
    type('login-password', password);
    press('login-submit');
    // Read without waiting: the form's own checks answer within the press, before any request
    // could start.
    expect(lastAlert()).toMatchObject({ title: 'Error', message });
    expect(requestsTo('/login')).toHaveLength(0);
  });

  test.each([
    ['a wrong password', investor.mobile, 'Wrong@123', 'Invalid mobile number or password'],
    ['an unknown number', '9999999999', 'Demo@1234', 'No account found with this mobile number'],
    // Blanks are not trimmed from a password: six of them pass the length check.
    ['a password of six blanks', investor.mobile, '      ', expect.any(String)],
  ])('%s shows the refusal and keeps what was typed', async (_case, mobile, password, message) => {
    await renderApp();
    // The blanks around the number are left out of the request but stay in the field, as the
    // checks below show.
    type('login-mobile', `  ${mobile} `);
    type('login-password', password);
    press('login-submit');
    const shown = await waitForAlert('Login Failed');
    // toEqual and not toBe, because one row expects any string and such a matcher works only with
    // an equality that understands it.
    expect(shown.message).toEqual(message);
    expect(shown.buttons?.map((b) => b.text)).toEqual(['OK']);
    // The first request's config. The password goes out exactly as typed, blanks included.
    expect(requestsTo('/login')[0][0].data).toEqual({ user_id: mobile, password });
    expect(input('login-mobile').props.value).toBe(`  ${mobile} `);
    expect(input('login-password').props.value).toBe(password);
    // The button comes back a moment after the alert, so this has to wait.
    await waitFor(() => expect(input('login-submit')).toBeEnabled());
  });

  // An investor still under review gets in just as a verified one does; the review does not hold
  // up the sign-in.
  test.each([
    ['a verified investor', investor],
    ['an investor still under review', pendingInvestor],
  ])('%s lands on the home screen', async (_case, account) => {
    await renderApp();
    type('login-mobile', account.mobile);
    type('login-password', account.password);
    press('login-submit');
    await screen.findByTestId('home', {}, { timeout: 3000 });
    expect(screen.queryByTestId('login-submit')).toBeNull();
    expect(alerts()).toHaveLength(0);
  });

  test('the form is locked while the request runs', async () => {
    // Holds the answer back for 400 ms, long enough to look at the locked form while the request
    // is open.
    service.control.delayPath('POST', '/dornik/login', 400);
    await renderApp();
    type('login-mobile', investor.mobile);
    type('login-password', 'Wrong@123');
    press('login-submit');
    await waitFor(() => expect(input('login-submit')).toBeDisabled());
    expect(screen.getByTestId('login-submit-spinner')).toBeTruthy();
    expect(input('login-mobile').props.editable).toBe(false);
    expect(input('login-password').props.editable).toBe(false);
    // A second press during the request must do nothing; the single request counted below proves
    // it.
    press('login-submit');
    await waitForAlert('Login Failed');
    expect(requestsTo('/login')).toHaveLength(1);
    expect(input('login-mobile').props.editable).toBe(true);
    expect(screen.queryByTestId('login-submit-spinner')).toBeNull();
  });

  test('the register link opens registration; its Login link returns to the same sign-in', async () => {
    await renderApp();
    // Typed only to recognise the screen later: a newly mounted sign-in would have an empty field.
    type('login-mobile', '9000000009');
    press('login-register');
    expect(await screen.findByTestId('register-role-ROLE001')).toBeTruthy();
    press('register-login');
    await waitFor(() => expect(screen.queryByTestId('register-submit')).toBeNull());
    // The sign-in beneath, as it was left, and no second one on top of it.
    expect(screen.getAllByTestId('login-submit')).toHaveLength(1);
    expect(input('login-mobile').props.value).toBe('9000000009');
  });
});

/** Polls on the real clock, so fake timers stay still while the service answers. */
async function untilReal(check: () => void, timeout = 3000) {
  // Date is left real when the timers are faked, so this limit is measured in true milliseconds.
  const started = Date.now();
  for (;;) {
    try {
      check();
      return;
    } catch (error) {
      // Rethrows the check's own error, so a timeout reports what was still wrong.
      if (Date.now() - started > timeout) throw error;
    }
    // The library's waitFor moves faked timers forward between its checks, which would use up the
    // countdown under test. The captured setTimeout lets real time pass instead.
    await act(async () => {
      await new Promise((resolve) => realSetTimeout(resolve, 20));
    });
  }
}

/** Lets the faked clock run, one tick of the countdown at a time. */
async function seconds(count: number) {
  for (let i = 0; i < count; i += 1) {
    // Each second gets its own act, so the render and any timer set after it are in place before
    // the clock moves on.
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
  }
}

async function openSheetAndSendCode(identifier: string = investor.mobile) {
  // Ends at the press and does not wait for the answer, since callers expect different alerts.
  await renderApp();
  press('login-forgot');
  type('reset-identifier', identifier);
  press('reset-send');
}

describe('password reset', () => {
  test('a code by e-mail, a new password, and the member signs in with it', async () => {
    // Calls still go through to the console; they are collected for the check on secrets at the
    // end.
    const log = jest.spyOn(console, 'log');
    await renderApp();
    // Left in the sign-in form on purpose, to show later that the reset did not touch it.
    type('login-password', 'kept@123');
    press('login-forgot');
    expect(screen.getByText('Reset Password')).toBeTruthy();

    press('reset-send');
    expect(lastAlert()).toMatchObject({ title: 'Error', message: 'Enter your Mobile no.' });

    // The surrounding blanks must be dropped: the number put into the sign-in form at the end has
    // none.
    type('reset-identifier', ` ${investor.mobile} `);
    press('reset-send');
    const sent = await waitForAlert('✅ OTP Sent');
    // The service says ten minutes; the member is told one whatever it says.
    expect(sent.message).toMatch(/^We sent a 6-digit code to \S+@\S+\. It expires in 1 minutes\.$/);
    expect(screen.getByText('Verify OTP')).toBeTruthy();
    // Taken from the service, which stands in for reading the e-mail.
    const code = service.control.lastOtp(investor.mobile)!;

    // The field keeps digits and cuts at six. With 123456 the typed text is "123ab-45699", its
    // digits are 12345699, and 123456 remains.
    type('reset-code', `${code.slice(0, 3)}ab-${code.slice(3)}99`);
    expect(input('reset-code').props.value).toBe(code);
    // Five digits, so the form refuses it by itself.
    type('reset-code', code.slice(0, 5));
    press('reset-verify');
    expect(lastAlert()).toMatchObject({ title: 'Error', message: 'Enter the 6-digit OTP' });

    type('reset-code', code);
    press('reset-verify');
    await screen.findByText('Set New Password');

    // Both fields agree here, so the length is the one rule that can refuse it.
    type('reset-new-password', 'Fresh');
    type('reset-confirm-password', 'Fresh');
    press('reset-submit');
    expect(lastAlert()).toMatchObject({ message: 'Password must be at least 6 characters' });
    type('reset-new-password', 'Fresh@123');
    // Long enough but different in the last character, so this time the match is what fails.
    type('reset-confirm-password', 'Fresh@124');
    press('reset-submit');
    expect(lastAlert()).toMatchObject({ message: 'Passwords do not match' });

    type('reset-confirm-password', 'Fresh@123');
    press('reset-submit');
    const done = await waitForAlert('✅ Password Reset');
    expect(done.message).toBe('Password reset successfully');
    // Until "OK" the sheet stays where it was.
    expect(screen.getByText('Set New Password')).toBeTruthy();
    await pressAlertButton('OK');
    expect(screen.queryByTestId('reset-sheet')).toBeNull();
    // After "OK" the sheet has filled in the mobile number but left the old password, so the new
    // one still has to be typed.
    expect(input('login-mobile').props.value).toBe(investor.mobile);
    expect(input('login-password').props.value).toBe('kept@123');

    // Signing in with the new password shows that the service really changed it, beyond the
    // message.
    type('login-password', 'Fresh@123');
    press('login-submit');
    await screen.findByTestId('home', {}, { timeout: 3000 });

    // Neither the code nor a password is ever written out or shown.
    const written = JSON.stringify([log.mock.calls, alertSpy.mock.calls]);
    for (const secret of [code, 'Fresh@123', 'kept@123']) expect(written).not.toContain(secret);
  });

  test('an unknown number is refused and the sheet stays at its first step', async () => {
    // The refusal comes from the service, so the sheet must not move on before the answer is
    // known.
    await openSheetAndSendCode('9999999999');
    const shown = await waitForAlert('Failed');
    expect(shown.message).toBe('No account found with this mobile number or email');
    expect(screen.getByText('Reset Password')).toBeTruthy();
    expect(input('reset-identifier').props.value).toBe('9999999999');
  });

  test('a wrong code is refused and stays typed; closing and reopening starts afresh', async () => {
    await openSheetAndSendCode();
    await waitForAlert('✅ OTP Sent');
    const code = service.control.lastOtp(investor.mobile)!;
    // Picks a code sure to differ from the real one: 000000, or 111111 if the real code happens to
    // be 000000.
    const wrong = code === '000000' ? '111111' : '000000';
    type('reset-code', wrong);
    press('reset-verify');
    const shown = await waitForAlert('Verification Failed');
    expect(shown.message).toBe('Invalid OTP');
    expect(screen.getByText('Verify OTP')).toBeTruthy();
    expect(input('reset-code').props.value).toBe(wrong);

    // The right code still works after a wrong one: attempts remain.
    type('reset-code', code);
    press('reset-verify');
    await screen.findByText('Set New Password');

    // Cancelled at the third step, so reopening has to bring back both the first step and an empty
    // identifier.
    press('reset-cancel');
    expect(screen.queryByTestId('reset-sheet')).toBeNull();
    press('login-forgot');
    expect(screen.getByText('Reset Password')).toBeTruthy();
    expect(input('reset-identifier').props.value).toBe('');
  });

  test('an expired code sends the member back to ask for a new one', async () => {
    await openSheetAndSendCode();
    await waitForAlert('✅ OTP Sent');
    // Placed after the code was sent, so only the verification meets it. The code typed below is
    // the right one; the expiry comes from this answer alone.
    service.control.failPath('POST', '/dornik/forgot-password/verify-otp', 400, {
      success: false,
      error: 'OTP has expired',
      expired: true,
    });
    type('reset-code', service.control.lastOtp(investor.mobile)!);
    press('reset-verify');
    const shown = await waitForAlert('OTP Expired');
    expect(shown.message).toBe('Your OTP has expired. Please request a new one.');
    // The step does not change while the alert is open; it is the "OK" that leads back, with the
    // number kept.
    expect(screen.getByText('Verify OTP')).toBeTruthy();
    await pressAlertButton('OK');
    expect(screen.getByText('Reset Password')).toBeTruthy();
    expect(input('reset-identifier').props.value).toBe(investor.mobile);
  });

  test('a reset refused as expired returns to the first step at once', async () => {
    await openSheetAndSendCode();
    await waitForAlert('✅ OTP Sent');
    type('reset-code', service.control.lastOtp(investor.mobile)!);
    press('reset-verify');
    await screen.findByText('Set New Password');
    // Injected once the code has been accepted, so the expiry strikes at the last step.
    service.control.failPath('POST', '/dornik/forgot-password/reset', 400, {
      success: false,
      error: 'OTP has expired',
      expired: true,
    });
    type('reset-new-password', 'Fresh@123');
    type('reset-confirm-password', 'Fresh@123');
    press('reset-submit');
    const shown = await waitForAlert('Reset Failed');
    expect(shown.message).toBe('OTP has expired');
    // No button is pressed here: unlike an expiry at the verify step, the sheet is already back at
    // the start while the alert shows.
    expect(screen.getByText('Reset Password')).toBeTruthy();
    expect(input('reset-identifier').props.value).toBe(investor.mobile);
  });

  test('a new code can be asked for only once the 60 s countdown has run out', async () => {
    // Opened by hand and not through the helper, because the clock must be faked after the app has
    // rendered but before the press that starts the countdown.
    await renderApp();
    press('login-forgot');
    type('reset-identifier', investor.mobile);
    // Only the timers are faked; the network's own scheduling stays real.
    jest.useFakeTimers({
      doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'Date', 'hrtime', 'performance'],
    });
    press('reset-send');
    // The answer travels over the real network while the countdown stands still, which is why a
    // full 60 s shows next.
    await untilReal(() => expect(lastAlert()?.title).toBe('✅ OTP Sent'));
    const first = service.control.lastOtp(investor.mobile);
    expect(screen.getByText('Resend OTP in 60s')).toBeTruthy();

    // Pressed at 60 s and again at 1 s; both must be ignored, so the request count stays at one.
    press('reset-resend');
    await seconds(59);
    expect(screen.getByText('Resend OTP in 1s')).toBeTruthy();
    press('reset-resend');
    expect(requestsTo('/forgot-password/send-otp')).toHaveLength(1);

    // The sixtieth second ends the countdown and the label loses its number.
    await seconds(1);
    expect(screen.getByText('Resend OTP')).toBeTruthy();
    // Back on the real clock before the next request, so the ordinary waitFor can be used again.
    jest.useRealTimers();

    // The service holds its own minute between codes; move its clock past it.
    const now = service.store.now;
    // 61 seconds ahead is just past the minute. Only the service's clock is moved, not the app's.
    service.store.now = () => new Date(Date.now() + 61_000);
    try {
      press('reset-resend');
      // Counts the alerts, since the first one has the same title and would satisfy waitForAlert
      // immediately.
      await waitFor(() =>
        expect(alerts().filter((a) => a.title === '✅ OTP Sent')).toHaveLength(2),
      );
    } finally {
      // Put back even when the wait fails, so the shifted clock cannot reach later tests.
      service.store.now = now;
    }
    expect(requestsTo('/forgot-password/send-otp')).toHaveLength(2);
    expect(service.control.lastOtp(investor.mobile)).not.toBe(first);
    // The countdown now runs in real time, so one second may already have gone.
    expect(screen.getByText(/^Resend OTP in (60|59)s$/)).toBeTruthy();
  });
});

async function openRegisterWith(firstChip: string) {
  await renderApp();
  press('login-register');
  // The chips come from the service's role list, so waiting for one means the list has arrived.
  await screen.findByTestId(firstChip, {}, { timeout: 3000 });
}

const openRegister = () => openRegisterWith('register-role-ROLE001');

interface FormEntries {
  /**
   * The role id, which is also the end of the chip's test id. An empty string presses no chip.
   */
  role: string;
  name: string;
  email: string;
  mobile: string;
  password: string;
  confirm: string;
  /**
   * Left undefined, the field is not touched at all. That matters here because the Company ID
   * field exists only for certain roles.
   */
  companyId?: string;
  referral?: string;
  /**
   * True means the box is pressed once, which ticks it only if it was clear before.
   */
  terms: boolean;
  privacy: boolean;
}

const validForm: FormEntries = {
  role: 'ROLE001',
  name: '  Tanvi Rao ',
  email: ' new.member@example.test ',
  mobile: ' 9123456780 ',
  password: 'Tanvi@123',
  confirm: 'Tanvi@123',
  terms: true,
  privacy: true,
};

function fillForm(entries: Partial<FormEntries> = {}) {
  // Given entries win over the valid ones, so a test names just what it wants to be different.
  const form = { ...validForm, ...entries };
  // The role comes first, because the Company ID field typed into further down appears only after
  // its role is chosen.
  if (form.role) press(`register-role-${form.role}`);
  type('register-name', form.name);
  type('register-email', form.email);
  type('register-mobile', form.mobile);
  type('register-password', form.password);
  type('register-confirm-password', form.confirm);
  if (form.companyId !== undefined) type('register-company-id', form.companyId);
  if (form.referral !== undefined) type('register-referral', form.referral);
  if (form.terms) press('register-terms');
  if (form.privacy) press('register-privacy');
}

/**
 * The bodies of all registration requests so far; an empty list means the form stopped the attempt
 * itself.
 */
const registrationBodies = () => requestsTo('/register').map(([config]) => config.data);

describe('registration', () => {
  test('lists the service roles, and needs a role and both consents before it takes a tap', async () => {
    await openRegister();
    const names = screen.getAllByTestId(/^register-role-/).map((chip) => chip.props.testID);
    expect(names[0]).toBe('register-role-ROLE001');
    expect(names).toHaveLength(11);

    expect(input('register-submit')).toBeDisabled();
    // Everything but the consents, so the two boxes alone decide whether the button opens up.
    fillForm({ terms: false, privacy: false });
    expect(input('register-submit')).toBeDisabled();
    press('register-terms');
    expect(input('register-submit')).toBeDisabled();
    press('register-privacy');
    expect(input('register-submit')).toBeEnabled();
    // A second press takes the consent back, and the button closes again.
    press('register-terms');
    expect(input('register-terms')).not.toBeChecked();
    expect(input('register-submit')).toBeDisabled();

    // The link opens its page and leaves the consent alone; back returns to the form as it was.
    press('register-terms-link');
    fireEvent.press(await screen.findByTestId('terms-page'));
    await screen.findByTestId('register-submit');
    expect(input('register-terms')).not.toBeChecked();
    expect(input('register-privacy')).toBeChecked();
    expect(input('register-name').props.value).toBe(validForm.name);

    // Tried with this box ticked, after the terms link was tried with its box clear: in neither
    // state may the link flip it.
    press('register-privacy-link');
    fireEvent.press(await screen.findByTestId('privacy-page'));
    await screen.findByTestId('register-submit');
    expect(input('register-privacy')).toBeChecked();
  });

  test('offers only named roles', async () => {
    // Status 200 makes this a normal answer with a chosen body. R2 has no name and R3 a blank one,
    // so both drop out; the 300-character name of R1 stays.
    service.control.failPath('GET', '/dornik/roles', 200, {
      success: true,
      roles: [
        { role_id: 'R1', role_name: 'Long '.repeat(60) },
        { role_id: 'R2' },
        { role_id: 'R3', role_name: '   ' },
        { role_id: 'R4', role_name: 'Investor' },
      ],
    });
    await openRegisterWith('register-role-R1');
    const chips = screen.getAllByTestId(/^register-role-/).map((chip) => chip.props.testID);
    expect(chips).toEqual(['register-role-R1', 'register-role-R4']);
  });

  // Each row spoils one thing in a form that is otherwise valid. The last shows that the
  // confirmation is compared untrimmed.
  test.each([
    ['no name', { name: '   ' }, 'Error', 'Name is required'],
    ['no e-mail', { email: '' }, 'Error', 'Email is required'],
    ['no mobile', { mobile: ' ' }, 'Error', 'Mobile is required'],
    [
      'a short password',
      { password: 'abc12', confirm: 'abc12' },
      'Error',
      'Password minimum 6 characters',
    ],
    [
      'a confirmation with a trailing blank',
      { confirm: 'Tanvi@123 ' },
      'Error',
      'Passwords do not match',
    ],
  ])(
    '%s stops the registration before anything is sent',
    async (_case, entries, title, message) => {
      await openRegister();
      fillForm(entries);
      // The role and both consents are set, so the button takes the tap and the field checks are
      // what refuse.
      press('register-submit');
      expect(lastAlert()).toMatchObject({ title, message });
      expect(registrationBodies()).toHaveLength(0);
    },
  );

  test('six blanks are a password; the confirmation line follows the two fields', async () => {
    await openRegister();
    // Six blanks against five: they differ although both would be empty once trimmed.
    fillForm({ password: '      ', confirm: '     ' });
    expect(screen.getByText('Passwords do not match')).toBeTruthy();
    type('register-confirm-password', '      ');
    expect(screen.getByText('Passwords match')).toBeTruthy();
    // With nothing to compare, the status line disappears and does not report a mismatch.
    type('register-confirm-password', '');
    expect(screen.queryByTestId('register-password-status')).toBeNull();
  });

  test('the company role asks for a Company ID, which another role clears', async () => {
    await openRegister();
    expect(screen.queryByTestId('register-company-section')).toBeNull();
    press('register-role-ROLE008');
    type('register-company-id', 'CMP12345');
    // Changing to a role without the section must drop the typed id, or it would still be there on
    // the way back.
    press('register-role-ROLE002');
    expect(screen.queryByTestId('register-company-section')).toBeNull();
    press('register-role-ROLE008');
    expect(input('register-company-id').props.value).toBe('');

    // Blanks alone do not count as a Company ID.
    fillForm({ role: 'ROLE008', companyId: '   ' });
    press('register-submit');
    expect(lastAlert()).toMatchObject({
      title: 'Company ID Required',
      message: 'Please enter your Company ID for this role.',
    });
    expect(registrationBodies()).toHaveLength(0);
  });

  test('a referral code is checked once typing stops, and only an unknown one blocks', async () => {
    await openRegister();
    fillForm();
    type('register-referral', 'nosuch');
    // Shown in capitals as it is typed, which is also the form in which it is sent.
    expect(input('register-referral').props.value).toBe('NOSUCH');
    expect(screen.getByText('Validating...')).toBeTruthy();
    await screen.findByText('Invalid referral code', {}, { timeout: 3000 });
    // One request for the finished code, made after the typing had stopped.
    expect(requestsTo('/referral/validate/')).toHaveLength(1);
    press('register-submit');
    expect(lastAlert()).toMatchObject({
      title: 'Invalid Referral Code',
      message: 'Please enter a valid referral code or clear the field',
    });

    // The second change follows at once, so the shorter code is replaced before its delay is over
    // and is never sent.
    type('register-referral', 'aarav100');
    type('register-referral', 'aarav1001');
    await screen.findByText(
      "Referred by Aarav Mehta — You'll earn rewards!",
      {},
      { timeout: 3000 },
    );
    // Only the code that stood still for the delay went to the service.
    expect(requestsTo('/referral/validate/').map(([c]) => c.url)).toEqual([
      '/referral/validate/NOSUCH',
      '/referral/validate/AARAV1001',
    ]);

    // Blanks count as no code, so the status goes away without a request.
    type('register-referral', '   ');
    expect(screen.queryByTestId('register-referral-status')).toBeNull();

    // A code of dots alone never reaches the service and counts as unknown.
    type('register-referral', '...');
    await screen.findByText('Invalid referral code', {}, { timeout: 3000 });
    // Still the two requests from before: the dots were judged in the app.
    expect(requestsTo('/referral/validate/')).toHaveLength(2);
  });

  test('a late answer for an earlier code does not decide the status', async () => {
    service.control.delayPath('GET', '/dornik/referral/validate/WRONG', 1500);
    await openRegister();
    type('register-referral', 'WRONG1');
    // Let the first check go out, then change the code before it answers.
    await waitFor(() => expect(requestsTo('/referral/validate/WRONG1')).toHaveLength(1), {
      timeout: 2000,
    });
    // Typed while the first check is on its way, so two answers are now expected and just the
    // newer one may count.
    type('register-referral', 'AARAV1001');
    await screen.findByText(/^Referred by Aarav Mehta/, {}, { timeout: 3000 });
    await act(async () => {
      // 1600 ms outlasts the 1500 ms delay asked for above, so a late refusal would have had time
      // to overwrite the status.
      await new Promise((resolve) => realSetTimeout(resolve, 1600));
    });
    expect(screen.getByText(/^Referred by Aarav Mehta/)).toBeTruthy();
    expect(screen.queryByText('Invalid referral code')).toBeNull();
  });

  test('an investor is signed in at once, with the record sent as the form holds it', async () => {
    await openRegister();
    fillForm({ referral: 'aarav1001' });
    // The check must have finished before the press, so the code is sent as a confirmed one.
    await screen.findByText(/^Referred by Aarav Mehta/, {}, { timeout: 3000 });
    press('register-submit');
    const shown = await waitForAlert('Registration Successful! 🎉');
    expect(shown.message).toMatch(
      /^Your User ID: USR\d+\nYour Referral Code: \S+\n\nWelcome to Orvanta!$/,
    );
    // The whole body, and exactly one of it. Text is trimmed, the code is in capitals, consents go
    // as "1", and what the form does not ask for goes as null or an empty list.
    expect(registrationBodies()).toEqual([
      {
        role_id: 'ROLE001',
        name: 'Tanvi Rao',
        email: 'new.member@example.test',
        mobile: '9123456780',
        password: 'Tanvi@123',
        profile_photo: null,
        gallery_photos: [],
        city_name: null,
        state_id: null,
        district_id: null,
        registration_type_id: null,
        registration_license_number: null,
        referral_code_used: 'AARAV1001',
        terms_accepted: '1',
        privacy_accepted: '1',
        company_id: null,
      },
    ]);
    // Home is there before any button is pressed; "Go to Home" then has nothing left to change.
    await screen.findByTestId('home', {}, { timeout: 3000 });
    await pressAlertButton('Go to Home');
    expect(screen.getByTestId('home')).toBeTruthy();
  });

  test('another role waits for approval and goes back to sign-in', async () => {
    await openRegister();
    fillForm({ role: 'ROLE002', mobile: '9123456781', email: 'broker.new@example.com' });
    press('register-submit');
    await waitForAlert('Registration Successful! 🎉');
    // The registration succeeded, yet nobody is signed in for this role.
    expect(screen.queryByTestId('home')).toBeNull();
    // The same button label now leads to the sign-in form, as there is no session to go home with.
    await pressAlertButton('Go to Home');
    await waitFor(() => expect(screen.queryByTestId('register-submit')).toBeNull());
    expect(screen.getByTestId('login-submit')).toBeTruthy();
  });

  test('a refusal by the service leaves the form as typed', async () => {
    await openRegister();
    // This number belongs to a seeded account. The form finds it valid, so the refusal can come
    // only from the service.
    fillForm({ mobile: investor.mobile });
    press('register-submit');
    const shown = await waitForAlert('Registration Failed');
    expect(shown.message).toBe('Mobile number already registered');
    expect(input('register-mobile').props.value).toBe(investor.mobile);
    expect(input('register-password').props.value).toBe(validForm.password);
    // The button opens again after the refusal, so the member can correct the number and retry.
    await waitFor(() => expect(input('register-submit')).toBeEnabled());
  });
});
