import { useCallback, useEffect, useRef } from 'react';
import { AppState } from 'react-native';

import type { RealtimeClient } from '../../../session/realtime';
import type { Services } from '../../../session/AuthContext';
import type { LoadToken } from '../../../ui/useLatestLoad';
import { useScreenLoad } from '../../../ui/useScreenLoad';
import { mergeHistory, unreadFromPeer, type RoomMessage } from './conversation';
import type { RoomCore } from './useRoomCore';

/** Incoming messages drawn within this quiet time are marked read together. */
export const READ_BATCH_MS = 250;
/** ...but never held back longer than this in a steady stream. */
export const READ_BATCH_MAX_MS = 1000;
/** ...or than this while a burst is still being drawn: one request for most of it. */
export const READ_BATCH_BURST_MAX_MS = 3000;

export const HISTORY_ERROR = 'Could not load the messages.';

interface HistoryDeps {
  services: Services;
  core: RoomCore;
  peerId: string | undefined;
  /** 'allowed' only when the role rule lets the member chat. */
  restrictionKey: string;
  socket: RealtimeClient | null;
  applyStatus: (status: {
    success: boolean;
    i_blocked?: boolean;
    they_blocked_me?: boolean;
  }) => void;
  fetchUsage: () => Promise<void>;
  /** After every later load of the history: the `client_id`s it holds. */
  onReloaded: (stored: ReadonlySet<string>) => void;
}

/**
 * The conversation from the service: the opening (block status, quota, history), a quiet
 * reload after every reconnection and return to the foreground, merged into what is shown,
 * and the read marks of what the room has drawn.
 */
export function useRoomHistory(deps: HistoryDeps) {
  const { services, core, peerId, restrictionKey, socket, applyStatus, fetchUsage } = deps;
  const { setMessages, messages, meRef, arrivalsWaiting } = core;
  /** Set once the list has made its first scroll after a history load. */
  const firstScrollRef = useRef(false);
  /** The block status and the quota of this peer are in: later loads fetch the history alone. */
  const openedRef = useRef<string | null>(null);
  /** A history load asks for one read mark even when nothing in it is unread. */
  const readDueRef = useRef(false);
  const onReloadedRef = useRef(deps.onReloaded);
  useEffect(() => {
    onReloadedRef.current = deps.onReloaded;
  });

  const fetchHistory = useCallback(
    async (otherId: string, quiet: boolean): Promise<string | undefined> => {
      if (!quiet) firstScrollRef.current = false;
      const result = await services.getChatHistory(otherId);
      // What is on screen stays when it fails; the failure is shown over it with a retry.
      if (!result.success) return result.error || HISTORY_ERROR;
      const history = result.messages as RoomMessage[];
      readDueRef.current = true;
      setMessages((onScreen) => mergeHistory(history, onScreen));
      if (quiet) {
        const stored = new Set<string>();
        for (const m of history) if (m.client_id) stored.add(m.client_id);
        onReloadedRef.current(stored);
      }
      return undefined;
    },
    [services, setMessages],
  );

  // The opening (block status, quota, history, one after the other), and later the history.
  // A restricted room loads nothing.
  const load = useCallback(
    async (token: LoadToken) => {
      if (!peerId || restrictionKey !== 'allowed') return undefined;
      if (openedRef.current === peerId) return fetchHistory(peerId, true);
      const status = await services.checkBlockStatus(peerId);
      // Overtaken (another peer, the rule changed): nothing more of this one.
      if (!token.current) return undefined;
      applyStatus(status);
      await fetchUsage();
      const failure = await fetchHistory(peerId, false);
      if (token.current) openedRef.current = peerId;
      return failure;
    },
    [peerId, restrictionKey, services, applyStatus, fetchUsage, fetchHistory],
  );
  const screenLoad = useScreenLoad(load, { when: { inputs: [peerId, restrictionKey] } });
  const { reload } = screenLoad;

  // ---- after a lost link or time away: what was missed, and what the service now holds ----
  useEffect(() => {
    if (!peerId) return;
    const again = () => {
      if (openedRef.current === peerId) void reload();
    };
    socket?.on('connect', again);
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') again();
    });
    return () => {
      socket?.off('connect', again);
      subscription.remove();
    };
  }, [socket, peerId, reload]);

  const loading = screenLoad.loading;

  // ---- read marks: only for messages the room has drawn, a burst in one request ----
  const askedRef = useRef(new Set<string>());
  const queueRef = useRef<string[]>([]);
  const batchRef = useRef<{ quiet: ReturnType<typeof setTimeout>; since: number } | null>(null);

  const flushReads = useCallback(() => {
    if (batchRef.current) clearTimeout(batchRef.current.quiet);
    batchRef.current = null;
    const ids = queueRef.current;
    queueRef.current = [];
    if (peerId) void services.markAsRead(peerId, ids);
  }, [peerId, services]);

  useEffect(
    () => () => {
      if (batchRef.current) clearTimeout(batchRef.current.quiet);
    },
    [],
  );

  const drawn = !loading && restrictionKey === 'allowed';
  useEffect(() => {
    if (!drawn) return;
    const fresh = unreadFromPeer(messages, peerId, meRef.current, askedRef.current);
    for (const id of fresh) askedRef.current.add(id);
    if (readDueRef.current) {
      // A history just drawn: its read mark goes at once.
      readDueRef.current = false;
      queueRef.current.push(...fresh);
      flushReads();
      return;
    }
    if (fresh.length === 0) return;
    queueRef.current.push(...fresh);
    const now = Date.now();
    const since = batchRef.current?.since ?? now;
    if (batchRef.current) clearTimeout(batchRef.current.quiet);
    const most = arrivalsWaiting() ? READ_BATCH_BURST_MAX_MS : READ_BATCH_MAX_MS;
    const wait = Math.max(0, Math.min(READ_BATCH_MS, since + most - now));
    batchRef.current = { quiet: setTimeout(flushReads, wait), since };
  }, [drawn, messages, peerId, meRef, flushReads, arrivalsWaiting]);

  return { loading, error: screenLoad.error, retry: screenLoad.retry, firstScrollRef };
}
