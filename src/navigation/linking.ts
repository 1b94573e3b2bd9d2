import {
  getPathFromState as pathFromState,
  getStateFromPath as stateFromPath,
  type LinkingOptions,
  type PathConfigMap,
} from '@react-navigation/native';
import { Platform } from 'react-native';

import type { RootStackParamList } from '../routes';

// The web build's addresses. The browser's Back and Forward then walk the navigators' own history,
// and a reload opens the same screen. Only ids and short values go into an address, never a
// whole record: a screen that needs one (the chat room) opens Home after a reload instead.

type Config = PathConfigMap<RootStackParamList>;

const screens: Config = {
  Login: 'sign-in',
  Register: 'register',
  TermsAndCondition: 'terms',
  PrivacyPolicy: 'privacy',
  ChatRoom: 'chat/:id',
  NotificationScreen: 'notification-centre',
  Drawer: {
    screens: {
      HomeStack: {
        screens: {
          HomeWithBottomTab: {
            screens: {
              Home: {
                path: '',
                initialRouteName: 'HomeMain',
                screens: {
                  HomeMain: '',
                  ProfileDetails: 'member/:id',
                  SearchBarScreen: 'search',
                  AnnouncementScreen: 'announcements',
                  NotificationScreen: 'home/notifications',
                },
              },
              Discover: {
                path: 'discover',
                initialRouteName: 'DiscoverMain',
                screens: {
                  DiscoverMain: '',
                  ProfileDetails: 'profile/:id',
                  AnnouncementScreen: 'announcements',
                },
              },
              Chats: {
                path: 'chats',
                initialRouteName: 'ChatListMain',
                screens: { ChatListMain: '', Connections: 'connections' },
              },
              ReferEarn: {
                path: 'refer',
                initialRouteName: 'ReferEarnMain',
                screens: {
                  ReferEarnMain: '',
                  PlansPricing: 'plans',
                  UpiPayment: { path: 'top-up', parse: { amount: Number } },
                  TopupHistory: 'top-up-history',
                },
              },
              Profile: {
                path: 'profile',
                initialRouteName: 'ProfileMain',
                screens: {
                  ProfileMain: '',
                  DocumentUpload: 'documents',
                  ProfileSetup: 'edit',
                  PlansPricing: 'plans',
                  UpiPayment: { path: 'top-up', parse: { amount: Number } },
                  TopupHistory: 'top-up-history',
                  AboutUs: 'about',
                  PrivacyPolicy: 'privacy',
                  TermsCondition: 'terms',
                  HelpAndSupport: 'help-and-support',
                },
              },
            },
          },
        },
      },
    },
  },
};

const SIGNED_OUT_ROOT = ['Login', 'Register', 'TermsAndCondition', 'PrivacyPolicy'];
const SIGNED_IN_ROOT = [
  'Drawer',
  'ChatRoom',
  'NotificationScreen',
  'TermsAndCondition',
  'PrivacyPolicy',
];

interface Route {
  name: string;
  params?: object;
  state?: State;
}
interface State {
  routes: Route[];
  index?: number;
}

type Params = Record<string, unknown> | undefined;

const text = (value: unknown): string | undefined =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : undefined;

/** What of a route's parameters its address carries. */
function addressParams(name: string, params: Params): Params {
  if (!params) return undefined;
  switch (name) {
    case 'ProfileDetails': {
      const id = text((params.pro as Params)?.user_id);
      return id ? { id } : undefined;
    }
    case 'ChatRoom': {
      const id = text((params.chat as Params)?.user_id);
      return id ? { id } : undefined;
    }
    case 'DiscoverMain': {
      const category = text(params.category) ?? text((params.params as Params)?.category);
      return category && category !== 'All' ? { category } : undefined;
    }
    case 'UpiPayment': {
      const amount = params.amount;
      return typeof amount === 'number' && Number.isFinite(amount) ? { amount } : undefined;
    }
    default:
      return undefined;
  }
}

function toAddress(state: State): State {
  return {
    ...state,
    routes: state.routes.map((route) => ({
      name: route.name,
      params: addressParams(route.name, route.params as Params),
      state: route.state ? toAddress(route.state) : undefined,
    })),
  };
}

/** The routes of a parsed address, with the parameters the screens read. */
function fromAddress(state: State): State {
  return {
    ...state,
    routes: state.routes.map((route) => {
      const params = route.params as Params;
      const nested = route.state ? { state: fromAddress(route.state) } : {};
      if (route.name === 'ProfileDetails' && params?.id) {
        // The page loads the member's profile by id; the listing record is not in the address.
        return { name: route.name, params: { pro: { user_id: String(params.id) } }, ...nested };
      }
      return { ...route, ...nested };
    }),
  };
}

/** The parsed address for the set of screens shown now; none sends to that set's first screen. */
export function stateForAddress(path: string, signedIn: boolean): State | undefined {
  const parsed = stateFromPath(path, { screens }) as State | undefined;
  if (!parsed) return undefined;
  const allowed = signedIn ? SIGNED_IN_ROOT : SIGNED_OUT_ROOT;
  // The chat room needs the whole peer record, which no address carries.
  const routes = fromAddress(parsed).routes.filter(
    (route) => allowed.includes(route.name) && route.name !== 'ChatRoom',
  );
  if (routes.length === 0) return undefined;
  // Below a screen opened from an address lies the set's first screen, for Back to reach.
  const first = signedIn ? 'Drawer' : 'Login';
  if (routes[0].name !== first) routes.unshift({ name: first });
  return { routes, index: routes.length - 1 };
}

export function addressForState(state: State): string {
  return pathFromState(toAddress(state) as Parameters<typeof pathFromState>[0], { screens });
}

const BRAND = 'ORVANTA';

/** Each screen's own title, as its header bar (or, without one, its tab) shows it. */
const TITLES: Record<string, string> = {
  Login: 'Welcome Back',
  Register: 'Create Account',
  TermsAndCondition: 'Terms and Conditions',
  TermsCondition: 'Terms and Conditions',
  PrivacyPolicy: 'Privacy Policy',
  AboutUs: 'About Us',
  HelpAndSupport: 'Help & Support',
  NotificationScreen: 'NOTIFICATIONS',
  AnnouncementScreen: 'OFFICIAL ANNOUNCEMENTS',
  // A tab that is not built yet stands for its first screen.
  Home: 'Home',
  Discover: 'Discover',
  Chats: 'Chats',
  ReferEarn: 'REFER & EARN',
  Profile: 'My Profile',
  HomeMain: 'Home',
  SearchBarScreen: 'Search',
  DiscoverMain: 'Discover',
  ChatListMain: 'Chats',
  Connections: 'CONNECTIONS',
  ReferEarnMain: 'REFER & EARN',
  PlansPricing: 'RECHARGE NOW',
  UpiPayment: 'UPI PAYMENT',
  TopupHistory: 'TOP-UP HISTORY',
  ProfileMain: 'My Profile',
  DocumentUpload: 'Upload Documents',
  ProfileSetup: 'Complete Profile',
  Payment: 'Payment',
};

/** The browser tab's title for the screen in front. */
export function documentTitle(route: { name: string; params?: object } | undefined): string {
  if (!route) return BRAND;
  const params = route.params as Params;
  // Another member's page and a chat are titled by that member's name.
  const person =
    route.name === 'ProfileDetails'
      ? text((params?.pro as Params)?.name)
      : route.name === 'ChatRoom'
        ? text((params?.chat as Params)?.name)
        : undefined;
  const title =
    person?.trim() || (route.name === 'ProfileDetails' ? 'Profile' : TITLES[route.name]);
  return title ? `${title} · ${BRAND}` : BRAND;
}

/** Names the browser tab after the screen in front (the web build only). */
export function showDocumentTitle(route: { name: string; params?: object } | undefined): void {
  if (Platform.OS === 'web' && typeof document !== 'undefined')
    document.title = documentTitle(route);
}

/** The navigation container's linking on the web build; the phone has no addresses. */
export function webLinking(signedIn: boolean): LinkingOptions<RootStackParamList> {
  return {
    enabled: Platform.OS === 'web',
    prefixes: [],
    config: { screens },
    getStateFromPath: (path) => stateForAddress(path, signedIn) as ReturnType<typeof stateFromPath>,
    getPathFromState: (state) => addressForState(state as State),
  };
}
