import { useDrawerStatus, type DrawerContentComponentProps } from '@react-navigation/drawer';
import { CommonActions, type NavigationState, type PartialState } from '@react-navigation/native';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import {
  AppState,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type AppStateStatus,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Icon, type IconName } from '../ui/Icon';
import { PLACEHOLDER_AVATAR_URL } from '../api/config';
import type { Subscription } from '../api/records';
import { buildImageUrl } from '../api/urls';
import { useAuth } from '../session/AuthContext';
import { showAlert } from '../ui/alert';
import { SLATE_DRAWER_COLORS as C } from '../ui/colors';
import { daysRemaining, formatExpiryDate } from '../ui/format';
import { LoopView, type Loop } from '../ui/motion';
import { APP_VERSION } from '../ui/version';
import { navigateToTab } from '../routes';
import type { TabName } from '../routes';
import { log } from '../api/log';

export const MENU_NAVIGATION_DELAY_MS = 250;

export interface DrawerMenuEntry {
  icon: IconName;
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

// The online dot's pulse, for as long as the panel exists.
const ONLINE_PULSE: Loop = { property: 'opacity', from: 1, to: 0.4, duration: 900 };

export function ClientDrawerContent({ navigation, state }: DrawerContentComponentProps) {
  const { user, requiresVerification, logout, fetchUserProfile, getMySubscription } = useAuth();
  const insets = useSafeAreaInsets();
  const isOpen = useDrawerStatus() === 'open';
  const [highlighted, setHighlighted] = useState('Home');
  const [photo, setPhoto] = useState<string | null>(null);
  const [plan, setPlan] = useState<Subscription | null>(null);
  const userId = user?.user_id || null;

  // The operations of the moment the panel opens; later rebuilds of the context do not reload.
  const ops = useRef({ fetchUserProfile, getMySubscription });
  useLayoutEffect(() => {
    ops.current = { fetchUserProfile, getMySubscription };
  });

  useEffect(() => {
    if (!isOpen || !userId) return undefined;
    let open = true;
    const loadData = async () => {
      try {
        const result = await ops.current.fetchUserProfile(userId);
        if (!open) return;
        const stored = result.success ? result.user?.profile_photo : undefined;
        setPhoto(stored ? buildImageUrl(stored) : null);
      } catch (error) {
        log.error('❌ [DRAWER] fetchUserProfile error', error);
      }
      if (!open) return;
      try {
        const result = await ops.current.getMySubscription();
        if (!open) return;
        setPlan(
          result.success && result.has_subscription === true ? (result.subscription ?? null) : null,
        );
      } catch (error) {
        log.error('❌ [DRAWER] getMySubscription error', error);
      }
    };
    void loadData();
    return () => {
      open = false;
    };
  }, [isOpen, userId]);

  // The entry of the tab on show follows every change of tab, however it came about.
  const tab = shownTab(state);
  const [seenTab, setSeenTab] = useState(tab);
  if (tab !== seenTab) {
    setSeenTab(tab);
    const entry = DRAWER_MENU.find((item) => item.tab === tab && !item.screen);
    if (entry) setHighlighted(entry.label);
  }

  // Leaving the foreground closes an open panel.
  const openRef = useRef(isOpen);
  useLayoutEffect(() => {
    openRef.current = isOpen;
  });
  useEffect(() => {
    let previous: AppStateStatus = AppState.currentState;
    const subscription = AppState.addEventListener('change', (next) => {
      if (
        previous === 'active' &&
        (next === 'background' || next === 'inactive') &&
        openRef.current
      ) {
        navigation.closeDrawer();
      }
      previous = next;
    });
    return () => subscription.remove();
  }, [navigation]);

  const handleMenuPress = (entry: DrawerMenuEntry) => {
    setHighlighted(entry.label);
    navigation.closeDrawer();
    setTimeout(() => {
      if (entry.screen) navigateToTab(navigation, entry.tab, entry.screen as never);
      else navigateToTab(navigation, entry.tab);
    }, MENU_NAVIGATION_DELAY_MS);
  };

  const handleLogout = () => {
    showAlert('Logout', 'Are you sure you want to logout?', [
      { text: 'Cancel', style: 'cancel' },
      {
        text: 'Logout',
        style: 'destructive',
        onPress: () => {
          const root = navigation.getParent();
          navigation.closeDrawer();
          void (async () => {
            await logout();
            // The root stack has already switched to its signed-out set, which opens at Login.
            try {
              if (root?.getState()?.routeNames.includes('Login')) {
                root.dispatch(CommonActions.reset({ index: 0, routes: [{ name: 'Login' }] }));
              }
            } catch (error) {
              log.error('⚠ [DRAWER] reset after logout skipped', error);
            }
          })();
        },
      },
    ]);
  };

  const shownPhoto = photo ?? buildImageUrl(user?.image) ?? PLACEHOLDER_AVATAR_URL;
  const plain = planState(plan);

  return (
    <View style={styles.panel}>
      <ScrollView
        bounces={false}
        showsVerticalScrollIndicator={false}
        contentContainerStyle={styles.scroll}
      >
        <View style={[styles.topBar, { paddingTop: insets.top + 8 }]}>
          <View style={styles.brand}>
            <Image source={require('../../assets/logo.png')} style={styles.logo} />
            <Text style={styles.brandText}>
              <Text style={{ color: C.navy }}>orv</Text>
              <Text style={{ color: C.brandGreen }}>anta</Text>
            </Text>
          </View>
          <Pressable
            testID="drawer-close"
            accessibilityLabel="Close menu"
            role="button"
            hitSlop={10}
            onPress={() => navigation.closeDrawer()}
          >
            <Icon name="x" size={22} color={C.navy} />
          </Pressable>
        </View>

        <View style={styles.card}>
          <View style={styles.photoRing}>
            <Image testID="drawer-photo" source={{ uri: shownPhoto }} style={styles.photo} />
            <LoopView loop={ONLINE_PULSE} style={styles.onlineDot} />
          </View>
          <Text style={styles.name} numberOfLines={1} testID="drawer-name">
            {user?.name || 'User'}
          </Text>
          <Text style={styles.role} numberOfLines={1} testID="drawer-role">
            {user?.role_name || 'Member'}
            {user?.user_id ? ` • ${user.user_id}` : ''}
          </Text>
          {requiresVerification ? (
            <View testID="drawer-badge" style={[styles.badge, styles.badgeUnverified]}>
              <Icon family="MaterialCommunityIcons" name="shield-alert" size={14} color={C.red} />
              <Text style={[styles.badgeText, { color: C.red }]}>Not Verified</Text>
            </View>
          ) : (
            <View testID="drawer-badge" style={[styles.badge, styles.badgeVerified]}>
              <Icon family="MaterialIcons" name="verified" size={14} color="#B8860B" />
              <Text style={[styles.badgeText, { color: '#8B6914' }]}>Verified Member</Text>
            </View>
          )}
          <View testID="drawer-plan" style={[styles.planPill, { backgroundColor: plain.ground }]}>
            <Icon family="MaterialCommunityIcons" name={plain.icon} size={14} color={plain.color} />
            <Text style={[styles.planText, { color: plain.color }]} numberOfLines={1}>
              {plain.status}
            </Text>
          </View>
        </View>

        <View style={styles.menu}>
          {DRAWER_MENU.map((entry) => {
            const active = highlighted === entry.label;
            const color = active ? C.activeBlue : C.navy;
            return (
              <Pressable
                key={entry.label}
                testID={menuItemTestId(entry)}
                role="menuitem"
                aria-selected={active}
                onPress={() => handleMenuPress(entry)}
                style={[styles.row, active ? styles.rowActive : null]}
              >
                <Icon name={entry.icon} size={19} color={color} />
                <View style={styles.rowText}>
                  <Text
                    numberOfLines={1}
                    style={[
                      styles.label,
                      active ? { color: C.activeBlue, fontWeight: '700' } : null,
                    ]}
                  >
                    {entry.label}
                  </Text>
                  {entry.showSubInfo ? (
                    <Text
                      testID="drawer-plan-subline"
                      numberOfLines={1}
                      style={[styles.subLine, { color: plain.color }]}
                    >
                      {plain.subLine}
                    </Text>
                  ) : null}
                </View>
              </Pressable>
            );
          })}
        </View>

        <View style={styles.gap} />

        <Pressable
          testID="drawer-logout"
          role="button"
          onPress={handleLogout}
          style={[styles.logout, { marginBottom: insets.bottom + 16 }]}
        >
          <Icon name="log-out" size={18} color={C.red} />
          <Text style={styles.logoutText}>Logout</Text>
        </Pressable>

        <View style={[styles.footer, { paddingBottom: insets.bottom + 6 }]}>
          <View style={styles.footerRule} />
          <Text style={styles.footerText}>ORVANTA • v{APP_VERSION}</Text>
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { flex: 1, backgroundColor: C.white },
  scroll: { flexGrow: 1 },
  topBar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingBottom: 12,
    borderBottomWidth: 1,
    borderBottomColor: C.border,
  },
  brand: { flexDirection: 'row', alignItems: 'center' },
  logo: { width: 30, height: 30, marginRight: 8, resizeMode: 'contain' },
  brandText: { fontSize: 20, fontWeight: '900' },
  card: { alignItems: 'center', paddingVertical: 18, paddingHorizontal: 16 },
  photoRing: {
    width: 84,
    height: 84,
    borderRadius: 42,
    borderWidth: 2,
    borderColor: C.goldBorder,
    backgroundColor: C.goldSoft,
  },
  photo: { width: '100%', height: '100%', borderRadius: 42 },
  onlineDot: {
    position: 'absolute',
    right: 2,
    bottom: 2,
    width: 14,
    height: 14,
    borderRadius: 7,
    backgroundColor: C.greenBright,
    borderWidth: 2.5,
    borderColor: C.white,
  },
  name: { marginTop: 10, fontSize: 17, fontWeight: '800', color: C.textDark },
  role: { marginTop: 2, fontSize: 12, color: C.textMuted },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 8,
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 12,
    borderWidth: 1,
  },
  badgeUnverified: { backgroundColor: C.redSoft, borderColor: '#FECACA' },
  badgeVerified: { backgroundColor: C.goldSoft, borderColor: C.goldBorder },
  badgeText: { marginLeft: 4, fontSize: 12, fontWeight: '700' },
  planPill: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 8,
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 12,
    maxWidth: '100%',
  },
  planText: { marginLeft: 4, fontSize: 11, fontWeight: '600' },
  menu: { paddingHorizontal: 10, paddingTop: 4 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 11,
    borderRadius: 10,
  },
  rowActive: { backgroundColor: C.activeBg },
  rowText: { marginLeft: 14, flex: 1 },
  label: { fontSize: 14, color: C.textDark, fontWeight: '500' },
  subLine: { fontSize: 11, marginTop: 1 },
  gap: { flexGrow: 1, minHeight: 20 },
  logout: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    marginHorizontal: 16,
    paddingVertical: 12,
    borderRadius: 12,
    backgroundColor: C.redSoft,
  },
  logoutText: { marginLeft: 8, color: C.red, fontWeight: '700', fontSize: 15 },
  footer: { alignItems: 'center' },
  footerRule: { width: '50%', height: 1, backgroundColor: C.border, marginBottom: 8 },
  footerText: { fontSize: 10, color: C.textLight, letterSpacing: 2 },
});
