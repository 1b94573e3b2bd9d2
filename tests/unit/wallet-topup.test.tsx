/*
 * Covers the wallet top-up at two depths. Plain calls pin down the form check and the card view,
 * which need no rendering. After them, the form and history screens are mounted signed in, and
 * their results are read from the screen, the alerts, the request log and the service's store. One
 * frame supplies the accounts, service and alerts to the screen tests, while clipboard, picker,
 * image and upload modules are mocked for the whole file.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import * as ImagePicker from 'expo-image-picker';
import { FlatList, View } from 'react-native';

import { AMOUNT_DIGITS_MESSAGE, checkTopupForm } from '../../src/screens/wallet/topupForm';
import { topupCardView } from '../../src/screens/wallet/topupStatus';
import TopupHistoryScreen from '../../src/screens/wallet/TopupHistoryScreen';
import UpiPaymentScreen from '../../src/screens/wallet/UpiPaymentScreen';
import { renderSignedInScreens, screenTestFrame } from '../support/screen';

// Jest hoists these mock calls above the imports, so the screens receive the mocked modules when
// they load.
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));
// The defaults are the path where everything works: permission granted and one image picked. Tests
// that need a failure override a single call with a Once variant, after which the default applies
// again.
jest.mock('expo-image-picker', () => ({
  requestMediaLibraryPermissionsAsync: jest.fn(async () => ({ granted: true })),
  launchImageLibraryAsync: jest.fn(async () => ({
    canceled: false,
    assets: [{ uri: 'file:///proof.jpg' }],
  })),
}));
// A hoisted factory cannot use the file's imports, so it loads its helper itself through
// requireActual.
jest.mock(
  '../../src/api/optimizeImage',
  () => jest.requireActual('../support/uploads').optimizeImageModule,
);
jest.mock(
  '../../src/api/multipart',
  () => jest.requireActual('../support/uploads').multipartModule,
);
jest.setTimeout(20000);

describe('the submit checks, in their order', () => {
  type Form = Parameters<typeof checkTopupForm>[0];
  // A form that should pass as it stands, so a refusal below comes from the fields a case changes.
  const form: Form = {
    requiresVerification: false,
    amountText: '500',
    utrText: '123456',
    screenshot: 'file:///a.jpg',
  };
  const VALID = 'Enter a valid amount';
  const UTR = 'Enter a valid UTR / Transaction ID (min 6 characters)';

  // The first case breaks every field at once and still expects the verification title, which
  // proves that check runs first. The later cases break one field each. Among the amounts, blank
  // or non-positive text gets one message and badly written numbers another: '500.755' has three
  // decimals, '1234567890' ten digits. ' 12345 ' is seven characters as typed but five once
  // trimmed, so it misses the minimum of six.
  const cases: [Partial<Form>, string][] = [
    [
      { requiresVerification: true, amountText: '', utrText: '', screenshot: null },
      'Verification Required',
    ],
    ...['', '0', '-5', '.', '-', '   '].map((amountText): [Partial<Form>, string] => [
      { amountText },
      VALID,
    ]),
    ...[
      '1,000',
      '12abc',
      '1e3',
      '500.755',
      '+500',
      '1234567890',
      '12345678901234567',
      '123456789012345678901234',
    ].map((amountText): [Partial<Form>, string] => [{ amountText }, AMOUNT_DIGITS_MESSAGE]),
    [{ utrText: ' 12345 ' }, UTR],
    [{ screenshot: null }, 'Upload payment screenshot'],
  ];
  // The expected text may be the title or the message, so both are searched for an exact match.
  // The if only narrows the type, since the line before it has already failed for an accepted
  // form.
  it.each(cases)('%p is refused with %s', (change, expected) => {
    const check = checkTopupForm({ ...form, ...change });
    expect(check.ok).toBe(false);
    if (!check.ok) expect([check.title, check.message]).toContain(expected);
  });

  // Nine whole digits and two decimals pass, while the ten-digit amount above is refused. A
  // refusal would make the expression false, which also fails the comparison.
  it('sends the largest amount the form takes exactly', () => {
    const check = checkTopupForm({ ...form, amountText: '999999999.99' });
    expect(check.ok && check.amount).toBe(999999999.99);
  });

  it('sends the typed amount exactly and the UTR trimmed at both ends only', () => {
    expect(checkTopupForm({ ...form, amountText: ' 500.75 ', utrText: ' 12 ab56 ' })).toEqual({
      ok: true,
      amount: 500.75,
      utr: '12 ab56',
      screenshot: 'file:///a.jpg',
    });
  });
});

describe('top-up status', () => {
  // Columns after the inputs are badge, review label and pending note. Unknown or missing codes
  // fall back to the PENDING badge, but only code '1' earns the note. The review label needs a
  // non-empty date, and reads 'Approved' just for code '2'.
  it.each([
    ['1', undefined, 'PENDING', null, true],
    ['1', '2026-01-02 10:00:00', 'PENDING', 'Reviewed', true],
    ['2', '2026-01-02 10:00:00', 'APPROVED', 'Approved', false],
    ['3', '2026-01-02 10:00:00', 'REJECTED', 'Reviewed', false],
    ['9', undefined, 'PENDING', null, false],
    [undefined, '', 'PENDING', null, false],
  ])('code %p reviewed %p', (status, approved_at, badge, review, note) => {
    const view = topupCardView({ status, approved_at });
    expect([view.status.label, view.reviewLabel, view.pendingNote]).toEqual([badge, review, note]);
  });

  it('tints a rejected remark red and any other amber, and hides an empty one', () => {
    expect(topupCardView({ status: '3', admin_remark: 'No' }).remarkLook).toBe('rejected');
    expect(topupCardView({ status: '2', admin_remark: 'Ok' }).remarkLook).toBe('note');
    expect(topupCardView({ status: '3', admin_remark: '' }).remark).toBeNull();
  });
});

const frame = screenTestFrame();
const account = frame.account;
/**
 * A screen to sit beneath the form, so a test can tell whether the form was replaced or merely
 * covered.
 */
const Opener = () => <View testID="screen-Opener" />;

const requests = frame.requests;

/**
 * Reaches the form by navigating from Opener, then waits for the amount field, so callers can
 * query it at once.
 */
async function showForm(key: string, params?: object) {
  const rendered = await renderSignedInScreens(
    account(key),
    { Opener, UpiPayment: UpiPaymentScreen, TopupHistory: TopupHistoryScreen },
    { initial: 'Opener' },
  );
  act(() => rendered.navigation().navigate('UpiPayment', params));
  await screen.findByTestId('upi-amount');
  return rendered;
}

describe('top-up form', () => {
  // Without an amount the field starts at 500. A passed number is shown unpadded: 378.5 reads
  // '378.5', not '378.50'.
  it.each([
    [undefined, '500'],
    [{ amount: 378.5 }, '378.5'],
  ])('opened with %p reads %s', async (params, text) => {
    await showForm('investor', params);
    expect(screen.getByTestId('upi-amount').props.value).toBe(text);
  });

  // The last check is inverted: the verification notice must be present exactly when the QR, the
  // payment id and the instructions are absent.
  it.each([
    ['pendingInvestor', false],
    ['rejected', false],
    ['investor', true],
  ])('%s is shown the pay details: %p', async (key, shown) => {
    await showForm(key);
    expect(screen.queryByTestId('upi-qr') !== null).toBe(shown);
    expect(screen.queryByText('orvanta.payments@okhdfc') !== null).toBe(shown);
    expect(screen.queryByText(/pay the amount/) !== null).toBe(shown);
    expect(screen.queryByTestId('upi-verification-notice') === null).toBe(shown);
  });

  // Each outcome is a function, so the rejected promise is created when the clipboard is called
  // and not while the table is built. A false answer must be reported just like a throw.
  it.each([
    ['takes the id', () => Promise.resolve(true), 'Copied!'],
    ['answers false', () => Promise.resolve(false), 'Error'],
    ['throws', () => Promise.reject(new Error('denied')), 'Error'],
  ])('a clipboard that %s: %s', async (_, copy, title) => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    jest.spyOn(console, 'log').mockImplementation(() => {});
    jest.mocked(Clipboard.setStringAsync).mockImplementationOnce(copy);
    await showForm('investor');
    // The async act lets the clipboard promise settle before the alerts are read.
    await act(async () => {
      fireEvent.press(screen.getByTestId('upi-copy'));
    });
    expect(Clipboard.setStringAsync).toHaveBeenCalledWith('orvanta.payments@okhdfc');
    // Comparing the whole list also proves that no second alert appeared, such as 'Copied!' beside
    // 'Error'.
    expect(
      frame
        .alerts()
        .all()
        .map((a) => a.title),
    ).toEqual([title]);
  });

  it('asks for verification first, even with an empty form, and sends nothing', async () => {
    await showForm('pendingInvestor');
    // With the amount emptied the form would fail the amount check too, so the alert shows which
    // check wins on screen.
    fireEvent.changeText(screen.getByTestId('upi-amount'), '');
    fireEvent.press(screen.getByTestId('upi-submit'));
    expect((await frame.alerts().waitFor('Verification Required')).message).toMatch(
      /pending admin/,
    );
    expect(requests('POST', '/wallet/topup-request')).toHaveLength(0);
  });

  it('submits once, empties the form and puts the history in its place', async () => {
    const rendered = await showForm('investor');
    fireEvent.changeText(screen.getByTestId('upi-amount'), '500.75');
    fireEvent.changeText(screen.getByTestId('upi-utr'), '  998877665544 ');
    fireEvent.press(screen.getByTestId('upi-screenshot'));
    // Picking is asynchronous. Submitting before the picked marker appears would be refused for
    // lack of a screenshot.
    await screen.findByTestId('upi-screenshot-picked');
    fireEvent.press(screen.getByTestId('upi-submit'));
    // The second press follows with no await between, so the single POST expected below shows that
    // a double tap sends one request.
    fireEvent.press(screen.getByTestId('upi-submit'));
    await frame.alerts().waitFor('Request Submitted 🎉');
    expect(requests('POST', '/wallet/topup-request')).toHaveLength(1);
    // Finding the request by the bare digits shows that the spaces typed around the UTR were
    // trimmed.
    const stored = frame.service().store.topups.find((t) => t.utr_number === '998877665544');
    // The store holds hundredths of a rupee: 500.75 typed becomes 50075.
    expect(stored?.amount).toBe(50075);
    if (!stored) return;
    // The field must be blank after a submit, not back at its opening 500.
    expect(screen.getByTestId('upi-amount').props.value).toBe('');
    expect(screen.getByTestId('upi-utr').props.value).toBe('');
    expect(screen.queryByTestId('upi-screenshot-picked')).toBeNull();
    frame.alerts().press('Request Submitted 🎉', 'View History');
    await screen.findByTestId('topup-card-' + stored.topup_id);
    const routes = rendered
      .navigation()
      .getRootState()!
      .routes.map((r) => r.name);
    // UpiPayment is gone from the stack, so going back from the history leads to Opener and not to
    // the spent form.
    expect(routes).toEqual(['Opener', 'TopupHistory']);
  });

  it.each([
    ['a refused permission', () => ({ granted: false }), null, 'Permission needed'],
    ['a failing picker', () => ({ granted: true }), new Error('boom'), 'Error'],
  ])('%s keeps the screenshot and says so', async (_name, permission, failure, title) => {
    jest
      .mocked(ImagePicker.requestMediaLibraryPermissionsAsync)
      .mockImplementationOnce(async () => permission() as never);
    // Queued only when the case has a failure: with permission refused, an unused Once value could
    // remain for a later test.
    if (failure) jest.mocked(ImagePicker.launchImageLibraryAsync).mockRejectedValueOnce(failure);
    await showForm('investor');
    fireEvent.press(screen.getByTestId('upi-screenshot'));
    const shown = await frame.alerts().waitFor(title);
    expect(shown.message).toMatch(/Gallery permission required|Could not open gallery/);
    expect(screen.queryByTestId('upi-screenshot-picked')).toBeNull();
  });

  it('without UPI details shows the not-configured line and the default instructions', async () => {
    // Set before the form opens, so the details are already missing when it first asks for them.
    frame.service().control.setUpiQr({});
    await showForm('investor');
    expect(screen.getByText('QR not configured yet. Contact admin.')).toBeTruthy();
    expect(screen.queryByTestId('upi-copy')).toBeNull();
    expect(screen.getByText(/Scan QR, pay the amount/)).toBeTruthy();
  });
});

describe('top-up history', () => {
  it('shows every request as the service orders it, and keeps the cards when a reload fails', async () => {
    const rendered = await renderSignedInScreens(
      account('advisorNoPlan'),
      { TopupHistory: TopupHistoryScreen },
      { initial: 'TopupHistory' },
    );
    await screen.findByTestId('topup-card-TOP6005');
    expect(screen.getByTestId('topup-card-TOP6006')).toHaveTextContent(/PENDING/);
    // Amounts use Indian digit grouping: 150000 is written 1,50,000.
    expect(screen.getByTestId('topup-card-TOP6009')).toHaveTextContent(/₹1,50,000/);
    expect(screen.getByTestId('topup-card-TOP6009')).toHaveTextContent(/—/);
    // The failure is armed only after the first load has filled the list, so there are cards to
    // keep.
    frame.service().control.failPath('GET', '/wallet/topup-requests', 500);
    const before = requests('GET', '/wallet/topup-requests').length;
    await act(async () => {
      fireEvent(screen.UNSAFE_getByType(FlatList), 'refresh');
    });
    // Waiting for one more GET proves the refresh really asked the service. Without it, the cards
    // could remain simply because nothing was reloaded.
    await waitFor(() => expect(requests('GET', '/wallet/topup-requests').length).toBe(before + 1));
    expect(screen.getByTestId('topup-card-TOP6005')).toBeTruthy();
    expect(rendered.navigation().getCurrentRoute()?.name).toBe('TopupHistory');
  });

  it('shows the empty state for a member without requests', async () => {
    await renderSignedInScreens(
      account('pendingInvestor'),
      { TopupHistory: TopupHistoryScreen },
      { initial: 'TopupHistory' },
    );
    // Waiting for the empty state first means the missing button is judged after loading has
    // finished.
    expect(await screen.findByTestId('topup-empty')).toHaveTextContent(/NO TOP-UPS YET/);
    expect(screen.queryByText('ADD ANOTHER TOP-UP')).toBeNull();
  });
});
