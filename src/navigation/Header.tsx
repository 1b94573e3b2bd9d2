/*
 * Draws the app bar with the avatar that toggles the drawer and the bell with its unread count,
 * and keeps both fresh. The count lives in the session context and is refetched on focus, on a
 * timer and after bursts of socket events; the photo is local state, filled by a profile lookup or
 * directly from a changed user image. Asynchronous callbacks reach the session through a ref that
 * is updated after each commit, so timers and listeners need not be rebuilt to see new values. The
 * bell climbs the parent navigators to find the notification screen.
 */
import { useFocusEffect, useIsFocused, type ParamListBase } from '@react-navigation/native';
import type { DrawerNavigationProp } from '@react-navigation/drawer';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Image, Pressable, StatusBar, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Icon } from '../ui/Icon';
import { PLACEHOLDER_AVATAR_URL } from '../api/config';
import { buildImageUrl } from '../api/urls';
import { useAuth } from '../session/AuthContext';
import { log } from '../api/log';

/**
 * Period of the signed-in poll, which renews the photo and the count even when no socket event
 * arrives.
 */
export const HEADER_REFRESH_MS = 30000;
/** Events closer together than this are one burst for the count... */
export const HEADER_EVENT_QUIET_MS = 300;
/** ...which still asks at least this often while it lasts. */
export const HEADER_EVENT_MAX_MS = 2000;

/** Events after which the count on the service may have changed. */
export const HEADER_COUNT_EVENTS = [
  'new_message',
  'new_connection_request',
  'connection_accepted',
  'connection_cancelled',
  'connection_disconnected',
  'messages_read',
] as const;

const NOTIFICATION_ROUTE = 'NotificationScreen';
/**
 * Upper bound on the climb, counting the starting navigator as the first step.
 */
const MAX_PARENT_STEPS = 6;

/**
 * Caps the text so it fits the small badge: 99 stays "99", 100 becomes "99+". The bell's
 * accessibility label uses it too, so both say the same.
 */
export function badgeText(count: number): string {
  return count > 99 ? '99+' : String(count);
}

/**
 * The few members the climb uses. Header casts its drawer navigation to this shape, so a member
 * added here must exist on the real object.
 */
interface NavigatorLike {
  getState(): { routeNames?: readonly string[] } | undefined;
  getParent(): NavigatorLike | undefined;
  navigate(name: string): void;
}

/** Walks up from the drawer route to the first navigator that declares the notification centre. */
export function openNotifications(start: NavigatorLike | undefined): boolean {
  let navigator = start;
  // From the drawer, step 0 finds only HomeStack among the route names and step 1 reaches the root
  // stack, which declares the screen while signed in. The copy inside the Home tab's stack is
  // never met, because the walk goes up and not down.
  for (let step = 0; step < MAX_PARENT_STEPS && navigator; step += 1) {
    let declares = false;
    try {
      declares = navigator.getState()?.routeNames?.includes(NOTIFICATION_ROUTE) ?? false;
    } catch {
      // A navigator whose state cannot be read counts as not declaring the route, and the climb
      // goes on to its parent.
      declares = false;
    }
    if (declares) {
      navigator.navigate(NOTIFICATION_ROUTE);
      return true;
    }
    navigator = navigator.getParent();
  }
  log.warn(
    '⚠ [HEADER] NotificationScreen not found in any parent navigator — check StackNavigation',
  );
  // Tells the caller that nothing was opened; true means navigate was called, once.
  return false;
}

/**
 * Without navigation the header still draws: it counts as shown, and presses on the avatar and the
 * bell do nothing.
 */
export function Header({ navigation }: { navigation?: DrawerNavigationProp<ParamListBase> }) {
  // Every change redraws the header while it shows; under a room it holds still, and it draws
  // the newest values when it is uncovered.
  useIsFocused();
  const shown = useCallback(() => navigation?.isFocused() ?? true, [navigation]);
  const auth = useAuth(shown);
  const { user, notifCount, socket } = auth;
  // An empty id becomes null, so the effects below treat it as signed out.
  const userId = user?.user_id || null;
  const insets = useSafeAreaInsets();
  const [photo, setPhoto] = useState<string | null>(null);
  // Remembers the address that failed rather than a flag, so a different address is tried without
  // any reset.
  const [failedAddress, setFailedAddress] = useState<string | null>(null);

  // Timers, socket handlers and focus listeners call the newest operations.
  const authRef = useRef(auth);
  // Has no dependency list, so it runs after every commit, and as a layout effect it runs before
  // the passive effects that read the ref.
  useLayoutEffect(() => {
    authRef.current = auth;
  });
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here because React's strict mode runs the cleanup and then the effect once more on
    // the same ref, which would otherwise stay false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Reads the id from the ref, so the function itself never changes and the effects that depend on
  // it are not restarted by it.
  const loadPhoto = useCallback(async () => {
    const id = authRef.current.user?.user_id;
    if (!id) return;
    const result = await authRef.current.fetchUserProfile(id);
    // The header may have gone while the lookup was under way; its answer is then dropped.
    if (!mounted.current) return;
    const stored = result.success ? result.user?.profile_photo : undefined;
    // A failed lookup or a profile without a photo clears the local photo, and the address below
    // falls back to the user's image or the placeholder.
    setPhoto(stored ? buildImageUrl(stored) : null);
  }, []);

  const refreshCount = useCallback(() => {
    void authRef.current.getNotifications();
  }, []);

  // Coming to the front, and again on each rebuild of the session context while in front.
  useFocusEffect(
    useCallback(() => {
      const run = async () => {
        await loadPhoto();
        // Checked again after the wait, since the session may have ended while the photo was being
        // looked up.
        if (authRef.current.user?.user_id) {
          log.info('🔔 [HEADER] Fetching notifications count...');
          refreshCount();
        }
      };
      void run();
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, [userId, auth, loadPhoto, refreshCount]),
  );

  // The focus event looks the photo up once more on its own.
  useEffect(() => {
    if (!navigation) return undefined;
    return navigation.addListener('focus', () => {
      void loadPhoto();
    });
  }, [navigation, loadPhoto]);

  // Restarts when the member changes and stops on sign-out, as userId is then null. The first tick
  // comes after a full period; the focus effect covers the time before it.
  useEffect(() => {
    if (!userId) return undefined;
    const timer = setInterval(() => {
      void loadPhoto();
      refreshCount();
    }, HEADER_REFRESH_MS);
    return () => clearInterval(timer);
  }, [userId, loadPhoto, refreshCount]);

  useEffect(() => {
    if (!socket) return undefined;
    // A burst of events (a run of incoming messages) asks for the count once, after it.
    let quiet: ReturnType<typeof setTimeout> | null = null;
    // Start of the current burst, meaningful only while a timer is pending.
    let since = 0;
    const onEvent = () => {
      const now = Date.now();
      if (quiet) clearTimeout(quiet);
      else since = now;
      // Each event pushes the timer back by 300 ms, but never past 2000 ms from the burst's start:
      // an event at 1900 ms waits min(300, 100) = 100. The lower bound of 0 covers an event that
      // arrives after that limit.
      const wait = Math.max(0, Math.min(HEADER_EVENT_QUIET_MS, since + HEADER_EVENT_MAX_MS - now));
      quiet = setTimeout(() => {
        // Marks the burst as over, so the next event sets a new start.
        quiet = null;
        log.info('🔔 [HEADER] Socket event received, refreshing count...');
        refreshCount();
      }, wait);
    };
    HEADER_COUNT_EVENTS.forEach((event) => socket.on(event, onEvent));
    return () => {
      if (quiet) clearTimeout(quiet);
      // Passes the same function that was registered, so only this header's handlers are removed.
      HEADER_COUNT_EVENTS.forEach((event) => socket.off(event, onEvent));
    };
  }, [socket, refreshCount]);

  // A new or deleted profile photo shows at once, before any lookup.
  const hasImageField = user ? 'image' in user : false;
  const image = user?.image;
  // Keeps a missing field apart from a null one: member 7 gives "7|(absent)" in the first case and
  // "7|null" in the second. Only the null clears the photo; a missing field says nothing about it.
  const imageKey = `${userId ?? ''}|${hasImageField ? String(image) : '(absent)'}`;
  const [seenImage, setSeenImage] = useState<string | null>(null);
  // State is set during render so the new photo is drawn without first showing the old one.
  // Storing the key before anything else is what ends the repeat, as the next pass finds it equal.
  if (seenImage !== imageKey) {
    setSeenImage(imageKey);
    if (!userId || (hasImageField && (image === null || image === undefined))) {
      setPhoto(null);
    } else if (hasImageField) {
      const built = buildImageUrl(image);
      if (built && built !== photo) setPhoto(built);
    }
  }

  // The looked-up photo wins, then the session's image, then the placeholder. The ?? operator
  // moves on only for null or undefined.
  const address = photo ?? buildImageUrl(user?.image) ?? PLACEHOLDER_AVATAR_URL;

  const handleAvatarPress = () => navigation?.toggleDrawer();
  const handleNotificationPress = () => {
    if (!navigation) return;
    openNotifications(navigation as unknown as NavigatorLike);
  };

  return (
    <View style={[styles.bar, { paddingLeft: 14 + insets.left, paddingRight: 14 + insets.right }]}>
      <StatusBar barStyle="dark-content" backgroundColor="white" />
      <Pressable
        testID="header-avatar"
        accessibilityLabel="Open menu"
        role="button"
        onPress={handleAvatarPress}
        style={styles.avatarRing}
      >
        {failedAddress === address ? null : (
          <Image
            key={address}
            testID="header-avatar-image"
            source={{ uri: address }}
            style={styles.avatar}
            onLoad={() => log.info('✅ [HEADER] AVATAR LOADED:', address)}
            onError={(event) => {
              log.info(
                '❌ [HEADER] AVATAR ERROR:',
                address,
                String(event?.nativeEvent?.error ?? ''),
              );
              setFailedAddress(address);
            }}
          />
        )}
      </Pressable>
      <Pressable
        testID="header-bell"
        // The badge's count is part of what the button says.
        accessibilityLabel={
          notifCount > 0 ? `Notifications, ${badgeText(notifCount)} unread` : 'Notifications'
        }
        role="button"
        onPress={handleNotificationPress}
        style={styles.bell}
      >
        <Icon family="Ionicons" name="notifications-outline" size={22} color="#1F2937" />
        {notifCount > 0 ? (
          <View style={styles.badge}>
            <Text testID="header-badge" style={styles.badgeText} numberOfLines={1}>
              {badgeText(notifCount)}
            </Text>
          </View>
        ) : null}
      </Pressable>
    </View>
  );
}

/**
 * The ring's overflow clips the square image to a circle. The badge grows from its minimum width,
 * so one digit sits in a circle and "99+" in a pill.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 8,
    backgroundColor: '#FFFFFF',
    borderBottomWidth: 1,
    borderBottomColor: '#E5E7EB',
    shadowColor: '#000',
    shadowOpacity: 0.05,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  avatarRing: {
    width: 42,
    height: 42,
    borderRadius: 21,
    borderWidth: 2,
    borderColor: '#C9A961',
    backgroundColor: '#FFFFFF',
    overflow: 'hidden',
  },
  avatar: { width: '100%', height: '100%' },
  bell: { width: 38, height: 38, alignItems: 'center', justifyContent: 'center' },
  badge: {
    position: 'absolute',
    top: 2,
    right: 0,
    minWidth: 18,
    height: 18,
    paddingHorizontal: 4,
    borderRadius: 9,
    backgroundColor: '#EF4444',
    borderWidth: 1.5,
    borderColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: '#FFFFFF', fontSize: 10, fontWeight: '700' },
});
