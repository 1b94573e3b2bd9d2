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
export function attachSockets(server: HttpServer, store: Store, getApp: () => App): Hub {
  const io = new Server(server, {
    path: '/dornik/socket.io/',
    transports: ['polling', 'websocket'],
    cors: { origin: true, methods: ['GET', 'POST'] },
  });
  // A long-poll closed while no poll is waiting holds a 30 s timer for the client's next poll,
  // which keeps a stopped stand-in's process alive that long: a second is plenty on loopback.
  io.engine.on('connection', (raw: { transport?: { closeTimeout?: number } }) => {
    if (typeof raw.transport?.closeTimeout === 'number') raw.transport.closeTimeout = 1000;
  });
  const sockets = new Map<string, Set<Socket>>();
  const online = () => [...sockets.keys()];

  io.use((socket, next) => {
    const sessionId = (socket.handshake.auth as { sessionId?: unknown } | undefined)?.sessionId;
    const m = typeof sessionId === 'string' ? store.sessionMember(sessionId) : undefined;
    if (!m) return next(new Error('unauthorized'));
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
      socket.broadcast
        .except(room(userId))
        .emit('user_status', { user_id: userId, is_online: true });
    // The list answers the client's "user_online", sent on every connect.
    const rate = new SendRate(SEND_RATE.perSecond, SEND_RATE.burst);

    /** Every event needs the session to be alive still; a dropped one closes the connection. */
    const alive = () => {
      if (store.sessions.has(socket.data.sessionId)) return true;
      socket.disconnect(true);
      return false;
    };

    socket.on('user_online', (id: unknown) => {
      if (!alive() || id !== userId) return;
      socket.emit('online_users_list', { onlineUsers: online() });
    });

    socket.on('send_message', (data: unknown) => {
      if (!alive()) return;
      const d = (data && typeof data === 'object' ? data : {}) as Record<string, unknown>;
      const sender = store.member(userId);
      if (!rate.take()) {
        socket.emit('message_error', { ...messageErrorPayload(null), error: SEND_RATE_ERROR });
        return;
      }
      try {
        if (d.sender_id !== userId || !sender) {
          socket.emit('message_error', {
            ...messageErrorPayload(null),
            error: 'You can only send messages as yourself',
          });
          return;
        }
        sendChatMessage(app, sender, {
          receiver_id: d.receiver_id,
          message: d.message,
          message_type: d.message_type,
        });
      } catch (err) {
        socket.emit('message_error', messageErrorPayload(err));
      }
    });

    socket.on('mark_read', (data: unknown) => {
      if (!alive()) return;
      const d = (data && typeof data === 'object' ? data : {}) as Record<string, unknown>;
      if (d.receiver_id !== userId || typeof d.sender_id !== 'string') return;
      store.markRead(d.sender_id, userId);
    });

    socket.on('typing', (data: unknown) => {
      if (!alive()) return;
      const d = (data && typeof data === 'object' ? data : {}) as Record<string, unknown>;
      if (d.sender_id !== userId || typeof d.receiver_id !== 'string') return;
      io.to(room(d.receiver_id)).emit('user_typing', {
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
        io.emit('user_status', { user_id: userId, is_online: false });
      }
    });
  });

  return {
    emitTo: (userId, event, payload) => {
      io.to(room(userId)).emit(event, payload);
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
      io.disconnectSockets(true);
    },
    close: () => {
      io.disconnectSockets(true);
      const closed = new Promise<void>((resolve) => io.close(() => resolve()));
      server.closeAllConnections();
      return closed;
    },
  };
}
