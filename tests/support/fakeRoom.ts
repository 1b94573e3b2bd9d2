/*
 * Builds the session value a chat room reads from two parts: jest mocks for the service operations
 * and an in-memory event channel. The test keeps hold of both parts, so after the room has mounted
 * it can still change a reply, fire an event or read the order of the calls. A deferred promise
 * lets it hold one reply back and release it later.
 */
import type { AuthContextValue } from '../../src/session/AuthContext';
import type { ChatPeer } from '../../src/routes';
import type { RoomMessage } from '../../src/screens/messaging/room/conversation';

// A stand-in session context and channel for the chat room, so a test can fire any event
// and choose every reply.

export const ME = 'USR1';
export const PEER: ChatPeer = { user_id: 'USR2', name: 'Priya', role: 'Broker' };

type Handler = (payload: unknown) => void;

/** A channel that records handlers and lets a test fire events at them. */
export function fakeSocket() {
  const handlers = new Map<string, Set<Handler>>();
  return {
    connected: true,
    // Handlers sit in a Set, so the same function added twice runs once per event and a single off
    // removes it.
    on(event: string, fn: Handler) {
      if (!handlers.has(event)) handlers.set(event, new Set());
      handlers.get(event)!.add(fn);
    },
    off(event: string, fn: Handler) {
      handlers.get(event)?.delete(fn);
    },
    // Runs the handlers synchronously over a copy of the set, so one that subscribes or
    // unsubscribes while running does not change who gets this event.
    fire(event: string, payload: unknown) {
      for (const fn of [...(handlers.get(event) ?? [])]) fn(payload);
    },
    count(event: string) {
      return handlers.get(event)?.size ?? 0;
    },
  };
}

export function deferred<T>() {
  // The Promise constructor runs its callback at once, so resolve is assigned before the return.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

export const NO_BLOCK = {
  success: true,
  is_blocked: false,
  i_blocked: false,
  they_blocked_me: false,
};
export const MUTUAL = { ...NO_BLOCK, is_blocked: true, i_blocked: true, they_blocked_me: true };

export function fakeServices() {
  // canChatWith answers directly, while the request mocks return promises.
  const services = {
    canChatWith: jest.fn((_id: unknown): { allowed: boolean; reason?: string } => ({
      allowed: true,
    })),
    checkBlockStatus: jest.fn(async (_id: string): Promise<typeof NO_BLOCK> => NO_BLOCK),
    getMessageUsage: jest.fn(async (): Promise<{ success: boolean; usage: unknown }> => ({
      success: true,
      usage: null,
    })),
    getChatHistory: jest.fn(
      async (_id: string): Promise<{ success: boolean; messages: RoomMessage[] }> => ({
        success: true,
        messages: [],
      }),
    ),
    markAsRead: jest.fn(async (_id: string) => undefined),
    sendMessage: jest.fn(async (..._args: unknown[]): Promise<Record<string, unknown>> => ({
      success: true,
    })),
    sendTyping: jest.fn(),
    blockUser: jest.fn(async (_id: string): Promise<Record<string, unknown>> => ({
      success: true,
    })),
    unblockUser: jest.fn(async (_id: string): Promise<Record<string, unknown>> => ({
      success: true,
    })),
    reportUser: jest.fn(async (..._args: unknown[]): Promise<Record<string, unknown>> => ({
      success: true,
    })),
    clearChat: jest.fn(async (_id: string): Promise<Record<string, unknown>> => ({
      success: true,
    })),
  };
  // These are the same mock objects as in services: give one a new implementation rather than
  // replacing the property, or calls() misses it. Jest numbers invocations across all mocks, so
  // sorting by that number interleaves them: history('USR2') as 5 and usage as 6 give
  // ['history:USR2', 'usage'].
  const logged = {
    'block-status': services.checkBlockStatus,
    usage: services.getMessageUsage,
    history: services.getChatHistory,
    read: services.markAsRead,
  };
  /** The opening's requests in the order they were made, with the peer they named. */
  const calls = () =>
    Object.entries(logged)
      .flatMap(([name, fn]) =>
        fn.mock.calls.map((args, i) => ({
          order: fn.mock.invocationCallOrder[i],
          label: args[0] ? `${name}:${args[0]}` : name,
        })),
      )
      .sort((a, b) => a.order - b.order)
      .map((c) => c.label);
  return { services, calls };
}

export type Fake = ReturnType<typeof fakeServices>;

/** The context value a room reads: the fake operations, the member, presence and the socket. */
export function fakeContext(
  fake: Fake,
  socket: ReturnType<typeof fakeSocket>,
  onlineUsers: string[] = [PEER.user_id],
): AuthContextValue {
  // The double cast turns off the type check, so a context member not set here reads as undefined
  // at run time.
  return {
    ...fake.services,
    user: { user_id: ME, name: 'Me' },
    onlineUsers,
    socket,
    notifCount: 0,
    wallet: null,
  } as unknown as AuthContextValue;
}
