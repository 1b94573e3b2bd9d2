/*
 * Defines five native stacks, one for each group of screens, all with the library's header off and
 * the same backToOpenDrawer router extension. Several screens are registered in more than one
 * stack, so a member can open them from either place and go back within the stack they came from.
 * A navigate call is handled by the nearest navigator that knows the route name, and goes up to
 * the parents only when the current stack does not. Route names therefore decide where a screen
 * opens, and each must match its stack's param list.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import HomeScreen from '../screens/discovery/HomeScreen';
import DiscoverScreen from '../screens/discovery/DiscoverScreen';
import ProfileDetailsScreen from '../screens/discovery/ProfileDetailsScreen';
import SearchBarScreen from '../screens/discovery/SearchBarScreen';
import AboutUsScreen from '../screens/info/AboutUsScreen';
import AnnouncementScreen from '../screens/info/AnnouncementScreen';
import NotificationScreen from '../screens/info/NotificationScreen';
import HelpAndSupportScreen from '../screens/info/HelpAndSupportScreen';
import PrivacyPolicyScreen from '../screens/info/PrivacyPolicyScreen';
import TermsAndConditionScreen from '../screens/info/TermsAndConditionScreen';
import ChatListScreen from '../screens/messaging/ChatListScreen';
import ConnectionsScreen from '../screens/messaging/ConnectionsScreen';
import DocumentUploadScreen from '../screens/profile/DocumentUploadScreen';
import ProfileScreen from '../screens/profile/ProfileScreen';
import ProfileSetupScreen from '../screens/profile/ProfileSetupScreen';
import PaymentScreen from '../screens/wallet/PaymentScreen';
import PlansPricingScreen from '../screens/wallet/PlansPricingScreen';
import ReferEarnScreen from '../screens/wallet/ReferEarnScreen';
import TopupHistoryScreen from '../screens/wallet/TopupHistoryScreen';
import UpiPaymentScreen from '../screens/wallet/UpiPaymentScreen';
import type {
  ChatListStackParamList,
  DiscoverStackParamList,
  HomeTabStackParamList,
  ProfileStackParamList,
  ReferEarnStackParamList,
} from '../routes';
import { backToOpenDrawer } from './drawerBack';

// Screens draw their own header bars under the app header. Each stack returns to its first
// screen when its already focused tab is pressed again (the native stack listens for that).
const screenOptions = { headerShown: false } as const;

/**
 * Created once at module level: a navigator made during render would be a new component type each
 * time, and React would remount it and lose its history.
 */
const Home = createNativeStackNavigator<HomeTabStackParamList>();
const Discover = createNativeStackNavigator<DiscoverStackParamList>();
const ChatList = createNativeStackNavigator<ChatListStackParamList>();
const ReferEarn = createNativeStackNavigator<ReferEarnStackParamList>();
const Profile = createNativeStackNavigator<ProfileStackParamList>();

/**
 * NotificationScreen is also a route of the root stack. Navigating to it from a screen in here
 * stays inside this stack, under the app header, while the header's bell starts at the drawer and
 * opens the root one.
 */
export function HomeStack() {
  return (
    <Home.Navigator
      initialRouteName="HomeMain"
      screenOptions={screenOptions}
      UNSTABLE_router={backToOpenDrawer}
    >
      <Home.Screen name="HomeMain" component={HomeScreen} />
      <Home.Screen name="ProfileDetails" component={ProfileDetailsScreen} />
      <Home.Screen name="SearchBarScreen" component={SearchBarScreen} />
      <Home.Screen name="AnnouncementScreen" component={AnnouncementScreen} />
      <Home.Screen name="NotificationScreen" component={NotificationScreen} />
    </Home.Navigator>
  );
}

/**
 * ProfileDetails and AnnouncementScreen repeat names from the Home stack, but each stack holds its
 * own routes and history, so opening a profile here leaves the Home stack where it was.
 */
export function DiscoverStack() {
  return (
    <Discover.Navigator
      initialRouteName="DiscoverMain"
      screenOptions={screenOptions}
      UNSTABLE_router={backToOpenDrawer}
    >
      <Discover.Screen name="DiscoverMain" component={DiscoverScreen} />
      <Discover.Screen name="ProfileDetails" component={ProfileDetailsScreen} />
      <Discover.Screen name="AnnouncementScreen" component={AnnouncementScreen} />
    </Discover.Navigator>
  );
}

/**
 * Has no route for a conversation: ChatRoom belongs to the root stack, so navigating to it from
 * here goes up through the parents and covers the tabs.
 */
export function ChatListStack() {
  return (
    <ChatList.Navigator
      initialRouteName="ChatListMain"
      screenOptions={screenOptions}
      UNSTABLE_router={backToOpenDrawer}
    >
      <ChatList.Screen name="ChatListMain" component={ChatListScreen} />
      <ChatList.Screen name="Connections" component={ConnectionsScreen} />
    </ChatList.Navigator>
  );
}

/**
 * PlansPricing, UpiPayment and TopupHistory are registered here and in the Profile stack under the
 * same names. A screen that moves between them by name thus works in both, so a rename has to be
 * made in both stacks.
 */
export function ReferEarnStack() {
  return (
    <ReferEarn.Navigator
      initialRouteName="ReferEarnMain"
      screenOptions={screenOptions}
      UNSTABLE_router={backToOpenDrawer}
    >
      <ReferEarn.Screen name="ReferEarnMain" component={ReferEarnScreen} />
      <ReferEarn.Screen name="PlansPricing" component={PlansPricingScreen} />
      <ReferEarn.Screen name="UpiPayment" component={UpiPaymentScreen} />
      <ReferEarn.Screen name="TopupHistory" component={TopupHistoryScreen} />
    </ReferEarn.Navigator>
  );
}

/**
 * Payment is registered in this stack alone among the five. The terms route is named
 * TermsCondition here and TermsAndCondition in the root stack, so the name used decides whether
 * the page opens inside the tab or over the whole shell. PrivacyPolicy has the same name in both,
 * and from here the nearer one, in this stack, is opened.
 */
export function ProfileStack() {
  return (
    <Profile.Navigator
      initialRouteName="ProfileMain"
      screenOptions={screenOptions}
      UNSTABLE_router={backToOpenDrawer}
    >
      <Profile.Screen name="ProfileMain" component={ProfileScreen} />
      <Profile.Screen name="DocumentUpload" component={DocumentUploadScreen} />
      <Profile.Screen name="ProfileSetup" component={ProfileSetupScreen} />
      <Profile.Screen name="Payment" component={PaymentScreen} />
      <Profile.Screen name="PlansPricing" component={PlansPricingScreen} />
      <Profile.Screen name="UpiPayment" component={UpiPaymentScreen} />
      <Profile.Screen name="TopupHistory" component={TopupHistoryScreen} />
      <Profile.Screen name="AboutUs" component={AboutUsScreen} />
      <Profile.Screen name="PrivacyPolicy" component={PrivacyPolicyScreen} />
      <Profile.Screen name="TermsCondition" component={TermsAndConditionScreen} />
      <Profile.Screen name="HelpAndSupport" component={HelpAndSupportScreen} />
    </Profile.Navigator>
  );
}
