/*
 * Draws the drawer's panel and keeps its data fresh. Each opening loads the profile and then the
 * subscription; the photo goes to the profile card, while the plan goes to both the card and the
 * menu rows. The navigator's state decides which row is highlighted, except that a press on a row
 * highlights it at once, ahead of the navigation. Menu presses and logout both close the drawer
 * before they go on. What was loaded stays in state while the panel is closed and is replaced by
 * the next opening's replies.
 */
import { useDrawerStatus, type DrawerContentComponentProps } from '@react-navigation/drawer';
import { CommonActions } from '@react-navigation/native';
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

import { PLACEHOLDER_AVATAR_URL } from '../api/config';
import { errorText, log } from '../api/log';
import type { Subscription } from '../api/records';
import { buildImageUrl } from '../api/urls';
import { navigateToTab } from '../routes';
import { useServices, useSession } from '../session/AuthContext';
import { useSubmitting } from '../ui/useSubmitting';
import { SLATE_DRAWER_COLORS as C } from '../ui/colors';
import { Icon } from '../ui/Icon';
import { useFocusOnOpen, useInert } from '../ui/inert';
import { APP_VERSION } from '../ui/version';
import {
  DRAWER_MENU,
  MENU_NAVIGATION_DELAY_MS,
  planState,
  shownTab,
  tabEntry,
  type DrawerMenuEntry,
} from './drawerMenu';
import { noteDrawerOpen } from './drawerBack';
import { DrawerMenuRow } from './DrawerMenuRow';
import { DrawerProfileCard } from './DrawerProfileCard';

export {
  DRAWER_MENU,
  MENU_NAVIGATION_DELAY_MS,
  menuItemTestId,
  planState,
  shownTab,
  type DrawerMenuEntry,
  type PlanState,
} from './drawerMenu';

export function ClientDrawerContent({ navigation, state }: DrawerContentComponentProps) {
  const { user, requiresVerification } = useSession();
  // One object for the whole session: later rebuilds of the context do not reload the panel.
  const { logout, fetchUserProfile, getMySubscription } = useServices();
  const insets = useSafeAreaInsets();
  const isOpen = useDrawerStatus() === 'open';
  // Holds the label of a menu entry, not a tab name: the rows compare it with their own label.
  const [highlighted, setHighlighted] = useState('Home');
  const [photo, setPhoto] = useState<string | null>(null);
  const [plan, setPlan] = useState<Subscription | null>(null);
  // A missing user and an empty id both become null, so the load below has one case to skip.
  const userId = user?.user_id || null;

  // Closed, the panel is only moved aside: out of the Tab order and the reader's tree then.
  const panel = useInert(!isOpen);
  useFocusOnOpen(isOpen, panel);

  // The cleanup also runs on unmount, so a panel removed while open does not leave the drawer
  // noted as open.
  useEffect(() => {
    noteDrawerOpen(isOpen);
    return () => noteDrawerOpen(false);
  }, [isOpen]);

  // Runs on every opening and on a change of user while open. Closing, a new user or an unmount
  // turns this run's `open` false, and the check after each await then drops the late reply, so
  // one user's photo or plan cannot land on another's panel.
  useEffect(() => {
    if (!isOpen || !userId) return undefined;
    let open = true;
    const loadData = async () => {
      const profile = await fetchUserProfile(userId);
      if (!open) return;
      // A failed reply or a profile without a photo gives null, which clears an earlier photo and
      // lets the session's own image show again.
      const stored = profile.success ? profile.user?.profile_photo : undefined;
      setPhoto(stored ? buildImageUrl(stored) : null);
      const subscription = await getMySubscription();
      if (!open) return;
      // Both flags must hold. Anything else sets null, so a plan that has ended does not linger
      // from an earlier opening.
      setPlan(
        subscription.success && subscription.has_subscription === true
          ? (subscription.subscription ?? null)
          : null,
      );
    };
    void loadData();
    return () => {
      open = false;
    };
  }, [isOpen, userId, fetchUserProfile, getMySubscription]);

  // The entry of the tab on show follows every change of tab, however it came about.
  const tab = shownTab(state);
  // State is set during render here, which makes React render again before the rows are drawn, so
  // no frame shows the old highlight. Updating seenTab ends the repetition. A tab without a menu
  // entry leaves the highlight where it was.
  const [seenTab, setSeenTab] = useState(tab);
  if (tab !== seenTab) {
    setSeenTab(tab);
    const entry = tabEntry(tab);
    if (entry) setHighlighted(entry.label);
  }

  // Leaving the foreground closes an open panel.
  const openRef = useRef(isOpen);
  // Without a dependency list this runs after every commit, so the app state listener below reads
  // the current value without subscribing again at each opening.
  useLayoutEffect(() => {
    openRef.current = isOpen;
  });
  useEffect(() => {
    // Only a step away from 'active' counts: in active, inactive, background the first change
    // closes the panel and the second does nothing.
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

  // The highlight and the closing start at once; the navigation follows after the delay. An entry
  // with a screen opens that screen inside its tab, one without only names the tab.
  const handleMenuPress = (entry: DrawerMenuEntry) => {
    setHighlighted(entry.label);
    navigation.closeDrawer();
    setTimeout(() => {
      if (entry.screen) navigateToTab(navigation, entry.tab, entry.screen as never);
      else navigateToTab(navigation, entry.tab);
    }, MENU_NAVIGATION_DELAY_MS);
  };

  // One dialog, one sign-out, however often the button is pressed.
  const { confirm: confirmLogout } = useSubmitting();
  const handleLogout = () => {
    confirmLogout('Logout', 'Are you sure you want to logout?', [
      { text: 'Cancel', style: 'cancel' },
      {
        text: 'Logout',
        style: 'destructive',
        send: async () => {
          // Taken before the sign-out, because the root stack swaps its screens while this handler
          // waits for logout.
          const root = navigation.getParent();
          navigation.closeDrawer();

          await logout();
          // The root stack has already switched to its signed-out set, which opens at Login.
          try {
            // The reset is sent only if the root stack now knows Login. An error here is logged
            // and goes no further, since the sign-out itself is already done.
            if (root?.getState()?.routeNames.includes('Login')) {
              root.dispatch(CommonActions.reset({ index: 0, routes: [{ name: 'Login' }] }));
            }
          } catch (error) {
            log.error('⚠ [DRAWER] reset after logout skipped', errorText(error));
          }
        },
      },
    ]);
  };

  // The freshly loaded photo wins, then the session user's image, then the placeholder. `??` moves
  // on only at null or undefined.
  const shownPhoto = photo ?? buildImageUrl(user?.image) ?? PLACEHOLDER_AVATAR_URL;
  const planShown = planState(plan);

  return (
    <View style={styles.panel} ref={panel}>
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

        <DrawerProfileCard
          user={user}
          photo={shownPhoto}
          requiresVerification={requiresVerification}
          plan={planShown}
        />

        <View style={styles.menu}>
          {DRAWER_MENU.map((entry) => (
            <DrawerMenuRow
              key={entry.label}
              entry={entry}
              active={highlighted === entry.label}
              plan={planShown}
              onPress={handleMenuPress}
            />
          ))}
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

/**
 * `scroll` and `gap` both grow: on a tall screen the gap takes the spare height and pushes logout
 * and footer to the bottom, and on a short one it keeps its 20 and the panel scrolls.
 */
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
  menu: { paddingHorizontal: 10, paddingTop: 4 },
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
