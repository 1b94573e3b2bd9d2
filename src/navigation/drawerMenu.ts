import type { NavigationState, PartialState } from '@react-navigation/native';

import type { Subscription } from '../api/records';
import type { TabName } from '../routes';
import type { IconProps } from '../ui/Icon';
import { SLATE_DRAWER_COLORS as C } from '../ui/colors';
import { daysRemaining, formatExpiryDate } from '../ui/format';

// The drawer's menu, and what the panel shows of the plan and of the tab on show.

export const MENU_NAVIGATION_DELAY_MS = 250;

export interface DrawerMenuEntry {
  icon: Extract<IconProps, { family?: 'Feather' }>['name'];
  label: string;
  tab: TabName;
  screen?: string;
  showSubInfo?: boolean;
}

export const DRAWER_MENU: readonly DrawerMenuEntry[] = [
  { icon: 'home', label: 'Home', tab: 'Home' },
  { icon: 'compass', label: 'Discover', tab: 'Discover' },
  { icon: 'message-circle', label: 'Chats', tab: 'Chats' },
  { icon: 'gift', label: 'Refer & Earn', tab: 'ReferEarn' },
  { icon: 'user', label: 'My Profile', tab: 'Profile' },
  { icon: 'upload', label: 'Upload Documents', tab: 'Profile', screen: 'DocumentUpload' },
  { icon: 'edit', label: 'Complete Profile', tab: 'Profile', screen: 'ProfileSetup' },
  {
    icon: 'credit-card',
    label: 'Upgrade to Premium',
    tab: 'Profile',
    screen: 'PlansPricing',
    showSubInfo: true,
  },
  { icon: 'trending-up', label: 'Add Money (UPI)', tab: 'Profile', screen: 'UpiPayment' },
  { icon: 'clock', label: 'Top-up History', tab: 'Profile', screen: 'TopupHistory' },
  { icon: 'info', label: 'About Us', tab: 'Profile', screen: 'AboutUs' },
  { icon: 'shield', label: 'Privacy Policy', tab: 'Profile', screen: 'PrivacyPolicy' },
  { icon: 'file-text', label: 'Terms & Conditions', tab: 'Profile', screen: 'TermsCondition' },
  { icon: 'headphones', label: 'Help & Support', tab: 'Profile', screen: 'HelpAndSupport' },
];

export const menuItemTestId = (entry: DrawerMenuEntry) =>
  `drawer-item-${entry.screen ?? entry.tab}`;

/** How the panel shows the member's plan: its pill text, the menu's sub-line, icon and colours. */
export interface PlanState {
  kind: 'none' | 'expired' | 'valid';
  status: string;
  subLine: string;
  icon: 'shield-off-outline' | 'crown-outline' | 'crown';
  color: string;
  ground: string;
}

/** The plan's state as the drawer shows it, from the current plan's end date. */
export function planState(
  plan: Subscription | null | undefined,
  now: Date = new Date(),
): PlanState {
  const date = plan ? formatExpiryDate(plan.end_date) : null;
  const days = plan ? daysRemaining(plan.end_date, now) : null;
  if (!plan || !date || days === null) {
    return {
      kind: 'none',
      status: 'No active plan',
      subLine: 'No active plan',
      icon: plan ? 'crown-outline' : 'shield-off-outline',
      color: C.amber,
      ground: C.amberSoft,
    };
  }
  if (days <= 0) {
    return {
      kind: 'expired',
      status: `Expired on ${date}`,
      subLine: `Valid till ${date}`,
      icon: 'crown-outline',
      color: C.red,
      ground: C.redSoft,
    };
  }
  return {
    kind: 'valid',
    status: `Valid till ${date} · ${days} day${days === 1 ? '' : 's'} left`,
    subLine: `Valid till ${date}`,
    icon: 'crown',
    color: C.greenText,
    ground: C.greenSoft,
  };
}

type AnyState = NavigationState | PartialState<NavigationState> | undefined;

/** The bottom tab shown inside the drawer's route, once the pager has been built. */
export function shownTab(drawerState: AnyState): TabName | undefined {
  const stack = drawerState?.routes[drawerState.index ?? 0]?.state as AnyState;
  const tabs = stack?.routes[stack.index ?? 0]?.state as AnyState;
  if (!tabs) return undefined;
  return tabs.routes[tabs.index ?? 0]?.name as TabName | undefined;
}

/** The menu entry that stands for a tab itself (not one of its screens). */
export function tabEntry(tab: TabName | undefined): DrawerMenuEntry | undefined {
  return DRAWER_MENU.find((item) => item.tab === tab && !item.screen);
}
