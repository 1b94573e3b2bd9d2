/** @jest-environment node */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { View } from 'react-native';

import ConnectionsScreen from '../../src/screens/messaging/ConnectionsScreen';
import NotificationScreen from '../../src/screens/info/NotificationScreen';
import DiscoverScreen from '../../src/screens/discovery/DiscoverScreen';
import ProfileDetailsScreen from '../../src/screens/discovery/ProfileDetailsScreen';
import SearchBarScreen from '../../src/screens/discovery/SearchBarScreen';
import DocumentUploadScreen from '../../src/screens/profile/DocumentUploadScreen';
import ProfileScreen from '../../src/screens/profile/ProfileScreen';
import ProfileSetupScreen from '../../src/screens/profile/ProfileSetupScreen';
import PaymentScreen from '../../src/screens/wallet/PaymentScreen';
import PlansPricingScreen from '../../src/screens/wallet/PlansPricingScreen';
import { checkoutTiming } from '../../src/screens/wallet/usePayment';
import { renderSignedInScreens, screenTestFrame } from '../support/screen';

jest.setTimeout(30000);

// Jest hoists these `jest.mock` calls above the imports, so the screens load with the mocks in
// place. The picker grants access and returns one picture at once, which lets the gallery and
// document rows run through to the upload.
jest.mock('expo-image-picker', () => ({
  requestMediaLibraryPermissionsAsync: jest.fn(async () => ({ status: 'granted' })),
  launchImageLibraryAsync: jest.fn(async () => ({
    canceled: false,
    assets: [{ uri: 'file:///picked.jpg' }],
  })),
}));
jest.mock('../../src/screens/profile/convertDocumentImage', () => ({
  convertDocumentImage: jest.fn(async () => ({ uri: 'file:///converted.webp', width: 1600 })),
}));
// The replacement is loaded inside the factory with `requireActual`, since Jest does not let a
// hoisted factory refer to ordinary variables of the file.
jest.mock(
  '../../src/api/optimizeImage',
  () => jest.requireActual('../support/uploads').optimizeImageModule,
);
// Each file part carries real bytes of its declared type, so that the stand-in reads a picture.
jest.mock('../../src/api/multipart', () => ({
  buildForm: jest.fn(async (fields: [string, string | { name: string; type: string }][]) => {
    const png = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0];
    const webp = [...Buffer.from('RIFF'), 0x10, 0, 0, 0, ...Buffer.from('WEBPVP8 '), 0, 0, 0, 0];
    const form = new FormData();
    for (const [name, value] of fields) {
      if (typeof value === 'string') form.append(name, value);
      else {
        // Any declared type other than `image/webp`, such as `image/jpeg`, gets the `png` list.
        const bytes = new Uint8Array(value.type === 'image/webp' ? webp : png);
        form.append(name, new Blob([bytes], { type: value.type }), value.name);
      }
    }
    return form;
  }),
}));

const frame = screenTestFrame();
const Opener = () => <View testID="screen-Opener" />;

/**
 * One sending control and how a run reaches, presses and judges it. The end of the action is
 * recognised by the first of these present: the `result` alert, the `shown` element or, with
 * neither, the request arriving.
 */
interface Control {
  member: string;
  /**
   * The keys are route names and their order matters: the first is the screen that opens, the
   * others are places it may navigate to.
   */
  screens: Record<string, ComponentType<any>>;
  params?: object;
  /** drawn once the screen has loaded what the control needs */
  ready: string;
  /** the control (within `inside` when given) */
  press: string;
  inside?: string;
  /** the dialog the press opens, and its sending button */
  confirm?: [string, string];
  /** the request the action sends, below `/dornik` */
  request: [string, string];
  /** the alert that tells the outcome; none for a silent success */
  result?: string;
  /** drawn when the action has ended, for an outcome without an alert */
  shown?: string;
  /** the stand-in as the row needs it */
  arrange?: () => void;
  /** what the member does on the screen before the control shows */
  reach?: () => Promise<void>;
}

/**
 * The first entry names the row in the test title. Every row runs under both press patterns below,
 * so the 13 rows give 26 tests.
 */
const CONTROLS: [string, Control][] = [
  [
    'plan purchase',
    {
      member: 'investor',
      screens: { PlansPricing: PlansPricingScreen, UpiPayment: Opener },
      ready: 'plan-card-PLN001',
      press: 'plan-pay-PLN001',
      confirm: ['Confirm Payment', 'Pay Now'],
      request: ['POST', '/subscription/purchase-with-wallet'],
      shown: 'plan-activated-sheet',
    },
  ],
  [
    'checkout pay',
    {
      member: 'investor',
      screens: { Payment: PaymentScreen, ProfileMain: Opener },
      params: { plan: { plan_id: 'PLN001', plan_name: 'Starter', amount: 199, duration_days: 30 } },
      ready: 'checkout-pay',
      press: 'checkout-pay',
      request: ['POST', '/create-subscription'],
      result: 'Payment Failed',
    },
  ],
  [
    'CONNECT on a search result',
    {
      member: 'investor',
      screens: { SearchBar: SearchBarScreen, ChatRoom: Opener, ProfileDetails: Opener },
      ready: 'search-input',
      // `search-input` being drawn does not show that results are there, so this waits for the
      // spinner to go, narrows the list by name and then waits for the button itself.
      reach: async () => {
        await waitFor(() => expect(screen.queryByTestId('search-loading')).toBeNull(), {
          timeout: 8000,
        });
        await act(async () => {
          fireEvent.changeText(screen.getByTestId('search-input'), 'Meera');
        });
        await screen.findByTestId('result-connect-USR1010');
      },
      press: 'result-connect-USR1010',
      request: ['POST', '/connection/send'],
      result: 'Success',
    },
  ],
  [
    'CANCEL REQUEST on a discover card',
    {
      member: 'investor',
      screens: { DiscoverMain: DiscoverScreen, ChatRoom: Opener, ProfileDetails: Opener },
      ready: 'discover-action-USR1013',
      press: 'discover-action-USR1013',
      confirm: ['Cancel Request', 'Yes, Cancel'],
      request: ['POST', '/connection/cancel'],
      result: 'Cancelled',
    },
  ],
  [
    'connect on the profile page',
    {
      member: 'investor',
      screens: { ProfileDetails: ProfileDetailsScreen, ChatRoom: Opener },
      params: { pro: { user_id: 'USR1010', name: 'Meera' } },
      ready: 'profile-connect',
      press: 'profile-connect',
      request: ['POST', '/connection/send'],
      result: 'Success',
    },
  ],
  [
    'ACCEPT on the connections screen',
    {
      member: 'investor',
      screens: { Connections: ConnectionsScreen, ChatRoom: Opener },
      ready: 'accept-CON2003',
      press: 'accept-CON2003',
      request: ['POST', '/connection/accept'],
      result: 'Success',
    },
  ],
  [
    'REJECT on the connections screen',
    {
      member: 'investor',
      screens: { Connections: ConnectionsScreen, ChatRoom: Opener },
      ready: 'reject-CON2003',
      press: 'reject-CON2003',
      confirm: ['Reject Connection', 'Reject'],
      request: ['POST', '/connection/reject'],
    },
  ],
  [
    'REJECT in the bell',
    {
      member: 'investor',
      screens: { NotificationScreen, ChatRoom: Opener },
      ready: 'feed-card-connection_request-CON2003-reject',
      press: 'feed-card-connection_request-CON2003-reject',
      confirm: ['Reject Request', 'Reject'],
      request: ['POST', '/connection/reject'],
    },
  ],
  [
    'a gallery photo added',
    {
      member: 'broker',
      screens: { ProfileSetup: ProfileSetupScreen },
      ready: 'editor-gallery-add',
      press: 'editor-gallery-add',
      request: ['POST', '/user-gallery/upload'],
      result: 'Success',
      // Runs before the screens are rendered, so the broker's first load already carries status
      // `1`.
      arrange: () => frame.service().control.setVerification('USR1002', '1'),
    },
  ],
  [
    'a gallery photo deleted',
    {
      member: 'broker',
      screens: { ProfileSetup: ProfileSetupScreen },
      ready: 'editor-gallery-delete-GAL4001',
      press: 'editor-gallery-delete-GAL4001',
      confirm: ['Delete Photo?', 'Delete'],
      request: ['POST', '/user-gallery/delete'],
      arrange: () => frame.service().control.setVerification('USR1002', '1'),
    },
  ],
  [
    'the profile saved',
    {
      member: 'broker',
      screens: { ProfileSetup: ProfileSetupScreen },
      ready: 'editor-save',
      press: 'editor-save',
      request: ['POST', '/user-details'],
      result: 'Success',
      arrange: () => frame.service().control.setVerification('USR1002', '1'),
    },
  ],
  [
    'a document uploaded',
    {
      member: 'broker',
      screens: { DocumentUpload: DocumentUploadScreen },
      ready: 'document-card-DT001',
      press: 'document-action',
      inside: 'document-card-DT001',
      confirm: ['Choose File Type', '📷 Image'],
      request: ['POST', '/upload-document'],
      result: '✅ Success',
      // Leaves one document type and removes the broker's documents, so that `DT001` is the one
      // card and has nothing uploaded yet. Other members' documents stay.
      arrange: () => {
        const store = frame.service().store;
        store.documentTypes = [{ document_type_id: 'DT001', document_type_name: 'PAN Card' }];
        store.documents = store.documents.filter((d) => d.user_id !== 'USR1002');
      },
    },
  ],
  [
    'logout on the own profile',
    {
      member: 'investor',
      screens: { ProfileMain: ProfileScreen },
      ready: 'profile-logout',
      press: 'profile-logout',
      confirm: ['Logout', 'Logout'],
      request: ['POST', '/logout'],
    },
  ],
];

/**
 * Counts what reached the service. Its paths carry the `/dornik` prefix, which `request` leaves
 * out, and the match is by beginning, so `/connection/send` would also count a longer path that
 * starts with it.
 */
const sent = ([method, path]: [string, string]) =>
  frame
    .service()
    .control.requests()
    .filter((r) => r.method === method && r.path.startsWith(`/dornik${path}`)).length;

const titles = () =>
  frame
    .alerts()
    .all()
    .map((a) => a.title);

/**
 * A copy, not a reference: `checkoutTiming` itself is changed before each test, and a second name
 * for the same object would change with it.
 */
const realTiming = { ...checkoutTiming };
beforeEach(() => {
  checkoutTiming.wait = async () => {};
});
// Written back into the same object, because modules that imported `checkoutTiming` hold that very
// object and would not see a new one.
afterEach(() => Object.assign(checkoutTiming, realTiming));

// The two patterns test different guards. In the same frame the screen has had no render between
// the presses, so a `disabled` prop set by the first comes too late. In the other, the second
// press meets a dialog already open or a request in flight.
describe.each([
  ['twice in the same frame', true],
  ['once before and once after the first press took effect', false],
])('a sending control pressed %s', (_how, sameFrame) => {
  it.each(CONTROLS)('%s sends once and tells once', async (_name, row) => {
    row.arrange?.();
    const [initial] = Object.keys(row.screens);
    await renderSignedInScreens(frame.account(row.member), row.screens, {
      initial,
      params: row.params,
    });
    await screen.findByTestId(row.ready, {}, { timeout: 5000 });
    await row.reach?.();
    // Requests of the screen's own load must be over before the delay is set and the alerts are
    // counted, or they would mix with those of the press.
    await frame.idle();
    // The request stays in flight long enough for a second press to land while it runs.
    frame.service().control.delayPath(row.request[0], row.request[1], 800);
    // Finds the control anew for each press, because the first may have redrawn it. `inside`
    // narrows the search to one card, as with `document-action` in `document-card-DT001`.
    const press = () => {
      const scope = row.inside ? within(screen.getByTestId(row.inside)) : screen;
      fireEvent.press(scope.getByTestId(row.press));
    };
    const before = titles().length;

    if (sameFrame) {
      act(() => {
        press();
        press();
      });
    } else {
      press();
      // A control with a dialog has sent nothing yet, so its first effect is the dialog. For the
      // rest it is the request, looked up as text such as `POST /connection/send`, without
      // `/dornik`.
      if (row.confirm) await frame.alerts().waitFor(row.confirm[0]);
      // The first request is on its way, not yet answered.
      else
        await waitFor(() =>
          expect(frame.sent().some((r) => r.startsWith(row.request.join(' ')))).toBe(true),
        );
      press();
    }
    if (row.confirm) {
      await frame.alerts().waitFor(row.confirm[0]);
      // The dialog's own button pressed twice sends once as well.
      frame.alerts().press(row.confirm[0], row.confirm[1]);
      frame.alerts().press(row.confirm[0], row.confirm[1]);
    }

    if (row.result) await frame.alerts().waitFor(row.result, 5000);
    else if (row.shown) await screen.findByTestId(row.shown, {}, { timeout: 5000 });
    else await waitFor(() => expect(sent(row.request)).toBe(1), { timeout: 5000 });
    // A second send would be on its way or answered by now.
    await frame.idle();

    expect(sent(row.request)).toBe(1);
    const shownNow = titles().slice(before);
    // Exact equality also catches a doubled dialog or alert. `filter(Boolean)` drops the parts a
    // row lacks: the discover row expects `Cancel Request` and `Cancelled`, the search row
    // `Success` alone, and a rejection just its dialog title.
    expect(shownNow).toEqual([row.confirm?.[0], row.result].filter(Boolean));
  });
});

it('a double tap on a plan never buys it twice: the wallet is debited once', async () => {
  // A function, because it is read before and after the purchase. The seed may already hold
  // debits, so the test compares the growth and not a total.
  const debits = () =>
    frame.service().store.transactions.filter((t) => t.user_id === 'USR1001' && t.type === 'debit');
  const debitsBefore = debits().length;
  await renderSignedInScreens(
    frame.account('investor'),
    { PlansPricing: PlansPricingScreen, UpiPayment: Opener },
    { initial: 'PlansPricing' },
  );
  await screen.findByTestId('plan-card-PLN001');
  await waitFor(() =>
    expect(screen.getByTestId('plans-wallet-balance')).toHaveTextContent('₹1500'),
  );

  // Two taps before the dialog shows, one on another plan while it is open.
  act(() => {
    fireEvent.press(screen.getByTestId('plan-pay-PLN001'));
    fireEvent.press(screen.getByTestId('plan-pay-PLN001'));
  });
  await frame.alerts().waitFor('Confirm Payment');
  // With a dialog open, a tap on another plan must neither open a second dialog nor replace the
  // plan being bought; the final list of titles and the balance show this.
  fireEvent.press(screen.getByTestId('plan-pay-PLN003'));
  frame.alerts().press('Confirm Payment', 'Pay Now');

  // While it runs, every pay button is disabled; a press on one does nothing.
  await waitFor(() =>
    expect(screen.getByTestId('plan-pay-PLN003')).toHaveProp('accessibilityState', {
      disabled: true,
      busy: false,
    }),
  );
  fireEvent.press(screen.getByTestId('plan-pay-PLN001'));
  await screen.findByTestId('plan-activated-sheet');
  // A member confirms whatever dialog is still up over the sheet.
  for (const shown of frame.alerts().all()) {
    // The recorder keeps dialogs that were already answered, so this calls `Pay Now` of the first
    // dialog again after the purchase. A button or handler that is absent is skipped.
    act(() => shown.buttons?.find((b) => b.text === 'Pay Now')?.onPress?.());
  }
  await frame.idle();
  // 1500 - 199 = 1301, one purchase of the 199 plan. A second would leave 1102.
  await waitFor(() =>
    expect(screen.getByTestId('plans-wallet-balance')).toHaveTextContent('₹1301'),
  );

  expect(titles()).toEqual(['Confirm Payment']);
  expect(debits()).toHaveLength(debitsBefore + 1);
});
