/** @jest-environment node */
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { navigatePath, navigateToTab, tabPath } from '../../src/routes';
import type { AuthContextValue } from '../../src/session/AuthContext';
import { DEMO_ACCOUNTS } from '../../devservice/seed';
import { startTestService, type TestService } from '../support/service';
import { preloadSignedInScreens, renderSignedInShell } from '../support/shell';

type Nav = NavigationProp<ParamListBase>;

// Every placeholder screen hands over its navigation, so a case can act from that screen.
const mockScreens = new Map<string, Map<string, Nav>>();
// Wraps the real placeholder so that rendering a screen also files its navigation object under the
// title and then the route key. Jest hoists this call above the imports, and its hoisting check
// accepts an outer variable here because the name starts with "mock". The map is touched when a
// screen renders, not when the factory runs, so it exists by then.
jest.mock('../support/PlaceholderScreen', () => {
  const actual = jest.requireActual('../support/PlaceholderScreen');
  const { useNavigation, useRoute } = jest.requireActual('@react-navigation/native');
  return {
    PlaceholderScreen: (props: { title: string }) => {
      const navigation = useNavigation();
      const route = useRoute();
      // The inner map is keyed by route because one title can be open twice: UpiPaymentScreen may
      // sit in both the ReferEarn and the Profile stack. A re-render overwrites its own entry,
      // while a second copy adds another. Entries are not taken out when a screen closes, so
      // readers have to filter by focus.
      const byKey = mockScreens.get(props.title) ?? new Map();
      byKey.set(route.key, navigation);
      mockScreens.set(props.title, byKey);
      return actual.PlaceholderScreen(props);
    },
  };
});

// Screens with content of their own stand in as placeholders: these cases are about routes.
jest.mock('../../src/screens/profile/ProfileScreen', () =>
  jest.requireActual('../support/placeholderModule').placeholderModule('ProfileScreen', false),
);
jest.mock('../../src/screens/profile/ProfileSetupScreen', () =>
  jest.requireActual('../support/placeholderModule').placeholderModule('ProfileSetupScreen'),
);
jest.mock('../../src/screens/profile/DocumentUploadScreen', () =>
  jest.requireActual('../support/placeholderModule').placeholderModule('DocumentUploadScreen'),
);
jest.mock('../../src/screens/discovery/HomeScreen', () => {
  // requireMock fetches the recording wrapper from the mock above. With requireActual the screen
  // would still draw, but it would never enter mockScreens, and from('HomeScreen') would throw.
  const { PlaceholderScreen } = jest.requireMock('../support/PlaceholderScreen');
  return {
    __esModule: true,
    default: function HomeScreen() {
      // Called as a plain function, not rendered as an element, so the wrapper's hooks run as
      // hooks of HomeScreen itself and see this screen's route and navigation.
      return PlaceholderScreen({ title: 'HomeScreen', back: false });
    },
  };
});
jest.mock('../../src/screens/discovery/DiscoverScreen', () => {
  const { useRoute } = jest.requireActual('@react-navigation/native');
  const { categoryParam } = jest.requireActual('../../src/routes');
  const { PlaceholderScreen } = jest.requireMock('../support/PlaceholderScreen');
  return {
    __esModule: true,
    default: function DiscoverScreen() {
      const route = useRoute();
      // The category goes through the real categoryParam on each render, so the text shows what
      // the route code made of the params. Opening the tab with no params gives "category All",
      // and { category: 'Broker' } gives "category Broker".
      return PlaceholderScreen({
        title: 'DiscoverScreen',
        back: false,
        detail: `category ${categoryParam(route.params)}`,
      });
    },
  };
});

// One tab screen that reloads when it comes to the front.
const mockFrontLoads = jest.fn();
jest.mock('../../src/screens/wallet/ReferEarnScreen', () => {
  const { useFrontFocus } = jest.requireActual('../../src/routes');
  const { PlaceholderScreen } = jest.requireMock('../support/PlaceholderScreen');
  return {
    __esModule: true,
    default: function ReferEarnScreen() {
      // The real hook is used, since its timing is what the last test counts. A new arrow is
      // passed on each render, so a hook that fired again merely because its callback changed
      // would push the count up on re-renders.
      useFrontFocus(() => mockFrontLoads());
      return PlaceholderScreen({ title: 'ReferEarnScreen' });
    },
  };
});

// Screens with content of their own stand in as placeholders here: this file is about routes.
jest.mock('../../src/screens/wallet/PlansPricingScreen', () => {
  const { PlaceholderScreen } = jest.requireMock('../support/PlaceholderScreen');
  return { __esModule: true, default: () => PlaceholderScreen({ title: 'PlansPricingScreen' }) };
});
jest.mock('../../src/screens/wallet/PaymentScreen', () => {
  const { PlaceholderScreen } = jest.requireMock('../support/PlaceholderScreen');
  return { __esModule: true, default: () => PlaceholderScreen({ title: 'PaymentScreen' }) };
});
jest.mock('../../src/screens/wallet/UpiPaymentScreen', () => {
  const { PlaceholderScreen } = jest.requireMock('../support/PlaceholderScreen');
  const { useRoute } = jest.requireActual('@react-navigation/native');
  const { useState } = jest.requireActual('react');
  const { topupAmountParam } = jest.requireActual('../../src/routes');
  return {
    __esModule: true,
    // Keeping the first amount in state is what lets a case tell two mounted copies apart. Params
    // of { amount: 149.5 } show "amount 149.5", while 0 or no params at all show "amount 500", the
    // fallback of topupAmountParam.
    default: function UpiPaymentScreen() {
      const route = useRoute();
      // Read once, as the real form does.
      const [amount] = useState(() => topupAmountParam(route.params));
      return PlaceholderScreen({ title: 'UpiPaymentScreen', detail: `amount ${amount}` });
    },
  };
});
jest.mock('../../src/screens/wallet/TopupHistoryScreen', () => {
  const { PlaceholderScreen } = jest.requireMock('../support/PlaceholderScreen');
  return { __esModule: true, default: () => PlaceholderScreen({ title: 'TopupHistoryScreen' }) };
});
jest.mock('../../src/screens/messaging/ChatListScreen', () => {
  const { PlaceholderScreen } = jest.requireMock('../support/PlaceholderScreen');
  return {
    __esModule: true,
    default: () => PlaceholderScreen({ title: 'ChatListScreen', back: false }),
  };
});
jest.mock('../../src/screens/messaging/ConnectionsScreen', () => {
  const { PlaceholderScreen } = jest.requireMock('../support/PlaceholderScreen');
  return { __esModule: true, default: () => PlaceholderScreen({ title: 'ConnectionsScreen' }) };
});
jest.mock('../../src/screens/info/AnnouncementScreen', () => {
  const { PlaceholderScreen } = jest.requireMock('../support/PlaceholderScreen');
  return { __esModule: true, default: () => PlaceholderScreen({ title: 'AnnouncementScreen' }) };
});
jest.mock('../../src/screens/info/AboutUsScreen', () => {
  const { PlaceholderScreen } = jest.requireMock('../support/PlaceholderScreen');
  return { __esModule: true, default: () => PlaceholderScreen({ title: 'AboutUsScreen' }) };
});
jest.mock('../../src/screens/info/HelpAndSupportScreen', () => {
  const { PlaceholderScreen } = jest.requireMock('../support/PlaceholderScreen');
  return { __esModule: true, default: () => PlaceholderScreen({ title: 'HelpAndSupportScreen' }) };
});
jest.mock('../../src/screens/info/NotificationScreen', () => {
  const { PlaceholderScreen } = jest.requireMock('../support/PlaceholderScreen');
  return { __esModule: true, default: () => PlaceholderScreen({ title: 'NotificationScreen' }) };
});
jest.mock('../../src/screens/messaging/ChatRoomScreen', () => {
  const { useRoute } = jest.requireActual('@react-navigation/native');
  const { PlaceholderScreen } = jest.requireMock('../support/PlaceholderScreen');
  return {
    __esModule: true,
    default: function ChatRoomScreen() {
      const route = useRoute();
      // The optional chaining lets the room render when it is opened without a peer; the detail is
      // then undefined. With CHAT it is "Rohan Broker", which a case looks for to prove that the
      // params reached the root screen.
      return PlaceholderScreen({ title: 'ChatRoomScreen', detail: route.params?.chat?.name });
    },
  };
});
jest.mock('../../src/screens/discovery/ProfileDetailsScreen', () => {
  const { PlaceholderScreen } = jest.requireMock('../support/PlaceholderScreen');
  const { useRoute } = jest.requireActual('@react-navigation/native');
  return {
    __esModule: true,
    default: function ProfileDetailsScreen() {
      const pro = useRoute().params?.pro;
      return PlaceholderScreen({ title: 'ProfileDetailsScreen', detail: pro?.name });
    },
  };
});
jest.mock('../../src/screens/discovery/SearchBarScreen', () => {
  const { PlaceholderScreen } = jest.requireMock('../support/PlaceholderScreen');
  return {
    __esModule: true,
    default: () => PlaceholderScreen({ title: 'SearchBarScreen', back: false }),
  };
});

/**
 * The exclamation mark silences the type checker and nothing more. If the seed data lost USR1001,
 * undefined would be handed to the sign-in of every test here.
 */
const investor = DEMO_ACCOUNTS.find((a) => a.user_id === 'USR1001')!;
const PRO = { user_id: 'USR1002', name: 'Rohan Broker' };
const CHAT = { user_id: 'USR1002', name: 'Rohan Broker', role: 'Broker', verified: true };

// Applies to hooks as well as tests. Signing in and rendering the whole shell happens before each
// test, and one case then walks through six navigation steps.
jest.setTimeout(30000);

/**
 * One service is shared by the whole run and reset before each test, so a test must not count on
 * data that an earlier one changed.
 */
let service: TestService;
let auth: AuthContextValue;

/** The focused instance of a placeholder screen. */
function from(title: string): Nav {
  // A screen counts as focused when it is on top of its own stack and that stack's tab is in front
  // too, so a copy left open in a background tab drops out. Exactly one must remain: 0 means the
  // step started from the wrong screen, and 2 would make the choice of navigator ambiguous.
  const found = [...(mockScreens.get(title)?.values() ?? [])].filter((n) => n.isFocused());
  if (found.length !== 1) throw new Error(`${title} is not in front (${found.length})`);
  return found[0];
}

/**
 * Walks the titles in the order they were first rendered and stops at the first one with a focused
 * instance. It doesn't check for a second match under the same title; front() and rootRoutes()
 * pass the result to from(), which does.
 */
function visibleTitle(): string {
  for (const [title, byKey] of mockScreens) {
    if ([...byKey.values()].some((n) => n.isFocused())) return title;
  }
  throw new Error('no screen in front');
}

/** What is in front: a root screen, or the shown tab and its stack ("Profile: ProfileMain > UpiPayment"). */
function front(): string {
  const navigation = from(visibleTitle());
  // getState() returns the state of the navigator that holds the screen, so one focused screen is
  // enough to list its whole stack. With ProfileDetails open from the dashboard, the names are
  // HomeMain and ProfileDetails, the parent's current route is Home, and the result is "Home:
  // HomeMain > ProfileDetails".
  const stack = navigation.getState();
  const names = stack.routes.map((r) => r.name);
  const tabs = navigation.getParent()?.getState();
  // A screen placed directly on the root stack, such as ChatRoom, has no parent navigator, so its
  // bare route name is returned. The missing "Tab:" prefix is how an expected value tells a root
  // screen from a tab screen.
  if (!tabs) return names[stack.index];
  return `${tabs.routes[tabs.index].name}: ${names.join(' > ')}`;
}

/** The route names of the root stack, read from the screen in front. */
function rootRoutes(): string[] {
  // Climbs from the focused screen until a navigator has no parent. The start can be at any depth:
  // from ChatRoom the loop doesn't run at all, while from a tab screen it passes through the pager
  // and the drawer.
  let navigation: Nav | undefined = from(visibleTitle());
  while (navigation.getParent()) navigation = navigation.getParent() as Nav;
  return navigation.getState().routes.map((r) => r.name);
}

/**
 * Counts shells on the root stack. The cases expect 1 after each step, also while ChatRoom covers
 * the shell, because the Drawer route stays beneath it.
 */
const drawers = () => rootRoutes().filter((name) => name === 'Drawer').length;

/**
 * The callback overwrites auth with the value it is handed, so tests must read auth.notifCount and
 * the like afresh. A copy taken early would go on showing the old session state.
 */
async function signIn() {
  await renderSignedInShell(investor, (value) => {
    auth = value;
  });
}

/**
 * Await this before looking up the next screen. The first act applies the navigation, and the
 * second gives newly mounted screens the chance to render and register; without it, from() for the
 * following step could find nothing. The action runs inside act, so an error thrown by from()
 * within it rejects this promise and fails the test.
 */
async function go(action: () => void) {
  await act(async () => {
    action();
  });
  // One turn of the event loop: the navigators' effects and the screens they mount run.
  await act(async () => {
    await new Promise((resolve) => setImmediate(resolve));
  });
}

/**
 * Accepts either way of marking a selected tab. The ?? operator keeps an explicit aria-selected of
 * false, where || would go on to accessibilityState. When both are missing the answer is false,
 * and a tab that isn't on screen at all throws in getByTestId.
 */
const selected = (name: string): boolean => {
  const props = screen.getByTestId(`tab-${name}`).props;
  return Boolean(props['aria-selected'] ?? props.accessibilityState?.selected);
};

const pressTab = (name: string) => go(() => fireEvent.press(screen.getByTestId(`tab-${name}`)));

preloadSignedInScreens();

beforeAll(async () => {
  service = await startTestService();
});

afterAll(async () => {
  await service.close();
});

beforeEach(async () => {
  // The service is reset before signing in, so that the new session starts from fresh data. The
  // map is emptied because navigation objects of the previous test's shell could otherwise be
  // picked up as the screen in front.
  service.control.reset();
  mockScreens.clear();
  mockFrontLoads.mockClear();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  await signIn();
});

afterEach(async () => {
  // Logging out changes state in the mounted shell, hence act. It comes before the mocks are
  // restored, so console.log is still silenced while the session closes.
  await act(async () => {
    await auth.logout();
  });
  jest.restoreAllMocks();
});

describe('the shell after sign-in', () => {
  test('opens on Home at its first screen, Home gold, no other tab built', () => {
    expect(front()).toBe('Home: HomeMain');
    const marks = ['Home', 'Discover', 'Chats', 'ReferEarn', 'Profile'].map(selected);
    expect(marks).toEqual([true, false, false, false, false]);
    // queryByTestId returns null for a missing screen, where getByTestId would throw. The absence
    // matters because an unbuilt tab behaves differently later: a plain nested navigate into it
    // starts its stack at the named screen.
    for (const other of ['DiscoverScreen', 'ChatListScreen', 'ReferEarnScreen', 'ProfileScreen']) {
      expect(screen.queryByTestId(`screen-${other}`)).toBeNull();
    }
  });
});

// Each entry: the screen that asks, what it asks for, and what is in front afterwards.
type Step = [string, (n: Nav) => void];
/**
 * A row holds the test name, the steps, the expected front() and, optionally, a text that must be
 * on screen. Each step names the screen it acts from, and that screen must be in front when its
 * turn comes, so the list also checks the places in between. In "own profile → editor, documents,
 * plans" the second ProfileScreen step fails unless goBack() really closed the editor.
 */
const cases: [string, Step[], string, string?][] = [
  [
    'dashboard → profile page in Home',
    [['HomeScreen', (n) => n.navigate('ProfileDetails', { pro: PRO })]],
    'Home: HomeMain > ProfileDetails',
    'Rohan Broker',
  ],
  [
    'dashboard → search → a result opens the profile page in Home',
    [
      ['HomeScreen', (n) => n.navigate('SearchBarScreen')],
      ['SearchBarScreen', (n) => n.navigate('ProfileDetails', { pro: PRO })],
    ],
    'Home: HomeMain > SearchBarScreen > ProfileDetails',
  ],
  [
    'dashboard "View All" → Discover at its first screen, category All',
    [['HomeScreen', (n) => n.navigate('Discover')]],
    'Discover: DiscoverMain',
    'category All',
  ],
  [
    'role strip → Discover filtered by the role',
    [
      [
        'HomeScreen',
        (n) => n.navigate('Discover', { screen: 'DiscoverMain', params: { category: 'Broker' } }),
      ],
    ],
    'Discover: DiscoverMain',
    'category Broker',
  ],
  [
    'a nested category is read too',
    [
      [
        'HomeScreen',
        (n) =>
          n.navigate('Discover', {
            screen: 'DiscoverMain',
            params: { params: { category: 'Advisor' } },
          }),
      ],
    ],
    'Discover: DiscoverMain',
    'category Advisor',
  ],
  [
    'discover card → profile page in Discover',
    [
      ['HomeScreen', (n) => n.navigate('Discover')],
      ['DiscoverScreen', (n) => n.navigate('ProfileDetails', { pro: PRO })],
    ],
    'Discover: DiscoverMain > ProfileDetails',
  ],
  [
    'chat list banner → connections',
    [
      ['HomeScreen', (n) => n.navigate('Chats')],
      ['ChatListScreen', (n) => n.navigate('Connections')],
    ],
    'Chats: ChatListMain > Connections',
  ],
  [
    'connections quota banner → plans in the Profile tab',
    [
      ['HomeScreen', (n) => n.navigate('Chats')],
      ['ChatListScreen', (n) => n.navigate('Connections')],
      ['ConnectionsScreen', (n) => navigateToTab(n, 'Profile', 'PlansPricing')],
    ],
    'Profile: ProfileMain > PlansPricing',
  ],
  [
    'empty chat list "EXPLORE PROFESSIONALS" → Discover',
    [
      ['HomeScreen', (n) => n.navigate('Chats')],
      ['ChatListScreen', (n) => n.navigate('Discover')],
    ],
    'Discover: DiscoverMain',
  ],
  [
    '"View Plans" on the dashboard → plans in ReferEarn',
    [['HomeScreen', (n) => n.navigate('ReferEarn', { screen: 'PlansPricing' })]],
    // a tab not built yet starts its stack at the named screen
    'ReferEarn: PlansPricing',
  ],
  [
    'referral screen: "RECHARGE NOW", then "ADD MONEY VIA UPI" from the plans',
    [
      ['HomeScreen', (n) => n.navigate('ReferEarn')],
      ['ReferEarnScreen', (n) => n.navigate('PlansPricing')],
      ['PlansPricingScreen', (n) => n.navigate('UpiPayment', { amount: 500 })],
    ],
    'ReferEarn: ReferEarnMain > PlansPricing > UpiPayment',
    'amount 500',
  ],
  [
    'the shortfall is handed over unrounded',
    [
      ['HomeScreen', (n) => n.navigate('ReferEarn')],
      ['ReferEarnScreen', (n) => n.navigate('PlansPricing')],
      ['PlansPricingScreen', (n) => n.navigate('UpiPayment', { amount: 149.5 })],
    ],
    'ReferEarn: ReferEarnMain > PlansPricing > UpiPayment',
    'amount 149.5',
  ],
  [
    'an amount of 0 starts the form at 500',
    [
      ['HomeScreen', (n) => n.navigate('ReferEarn')],
      ['ReferEarnScreen', (n) => n.navigate('UpiPayment', { amount: 0 })],
    ],
    'ReferEarn: ReferEarnMain > UpiPayment',
    'amount 500',
  ],
  [
    '"View History" replaces the form by the history',
    [
      ['HomeScreen', (n) => n.navigate('ReferEarn')],
      ['ReferEarnScreen', (n) => n.navigate('UpiPayment', { amount: 500 })],
      [
        'UpiPaymentScreen',
        (n) => (n as unknown as { replace(name: string): void }).replace('TopupHistory'),
      ],
    ],
    'ReferEarn: ReferEarnMain > TopupHistory',
  ],
  [
    'own profile → editor, documents, plans',
    [
      ['HomeScreen', (n) => n.navigate('Profile')],
      ['ProfileScreen', (n) => n.navigate('ProfileSetup')],
      ['ProfileSetupScreen', (n) => n.goBack()],
      ['ProfileScreen', (n) => n.navigate('DocumentUpload')],
      ['DocumentUploadScreen', (n) => n.goBack()],
      ['ProfileScreen', (n) => n.navigate('PlansPricing')],
    ],
    'Profile: ProfileMain > PlansPricing',
  ],
  [
    'the checkout route of the Profile tab',
    [
      ['HomeScreen', (n) => n.navigate('Profile')],
      ['ProfileScreen', (n) => n.navigate('Payment')],
    ],
    'Profile: ProfileMain > Payment',
  ],
  [
    'the announcements board in Home',
    [['HomeScreen', (n) => n.navigate('AnnouncementScreen')]],
    'Home: HomeMain > AnnouncementScreen',
  ],
  [
    'a card chat action opens the root chat room over the shell',
    [['HomeScreen', (n) => n.navigate('ChatRoom', { chat: CHAT })]],
    'ChatRoom',
    'Rohan Broker',
  ],
  [
    'the chat room limit sheet → plans in ReferEarn along the path from the root',
    [
      ['HomeScreen', (n) => n.navigate('ChatRoom', { chat: CHAT })],
      ['ChatRoomScreen', (n) => navigatePath(n, tabPath('ReferEarn', 'PlansPricing', true))],
    ],
    'ReferEarn: ReferEarnMain > PlansPricing',
  ],
  [
    'from the chat room to a tab alone, then to a tab screen already open',
    [
      ['HomeScreen', (n) => n.navigate('ReferEarn')],
      ['ReferEarnScreen', (n) => n.navigate('PlansPricing')],
      ['PlansPricingScreen', (n) => n.navigate('ChatRoom', { chat: CHAT })],
      [
        'ChatRoomScreen',
        (n) => navigateToTab(n, 'Profile', undefined, undefined, { fromRoot: true }),
      ],
      ['ProfileScreen', (n) => n.navigate('ChatRoom', { chat: CHAT })],
      [
        'ChatRoomScreen',
        (n) => navigateToTab(n, 'ReferEarn', 'PlansPricing', undefined, { fromRoot: true }),
      ],
    ],
    // the plans screen already open is shown again, not stacked twice
    'ReferEarn: ReferEarnMain > PlansPricing',
  ],
  [
    'the drawer menu from a screen deep in a tab',
    [
      ['HomeScreen', (n) => navigateToTab(n, 'Profile', 'AboutUs')],
      ['AboutUsScreen', (n) => navigateToTab(n, 'Profile', 'HelpAndSupport')],
      ['HelpAndSupportScreen', (n) => navigateToTab(n, 'Profile', 'AboutUs')],
    ],
    'Profile: ProfileMain > AboutUs',
  ],
];

describe('entries into the routes', () => {
  // rows differ in length: read them whole, or Jest takes the missing cell for `done`
  test.each(cases)('%s', async (...row) => {
    const [, steps, expected, detail] = row;
    for (const [title, step] of steps) {
      // from(title) is resolved here, when the step runs, and not when the table is built, since
      // the screens of later steps don't exist until the earlier ones have opened them.
      await go(() => step(from(title)));
      // one shell, whatever the path: a second Drawer would stack a second header and channel
      expect(drawers()).toBe(1);
    }
    expect(front()).toBe(expected);
    if (detail) {
      // The same text may appear more than once in the rendered shell, which getByText would
      // refuse. Rows without a fourth cell skip this check.
      const shown = screen.getAllByText(detail);
      expect(shown.length).toBeGreaterThan(0);
    }
  });

  test('each copy of a screen in two tabs keeps its own state', async () => {
    // navigateToTab puts the tab's first screen beneath the named one even when the tab was never
    // built, giving ReferEarnMain > UpiPayment. The plain nested navigate of the "View Plans" row
    // leaves PlansPricing alone in its stack.
    await go(() => navigateToTab(from('HomeScreen'), 'ReferEarn', 'UpiPayment', { amount: 250 }));
    // No amount is passed, so the Profile copy falls back to 500. Had the two tabs shared one
    // screen or its params, it would show 250 here, or the ReferEarn copy would show 500 after the
    // switch back.
    await go(() => navigateToTab(from('UpiPaymentScreen'), 'Profile', 'UpiPayment'));
    expect(front()).toBe('Profile: ProfileMain > UpiPayment');
    expect(screen.getByText('amount 500')).toBeTruthy();
    await pressTab('ReferEarn');
    expect(front()).toBe('ReferEarn: ReferEarnMain > UpiPayment');
    expect(screen.getByText('amount 250')).toBeTruthy();
  });
});

describe('bar presses and back', () => {
  test('pressing another tab shows it where it was left; pressing the focused tab returns to its first screen', async () => {
    await pressTab('Discover');
    // Leaves a second screen open in Discover, so the later presses can tell apart showing the tab
    // as it was left and returning it to its first screen.
    await go(() => from('DiscoverScreen').navigate('ProfileDetails', { pro: PRO }));
    await pressTab('Home');
    expect(front()).toBe('Home: HomeMain');
    await pressTab('Discover');
    expect(front()).toBe('Discover: DiscoverMain > ProfileDetails');

    await pressTab('Discover');
    // Polls because the return to the first screen may not be finished when the press settles. The
    // press after it covers the edge case of a focused tab that is already at its first screen,
    // which must stay as it is.
    await waitFor(() => expect(front()).toBe('Discover: DiscoverMain'));
    await pressTab('Discover');
    expect(front()).toBe('Discover: DiscoverMain');
  });

  test('the centre button switches to Chats and turns gold', async () => {
    await pressTab('Chats');
    expect(front()).toBe('Chats: ChatListMain');
    expect(selected('Chats')).toBe(true);
    expect(selected('Home')).toBe(false);
  });

  test('back closes the top screen; on a first screen it shows Home, and the tab keeps its stack', async () => {
    await go(() => navigateToTab(from('HomeScreen'), 'ReferEarn', 'PlansPricing'));
    // Back is handled from the inside out: the stack pops while it has a screen to pop, and on the
    // first screen the request passes up and Home is shown. Here that takes two steps,
    // PlansPricing to ReferEarnMain and then Home.
    await go(() => from('PlansPricingScreen').goBack());
    expect(front()).toBe('ReferEarn: ReferEarnMain');
    // the referral screen's back arrow
    await go(() => from('ReferEarnScreen').goBack());
    expect(front()).toBe('Home: HomeMain');

    await go(() => navigateToTab(from('HomeScreen'), 'Profile', 'AboutUs'));
    // The Profile stack has no route called Home, so the action bubbles up to the tabs and
    // switches there without popping AboutUs. Navigating to Profile with no nested screen then
    // finds the stack as it was left.
    await go(() => from('AboutUsScreen').navigate('Home'));
    await go(() => from('HomeScreen').navigate('Profile'));
    expect(front()).toBe('Profile: ProfileMain > AboutUs');
  });

  test('from the chat room to a tab and back: the shell alone is left on the root, back leads Home', async () => {
    await go(() => from('HomeScreen').navigate('ChatRoom', { chat: CHAT }));
    await go(() =>
      navigatePath(from('ChatRoomScreen'), tabPath('ReferEarn', 'PlansPricing', true)),
    );
    // The chat room must be gone from the root, not left under or over the shell. Otherwise the
    // back steps below could end in the old conversation instead of on Home.
    expect(rootRoutes()).toEqual(['Drawer']);
    await go(() => from('PlansPricingScreen').goBack());
    await go(() => from('ReferEarnScreen').goBack());
    expect(front()).toBe('Home: HomeMain');
    expect(rootRoutes()).toEqual(['Drawer']);
  });

  test('back on the first screen of the tab the pager was opened on shows Home', async () => {
    // A shell built anew with its pager opened on Profile.
    let root = from('HomeScreen');
    // The reset must act on the root stack, so the loop climbs there first. The climb starts from
    // a screen looked up in mockScreens and therefore has to precede the clear below, which drops
    // the screens of the shell about to be replaced.
    while (root.getParent()) root = root.getParent() as Nav;
    mockScreens.clear();
    await go(() =>
      root.reset({
        index: 0,
        routes: [
          {
            name: 'Drawer',
            params: {
              screen: 'HomeStack',
              params: { screen: 'HomeWithBottomTab', params: { screen: 'Profile' } },
            },
          },
        ],
      }),
    );
    expect(front()).toBe('Profile: ProfileMain');
    // Home was never visited in this new shell, so a back that merely retraced the visited tabs
    // would have nowhere to go. The first tab has to be shown all the same.
    await go(() => from('ProfileScreen').goBack());
    expect(front()).toBe('Home: HomeMain');
  });

  test('on the first screen of Home, back is left to the system', () => {
    // When no navigator can go back, React Navigation doesn't consume the Android back button and
    // the platform's default applies.
    expect(from('HomeScreen').canGoBack()).toBe(false);
  });

  test('closing a root screen shows the same tab and screen', async () => {
    await go(() => from('HomeScreen').navigate('Chats'));
    await go(() => from('ChatListScreen').navigate('Connections'));
    // ChatRoom isn't a route of the Chats stack, so the action rises to the root and covers the
    // shell. Connections stays mounted underneath, which is why closing the room brings it back
    // with its stack intact.
    await go(() => from('ConnectionsScreen').navigate('ChatRoom', { chat: CHAT }));
    expect(front()).toBe('ChatRoom');
    await go(() => from('ChatRoomScreen').goBack());
    expect(front()).toBe('Chats: ChatListMain > Connections');
  });
});

describe('coming to the front', () => {
  test('a tab screen loads once per coming to the front, and not on session changes', async () => {
    await pressTab('ReferEarn');
    expect(mockFrontLoads).toHaveBeenCalledTimes(1);

    // context rebuilds while it stays in front
    service.control.deliverMessage('USR1002', investor.user_id, 'hello');
    // Waiting for the counter proves that the delivered message reached the session context.
    // Without that, the unchanged load count below could just mean that nothing had happened yet.
    await waitFor(() => expect(auth.notifCount).toBeGreaterThan(0));
    await act(async () => {
      await auth.getNotifications();
    });
    expect(mockFrontLoads).toHaveBeenCalledTimes(1);

    // the drawer opening and closing does not count
    await go(() => fireEvent.press(screen.getByTestId('header-avatar')));
    await go(() => fireEvent.press(screen.getByTestId('drawer-close')));
    expect(mockFrontLoads).toHaveBeenCalledTimes(1);

    // Leaving by a tab press and coming back is one new arrival, so the count goes from 1 to 2.
    await pressTab('Home');
    await pressTab('ReferEarn');
    expect(mockFrontLoads).toHaveBeenCalledTimes(2);

    // Covering the screen within its own stack counts as leaving it too: opening the plans adds
    // nothing, and closing them brings the count to 3.
    await go(() => from('ReferEarnScreen').navigate('PlansPricing'));
    await go(() => from('PlansPricingScreen').goBack());
    expect(mockFrontLoads).toHaveBeenCalledTimes(3);

    await go(() => from('ReferEarnScreen').navigate('NotificationScreen'));
    // Checked while the notifications are still in front, to pin the load to the return and not to
    // the departure. The count becomes 4 after goBack().
    expect(mockFrontLoads).toHaveBeenCalledTimes(3);
    await go(() => from('NotificationScreen').goBack());
    expect(mockFrontLoads).toHaveBeenCalledTimes(4);
  });
});
