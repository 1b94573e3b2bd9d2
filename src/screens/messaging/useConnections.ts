/*
 * Holds a member's pending, sent and accepted connections with the request quota, and supplies the
 * actions their cards trigger. A load fills the raw lists and stamps them with a clock reading;
 * socket events then patch the lists and the quota in place. What callers receive is a filtered
 * view, in which the shared overlay can hide rows whose status has changed since that stamp.
 * Reject, cancel and disconnect pass through one confirm helper while accept calls the service
 * directly, and a successful call reloads instead of editing the lists by hand.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useEffect, useMemo, useState } from 'react';

import type { AcceptedConnection, PendingConnection, SentConnection } from '../../api/records';
import { navigateToTab, untilLeft } from '../../routes';
import { useSocket, useServices, useSession } from '../../session/AuthContext';
import {
  connectionClock,
  connectionOverlay,
  useConnectionOverlayVersion,
} from '../../session/connectionOverlay';
import { showAlert } from '../../ui/alert';
import type { UsageRecord } from '../../ui/usage';
import { useScreenLoad } from '../../ui/useScreenLoad';
import { useSubmittingKeys } from '../../ui/useSubmitting';
import {
  chatPeerFromConnection,
  displayName,
  mergeUsageEvent,
  withoutConnection,
  type ConnectionTab,
} from './connections';
import { attachHandlers } from './socketHandlers';

const VERIFY = 'Verification Required';
export const CONNECTIONS_FAILED = "Couldn't load your connections.";

/** The three lists of `getConnections`, the request quota and the card actions. */
export function useConnections() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const services = useServices();
  const { requiresVerification, user } = useSession();
  const socket = useSocket();
  // Card actions use the connection id as key, so they are held per row; opening a chat uses the
  // single key 'chat', shared by all rows.
  const actions = useSubmittingKeys();

  const [tab, setTab] = useState<ConnectionTab>('pending');
  // These three are the raw lists. Callers get the filtered copies in `shown`, so a row hidden
  // there can still be present here.
  const [requests, setRequests] = useState<PendingConnection[]>([]);
  const [sent, setSent] = useState<SentConnection[]>([]);
  const [connected, setConnected] = useState<AcceptedConnection[]>([]);
  const [usage, setUsage] = useState<UsageRecord | null>(null);
  // Clock reading that belongs to the rows now held. It is 0 until a load succeeds and is compared
  // with the overlay's `at` below.
  const [loadedAt, setLoadedAt] = useState(0);

  // Once per mount: coming back from the room or another tab shows the lists as they were. A
  // failed load keeps the lists and says so, never empty lists as if there were none.
  const load = useScreenLoad(
    async (token) => {
      // Read before the request leaves, so a change noted while the answer is under way counts as
      // newer than the rows. With a reading of 10 and a change at 12, the row is judged by the
      // overlay's status; reading the clock after the answer could give 13 and bring a stale row
      // back.
      const sentAt = connectionClock();
      const lists = await services.getConnections();
      // Checked after each await, so a load whose token is no longer current writes nothing more.
      if (!token.current) return;
      if (lists.success) {
        // The stamp moves only together with the lists. After a failed load the old rows keep
        // their old stamp, and overlay changes made since then go on hiding them.
        setLoadedAt(sentAt);
        setRequests(lists.pending);
        setSent(lists.sent);
        setConnected(lists.accepted);
      }
      // Asked for even when the lists failed, since the quota can still be shown. A failed quota
      // call raises no error and leaves the earlier usage in place, while a success without
      // `usage` resets it to null.
      const quota = await services.getConnectionUsage();
      if (!token.current) return;
      if (quota.success) setUsage(quota.usage ?? null);
      // Reported last so that a list failure doesn't skip the quota. An empty error text also
      // falls back to the fixed message.
      if (!lists.success) return lists.error || CONNECTIONS_FAILED;
    },
    { when: 'mount' },
  );
  const fetchData = load.reload;

  useEffect(() => {
    if (!socket) return;
    // Updater functions receive the latest state, so the effect depends on the socket alone and
    // doesn't resubscribe whenever a list changes.
    const onUsage = (payload: unknown) =>
      setUsage((previous) => mergeUsageEvent(previous, payload));
    // The event doesn't say which side the member was on, so the id is taken out of both the
    // received and the sent list.
    const onCancelled = (payload: unknown) => {
      const id = (payload as { connection_id?: unknown } | null)?.connection_id;
      setRequests((list) => withoutConnection(list, id));
      setSent((list) => withoutConnection(list, id));
    };
    const onDisconnected = (payload: unknown) => {
      const id = (payload as { connection_id?: unknown } | null)?.connection_id;
      setConnected((list) => withoutConnection(list, id));
    };
    // The returned function serves as the effect's cleanup: when the socket changes or the screen
    // unmounts, the old channel loses these handlers.
    return attachHandlers(socket, {
      connection_usage_update: onUsage,
      connection_cancelled: onCancelled,
      connection_disconnected: onDisconnected,
    });
  }, [socket]);

  // A connection another screen has since accepted, answered, withdrawn or removed leaves the
  // list it no longer belongs to, so no card offers an action on it.
  const overlayVersion = useConnectionOverlayVersion();
  const viewerId = user?.user_id;
  const shown = useMemo(() => {
    // A row stays if the overlay has no note on it, if the note is no newer than the load, or if
    // the noted status still fits the list. With `loadedAt` 7, a pending row noted as '2' at 7
    // stays because the load is taken as current, but the same note at 8 removes it.
    const still = (code: string) => (entry: { connection_id?: unknown }) => {
      const known = connectionOverlay.getConnection(viewerId, entry.connection_id);
      return !known || known.at <= loadedAt || known.status === code;
    };
    // Filtering only removes. A request noted as '2' leaves `requests` at once but shows up under
    // `connected` only after a load has put it in that raw list.
    return {
      requests: requests.filter(still('1')),
      sent: sent.filter(still('1')),
      connected: connected.filter(still('2')),
    };
    // The overlay is read at its version.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [requests, sent, connected, loadedAt, viewerId, overlayVersion]);

  const handleAccept = (connectionId: string) => {
    if (requiresVerification) {
      showAlert(
        VERIFY,
        'Please wait for admin to verify your account before accepting connections.',
        [{ text: 'OK' }],
      );
      return;
    }
    void actions.run(connectionId, async (step) => {
      const result = await services.acceptConnection(connectionId);
      if (result.success) {
        step.alert('Success', 'Connection accepted!', [{ text: 'OK' }]);
        // Not awaited, so the row's action ends without waiting for the reload.
        void fetchData();
      } else {
        step.alert('Error', result.error || 'Failed to accept', [{ text: 'OK' }]);
      }
    });
  };

  /** Asks first, under the row's guard: one dialog and one call however often it is pressed. */
  const confirmThen = (
    connectionId: string,
    title: string,
    message: string,
    cancel: string,
    confirm: string,
    call: () => Promise<{ success: boolean; error?: string }>,
    fallback: string,
    done?: [string, string],
  ) => {
    actions.confirm(connectionId, title, message, [
      { text: cancel, style: 'cancel' },
      {
        text: confirm,
        style: 'destructive',
        send: async (step) => {
          const result = await call();
          // A failed call changes no list and starts no reload; the row stays as it was and can be
          // tried again.
          if (!result.success) {
            step.alert('Error', result.error || fallback, [{ text: 'OK' }]);
            return;
          }
          // `done` is optional: a successful reject passes none and simply reloads, whereas cancel
          // and disconnect also show their message.
          if (done) step.alert(done[0], done[1], [{ text: 'OK' }]);
          void fetchData();
        },
      },
    ]);
  };

  const handleReject = (connectionId: string) =>
    confirmThen(
      connectionId,
      'Reject Connection',
      'Are you sure you want to reject?',
      'Cancel',
      'Reject',
      () => services.rejectConnection(connectionId),
      'Failed to reject',
    );

  const handleCancelRequest = (connectionId: string) =>
    confirmThen(
      connectionId,
      'Cancel Request',
      'Are you sure you want to cancel this connection request?',
      'No',
      'Yes, Cancel',
      () => services.cancelConnection(connectionId),
      'Failed to cancel',
      ['Success', 'Request cancelled successfully'],
    );

  const handleDisconnect = (connection: AcceptedConnection) =>
    confirmThen(
      connection.connection_id,
      'Disconnect',
      `Remove ${displayName(connection.connected_name)} from your connections?`,
      'Cancel',
      'Disconnect',
      () => services.disconnectConnection(connection.connection_id),
      'Failed to disconnect',
      ['Disconnected', 'Connection removed'],
    );

  // Held until the room covers the list, so a double tap opens one room.
  const handleOpenChat = (connection: AcceptedConnection) =>
    void actions.run('chat', async () => {
      // Tested inside the run, so this early return ends it without waiting on `untilLeft`.
      if (requiresVerification) {
        showAlert(VERIFY, 'Chat will be enabled once admin verifies your account.', [
          { text: 'OK' },
        ]);
        return;
      }
      navigation.navigate('ChatRoom', { chat: chatPeerFromConnection(connection) });
      await untilLeft(navigation);
    });

  const handleGoToPlans = () => navigateToTab(navigation, 'Profile', 'PlansPricing');
  const handleExplore = () => navigateToTab(navigation, 'Discover');

  return {
    tab,
    setTab,
    requests: shown.requests,
    sent: shown.sent,
    connected: shown.connected,
    usage,
    // Every load shows the spinner in place of the lists.
    loading: load.running,
    refreshing: load.refreshing,
    error: load.error,
    retry: load.retry,
    requiresVerification,
    handleRefresh: load.refresh,
    handleAccept,
    handleReject,
    handleCancelRequest,
    handleDisconnect,
    handleOpenChat,
    handleGoToPlans,
    handleExplore,
  };
}
