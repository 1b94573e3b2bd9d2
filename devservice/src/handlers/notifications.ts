/*
 * Builds one member's notification feed from the store on each request, with no notification
 * records of its own. Connection requests received, unread messages grouped by sender and accepted
 * requests are cut to a date range and given a common shape. The entries keep references to the
 * stored records, so a mark_read call can set the seen flags on them before the references are
 * stripped from the answer.
 */
import type { App } from '../app';
import { roleName } from '../app';
import type { Router } from '../router';
import { requireMember } from '../router';
import { parseDateTime } from '../util';

/**
 * Days to cover, counting today. A value with no entry here, such as the default 'all', gives
 * undefined and so no date limit.
 */
const FILTER_DAYS: Record<string, number> = { today: 1, week: 7, month: 30 };

export function registerNotifications(r: Router, app: App): void {
  const s = app.store;

  r.get('/notifications', (ctx) => {
    const m = requireMember(ctx);
    const dateFilter = ctx.query.get('date_filter') || 'all';
    const markRead = ctx.query.get('mark_read') === '1';
    const now = s.now();
    const startOfToday = new Date(now.getFullYear(), now.getMonth(), now.getDate());
    const days = FILTER_DAYS[dateFilter];
    // Midnight today less days - 1 whole days: 'week' asked on 10 March starts at midnight on 4
    // March, and 'today' goes back 0 days.
    const since =
      days === undefined ? null : new Date(startOfToday.getTime() - (days - 1) * 86400000);
    const inRange = (at: string) => !since || parseDateTime(at) >= since;
    // How each entry names the other member.
    const peer = (userId: string) => {
      const o = s.member(userId);
      return {
        name: o?.name ?? 'Member',
        role: o ? roleName(app, o) : '',
        avatar: o?.profile_photo ?? null,
      };
    };

    const requests = s.connections
      .filter((c) => c.receiver_id === m.user_id && c.status === '1' && inRange(c.created_at))
      .map((c) => {
        return {
          type: 'connection_request',
          connection_id: c.connection_id,
          user_id: c.sender_id,
          ...peer(c.sender_id),
          message: c.message || 'wants to connect with you',
          created_at: c.created_at,
          unread: c.receiver_seen ? 0 : 1,
          _c: c,
        };
      });

    const unreadBySender = new Map<string, typeof s.messages>();
    for (const x of s.messages) {
      if (x.receiver_id !== m.user_id || x.is_read !== '0' || x.hidden_for.includes(m.user_id))
        continue;
      // Keeps store order within a sender, so the last element below is the message stored latest.
      unreadBySender.set(x.sender_id, [...(unreadBySender.get(x.sender_id) ?? []), x]);
    }
    // The date filter runs after grouping and looks at the last message only. A sender whose last
    // unread message is in range therefore keeps older ones in unread_count.
    const messages = [...unreadBySender.entries()]
      .map(([senderId, list]) => {
        const last = list[list.length - 1];
        return {
          type: 'message',
          user_id: senderId,
          ...peer(senderId),
          message: last.message,
          created_at: last.created_at,
          unread_count: list.length,
          _list: list,
        };
      })
      .filter((x) => inRange(x.created_at));

    const accepted = s.connections
      .filter((c) => c.sender_id === m.user_id && c.status === '2' && inRange(c.updated_at))
      .map((c) => {
        return {
          type: 'connection_accepted',
          connection_id: c.connection_id,
          user_id: c.receiver_id,
          ...peer(c.receiver_id),
          message: 'accepted your connection request',
          created_at: c.updated_at,
          unread: c.sender_seen ? 0 : 1,
          _c: c,
        };
      });

    // The answer shows the state before marking; the count after it.
    const newRequests = requests.filter((x) => x.unread === 1);
    // Counts senders with at least one message not yet notified, not single messages. Marking sets
    // notified and leaves is_read alone, so these messages stay in the feed until they are read.
    const newMessages = messages.filter((x) => x._list.some((y) => !y.notified));
    const newAccepted = accepted.filter((x) => x.unread === 1);
    if (markRead) {
      newRequests.forEach((x) => (x._c.receiver_seen = true));
      newMessages.forEach((x) => x._list.forEach((y) => (y.notified = true)));
      newAccepted.forEach((x) => (x._c.sender_seen = true));
    }

    // Drops the references to stored records, which must not reach the response body.
    const strip = <T extends { _c?: unknown; _list?: unknown }>({ _c, _list, ...rest }: T) => rest;
    // With 2 new requests, 1 new sender and mark_read=1, count is 0 while request_count is 2 and
    // message_count is 1.
    const count = markRead ? 0 : newRequests.length + newMessages.length + newAccepted.length;
    const lists = {
      requests: requests.map(strip),
      messages: messages.map(strip),
      accepted: accepted.map(strip),
    };
    const items = [...lists.requests, ...lists.messages, ...lists.accepted].sort((a, b) =>
      a.created_at < b.created_at ? 1 : -1,
    );
    return {
      status: 200,
      body: {
        success: true,
        count,
        request_count: newRequests.length,
        message_count: newMessages.length,
        accepted_count: newAccepted.length,
        ...lists,
        items,
        date_filter: dateFilter,
      },
    };
  });
}
