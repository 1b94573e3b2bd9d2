/*
 * Reads the member's notifications and keeps the shared unread count in step with them. The GET
 * also carries the mark-read request, as a query flag, so fetching and clearing use the same spec.
 * Both operations write through deps.setNotifCount.
 */
import { operation, runOperation } from '../../api/operation';
import { list, nonEmptyText, whole } from '../../api/read';
import { withEffect } from './common';
import type { OperationDeps } from './deps';

export interface NotificationOptions {
  date_filter?: string;
  mark_read?: boolean;
}

export const getNotificationsSpec = operation({
  method: 'get',
  path: '/notifications',
  session: true,
  query: (options?: NotificationOptions) => {
    // The || also turns an empty date_filter into 'all'.
    const query: Record<string, string> = { date_filter: options?.date_filter || 'all' };
    // Only a true flag is sent: { mark_read: true } gives date_filter=all and mark_read=1, while
    // false leaves the key out.
    if (options?.mark_read) query.mark_read = '1';
    return query;
  },
  success: (body, [options]) => ({
    count: whole(body.count),
    request_count: whole(body.request_count),
    message_count: whole(body.message_count),
    accepted_count: whole(body.accepted_count),
    requests: list(body.requests),
    messages: list(body.messages),
    accepted: list(body.accepted),
    items: list(body.items),
    date_filter: nonEmptyText(body.date_filter) ?? (options?.date_filter || 'all'),
  }),
  failure: () => ({
    count: 0,
    requests: [] as unknown[],
    messages: [] as unknown[],
    accepted: [] as unknown[],
    items: [] as unknown[],
  }),
});

export function createNotificationOperations(deps: OperationDeps) {
  const getNotifications = withEffect(getNotificationsSpec, deps.session, (result) => {
    deps.setNotifCount(result.count);
  });

  const markAllNotificationsRead = async (): Promise<{ success: true }> => {
    // Zeroed before the request so the count drops at once; an unsuccessful result leaves it at 0.
    deps.setNotifCount(0);
    const sentUnder = deps.session.generation();
    const result = await runOperation(getNotificationsSpec, deps.session, [{ mark_read: true }]);
    // A reply that lands after the session generation has changed must not overwrite the newer
    // session's count.
    if (result.success && deps.session.generation() === sentUnder) {
      deps.setNotifCount(result.count);
    }
    return { success: true };
  };

  return { getNotifications, markAllNotificationsRead };
}
