import { io, type Socket } from 'socket.io-client';

import { SOCKET_BASE_URL, SOCKET_PATH } from '../api/config';

export type RealtimeClient = Socket & {
  madeForUserId?: string;
  /** The pending reconnect after the service closed the channel; a teardown cancels it. */
  reconnectTimer?: ReturnType<typeof setTimeout>;
};

/**
 * The channel's connection settings. The session id goes in the handshake (never the URL),
 * read afresh at every handshake so a reconnection carries the current one.
 */
export function createSocketClient(
  sessionId: () => string | null | undefined,
  origin: string = SOCKET_BASE_URL,
): RealtimeClient {
  return io(origin, {
    path: SOCKET_PATH,
    transports: ['polling', 'websocket'],
    reconnection: true,
    reconnectionAttempts: Infinity,
    reconnectionDelay: 1000,
    reconnectionDelayMax: 5000,
    timeout: 20000,
    auth: (cb) => cb({ sessionId: sessionId() ?? '' }),
  }) as RealtimeClient;
}
