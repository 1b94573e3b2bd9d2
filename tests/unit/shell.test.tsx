/** @jest-environment node */
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Alert } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { IMAGE_BASE_URL, PLACEHOLDER_AVATAR_URL } from '../../src/api/config';
import { Header } from '../../src/navigation/Header';
import { AuthProvider, useAuth, type AuthContextValue } from '../../src/session/AuthContext';
import { formatExpiryDate } from '../../src/ui/format';
import { DEMO_ACCOUNTS } from '../../devservice/seed';
import { startTestService, type TestService } from '../support/service';
import { renderSignedInShell } from '../support/shell';

// The tests wait on real timers and a running service, so one test can spend well over a second in
// its settle calls alone.
jest.setTimeout(30000);

const account = (id: string) => DEMO_ACCOUNTS.find((a) => a.user_id === id)!;
const investor = account('USR1001');
const pending = account('USR1003');

let service: TestService;
/**
 * Holds the latest context value handed out by the rendered tree. Read it afresh after each wait,
 * since a field copied earlier does not follow later renders. afterEach also uses it to sign the
 * member out.
 */
let auth: AuthContextValue;

async function signIn(member = investor) {
  await renderSignedInShell(member, (value) => {
    auth = value;
  });
  await settle();
}

/**
 * Waits in real time inside act, so that replies and timers landing in that window have their
 * state updates applied before the next assertion.
 */
const settle = (ms = 60) =>
  act(async () => {
    await new Promise((resolve) => setTimeout(resolve, ms));
  });

const press = async (testID: string) => {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
  await settle();
};

const openDrawer = () => press('header-avatar');

const selected = (testID: string): boolean => {
  const props = screen.getByTestId(testID).props;
  // aria-selected wins even when it is false; accessibilityState is read only if the first is null
  // or undefined. With neither present the entry counts as not selected.
  return Boolean(props['aria-selected'] ?? props.accessibilityState?.selected);
};

/** A date-time in the service's form, `days` from today. */
function serviceDate(days: number): string {
  const d = new Date();
  // setDate rolls over month and year ends: ten days from 25 January gives 4 February, and -1 on
  // the first of a month gives the last day of the month before.
  d.setDate(d.getDate() + days);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} 10:00:00`;
}

beforeAll(async () => {
  service = await startTestService();
});

afterAll(async () => {
  await service.close();
});

beforeEach(() => {
  // One service instance serves the whole file, so replies scripted by one test have to be dropped
  // before the next.
  service.control.reset();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(async () => {
  // auth is still undefined if the first test fails before rendering, and user is empty once a
  // test has signed out itself. Otherwise the session is ended here, before the mocks are
  // restored, so that its logging stays muted.
  if (auth?.user) {
    await act(async () => {
      await auth.logout();
    });
  }
  jest.restoreAllMocks();
});

describe('header', () => {
  test.each([
    [0, null],
    [7, '7'],
    [99, '99'],
    [100, '99+'],
  ])('a service count of %d shows %s on the bell', async (count, shown) => {
    // Despite its name, failPath also scripts successful replies: status 200 with a body fixes
    // what the service answers.
    service.control.failPath('GET', '/dornik/notifications', 200, { success: true, count });
    await signIn();
    // The context keeps the plain number while the badge caps its text: 100 stays 100 here but is
    // shown as 99+, and 99 is the last count shown as it is.
    await waitFor(() => expect(auth.notifCount).toBe(count));
    if (shown === null) expect(screen.queryByTestId('header-badge')).toBeNull();
    else expect(screen.getByTestId('header-badge')).toHaveTextContent(shown);
  });

  test('a message delivered to the member raises the count from the service', async () => {
    await signIn();
    // The starting count comes from the service's own data, so the checks below are relative to
    // it. A missing badge reads as '0', which matches a start of zero.
    const before = auth.notifCount;
    const badge = () => screen.queryByTestId('header-badge')?.props.children ?? '0';
    // senders without an unread conversation yet
    service.control.deliverMessage('USR1004', investor.user_id, 'Hello there');
    // Waiting for the first rise before sending the second message shows that each delivery moves
    // the count by one, not just that both arrive in the end.
    await waitFor(() => expect(badge()).toBe(String(before + 1)));
    service.control.deliverMessage('USR1005', investor.user_id, 'Are you free?');
    await waitFor(() => expect(badge()).toBe(String(before + 2)));
  });

  test('the count follows a realtime event even while another tab is shown', async () => {
    await signIn();
    await press('tab-Discover');
    // Set only after sign-in, so a badge of 4 has to come from a request made later, here the one
    // the event sets off.
    service.control.failPath('GET', '/dornik/notifications', 200, { success: true, count: 4 });
    await act(async () => {
      // the event's payload is not read: any of the six events asks the service again
      (auth.socket as unknown as { listeners(e: string): ((p?: unknown) => void)[] })
        .listeners('messages_read')
        .forEach((listener) => listener({}));
    });
    await waitFor(() => expect(screen.getByTestId('header-badge')).toHaveTextContent('4'));
  });

  test('the header takes its handlers off the socket when it goes, the member still signed in', async () => {
    const Stack = createNativeStackNavigator();
    const navigation = createNavigationContainerRef();
    const Probe = () => {
      auth = useAuth();
      return null;
    };
    const Shell = () => <Header />;
    const Elsewhere = () => null;
    // AuthProvider sits above the navigator, so the screen holding the header can be removed while
    // the session and its socket live on.
    render(
      <SafeAreaProvider>
        <AuthProvider>
          <Probe />
          <NavigationContainer ref={navigation}>
            <Stack.Navigator screenOptions={{ headerShown: false }}>
              <Stack.Screen name="Shell" component={Shell} />
              <Stack.Screen name="Elsewhere" component={Elsewhere} />
            </Stack.Navigator>
          </NavigationContainer>
        </AuthProvider>
      </SafeAreaProvider>,
    );
    await waitFor(() => expect(auth.loading).toBe(false));
    await act(async () => {
      await auth.login(investor.mobile, investor.password);
    });
    const socket = auth.socket as unknown as { listeners(e: string): unknown[] };
    // connection_accepted is the header's alone: the context does not listen for it
    await waitFor(() => expect(socket.listeners('connection_accepted')).toHaveLength(1));
    await act(async () => {
      // reset replaces the whole route list, which unmounts Shell. A plain navigate would keep
      // Shell mounted beneath Elsewhere, and the header's handlers would rightly stay on the
      // socket.
      navigation.reset({ index: 0, routes: [{ name: 'Elsewhere' }] });
    });
    await settle();
    // The same socket and a live session rule out the other explanation for an empty listener
    // list, namely that signing out dropped or replaced the connection.
    expect(auth.socket).toBe(socket);
    expect(auth.isAuthenticated).toBe(true);
    expect(socket.listeners('connection_accepted')).toHaveLength(0);
  });

  test('the avatar shows the looked-up photo, else the placeholder', async () => {
    service.control.failPath('GET', '/dornik/user/', 200, {
      success: true,
      user: { user_id: investor.user_id, profile_photo: 'uploads/face.webp' },
    });
    await signIn();
    // Only the file name of the stored path is kept: uploads/face.webp becomes face.webp under
    // IMAGE_BASE_URL. The failed-lookup case shows the same, with the space in "face 1.jpg" left
    // unencoded.
    await waitFor(() =>
      expect(screen.getByTestId('header-avatar-image').props.source.uri).toBe(
        `${IMAGE_BASE_URL}/face.webp`,
      ),
    );
  });

  test.each([
    ["the member's image", 'stored/face 1.jpg', `${IMAGE_BASE_URL}/face 1.jpg`],
    ['the placeholder', null, PLACEHOLDER_AVATAR_URL],
  ])('a failed photo lookup falls back to %s', async (_case, image, expected) => {
    // The member is patched before signing in, because the fallback image is the one the session
    // received at sign-in.
    service.control.patchMember(investor.user_id, { profile_photo: image });
    service.control.failPath('GET', '/dornik/user/', 404, {
      success: false,
      error: 'User not found',
    });
    await signIn();
    // Gives the 404 time to arrive, so that the image is judged after the failure and not while
    // the lookup is still open.
    await settle(200);
    expect(auth.user?.image).toBe(image);
    expect(screen.getByTestId('header-avatar-image').props.source.uri).toBe(expected);
  });

  test('the bell opens the notification centre over the shell', async () => {
    await signIn();
    await press('tab-Chats');
    await press('header-bell');
    expect(screen.getByTestId('screen-NotificationScreen')).toBeTruthy();
  });

  test('the count is asked for every 30 s while signed in', async () => {
    // The spy must be in place before sign-in to record the timer being set. It has no
    // replacement, so the real setInterval still runs.
    const intervals = jest.spyOn(global, 'setInterval');
    service.control.failPath('GET', '/dornik/notifications', 200, { success: true, count: 0 });
    await signIn();
    await settle(500);
    service.control.clear();
    service.control.failPath('GET', '/dornik/notifications', 200, { success: true, count: 3 });
    await settle(300);
    // The service already answers 3, yet no badge has appeared, so nothing but the timer callback
    // below can account for the later change.
    expect(screen.queryByTestId('header-badge')).toBeNull();

    // Filtering by delay leaves out timers set by other code, and the length of one fails if the
    // refresh is ever registered twice.
    const refresh = intervals.mock.calls.filter(([, ms]) => ms === 30000);
    expect(refresh).toHaveLength(1);
    await act(async () => {
      // Calls the callback by hand, since really waiting 30 s would use up the whole 30000 ms test
      // timeout.
      (refresh[0][0] as () => void)();
    });
    await waitFor(() => expect(screen.getByTestId('header-badge')).toHaveTextContent('3'));
  });
});

describe('drawer', () => {
  test('the profile card names the member and the verification badge follows the flag', async () => {
    await signIn();
    await openDrawer();
    expect(screen.getByTestId('drawer-name')).toHaveTextContent(investor.name);
    // The role line is rendered as several text pieces, so they are joined first. The pattern
    // fixes only the ending, " • USR1001", and leaves the role label open.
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

  const date = (days: number) => formatExpiryDate(serviceDate(days))!;
  // The end day itself counts as a day left: ending today gives 1, ten days ahead gives 11, and
  // yesterday is expired. The sub-line keeps "Valid till" even then. A missing or unreadable end
  // date reads as no plan, although has_subscription is true.
  test.each([
    [
      'no subscription',
      { has_subscription: false, subscription: null },
      'No active plan',
      'No active plan',
    ],
    [
      'a plan ending today',
      { has_subscription: true, subscription: { end_date: serviceDate(0) } },
      `Valid till ${date(0)} · 1 day left`,
      `Valid till ${date(0)}`,
    ],
    [
      'a plan with ten days left',
      { has_subscription: true, subscription: { end_date: serviceDate(10) } },
      `Valid till ${date(10)} · 11 days left`,
      `Valid till ${date(10)}`,
    ],
    [
      'a plan that ended yesterday',
      { has_subscription: true, subscription: { end_date: serviceDate(-1) } },
      `Expired on ${date(-1)}`,
      `Valid till ${date(-1)}`,
    ],
    [
      'a plan without an end date',
      { has_subscription: true, subscription: { plan_id: 'PLAN001' } },
      'No active plan',
      'No active plan',
    ],
    [
      'an unreadable end date',
      { has_subscription: true, subscription: { end_date: 'soon' } },
      'No active plan',
      'No active plan',
    ],
  ])('plan status: %s', async (_name, reply, status, subLine) => {
    service.control.failPath('GET', '/dornik/my-subscription', 200, { success: true, ...reply });
    await signIn();
    await openDrawer();
    await waitFor(() =>
      expect(within(screen.getByTestId('drawer-plan')).getByText(status)).toBeTruthy(),
    );
    expect(screen.getByTestId('drawer-plan-subline')).toHaveTextContent(subLine);
  });

  test('a failed plan lookup shows "No active plan"', async () => {
    service.control.failPath('GET', '/dornik/my-subscription', 500);
    await signIn();
    await openDrawer();
    // "No active plan" is also what the card shows with no lookup made, so the failed reply needs
    // time to arrive before the text proves anything.
    await settle(200);
    expect(within(screen.getByTestId('drawer-plan')).getByText('No active plan')).toBeTruthy();
  });

  test('closing the panel before the profile answers drops the plan lookup', async () => {
    // A plan with days left is scripted so that a lookup slipping through would change the card's
    // text.
    service.control.failPath('GET', '/dornik/my-subscription', 200, {
      success: true,
      has_subscription: true,
      subscription: { end_date: serviceDate(5) },
    });
    // The two presses settle for about 60 ms each, so the panel is closed long before the 400 ms
    // reply. The 700 ms wait further down then outlasts that reply.
    service.control.delayPath('GET', '/dornik/user/', 400);
    await signIn();
    service.control.clearRequests();
    await openDrawer();
    await press('drawer-close');
    await settle(700);
    expect(within(screen.getByTestId('drawer-plan')).getByText('No active plan')).toBeTruthy();
    const paths = service.control.requests().map((r) => r.path);
    // The profile request shows that opening the panel did start its loading; without it, the
    // empty list of plan requests could simply mean that nothing ran.
    expect(paths.some((path) => path.includes('/user/'))).toBe(true);
    expect(paths.filter((path) => path.includes('/my-subscription'))).toEqual([]);
  });

  test('a menu entry opens its screen 250 ms after the press, and the highlight follows the tab', async () => {
    await signIn();
    await openDrawer();
    expect(selected('drawer-item-Home')).toBe(true);
    // Pressed without the helper so that no settling time passes: the highlight has moved at once,
    // while the screen is still absent until the delay has run.
    await act(async () => {
      fireEvent.press(screen.getByTestId('drawer-item-UpiPayment'));
    });
    expect(selected('drawer-item-UpiPayment')).toBe(true);
    expect(screen.queryByTestId('screen-UpiPaymentScreen')).toBeNull();
    await settle(400);
    expect(screen.getByTestId('screen-UpiPaymentScreen')).toBeTruthy();
    expect((await screen.findByTestId('upi-amount')).props.value).toBe('500');
    // Opening this screen from Home switches the tab to Profile, and that change moves the
    // highlight from the pressed entry to the tab's own.
    expect(selected('drawer-item-Profile')).toBe(true);
    expect(selected('drawer-item-UpiPayment')).toBe(false);

    // pressed while Profile is already shown, the entry keeps the highlight
    await openDrawer();
    await press('drawer-item-DocumentUpload');
    await settle(300);
    expect(screen.getByTestId('screen-DocumentUploadScreen')).toBeTruthy();
    expect(selected('drawer-item-DocumentUpload')).toBe(true);

    // a change of tab by the bar moves it too
    await press('tab-Chats');
    expect(selected('drawer-item-Chats')).toBe(true);
  });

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
    // With the 60 ms inside press this makes 360 ms, past the 250 ms delay before the screen
    // opens.
    await settle(300);
    expect(screen.getByTestId(target)).toBeTruthy();
  });

  test.each([
    ['Cancel', true],
    ['Logout', false],
  ])('sign-out confirmation answered "%s"', async (answer, staysSignedIn) => {
    // The dialog is replaced by a no-op, so the test picks the answer itself by calling the
    // handler of the button passed to it.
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
    const buttons = alert.mock.calls[0][2]!;
    await act(async () => {
      // The button is found by its label, not its position, and onPress is optional because a
      // button that merely closes the dialog may carry none.
      buttons.find((b) => b.text === answer)!.onPress?.();
    });
    await settle(300);
    expect(auth.isAuthenticated).toBe(staysSignedIn);
    if (staysSignedIn) expect(screen.getByTestId('screen-HomeScreen')).toBeTruthy();
    else expect(screen.queryByTestId('header-avatar')).toBeNull();
  });
});
