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
import { io, type Socket } from 'socket.io-client';

import { SOCKET_BASE_URL, SOCKET_PATH } from '../api/config';
import { bindOperation, operation, type ApiResult, type SessionSource } from '../api/operation';
import { asRecord, decimal, record, type Json } from '../api/read';
import type { SessionUser, Wallet } from '../api/records';
import { readRefusalFlags, type RefusalFlags } from '../api/refusal';

export type RealtimeClient = Socket & { madeForUserId?: string };

export const SERVER_CLOSE_RECONNECT_MS = 1500;
export const MARK_READ_COUNT_REFRESH_MS = 400;

interface ChannelDeps {
  userId: string | null;
  sessionId: string | null;
  userRef: MutableRefObject<SessionUser | null>;
  setOnlineUsers: Dispatch<SetStateAction<string[]>>;
  setWallet: Dispatch<SetStateAction<Wallet | null>>;
  setNotifCount: Dispatch<SetStateAction<number>>;
}

function quietly(action: () => void) {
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
  const { userId, sessionId } = deps;
  const socketRef = useRef<RealtimeClient | null>(null);
  const [socket, setSocket] = useState<RealtimeClient | null>(null);
  // The handshake reads the latest session id, so a new id for the same member needs no new client.
  const sessionIdRef = useRef<string | null>(sessionId);
  sessionIdRef.current = sessionId;
  const depsRef = useRef(deps);
  depsRef.current = deps;

  const teardown = useCallback((client: RealtimeClient) => {
    quietly(() => client.removeAllListeners());
    quietly(() => client.io.removeAllListeners('reconnect'));
    quietly(() => client.disconnect());
  }, []);

  const disconnectSocket = useCallback(() => {
    const client = socketRef.current;
    if (!client) return;
    teardown(client);
    socketRef.current = null;
    setSocket(null);
  }, [teardown]);

  const createClient = useCallback((forUserId: string): RealtimeClient => {
    const client = io(SOCKET_BASE_URL, {
      path: SOCKET_PATH,
      transports: ['polling', 'websocket'],
      reconnection: true,
      reconnectionAttempts: Infinity,
      reconnectionDelay: 1000,
      reconnectionDelayMax: 5000,
      timeout: 20000,
      auth: (cb) => cb({ sessionId: sessionIdRef.current ?? '' }),
    }) as RealtimeClient;
    client.madeForUserId = forUserId;

    const announce = () => {
      client.emit('user_online', forUserId);
      setSocket(client);
    };
    client.on('connect', () => {
      console.log('✅ [AUTH] Socket CONNECTED:', client.id);
      announce();
    });
    client.io.on('reconnect', announce);
    client.on('disconnect', (reason) => {
      if (reason !== 'io server disconnect') return;
      setTimeout(() => {
        // A sign-out or a change of member in the meantime leaves this client for good.
        if (socketRef.current !== client) return;
        quietly(() => client.connect());
      }, SERVER_CLOSE_RECONNECT_MS);
    });
    client.on('connect_error', (error: Error) => {
      console.log('❌ [AUTH] connect_error:', error?.message);
    });
    client.on('online_users_list', (payload: unknown) => {
      const ids = asRecord(payload).onlineUsers;
      if (Array.isArray(ids)) depsRef.current.setOnlineUsers(uniqueIds(ids));
    });
    client.on('user_status', (payload: unknown) => {
      const { user_id: id, is_online: online } = asRecord(payload);
      depsRef.current.setOnlineUsers((current) => {
        if (online) return current.includes(id as string) ? current : [...current, id as string];
        return current.includes(id as string) ? current.filter((entry) => entry !== id) : current;
      });
    });
    client.on('wallet_updated', (payload: unknown) => {
      depsRef.current.setWallet((previous) => mergeWallet(previous, payload));
    });
    client.on('new_message', (payload: unknown) => {
      if (asRecord(payload).receiver_id === forUserId) {
        depsRef.current.setNotifCount((count) => count + 1);
      }
    });
    client.on('new_connection_request', () => {
      depsRef.current.setNotifCount((count) => count + 1);
    });
    return client;
  }, []);

  // syncSocketConnection: follows the member and the session id.
  useEffect(() => {
    const current = socketRef.current;
    if (!userId || !sessionId) {
      if (current) disconnectSocket();
      return;
    }
    if (current && current.madeForUserId === userId) {
      if (!current.connected) quietly(() => current.connect());
      setSocket(current);
      return;
    }
    if (current) teardown(current);
    const client = createClient(userId);
    socketRef.current = client;
    setSocket(client);
  }, [userId, sessionId, createClient, disconnectSocket, teardown]);

  // reconnectOnForeground
  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) => {
      const client = socketRef.current;
      if (state !== 'active' || !client || client.connected) return;
      quietly(() => client.connect());
      setSocket(client);
    });
    return () => subscription.remove();
  }, []);

  // The provider lives for the app's run; this only matters to tests that unmount it.
  useEffect(() => () => disconnectSocket(), [disconnectSocket]);

  return { socket, socketRef, disconnectSocket };
}

export interface LocalChatMessage extends Json {
  message_id: string;
  sender_id: string;
  receiver_id: string;
  message: string;
  message_type: string;
  is_read: '0';
  status: 'sent';
  created_at: string;
}

export function localMessageId(now = Date.now(), random = Math.random()): string {
  return `MSG${now}${Math.floor(random * 10000)}`;
}

const chatSendSpec = operation({
  method: 'post',
  path: '/chat/send',
  auth: 'sessionRef',
  body: (receiverId: string, message: string, messageType: string) => ({
    receiver_id: receiverId,
    message,
    message_type: messageType,
  }),
  success: (body) => ({
    data: record(body.data),
    message_id: body.message_id as string | undefined,
    usage: record(body.usage),
  }),
  failure: (body) => readRefusalFlags(body),
});

const markReadSpec = operation({
  method: 'post',
  path: '/chat/mark-read',
  auth: 'sessionRef',
  body: (otherUserId: string) => ({ sender_id: otherUserId }),
  success: () => ({}),
});

export type SendMessageResult = ApiResult<
  { data: Json | undefined; message_id: string | undefined; usage?: Json | undefined },
  Partial<RefusalFlags>
>;

interface RealtimeOperationDeps {
  session: SessionSource;
  userRef: MutableRefObject<SessionUser | null>;
  socketRef: MutableRefObject<RealtimeClient | null>;
  canInteractWith: (otherUserId: unknown) => { allowed: boolean; reason?: string };
  getNotifications: () => Promise<unknown>;
}

export function createRealtimeOperations(deps: RealtimeOperationDeps) {
  const postMessage = bindOperation(chatSendSpec, deps.session);
  const postMarkRead = bindOperation(markReadSpec, deps.session);

  const connectedClient = () => {
    const client = deps.socketRef.current;
    return client && client.connected ? client : null;
  };

  const sendMessage = async (
    receiverId: string,
    message: string,
    messageType = 'text',
  ): Promise<SendMessageResult> => {
    const verdict = deps.canInteractWith(receiverId);
    if (!verdict.allowed) return { success: false, error: verdict.reason };
    const local: LocalChatMessage = {
      message_id: localMessageId(),
      sender_id: deps.userRef.current?.user_id ?? '',
      receiver_id: receiverId,
      message,
      message_type: messageType,
      is_read: '0',
      status: 'sent',
      created_at: new Date().toISOString(),
    };
    const client = connectedClient();
    if (client) {
      client.emit('send_message', {
        sender_id: local.sender_id,
        receiver_id: receiverId,
        message,
        message_type: messageType,
      });
      return { success: true, data: local, message_id: local.message_id };
    }
    return postMessage(receiverId, message, messageType);
  };

  const markAsRead = async (otherUserId: string): Promise<void> => {
    const me = deps.userRef.current;
    const client = connectedClient();
    if (client && me) {
      client.emit('mark_read', { sender_id: otherUserId, receiver_id: me.user_id });
    }
    const result = await postMarkRead(otherUserId);
    if (result.success) {
      setTimeout(() => {
        void deps.getNotifications();
      }, MARK_READ_COUNT_REFRESH_MS);
    } else {
      console.log('Mark read error:', result.error ?? 'request failed');
    }
  };

  const sendTyping = (receiverId: string, isTyping: boolean): void => {
    const me = deps.userRef.current;
    const client = connectedClient();
    if (!client || !me) return;
    client.emit('typing', { sender_id: me.user_id, receiver_id: receiverId, is_typing: isTyping });
  };

  return { sendMessage, markAsRead, sendTyping };
}

export type RealtimeOperations = ReturnType<typeof createRealtimeOperations>;
