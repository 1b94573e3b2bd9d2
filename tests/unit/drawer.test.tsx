/** @jest-environment node */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Alert } from 'react-native';

import type { AuthContextValue } from '../../src/session/AuthContext';
import { MENU_NAVIGATION_DELAY_MS } from '../../src/navigation/drawerMenu';
import { formatExpiryDate } from '../../src/ui/format';
import { DEMO_ACCOUNTS } from '../../devservice/seed';
import { serviceForFile } from '../support/service';
import { preloadSignedInScreens, renderSignedInShell, signOutAfterEach } from '../support/shell';

const account = (id: string) => DEMO_ACCOUNTS.find((a) => a.user_id === id)!;
const investor = account('USR1001');
const pending = account('USR1003');

const svc = serviceForFile();
/**
 * Assigned by the callback in signIn, so it has no value until a test has signed in.
 */
let auth: AuthContextValue;

preloadSignedInScreens();

/**
 * Canned replies and delays that the signed-in screens should meet from the start have to be set
 * on the service before this is called.
 */
async function signIn(member = investor) {
  await renderSignedInShell(member, (value) => {
    auth = value;
  });
}

/**
 * The async act lets state updates and already settled promises run before the next line looks at
 * the screen.
 */
const press = async (testID: string) => {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
};

/**
 * The panel's content can still be queried after closing, so on a second opening in the same test
 * the wait for drawer-plan may be met at once.
 */
async function openDrawer() {
  await press('header-avatar');
  await screen.findByTestId('drawer-plan');
}

/**
 * The selected state may sit in any of three props. The first one that is not null or undefined
 * decides, so an aria-current of false gives false even if a later prop says true.
 */
const selected = (testID: string): boolean => {
  const props = screen.getByTestId(testID).props;
  return Boolean(
    props['aria-current'] ?? props['aria-selected'] ?? props.accessibilityState?.selected,
  );
};

/**
 * Matches by prefix, so a path ending in a slash counts the requests for every id below it. The
 * count runs from the last clearRequests.
 */
const asked = (path: string) =>
  svc.current.control.requests().filter((r) => r.path.startsWith(path)).length;

/** A date-time in the service's form, `days` from today. */
function serviceDate(days: number): string {
  // setDate carries over month and year ends: day 25 plus 10 in a 30-day month becomes day 5 of
  // the next. The parts are read from the local clock, and getMonth needs the added 1 because it
  // starts at zero.
  const d = new Date();
  d.setDate(d.getDate() + days);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} 10:00:00`;
}

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
// Passed as a function because auth is still unset when this line runs; the value is read later.
signOutAfterEach(() => auth);

// The role text reaches the Text element as several children, so they are joined before matching.
// The pattern's end anchor requires the user id to come last.
test('the profile card names the member and the verification badge follows the flag', async () => {
  await signIn();
  await openDrawer();
  expect(screen.getByTestId('drawer-name')).toHaveTextContent(investor.name);
  expect(screen.getByTestId('drawer-role').props.children.join('')).toMatch(
    new RegExp(` • ${investor.user_id}$`),
  );
  expect(within(screen.getByTestId('drawer-badge')).getByText('Verified Member')).toBeTruthy();
});

test('a member under review is marked "Not Verified"', async () => {
  await signIn(pending);
  await openDrawer();
  expect(within(screen.getByTestId('drawer-badge')).getByText('Not Verified')).toBeTruthy();
});

// The plan's wording over every kind of end date is drawer-menu.test.ts's table; this checks
// that the panel draws what the service's reply makes of it.
test('the plan status shows the looked-up plan', async () => {
  // Ten days ahead reads as 11 days left below, because today is counted too.
  const end = serviceDate(10);
  // With status 200 and a body, failPath serves as a canned reply rather than a failure.
  svc.current.control.failPath('GET', '/dornik/my-subscription', 200, {
    success: true,
    has_subscription: true,
    subscription: { end_date: end },
  });
  await signIn();
  await openDrawer();
  const valid = `Valid till ${formatExpiryDate(end)!}`;
  await waitFor(() =>
    expect(within(screen.getByTestId('drawer-plan')).getByText(`${valid} · 11 days left`)),
  );
  expect(screen.getByTestId('drawer-plan-subline')).toHaveTextContent(valid);
});

test('a failed plan lookup shows "No active plan"', async () => {
  svc.current.control.failPath('GET', '/dornik/my-subscription', 500);
  await signIn();
  await openDrawer();
  // The panel shows the same text when no lookup is made at all, so the test first waits until the
  // service has seen the request.
  await waitFor(() => expect(asked('/dornik/my-subscription')).toBeGreaterThan(0));
  expect(within(screen.getByTestId('drawer-plan')).getByText('No active plan')).toBeTruthy();
});

test('closing the panel before the profile answers drops the plan lookup', async () => {
  // This reply holds a valid plan, so a lookup that was not dropped would change the text checked
  // at the end.
  svc.current.control.failPath('GET', '/dornik/my-subscription', 200, {
    success: true,
    has_subscription: true,
    subscription: { end_date: serviceDate(5) },
  });
  // Held long enough that the panel is closed before it answers, even on a loaded machine.
  svc.current.control.delayPath('GET', '/dornik/user/', 2000);
  await signIn();
  // Forgets the requests made during sign-in, so the counts below start with the opening of the
  // panel.
  svc.current.control.clearRequests();
  await openDrawer();
  await press('drawer-close');
  // the delayed profile has been answered: a plan lookup would follow it now
  await waitFor(() => expect(asked('/dornik/user/')).toBeGreaterThan(0));
  // A request that never comes cannot be waited for. The test sends a different one instead and
  // waits until the total passes this mark, and only then reads the plan count.
  const marker = svc.current.control.requests().length;
  await act(async () => {
    await auth.getNotifications();
  });
  await waitFor(() => expect(svc.current.control.requests().length).toBeGreaterThan(marker));
  expect(within(screen.getByTestId('drawer-plan')).getByText('No active plan')).toBeTruthy();
  expect(asked('/dornik/my-subscription')).toBe(0);
});

test('a menu entry opens its screen after the panel closes, and the highlight follows the tab', async () => {
  await signIn();
  await openDrawer();
  expect(selected('drawer-item-Home')).toBe(true);
  // The entry's navigation waits for the panel to close: held here, so that a press slowed by a
  // busy machine cannot outlast the delay and let it run before the first look.
  const realSetTimeout = global.setTimeout;
  const held: (() => void)[] = [];
  const timers = jest.spyOn(global, 'setTimeout').mockImplementation(((
    callback: () => void,
    ms?: number,
    ...rest: unknown[]
  ) => {
    // Only timers with exactly the menu delay are held; the rest of the app keeps its real timers.
    if (ms !== MENU_NAVIGATION_DELAY_MS) return realSetTimeout(callback, ms, ...rest);
    held.push(callback);
    return 0;
  }) as typeof setTimeout);
  await press('drawer-item-UpiPayment');
  // Restored before the find calls and the second menu press below, which need working timers.
  // Callbacks already held stay in the array.
  timers.mockRestore();
  // Shows that the delay was really intercepted; without this, the missing screen below could
  // simply mean that it had not opened yet.
  expect(held.length).toBeGreaterThan(0);
  // The highlight moves to the pressed entry at once, before any navigation. When the held
  // callbacks run and the Profile tab comes into view, it passes to that tab's own entry.
  expect(selected('drawer-item-UpiPayment')).toBe(true);
  expect(screen.queryByTestId('screen-UpiPaymentScreen')).toBeNull();
  await act(async () => held.forEach((run) => run()));
  expect(await screen.findByTestId('screen-UpiPaymentScreen')).toBeTruthy();
  expect((await screen.findByTestId('upi-amount')).props.value).toBe('500');
  expect(selected('drawer-item-Profile')).toBe(true);
  expect(selected('drawer-item-UpiPayment')).toBe(false);

  // pressed while Profile is already shown, the entry keeps the highlight
  await openDrawer();
  // The shown tab stays Profile here, so no change of tab takes the highlight away from the
  // pressed entry.
  await press('drawer-item-DocumentUpload');
  expect(await screen.findByTestId('screen-DocumentUploadScreen')).toBeTruthy();
  expect(selected('drawer-item-DocumentUpload')).toBe(true);

  // a change of tab by the bar moves it too
  await press('tab-Chats');
  await waitFor(() => expect(selected('drawer-item-Chats')).toBe(true));
});

// Entry names and screen names are paired by hand because they do not always match: Chats opens
// ChatListScreen. The menu delay runs for real here, so the target is awaited rather than read at
// once.
test.each([
  ['drawer-item-Discover', 'screen-DiscoverScreen'],
  ['drawer-item-Chats', 'screen-ChatListScreen'],
  ['drawer-item-ReferEarn', 'screen-ReferEarnScreen'],
  ['drawer-item-Profile', 'screen-ProfileScreen'],
  ['drawer-item-ProfileSetup', 'screen-ProfileSetupScreen'],
  ['drawer-item-PlansPricing', 'screen-PlansPricingScreen'],
  ['drawer-item-TopupHistory', 'screen-TopupHistoryScreen'],
  ['drawer-item-AboutUs', 'screen-AboutUsScreen'],
  ['drawer-item-PrivacyPolicy', 'screen-PrivacyPolicyScreen'],
  ['drawer-item-TermsCondition', 'screen-TermsAndConditionScreen'],
  ['drawer-item-HelpAndSupport', 'screen-HelpAndSupportScreen'],
])('%s opens %s', async (item, target) => {
  await signIn();
  await openDrawer();
  await press(item);
  expect(await screen.findByTestId(target)).toBeTruthy();
});

test.each([
  ['Cancel', true],
  ['Logout', false],
])('sign-out confirmation answered "%s"', async (answer, staysSignedIn) => {
  // With the dialog replaced by a mock nothing answers it, so the test picks a button from the
  // recorded call and presses it itself.
  const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  await signIn();
  await openDrawer();
  await press('drawer-logout');
  expect(alert).toHaveBeenCalledWith(
    'Logout',
    'Are you sure you want to logout?',
    [
      expect.objectContaining({ text: 'Cancel', style: 'cancel' }),
      expect.objectContaining({ text: 'Logout', style: 'destructive' }),
    ],
    expect.objectContaining({ onDismiss: expect.any(Function) }),
  );
  // The first call's third argument is the button list.
  const buttons = alert.mock.calls[0][2]!;
  await act(async () => {
    // The handler is optional, so a Cancel button without one passes too.
    buttons.find((b) => b.text === answer)!.onPress?.();
  });
  if (staysSignedIn) {
    expect(auth.isAuthenticated).toBe(true);
    expect(screen.getByTestId('screen-HomeScreen')).toBeTruthy();
  } else {
    // Signing out finishes asynchronously, so both the session flag and the disappearance of the
    // signed-in header are polled.
    await waitFor(() => expect(auth.isAuthenticated).toBe(false));
    await waitFor(() => expect(screen.queryByTestId('header-avatar')).toBeNull());
  }
});
