import {
  useCallback,
  useEffect,
  useRef,
  useState,
  type Dispatch,
  type MutableRefObject,
  type SetStateAction,
} from 'react';
import { AppState } from 'react-native';

import { asRecord, decimal } from '../api/read';
import type { SessionSource } from '../api/session';
import type { SessionUser, Wallet } from '../api/records';
import { deferred } from '../api/deferred';
import { importSocketClient, type SocketClientCode } from './importSocketClient';
import type { RealtimeClient } from './socketClient';
import { log, errorText } from '../api/log';
import { attachConnectionEvents } from './connectionOverlay';

export type { RealtimeClient } from './socketClient';
export { createRealtimeOperations, type RealtimeOperations } from './realtimeOperations';

export const SERVER_CLOSE_RECONNECT_MS = 1500;
// When the client's own code could not be fetched (the web build), the next try.
const CODE_RETRY_MS = 5000;

const socketCode = deferred(importSocketClient);

interface ChannelDeps {
  userId: string | null;
  sessionId: string | null;
  session: SessionSource;
  userRef: MutableRefObject<SessionUser | null>;
  setOnlineUsers: Dispatch<SetStateAction<string[]>>;
  setWallet: Dispatch<SetStateAction<Wallet | null>>;
  setNotifCount: Dispatch<SetStateAction<number>>;
}

/** Runs a teardown or reconnect step that may throw on a half-closed client. */
function bestEffort(action: () => void) {
  try {
    action();
  } catch {
    // tearing down or reconnecting may fail on a half-closed client; nothing to do about it
  }
}

export function uniqueIds(ids: unknown[]): string[] {
  const seen = new Set<unknown>();
  const out: string[] = [];
  for (const id of ids) {
    if (seen.has(id)) continue;
    seen.add(id);
    out.push(id as string);
  }
  return out;
}

function money(value: unknown, previous: number | undefined): number {
  if (value !== undefined && value !== null) return decimal(value);
  return previous ?? 0;
}

export function mergeWallet(previous: Wallet | null, payload: unknown): Wallet {
  const update = asRecord(payload);
  return {
    ...(previous ?? {}),
    balance: money(update.balance, previous?.balance),
    total_earned: money(update.total_earned, previous?.total_earned),
    total_withdrawn: money(update.total_withdrawn, previous?.total_withdrawn),
  };
}

/**
 * One Socket.IO client per signed-in member, published the moment it is made so that
 * screens can attach their handlers before the first events arrive.
 */
export function useRealtimeChannel(deps: ChannelDeps) {
  const { userId, sessionId, session } = deps;
  const socketRef = useRef<RealtimeClient | null>(null);
  const [socket, setSocket] = useState<RealtimeClient | null>(null);
  const { setOnlineUsers, setWallet, setNotifCount } = deps;

  const teardown = useCallback((client: RealtimeClient) => {
    clearTimeout(client.reconnectTimer);
    bestEffort(() => client.removeAllListeners());
    bestEffort(() => client.io.removeAllListeners('reconnect'));
    bestEffort(() => client.disconnect());
  }, []);

  const disconnectSocket = useCallback(() => {
    const client = socketRef.current;
    if (!client) return;
    teardown(client);
    socketRef.current = null;
    setSocket(null);
  }, [teardown]);

  const createClient = useCallback(
    (code: SocketClientCode, forUserId: string): RealtimeClient => {
      // The handshake reads the current session, so a new id for the same member needs no new client.
      const client = code.createSocketClient(session.id);
      client.madeForUserId = forUserId;

      const announce = () => {
        client.emit('user_online', forUserId);
        setSocket(client);
      };
      client.on('connect', () => {
        log.info('✅ [AUTH] Socket CONNECTED:', client.id);
        announce();
      });
      client.io.on('reconnect', announce);
      client.on('disconnect', (reason) => {
        // Presence is only known while connected; the next "online_users_list" refills it.
        setOnlineUsers((current) => (current.length ? [] : current));
        if (reason !== 'io server disconnect') return;
        client.reconnectTimer = setTimeout(() => {
          // A sign-out or a change of member in the meantime leaves this client for good.
          if (socketRef.current !== client) return;
          bestEffort(() => client.connect());
        }, SERVER_CLOSE_RECONNECT_MS);
      });
      client.on('connect_error', (error: Error) => {
        log.info('❌ [AUTH] connect_error:', error?.message);
      });
      client.on('online_users_list', (payload: unknown) => {
        const ids = asRecord(payload).onlineUsers;
        if (Array.isArray(ids)) setOnlineUsers(uniqueIds(ids));
      });
      client.on('user_status', (payload: unknown) => {
        const { user_id: id, is_online: online } = asRecord(payload);
        setOnlineUsers((current) => {
          if (online) return current.includes(id as string) ? current : [...current, id as string];
          return current.includes(id as string) ? current.filter((entry) => entry !== id) : current;
        });
      });
      client.on('wallet_updated', (payload: unknown) => {
        setWallet((previous) => mergeWallet(previous, payload));
      });
      client.on('new_message', (payload: unknown) => {
        if (asRecord(payload).receiver_id === forUserId) {
          setNotifCount((count) => count + 1);
        }
      });
      client.on('new_connection_request', () => {
        setNotifCount((count) => count + 1);
      });
      attachConnectionEvents(client, forUserId);
      return client;
    },
    [session, setOnlineUsers, setWallet, setNotifCount],
  );

  // syncSocketConnection: follows the member and the session id.
  useEffect(() => {
    const current = socketRef.current;
    if (!userId || !sessionId) {
      if (current) disconnectSocket();
      return;
    }
    if (current && current.madeForUserId === userId) {
      if (!current.connected) bestEffort(() => current.connect());
      setSocket(current);
      return;
    }
    if (current) {
      teardown(current);
      socketRef.current = null;
    }
    const make = (code: SocketClientCode) => {
      const client = createClient(code, userId);
      socketRef.current = client;
      setSocket(client);
    };
    const code = socketCode.now();
    if (code) {
      make(code);
      return;
    }
    // The web build fetches the client's code with the first session.
    if (current) setSocket(null);
    let live = true;
    let retry: ReturnType<typeof setTimeout> | undefined;
    const fetchCode = () => {
      socketCode.load().then(
        (loaded) => {
          if (live) make(loaded);
        },
        (error: unknown) => {
          log.info('❌ [AUTH] realtime client failed to load:', errorText(error));
          if (live) retry = setTimeout(fetchCode, CODE_RETRY_MS);
        },
      );
    };
    fetchCode();
    return () => {
      live = false;
      clearTimeout(retry);
    };
  }, [userId, sessionId, createClient, disconnectSocket, teardown]);

  // reconnectOnForeground
  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) => {
      const client = socketRef.current;
      if (state !== 'active' || !client || client.connected) return;
      bestEffort(() => client.connect());
      setSocket(client);
    });
    return () => subscription.remove();
  }, []);

  // The provider lives for the app's run; this only matters to tests that unmount it.
  useEffect(() => () => disconnectSocket(), [disconnectSocket]);

  return { socket, socketRef, disconnectSocket };
}
