import type { NavigatorScreenParams } from '@react-navigation/native';

import type { Plan, Professional } from '../api/records';

/** The other member of a chat, handed to `ChatRoom`. */
export interface ChatPeer {
  user_id: string;
  name?: string;
  role?: string;
  role_id?: string;
  avatar?: string | null;
  verified?: boolean;
}

// ---- tab stacks ----

/** The `Home` tab's stack. */
export type HomeTabStackParamList = {
  HomeMain: undefined;
  ProfileDetails: { pro: Professional };
  SearchBarScreen: undefined;
  AnnouncementScreen: undefined;
  /** A copy of the root notification centre; the bell opens the root one. */
  NotificationScreen: undefined;
};

export interface DiscoverMainParams {
  category?: string;
  /** Some callers nest the category one level down. */
  params?: { category?: string };
}

export type DiscoverStackParamList = {
  DiscoverMain: DiscoverMainParams | undefined;
  ProfileDetails: { pro: Professional };
  AnnouncementScreen: undefined;
};

export type ChatListStackParamList = {
  ChatListMain: undefined;
  Connections: undefined;
};

export interface UpiPaymentParams {
  amount?: number;
}

export type ReferEarnStackParamList = {
  ReferEarnMain: undefined;
  PlansPricing: undefined;
  UpiPayment: UpiPaymentParams | undefined;
  TopupHistory: undefined;
};

export interface PaymentParams {
  plan?: Plan;
  onSuccess?: () => void;
}

export type ProfileStackParamList = {
  ProfileMain: undefined;
  DocumentUpload: undefined;
  ProfileSetup: undefined;
  Payment: PaymentParams | undefined;
  PlansPricing: undefined;
  UpiPayment: UpiPaymentParams | undefined;
  TopupHistory: undefined;
  AboutUs: undefined;
  PrivacyPolicy: undefined;
  TermsCondition: undefined;
  HelpAndSupport: undefined;
};

// ---- the shell ----

export type BottomTabParamList = {
  Home: NavigatorScreenParams<HomeTabStackParamList> | undefined;
  Discover: NavigatorScreenParams<DiscoverStackParamList> | undefined;
  Chats: NavigatorScreenParams<ChatListStackParamList> | undefined;
  ReferEarn: NavigatorScreenParams<ReferEarnStackParamList> | undefined;
  Profile: NavigatorScreenParams<ProfileStackParamList> | undefined;
};

export type TabName = keyof BottomTabParamList;

export const TAB_NAMES: readonly TabName[] = ['Home', 'Discover', 'Chats', 'ReferEarn', 'Profile'];

/** The screens that each tab's stack declares, its first screen first. */
export const TAB_SCREENS = {
  Home: [
    'HomeMain',
    'ProfileDetails',
    'SearchBarScreen',
    'AnnouncementScreen',
    'NotificationScreen',
  ],
  Discover: ['DiscoverMain', 'ProfileDetails', 'AnnouncementScreen'],
  Chats: ['ChatListMain', 'Connections'],
  ReferEarn: ['ReferEarnMain', 'PlansPricing', 'UpiPayment', 'TopupHistory'],
  Profile: [
    'ProfileMain',
    'DocumentUpload',
    'ProfileSetup',
    'Payment',
    'PlansPricing',
    'UpiPayment',
    'TopupHistory',
    'AboutUs',
    'PrivacyPolicy',
    'TermsCondition',
    'HelpAndSupport',
  ],
} as const satisfies { [T in TabName]: readonly (keyof NonNullable<TabStackParams<T>>)[] };

type TabStackParams<T extends TabName> =
  NonNullable<BottomTabParamList[T]> extends NavigatorScreenParams<infer P> ? P : never;

/** A screen of one tab's stack. */
export type TabScreen<T extends TabName> = keyof TabStackParams<T> & string;

export type HomeStackWithBottomTabParamList = {
  /** `screen` names the tab that the pager opens on when it is built. */
  HomeWithBottomTab: NavigatorScreenParams<BottomTabParamList> | undefined;
};

export type DrawerParamList = {
  HomeStack: NavigatorScreenParams<HomeStackWithBottomTabParamList> | undefined;
};

/** Parameters of the root stack's routes. */
export type RootStackParamList = {
  Login: undefined;
  Register: undefined;
  TermsAndCondition: undefined;
  PrivacyPolicy: undefined;
  Drawer: NavigatorScreenParams<DrawerParamList> | undefined;
  ChatRoom: { chat?: ChatPeer; professional?: Professional } | undefined;
  NotificationScreen: undefined;
};

// ---- defaults of route parameters ----

export const DEFAULT_CATEGORY = 'All';
export const DEFAULT_TOPUP_AMOUNT = 500;
export const DEFAULT_TAB: TabName = 'Home';

/** The role that the discover list filters by. */
export function categoryParam(params: DiscoverMainParams | undefined): string {
  return params?.category ?? params?.params?.category ?? DEFAULT_CATEGORY;
}

/** The amount that the top-up form starts with, as its text (0 counts as absent). */
export function topupAmountParam(params: UpiPaymentParams | undefined): string {
  const amount = params?.amount;
  return amount !== undefined && amount !== null && amount !== 0 && Number.isFinite(amount)
    ? String(amount)
    : String(DEFAULT_TOPUP_AMOUNT);
}

/** The tab that the pager opens on. */
export function initialTabParam(params: { screen?: string } | undefined): TabName {
  const name = params?.screen;
  return TAB_NAMES.includes(name as TabName) ? (name as TabName) : DEFAULT_TAB;
}
