/*
 * Registers the member listing and the life cycle of connection requests. A connection is one
 * stored record whose status moves from '1' (pending) to '2' (accepted) or '3' (rejected), while
 * cancelling and disconnecting remove the record. Sending also logs a usage entry that points at
 * the connection, which is how a cancel can give the quota back. Handlers check first, then change
 * the store, then tell the members through the hub, so events describe a change already made.
 */
import type { App } from '../app';
import { fileUrl, isInvestor, professional, roleName } from '../app';
import type { Ctx, Router } from '../router';
import { requireMember } from '../router';
import type { Connection, Member } from '../store';
import { requireQuota, requireRoleAllowed, requireVerified } from '../rules';
import { notFound, ok, optText, refuse, reqId, sameDay } from '../util';

/** Members that never show in listings: the internal role and closed accounts. */
export const listable = (m: Member) =>
  m.role_id !== 'ROLE011' && m.is_verified !== '3' && m.is_verified !== '4';

export function registerConnections(r: Router, app: App): void {
  const s = app.store;
  const usage = (m: Member) => s.usage('connection', m.user_id);

  r.get('/professionals', (ctx) => {
    const viewer = requireMember(ctx);
    const category = ctx.query.get('category')?.trim().toLowerCase();
    const search = ctx.query.get('search')?.trim().toLowerCase();
    // An investor sees every listable member, while anyone else sees investors only. The flag also
    // goes into the answer.
    const viewerIsInvestor = isInvestor(viewer);
    // Filters run on the stored members first and on their built views after that, because
    // category and search need the view's fields. An empty category or 'all' keeps everyone.
    // Verified members come first, then higher ratings: a verified 3.2 stands above an unverified
    // 4.9.
    const list = [...s.members.values()]
      .filter((m) => m.user_id !== viewer.user_id && listable(m))
      .filter((m) => viewerIsInvestor || isInvestor(m))
      .map((m) => professional(app, m))
      .filter((p) => !category || category === 'all' || p.category.toLowerCase() === category)
      .filter(
        (p) =>
          !search ||
          [p.name, p.category, p.services, p.about, p.location, p.description].some((x) =>
            String(x).toLowerCase().includes(search),
          ),
      )
      .sort(
        (a, b) => Number(b.verified) - Number(a.verified) || Number(b.rating) - Number(a.rating),
      );
    return ok({ professionals: list, count: list.length, viewer_is_investor: viewerIsInvestor });
  });

  r.post('/connection/send', (ctx) => {
    const m = requireMember(ctx);
    requireVerified(m);
    const receiverId = reqId(ctx.body, 'receiver_id');
    const text = optText(ctx.body, 'message', 500) ?? '';
    if (receiverId === m.user_id) refuse(400, 'You cannot connect with yourself');
    const other = s.member(receiverId);
    // An unlistable member gets the same answer as an unknown id, so the caller can't tell the two
    // apart.
    if (!other || !listable(other)) notFound('User not found');
    requireRoleAllowed(m, other);
    // Checked in both directions, with one message that doesn't reveal who blocked whom.
    if (s.isBlocked(m.user_id, other.user_id) || s.isBlocked(other.user_id, m.user_id)) {
      refuse(403, 'You cannot connect with this user');
    }
    // Accepted and pending records are refused here. A rejected one (status 3) passes, so a member
    // can ask again after a rejection.
    const existing = s.connectionBetween(m.user_id, other.user_id);
    if (existing?.status === '2') refuse(409, 'You are already connected with this member');
    if (existing?.status === '1') {
      refuse(
        409,
        existing.sender_id === m.user_id
          ? 'Connection request already pending'
          : 'This member has already sent you a request',
      );
    }
    // The last check before anything is written: a request refused for another reason adds no
    // usage entry, and one over quota leaves the old record in place.
    requireQuota(app, 'connection', m);

    // Removes the earlier rejected record, so that the pair keeps a single connection whose sender
    // is the member asking now.
    if (existing) s.connections = s.connections.filter((c) => c !== existing);
    // The request is news to the receiver and not to the sender, hence the two opposite seen
    // flags.
    const c: Connection = {
      connection_id: s.nextId('CON'),
      sender_id: m.user_id,
      receiver_id: other.user_id,
      status: '1',
      message: text,
      created_at: s.stamp(),
      updated_at: s.stamp(),
      receiver_seen: false,
      sender_seen: true,
    };
    s.connections.push(c);
    // The ref ties this entry to the connection; the cancel route finds the entry by it.
    s.connectionUsage.push({ user_id: m.user_id, at: s.now(), ref: c.connection_id });
    // Worked out after the entry is added, so the figures sent to the member include this request.
    const u = usage(m);
    app.hub.emitTo(other.user_id, 'new_connection_request', {
      connection_id: c.connection_id,
      sender_id: m.user_id,
      sender_name: m.name,
      sender_role: roleName(app, m),
      sender_photo: fileUrl(app, m.profile_photo),
      message: c.message,
      created_at: c.created_at,
    });
    app.hub.emitTo(m.user_id, 'connection_usage_update', u);
    return ok({
      message: 'Connection request sent successfully',
      connection_id: c.connection_id,
      usage: u,
    });
  });

  r.get('/connections', (ctx) => {
    const m = requireMember(ctx);
    const photo = (x: Member | undefined) => fileUrl(app, x?.profile_photo);
    const pending = [];
    const sent = [];
    const accepted = [];
    // Copied before reversing, because reverse works in place and would reorder the store. The
    // latest stored connections come first.
    for (const c of [...s.connections].reverse()) {
      const mine = c.sender_id === m.user_id;
      if (!mine && c.receiver_id !== m.user_id) continue;
      const other = s.member(mine ? c.receiver_id : c.sender_id);
      // Connections to members who are gone are left out. Rejected ones match none of the branches
      // below, so they appear in no list.
      if (!other) continue;
      if (c.status === '1' && !mine) {
        pending.push({
          connection_id: c.connection_id,
          sender_id: other.user_id,
          sender_name: other.name,
          sender_role: roleName(app, other),
          sender_photo: photo(other),
          message: c.message,
          created_at: c.created_at,
        });
      } else if (c.status === '1' && mine) {
        sent.push({
          connection_id: c.connection_id,
          receiver_id: other.user_id,
          receiver_name: other.name,
          receiver_role: roleName(app, other),
          receiver_photo: photo(other),
          message: c.message,
          created_at: c.created_at,
        });
      } else if (c.status === '2') {
        // Here created_at carries updated_at, which the accept route sets, so it tells when the
        // two became connected and not when the request was sent.
        accepted.push({
          connection_id: c.connection_id,
          connected_user_id: other.user_id,
          connected_name: other.name,
          connected_role: roleName(app, other),
          connected_photo: photo(other),
          created_at: c.updated_at,
        });
      }
    }
    return ok({ pending, sent, accepted });
  });

  // Gives the caller and a connection the caller is part of. Somebody else's connection gets the
  // same answer as an unknown id. Status is left to each route, since they need different ones.
  const findConnection = (ctx: Ctx) => {
    const m = requireMember(ctx);
    const id = reqId(ctx.body, 'connection_id');
    const c = s.connections.find((x) => x.connection_id === id);
    if (!c || (c.sender_id !== m.user_id && c.receiver_id !== m.user_id))
      notFound('Connection not found');
    return { m, c };
  };

  r.post('/connection/accept', (ctx) => {
    requireVerified(requireMember(ctx));
    const { m, c } = findConnection(ctx);
    // A member can't accept a request they sent, and one already accepted or rejected can't be
    // accepted again.
    if (c.status !== '1' || c.receiver_id !== m.user_id)
      refuse(400, 'This request can no longer be accepted');
    c.status = '2';
    c.updated_at = s.stamp();
    // The news now goes the other way: the sender has yet to see the acceptance, while the
    // receiver has just acted on it.
    c.sender_seen = false;
    c.receiver_seen = true;
    app.hub.emitTo(c.sender_id, 'connection_accepted', {
      connection_id: c.connection_id,
      user_id: m.user_id,
      name: m.name,
      role: roleName(app, m),
      avatar: fileUrl(app, m.profile_photo),
    });
    return ok({ message: 'Connection accepted' });
  });

  r.post('/connection/reject', (ctx) => {
    const { m, c } = findConnection(ctx);
    if (c.status !== '1' || c.receiver_id !== m.user_id)
      refuse(400, 'This request can no longer be rejected');
    // The record is kept with status 3, not removed, and a later request from either side replaces
    // it. The sender's usage entry stays, so a rejected request still counts against the quota.
    c.status = '3';
    c.updated_at = s.stamp();
    c.receiver_seen = true;
    // Rejecting sends the same event as cancelling, to both sides, so a client can't tell them
    // apart by its name.
    app.hub.emitTo(c.sender_id, 'connection_cancelled', { connection_id: c.connection_id });
    app.hub.emitTo(c.receiver_id, 'connection_cancelled', { connection_id: c.connection_id });
    return ok({ message: 'Connection request rejected' });
  });

  r.post('/connection/cancel', (ctx) => {
    const { m, c } = findConnection(ctx);
    // Status is tested before ownership, so the receiver of an accepted connection gets the 400
    // and not the 403.
    if (c.status !== '1') refuse(400, 'Only a pending request can be cancelled');
    if (c.sender_id !== m.user_id) refuse(403, 'Only the sender can cancel this request');
    s.connections = s.connections.filter((x) => x !== c);
    // A request withdrawn the same day does not count against today's quota.
    const now = s.now();
    // Both conditions must hold for an entry to go. A request sent on Monday and cancelled on
    // Tuesday keeps its entry, so Monday's use still counts.
    s.connectionUsage = s.connectionUsage.filter(
      (e) => !(e.ref === c.connection_id && sameDay(e.at, now)),
    );
    // Has to follow the removal above, or the figures would still include the cancelled request.
    const u = usage(m);
    app.hub.emitTo(c.receiver_id, 'connection_cancelled', { connection_id: c.connection_id });
    app.hub.emitTo(m.user_id, 'connection_usage_update', u);
    return ok({ message: 'Connection request cancelled', usage: u });
  });

  r.post('/connection/disconnect', (ctx) => {
    const { m, c } = findConnection(ctx);
    // Either side may end an accepted connection. No usage entry is removed, so disconnecting
    // gives no quota back.
    if (c.status !== '2') refuse(400, 'You are not connected with this member');
    s.connections = s.connections.filter((x) => x !== c);
    app.hub.emitTo(c.sender_id, 'connection_disconnected', { connection_id: c.connection_id });
    app.hub.emitTo(c.receiver_id, 'connection_disconnected', { connection_id: c.connection_id });
    return ok({ message: 'Connection removed', usage: usage(m) });
  });

  r.get('/connection/status/:otherId', (ctx) => {
    const m = requireMember(ctx);
    const other = s.member(ctx.params.otherId) ?? notFound('User not found');
    const c = s.connectionBetween(m.user_id, other.user_id);
    // 'none' means there is no record at all. A rejected request still has one and reports '3'.
    return ok({
      status: c ? c.status : 'none',
      connection: c
        ? {
            connection_id: c.connection_id,
            sender_id: c.sender_id,
            receiver_id: c.receiver_id,
            status: c.status,
          }
        : null,
    });
  });

  // Same figures as those returned after sending, cancelling and disconnecting.
  r.get('/connection-usage', (ctx) => ok({ usage: usage(requireMember(ctx)) }));
}
