/*
 * Describes the member directory and connection requests as specs, and binds them so that their
 * results also reach state shared between screens. Directory listings go into professionalsCache;
 * status lookups, sends and changes go into connectionOverlay. Accept, reject, cancel and
 * disconnect know only a connection id, so the overlay must already have learnt whose connection
 * it is, from a listing, a send, a lookup or a channel event. Those four use bindOperation
 * directly, because withEffect does not pass the call's arguments on to its effect.
 */
import { bindOperation, bindOperations, operation } from '../../api/operation';
import { optionalQuery, segment } from '../../api/paths';
import { nonEmptyText, record, whole, type Json } from '../../api/read';
import {
  records,
  type AcceptedConnection,
  type Connection,
  type ConnectionUsage,
  type PendingConnection,
  type Professional,
  type SentConnection,
} from '../../api/records';
import { readRefusalFlags } from '../../api/refusal';
import { connectionClock, connectionOverlay } from '../connectionOverlay';
import { professionalsCache } from '../professionalsCache';
import { messageOf, messageOnly, withEffect } from './common';
import type { OperationDeps } from './deps';

// The quota after a change comes as the service sent it; callers read it with `readUsage`.
const withUsage = (body: Json) => ({
  message: messageOf(body.message),
  usage: record<ConnectionUsage>(body.usage),
});

export const connectionSpecs = {
  getProfessionals: operation({
    method: 'get',
    path: '/professionals',
    session: true,
    // 'All' is the one category that stands for no filter, so it is turned into undefined before
    // the query is built. For example ('All', 'design') hands optionalQuery an undefined category
    // and the search 'design'.
    query: (category?: string | null, search?: string | null) =>
      optionalQuery({ category: category === 'All' ? undefined : category, search }),
    success: (body) => ({
      professionals: records<Professional>(body.professionals),
      count: whole(body.count),
      viewerIsInvestor: body.viewer_is_investor === true,
    }),
    // A failed listing has an empty array but no `count` or `viewerIsInvestor`; callers must check
    // `success` before they read those two.
    failure: () => ({ professionals: [] as Professional[] }),
  }),
  sendConnectionRequest: operation({
    method: 'post',
    path: '/connection/send',
    session: true,
    body: (receiver_id: string, message: string = '') => ({ receiver_id, message }),
    success: (body) => ({
      message: messageOf(body.message),
      connection_id: body.connection_id as string | undefined,
      usage: record<ConnectionUsage>(body.usage),
    }),
    // A refused request keeps the flags read from the reply, so the caller can tell kinds of
    // refusal apart without parsing the error text.
    failure: (body) => readRefusalFlags(body),
  }),
  getConnections: operation({
    method: 'get',
    path: '/connections',
    session: true,
    success: (body) => ({
      pending: records<PendingConnection>(body.pending),
      sent: records<SentConnection>(body.sent),
      accepted: records<AcceptedConnection>(body.accepted),
    }),
    failure: () => ({
      pending: [] as PendingConnection[],
      sent: [] as SentConnection[],
      accepted: [] as AcceptedConnection[],
    }),
  }),
  acceptConnection: operation({
    method: 'post',
    path: '/connection/accept',
    session: true,
    body: (connection_id: string) => ({ connection_id }),
    success: messageOnly,
  }),
  rejectConnection: operation({
    method: 'post',
    path: '/connection/reject',
    session: true,
    body: (connection_id: string) => ({ connection_id }),
    success: messageOnly,
  }),
  cancelConnection: operation({
    method: 'post',
    path: '/connection/cancel',
    session: true,
    body: (connection_id: string) => ({ connection_id }),
    success: withUsage,
  }),
  disconnectConnection: operation({
    method: 'post',
    path: '/connection/disconnect',
    session: true,
    body: (connection_id: string) => ({ connection_id }),
    success: withUsage,
  }),
  checkConnectionStatus: operation({
    method: 'get',
    path: (otherUserId: string) => `/connection/status/${segment(otherUserId)}`,
    session: true,
    // `status` is undefined when the reply holds no usable text. The bound version records that as
    // 'none' in the overlay but returns the result unchanged, so callers still have to handle
    // undefined.
    success: (body) => ({
      status: nonEmptyText(body.status),
      connection: record<Connection>(body.connection),
    }),
    // A member whose lookup fails is shown as not connected.
    failure: () => ({ status: 'none' }),
  }),
  getConnectionUsage: operation({
    method: 'get',
    path: '/connection-usage',
    session: true,
    success: (body) => ({ usage: record<ConnectionUsage>(body.usage) ?? null }),
    failure: () => ({ usage: null }),
  }),
};

/**
 * Replaces most of the connection actions with versions that write to the overlay. The overlay is
 * keyed by viewer, and naming another viewer empties it, so the member passed to it matters as
 * much as the status.
 */
export function createConnectionOperations(deps: OperationDeps) {
  const bound = bindOperations(connectionSpecs, deps.session);
  // Reads the ref at each call instead of keeping the user from creation time, which is what lets
  // the code below compare the member before and after a request.
  const me = () => deps.userRef.current?.user_id;
  const overlay = connectionOverlay;
  return {
    ...bound,
    // Every successful listing, whatever its filter, is merged into the cache.
    getProfessionals: withEffect(connectionSpecs.getProfessionals, deps.session, (result) =>
      professionalsCache.merge(result.professionals),
    ),
    // The results below also tell the session's connection overlay what changed.
    checkConnectionStatus: async (otherUserId: string) => {
      const viewer = me();
      // The stamp must be taken before the request goes out. If the clock stands at 7, sentAt
      // becomes 8; an accept that lands during the wait is written at 9, and overlay.read then
      // drops this older answer because 9 > 8. Stamped after the await, the stale answer would
      // win.
      const sentAt = connectionClock();
      const result = await bound.checkConnectionStatus(otherUserId);
      // If another member signed in during the wait, writing under the old viewer would make the
      // overlay switch back to them and discard the new member's entries. The answer is still
      // returned to its caller.
      if (result.success && me() === viewer) {
        overlay.read(viewer, otherUserId, sentAt, result.status ?? 'none', result.connection);
      }
      return result;
    },
    sendConnectionRequest: async (receiverId: string, message?: string) => {
      const viewer = me();
      const result = await bound.sendConnectionRequest(receiverId, message);
      if (result.success && me() === viewer) {
        // The full record is given, not just an id, because this connection is new and
        // setByConnection would not know its member. Writing it also maps connection_id to the
        // receiver, which is how a later cancel by id finds the entry. Status '1' matches what the
        // channel's new_connection_request handler writes for the other side.
        overlay.set(viewer, receiverId, '1', {
          connection_id: result.connection_id,
          sender_id: viewer,
          receiver_id: receiverId,
          status: '1',
        });
      }
      return result;
    },
    getConnections: withEffect(connectionSpecs.getConnections, deps.session, (result) => {
      // Listings only teach the overlay which member each id belongs to; they write no status. For
      // example a pending entry with connection_id 'c9' and sender_id 'u4' maps c9 to u4, so
      // acceptConnection('c9') can then set u4 to '2'. Without that mapping the accept would leave
      // the overlay as it was.
      const viewer = me();
      for (const entry of result.pending)
        overlay.learn(viewer, entry.connection_id, entry.sender_id);
      // The other member is on the opposite side here: the viewer sent these, so the receiver is
      // the one to remember.
      for (const entry of result.sent)
        overlay.learn(viewer, entry.connection_id, entry.receiver_id);
      for (const entry of result.accepted) {
        overlay.learn(viewer, entry.connection_id, entry.connected_user_id);
      }
    }),
    acceptConnection: bindOperation(connectionSpecs.acceptConnection, deps.session, (_r, id) =>
      overlay.setByConnection(me(), id, '2'),
    ),
    rejectConnection: bindOperation(connectionSpecs.rejectConnection, deps.session, (_r, id) =>
      overlay.setByConnection(me(), id, '3'),
    ),
    cancelConnection: bindOperation(connectionSpecs.cancelConnection, deps.session, (_r, id) =>
      overlay.setByConnection(me(), id, 'none'),
    ),
    disconnectConnection: bindOperation(
      connectionSpecs.disconnectConnection,
      deps.session,
      (_r, id) => overlay.setByConnection(me(), id, 'none'),
    ),
  };
}
