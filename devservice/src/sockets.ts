import type { Server as HttpServer } from 'node:http';
import { Server, type Socket } from 'socket.io';
import type { App, Hub } from './app';
import { SendRate } from './limits';
import { messageErrorPayload, sendChatMessage } from './rules';
import type { Store } from './store';

const room = (userId: string) => `user:${userId}`;

/** One socket's sends: 20 a second, up to 50 at once. */
export const SEND_RATE = { perSecond: 20, burst: 50 };
export const SEND_RATE_ERROR =
  'You are sending messages too fast. Please wait a moment and try again.';

/**
 * The realtime channel. A connection is bound to the session given in the handshake
 * (`auth.sessionId`); what a client says about itself is checked against that binding.
 */
/** What the stand-in touches of an engine.io transport. */
interface RawTransport {
  closeTimeout?: number;
  readyState?: string;
  shouldClose?: (() => void) | null;
  once(event: 'close', listener: () => void): unknown;
}

export function attachSockets(server: HttpServer, store: Store, getApp: () => App): Hub {
  const io = new Server(server, {
    path: '/dornik/socket.io/',
    transports: ['polling', 'websocket'],
    cors: { origin: true, methods: ['GET', 'POST'] },
  });
  // A long-poll closed while no poll is waiting holds a 30 s timer for the client's next poll,
  // which keeps a stopped stand-in's process alive that long: a second is plenty on loopback.
  // A long-poll replaced by a websocket may still wait that second when the stand-in stops:
  // those are ended at once then.
  const longPolls = new Set<RawTransport>();
  io.engine.on('connection', (raw: { transport?: RawTransport }) => {
    const transport = raw.transport;
    if (!transport) return;
    if (typeof transport.closeTimeout === 'number') transport.closeTimeout = 1000;
    longPolls.add(transport);
    transport.once('close', () => longPolls.delete(transport));
  });
  const sockets = new Map<string, Set<Socket>>();
  const online = () => [...sockets.keys()];
  /** Members whose every connection is dropped as it comes (test control). */
  const refused = new Set<string>();
  /** Members who reach the service but hear nothing back: no answer, no event (test control). */
  const muted = new Set<string>();
  const hearing = () => io.except([...muted].map(room));
  /** Drops the connection under the socket: the client sees a lost link and tries again. */
  const dropLink = (socket: Socket) => socket.conn.close();

  io.use((socket, next) => {
    const sessionId = (socket.handshake.auth as { sessionId?: unknown } | undefined)?.sessionId;
    const m = typeof sessionId === 'string' ? store.sessionMember(sessionId) : undefined;
    if (!m) return next(new Error('unauthorized'));
    if (refused.has(m.user_id)) return dropLink(socket);
    socket.data.userId = m.user_id;
    socket.data.sessionId = sessionId;
    next();
  });

  io.on('connection', (socket) => {
    const userId: string = socket.data.userId;
    const app = getApp();
    socket.join(room(userId));
    const mine = sockets.get(userId) ?? new Set<Socket>();
    const first = mine.size === 0;
    mine.add(socket);
    sockets.set(userId, mine);
    if (first)
      hearing().except(room(userId)).emit('user_status', { user_id: userId, is_online: true });
    // The list answers the client's "user_online", sent on every connect.
    const rate = new SendRate(SEND_RATE.perSecond, SEND_RATE.burst);

    /** Every event needs the session to be alive still; a dropped one closes the connection. */
    const alive = () => {
      if (store.sessions.has(socket.data.sessionId)) return true;
      socket.disconnect(true);
      return false;
    };

    /** What this member's socket is told directly; nothing while the member is muted. */
    const tell = (event: string, payload: unknown) => {
      if (!muted.has(userId)) socket.emit(event, payload);
    };

    socket.on('user_online', (id: unknown) => {
      if (!alive() || id !== userId) return;
      tell('online_users_list', { onlineUsers: online() });
    });

    /**
     * A send is answered through its acknowledgement, once stored ({client_id, message_id,
     * created_at}) or refused (the refusal with its client_id, also sent as "message_error").
     */
    socket.on('send_message', (data: unknown, ack?: unknown) => {
      if (!alive()) return;
      const d = (data && typeof data === 'object' ? data : {}) as Record<string, unknown>;
      const answer = (payload: unknown) => {
        if (typeof ack === 'function' && !muted.has(userId)) ack(payload);
      };
      const refuseWith = (payload: Record<string, unknown>) => {
        tell('message_error', payload);
        answer(payload);
      };
      const sender = store.member(userId);
      if (!rate.take()) {
        refuseWith({ ...messageErrorPayload(null, d.client_id), error: SEND_RATE_ERROR });
        return;
      }
      try {
        if (d.sender_id !== userId || !sender) {
          refuseWith({
            ...messageErrorPayload(null, d.client_id),
            error: 'You can only send messages as yourself',
          });
          return;
        }
        const { message } = sendChatMessage(app, sender, {
          receiver_id: d.receiver_id,
          message: d.message,
          message_type: d.message_type,
          client_id: d.client_id,
        });
        answer({
          client_id: message.client_id,
          message_id: message.message_id,
          created_at: message.created_at,
        });
      } catch (err) {
        refuseWith(messageErrorPayload(err, d.client_id));
      }
    });

    socket.on('mark_read', (data: unknown) => {
      if (!alive()) return;
      const d = (data && typeof data === 'object' ? data : {}) as Record<string, unknown>;
      if (d.receiver_id !== userId || typeof d.sender_id !== 'string') return;
      const ids = Array.isArray(d.message_ids)
        ? d.message_ids.filter((id): id is string => typeof id === 'string')
        : undefined;
      store.markRead(d.sender_id, userId, ids);
    });

    socket.on('typing', (data: unknown) => {
      if (!alive()) return;
      const d = (data && typeof data === 'object' ? data : {}) as Record<string, unknown>;
      if (d.sender_id !== userId || typeof d.receiver_id !== 'string') return;
      hearing()
        .to(room(d.receiver_id))
        .emit('user_typing', {
          user_id: userId,
          is_typing: d.is_typing === true,
        });
    });

    socket.on('disconnect', () => {
      const set = sockets.get(userId);
      if (!set) return;
      set.delete(socket);
      if (set.size === 0) {
        sockets.delete(userId);
        hearing().emit('user_status', { user_id: userId, is_online: false });
      }
    });
  });

  return {
    emitTo: (userId, event, payload) => {
      if (!muted.has(userId)) io.to(room(userId)).emit(event, payload);
    },
    refuseSocket: (userId, on) => {
      if (!on) {
        refused.delete(userId);
        return;
      }
      refused.add(userId);
      for (const s of sockets.get(userId) ?? []) dropLink(s);
    },
    muteSocket: (userId, on) => {
      if (on) muted.add(userId);
      else muted.delete(userId);
    },
    online,
    disconnectUser: (userId) => {
      io.in(room(userId)).disconnectSockets(true);
    },
    endSessions: (ids) => {
      for (const set of sockets.values()) {
        for (const s of set) if (ids.includes(s.data.sessionId)) s.disconnect(true);
      }
    },
    restart: () => {
      refused.clear();
      muted.clear();
      io.disconnectSockets(true);
    },
    close: () => {
      io.disconnectSockets(true);
      const closed = new Promise<void>((resolve) => io.close(() => resolve()));
      // Closing the clients may have left long-polls waiting for a poll that will not come.
      for (const transport of longPolls) {
        if (transport.readyState === 'closing') transport.shouldClose?.();
      }
      longPolls.clear();
      server.closeAllConnections();
      return closed;
    },
  };
}
