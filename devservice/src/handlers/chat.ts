/*
 * Registers the routes for reading, sending and clearing chat messages, and for blocking and
 * reporting members. The handlers resolve the caller with requireMember and then read or change
 * the shared store. Messages are kept once for both sides: clearing a chat adds the caller to a
 * message's hidden_for list, and the read routes filter on it. Blocks are directed records, so
 * each check has to say who blocked whom. Block changes are pushed to both members through the
 * hub.
 */
import type { App } from '../app';
import { roleName } from '../app';
import type { Router } from '../router';
import { requireMember } from '../router';
import { requireVerified, sendChatMessage } from '../rules';
import type { ChatMessage, Member } from '../store';
import { badRequest, notFound, ok, optText, refuse, reqId } from '../util';

export const REPORT_REASONS = ['spam', 'abuse', 'fake', 'fraud', 'other'];

/** The messages a reader has seen, when the request names them; otherwise every one. */
export function messageIdsOf(body: unknown): string[] | undefined {
  // An empty list is returned as it is and does not turn into undefined, so naming no messages
  // stays different from leaving the field out. A list of 10000 ids is accepted, 10001 is refused.
  const ids = (body as { message_ids?: unknown } | null)?.message_ids;
  if (ids === undefined || ids === null) return undefined;
  if (!Array.isArray(ids) || ids.length > 10000 || ids.some((id) => typeof id !== 'string'))
    badRequest('message_ids must be a list of message ids');
  return ids as string[];
}

export function registerChat(r: Router, app: App): void {
  const s = app.store;
  // Hiding works per reader: a message one member cleared still shows for the other.
  const visibleTo = (m: Member) => (x: ChatMessage) => !x.hidden_for.includes(m.user_id);
  const between = (a: string, b: string) => (x: ChatMessage) =>
    (x.sender_id === a && x.receiver_id === b) || (x.sender_id === b && x.receiver_id === a);

  r.get('/chat/history/:otherId', (ctx) => {
    const m = requireMember(ctx);
    const other = s.member(ctx.params.otherId) ?? notFound('User not found');
    const messages = s.messages
      .filter(between(m.user_id, other.user_id))
      .filter(visibleTo(m))
      .map((x) => s.messageView(x, m.user_id));
    return ok({ messages, count: messages.length });
  });

  r.get('/chat/list', (ctx) => {
    const m = requireMember(ctx);
    const byPeer = new Map<string, ChatMessage[]>();
    // This filter tests hiding alone, so other people's conversations are still in the loop and
    // are skipped below when neither side is the caller.
    for (const x of s.messages.filter(visibleTo(m))) {
      const peer =
        x.sender_id === m.user_id
          ? x.receiver_id
          : x.receiver_id === m.user_id
            ? x.sender_id
            : null;
      if (!peer) continue;
      byPeer.set(peer, [...(byPeer.get(peer) ?? []), x]);
    }
    const chats = [...byPeer.entries()]
      .map(([peerId, list]) => {
        // A peer who is no longer in the store yields null, and the whole conversation is dropped
        // from the list.
        const peer = s.member(peerId);
        // Takes stored order as time order: the final message of the group supplies the preview,
        // the time and the sort key. Inserting older messages later would show the wrong preview.
        const last = list[list.length - 1];
        return peer
          ? {
              user_id: peer.user_id,
              name: peer.name,
              role: roleName(app, peer),
              role_id: peer.role_id,
              avatar: peer.profile_photo,
              last_message: last.message,
              time: last.created_at,
              created_at: last.created_at,
              unread: list.filter((x) => x.receiver_id === m.user_id && x.is_read === '0').length,
            }
          : null;
      })
      .filter((c): c is NonNullable<typeof c> => c !== null)
      .sort((a, b) => (a.created_at < b.created_at ? 1 : -1));
    return ok({ chats, count: chats.length });
  });

  r.get('/chat/unread-count', (ctx) => {
    const m = requireMember(ctx);
    // Same test as the unread figure per chat, but over all senders, including any the list leaves
    // out because the member is gone.
    const count = s.messages.filter(
      (x) => x.receiver_id === m.user_id && x.is_read === '0' && visibleTo(m)(x),
    ).length;
    return ok({ count });
  });

  r.get('/online-users', (ctx) => {
    requireMember(ctx);
    return ok({ onlineUsers: app.hub.online() });
  });

  r.post('/chat/send', (ctx) => {
    const m = requireMember(ctx);
    const { message, usage } = sendChatMessage(app, m, ctx.body);
    return ok({
      message: 'Message sent',
      data: s.messageView(message, m.user_id),
      message_id: message.message_id,
      usage,
    });
  });

  r.post('/chat/mark-read', (ctx) => {
    const m = requireMember(ctx);
    const senderId = reqId(ctx.body, 'sender_id');
    // The sender comes first and the reader second; swapped, the call would address the caller's
    // own sent messages.
    const count = s.markRead(senderId, m.user_id, messageIdsOf(ctx.body));
    return ok({ message: 'Messages marked as read', marked_count: count });
  });

  r.post('/chat/clear', (ctx) => {
    const m = requireMember(ctx);
    const otherId = reqId(ctx.body, 'user_id');
    let deleted = 0;
    // Messages already hidden are filtered out, so the caller's id is added once per message and
    // the count covers newly hidden ones. A second clear returns 0, as does an id nobody has.
    for (const x of s.messages.filter(between(m.user_id, otherId)).filter(visibleTo(m))) {
      x.hidden_for.push(m.user_id);
      deleted += 1;
    }
    return ok({ message: 'Chat cleared', deleted_count: deleted });
  });

  // ---- moderation ----

  const other = (m: Member, id: string) => {
    if (id === m.user_id) badRequest('You cannot do this to yourself');
    return s.member(id) ?? notFound('User not found');
  };

  r.post('/user/block', (ctx) => {
    const m = requireMember(ctx);
    requireVerified(m);
    const o = other(m, reqId(ctx.body, 'user_id'));
    // Blocking twice adds no second record, yet still sends the events and answers with success.
    if (!s.isBlocked(m.user_id, o.user_id))
      s.blocks.push({ blocker_id: m.user_id, blocked_id: o.user_id, created_at: s.stamp() });
    // Both sides get the same ids, while i_blocked is told from the recipient's point of view.
    app.hub.emitTo(m.user_id, 'user_blocked', {
      by_user: m.user_id,
      blocked_user: o.user_id,
      i_blocked: true,
    });
    app.hub.emitTo(o.user_id, 'user_blocked', {
      by_user: m.user_id,
      blocked_user: o.user_id,
      i_blocked: false,
    });
    return ok({ message: `${o.name} has been blocked` });
  });

  r.post('/user/unblock', (ctx) => {
    const m = requireMember(ctx);
    const o = other(m, reqId(ctx.body, 'user_id'));
    // Looks at the caller's own block only. If the other member has blocked the caller too, that
    // record stays and the pair is still blocked. Unlike blocking, this does not require a
    // verified caller.
    if (!s.isBlocked(m.user_id, o.user_id)) refuse(400, 'This member is not blocked');
    s.blocks = s.blocks.filter((b) => !(b.blocker_id === m.user_id && b.blocked_id === o.user_id));
    const payload = { by_user: m.user_id, unblocked_user: o.user_id };
    app.hub.emitTo(m.user_id, 'user_unblocked', payload);
    app.hub.emitTo(o.user_id, 'user_unblocked', payload);
    return ok({ message: `${o.name} has been unblocked` });
  });

  r.post('/user/report', (ctx) => {
    const m = requireMember(ctx);
    requireVerified(m);
    const o = other(m, reqId(ctx.body, 'user_id'));
    const reason = reqId(ctx.body, 'reason');
    if (!REPORT_REASONS.includes(reason)) badRequest('Invalid reason');
    // Repeated reports are not merged: each one gets its own id. A missing description is stored
    // as an empty string.
    const report = {
      report_id: s.nextId('RPT'),
      reporter_id: m.user_id,
      user_id: o.user_id,
      reason,
      description: optText(ctx.body, 'description', 2000) ?? '',
      created_at: s.stamp(),
    };
    s.reports.push(report);
    return ok({
      message: 'Report submitted. Our team will review it.',
      report_id: report.report_id,
    });
  });

  r.get('/user/block-status/:otherId', (ctx) => {
    const m = requireMember(ctx);
    const o = s.member(ctx.params.otherId) ?? notFound('User not found');
    // If just the other member blocked the caller, the answer is is_blocked true, i_blocked false
    // and they_blocked_me true.
    const iBlocked = s.isBlocked(m.user_id, o.user_id);
    const theyBlocked = s.isBlocked(o.user_id, m.user_id);
    return ok({
      is_blocked: iBlocked || theyBlocked,
      i_blocked: iBlocked,
      they_blocked_me: theyBlocked,
    });
  });

  r.get('/message-usage', (ctx) => ok({ usage: s.usage('message', requireMember(ctx).user_id) }));
}
