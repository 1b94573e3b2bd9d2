/*
 * Drives a notification screen: it loads the feed and the announcements, answers connection
 * requests, opens chats and animates the announcement sheet. Each load writes state only when its
 * request succeeded, so the two halves keep separate loading, error and retry values. Accepting or
 * rejecting never edits the lists here; a success asks for a feed reload, and the age groups
 * follow from the new feed. The sheet has its own state and one slide value, which opening and
 * closing drive in opposite directions.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { Animated, Dimensions } from 'react-native';

import { records, type Announcement, type NotificationItem } from '../../api/records';
import { untilLeft, useFrontFocus } from '../../routes';
import { useServices, useSession } from '../../session/AuthContext';
import { showAlert } from '../../ui/alert';
import { USE_NATIVE_DRIVER } from '../../ui/nativeDriver';
import { oneRequest, useScreenLoad } from '../../ui/useScreenLoad';
import { useSubmittingKeys } from '../../ui/useSubmitting';
import { useSheetMeasures } from './components/AnnouncementSheet';
import {
  chatPeerFromNotification,
  EMPTY_FEED,
  groupFeedByAge,
  type FeedLists,
} from './notificationFeed';

const VERIFY = 'Verification Required';
export const FEED_FAILED = "Couldn't load your notifications.";
export const ANNOUNCEMENTS_FAILED = "Couldn't load the announcements.";

/**
 * A numeric 42 becomes '42' and a missing id becomes '', so items without an id all share one key.
 * The same conversion is used for the id sent to the services, which keeps key and request in
 * step.
 */
const keyOf = (item: NotificationItem) => String(item.connection_id ?? '');

/** The feed, the announcements and the sheet of the notification centre. */
export function useNotifications() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const services = useServices();
  const { requiresVerification } = useSession();
  const actions = useSubmittingKeys();

  const [feed, setFeed] = useState<FeedLists>(EMPTY_FEED);
  const [announcements, setAnnouncements] = useState<Announcement[]>([]);

  // Both load each time the screen comes to the front, neither waiting for the other; a failed
  // one keeps what it showed and says so, never an empty feed or an empty board.
  const feedLoad = useScreenLoad(
    async (token) => {
      const result = await services.getNotifications({ date_filter: 'all' });
      // The token is tested before the result is read, so an answer that arrives after this load
      // has lapsed changes neither the lists nor the error.
      if (!token.current) return;
      // Returning text reports the failure, returning nothing means success. An empty error string
      // is falsy and also gives way to FEED_FAILED.
      if (!result.success) return result.error || FEED_FAILED;
      setFeed({
        requests: records<NotificationItem>(result.requests),
        messages: records<NotificationItem>(result.messages),
        accepted: records<NotificationItem>(result.accepted),
      });
    },
    { when: 'front' },
  );
  const announcementsLoad = useScreenLoad(
    oneRequest(services.getAnnouncements, ANNOUNCEMENTS_FAILED, (r) =>
      setAnnouncements(r.announcements),
    ),
    { when: 'front' },
  );
  const loadFeed = feedLoad.reload;

  // Coming to the front also marks everything read.
  useFrontFocus(() => {
    // Nothing waits for this call or reads its result, so it holds up neither of the two loads.
    void services.markAllNotificationsRead();
  });

  const refreshFeed = feedLoad.refresh;
  const refreshAnnouncements = announcementsLoad.refresh;
  const refresh = useCallback(() => {
    refreshFeed();
    refreshAnnouncements();
  }, [refreshFeed, refreshAnnouncements]);

  // The clock is read only when the feed changes: ages are counted from the last successful load,
  // not from the last draw. Each such load sets a new object, so the groups are rebuilt even when
  // the lists hold the same items.
  const groups = useMemo(() => groupFeedByAge(feed, new Date()), [feed]);
  const feedIsEmpty =
    feed.requests.length === 0 && feed.messages.length === 0 && feed.accepted.length === 0;

  // The handlers below depend on these two functions rather than on the whole actions object, so
  // they are rebuilt only when a function itself changes.
  const runAction = actions.run;
  const confirmAction = actions.confirm;

  const handleAccept = useCallback(
    (item: NotificationItem) => {
      if (requiresVerification) {
        showAlert(VERIFY, 'Please wait for admin approval before accepting.', [{ text: 'OK' }]);
        return;
      }
      void runAction(keyOf(item), async (step) => {
        const result = await services.acceptConnection(String(item.connection_id ?? ''));
        if (result.success) {
          step.alert('Connected', `You are now connected with ${item.name ?? ''}`, [
            { text: 'OK' },
          ]);
          // Not awaited, so the action ends without waiting for the reload. A failed accept leaves
          // the feed as it is.
          void loadFeed();
        } else {
          step.alert('Error', result.error || 'Failed to accept', [{ text: 'OK' }]);
        }
      });
    },
    [requiresVerification, runAction, services, loadFeed],
  );

  const handleReject = useCallback(
    (item: NotificationItem) => {
      confirmAction(
        keyOf(item),
        'Reject Request',
        `Reject connection request from ${item.name ?? ''}?`,
        [
          { text: 'Cancel', style: 'cancel' },
          {
            text: 'Reject',
            style: 'destructive',
            send: async (step) => {
              const result = await services.rejectConnection(String(item.connection_id ?? ''));
              // A success shows no alert; the reloaded feed is the only answer the user gets.
              if (result.success) void loadFeed();
              // without a reason the alert carries its title alone
              else step.alert('Error', result.error || undefined, [{ text: 'OK' }]);
            },
          },
        ],
      );
    },
    [confirmAction, services, loadFeed],
  );

  // Held until the room covers the bell, so a double tap opens one room.
  const openChat = useCallback(
    (item: NotificationItem) =>
      void runAction('chat', async () => {
        if (requiresVerification) {
          showAlert(VERIFY, 'Chat enabled after admin approval.', [{ text: 'OK' }]);
          return;
        }
        navigation.navigate('ChatRoom', { chat: chatPeerFromNotification(item) });
        await untilLeft(navigation);
      }),
    [requiresVerification, navigation, runAction],
  );

  // ---- the announcement sheet ----
  const [windowHeight] = useState(() => Dimensions.get('window').height);
  const [selected, setSelected] = useState<Announcement | null>(null);
  const [sheetShown, setSheetShown] = useState(false);
  const [slide] = useState(() => new Animated.Value(windowHeight));
  const sheet = useSheetMeasures();
  const resetMeasures = sheet.reset;

  const openModal = useCallback(
    (announcement: Announcement) => {
      setSelected(announcement);
      setSheetShown(true);
      resetMeasures();
      // Put back to the bottom before the animation starts; otherwise a value left at 0 would show
      // the sheet in place without sliding.
      slide.setValue(windowHeight);
      Animated.timing(slide, {
        toValue: 0,
        duration: 320,
        useNativeDriver: USE_NATIVE_DRIVER,
      }).start();
    },
    [resetMeasures, slide, windowHeight],
  );

  const closeModal = useCallback(() => {
    Animated.timing(slide, {
      toValue: windowHeight,
      duration: 260,
      useNativeDriver: USE_NATIVE_DRIVER,
    }).start(() => {
      // Cleared only in the completion callback, so the announcement stays drawn while the sheet
      // slides out.
      setSheetShown(false);
      setSelected(null);
      resetMeasures();
    });
  }, [resetMeasures, slide, windowHeight]);

  // One entrance for every announcement card; cards drawn after it appear at once.
  const [entrance] = useState(() => new Animated.Value(0));
  useEffect(() => {
    Animated.timing(entrance, {
      toValue: 1,
      duration: 500,
      useNativeDriver: USE_NATIVE_DRIVER,
    }).start();
  }, [entrance]);

  return {
    groups,
    feedIsEmpty,
    feedLoading: feedLoad.loading,
    feedError: feedLoad.error,
    retryFeed: feedLoad.retry,
    announcements,
    announcementsLoading: announcementsLoad.loading,
    announcementsError: announcementsLoad.error,
    retryAnnouncements: announcementsLoad.retry,
    refreshing: feedLoad.refreshing || announcementsLoad.refreshing,
    refresh,
    handleAccept,
    handleReject,
    openChat,
    entrance,
    sheet: {
      selected,
      shown: sheetShown,
      slide,
      height: Math.round(windowHeight * 0.92),
      measures: sheet.measures,
      onMeasures: sheet.onMeasures,
      open: openModal,
      close: closeModal,
    },
  };
}
