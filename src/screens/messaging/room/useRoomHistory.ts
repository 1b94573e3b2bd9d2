import { useCallback, useEffect, useRef, useState } from 'react';
import { AppState } from 'react-native';

import { log } from '../../../api/log';
import type { RealtimeClient } from '../../../session/realtime';
import type { Services } from '../../../session/AuthContext';
import { mergeHistory, unreadFromPeer, type RoomMessage } from './conversation';
import type { RoomCore } from './useRoomCore';

/** Incoming messages drawn within this quiet time are marked read together. */
export const READ_BATCH_MS = 250;
/** ...but never held back longer than this in a steady stream. */
export const READ_BATCH_MAX_MS = 1000;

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
  const { setMessages, messages, meRef } = core;
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState<string | null>(null);
  /** Set once the list has made its first scroll after a history load. */
  const firstScrollRef = useRef(false);
  const openedRef = useRef(false);
  /** A history load asks for one read mark even when nothing in it is unread. */
  const readDueRef = useRef(false);
  const onReloadedRef = useRef(deps.onReloaded);
  useEffect(() => {
    onReloadedRef.current = deps.onReloaded;
  });

  const fetchHistory = useCallback(
    async (otherId: string, quiet: boolean) => {
      if (!quiet) {
        setLoading(true);
        firstScrollRef.current = false;
      }
      try {
        const result = await services.getChatHistory(otherId);
        if (result.success) {
          const history = result.messages as RoomMessage[];
          readDueRef.current = true;
          setError(null);
          setMessages((onScreen) => mergeHistory(history, onScreen));
          if (quiet) {
            const stored = new Set<string>();
            for (const m of history) if (m.client_id) stored.add(m.client_id);
            onReloadedRef.current(stored);
          }
        } else {
          // What is on screen stays; the failure is shown over it with a retry.
          setError(result.error || HISTORY_ERROR);
        }
      } catch (failure) {
        log.error('❌ Fetch history error', failure);
        setError(HISTORY_ERROR);
      } finally {
        setLoading(false);
      }
    },
    [services, setMessages],
  );

  // ---- opening ----
  useEffect(() => {
    if (!peerId) return;
    // A restricted room loads nothing; it counts as loaded.
    if (restrictionKey !== 'allowed') return;
    let stale = false;
    openedRef.current = false;
    const open = async () => {
      const status = await services.checkBlockStatus(peerId);
      if (stale) return;
      applyStatus(status);
      await fetchUsage();
      await fetchHistory(peerId, false);
      if (!stale) openedRef.current = true;
    };
    void open();
    return () => {
      stale = true;
    };
  }, [peerId, restrictionKey, services, applyStatus, fetchUsage, fetchHistory]);

  // ---- after a lost link or time away: what was missed, and what the service now holds ----
  useEffect(() => {
    if (!peerId) return;
    const reload = () => {
      if (openedRef.current) void fetchHistory(peerId, true);
    };
    socket?.on('connect', reload);
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') reload();
    });
    return () => {
      socket?.off('connect', reload);
      subscription.remove();
    };
  }, [socket, peerId, fetchHistory]);

  const retry = useCallback(() => {
    if (peerId) void fetchHistory(peerId, false);
  }, [peerId, fetchHistory]);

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
    const wait = Math.max(0, Math.min(READ_BATCH_MS, since + READ_BATCH_MAX_MS - now));
    batchRef.current = { quiet: setTimeout(flushReads, wait), since };
  }, [drawn, messages, peerId, meRef, flushReads]);

  return { loading, error, retry, firstScrollRef };
}
