import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { asRecord } from '../../api/read';
import { useLive, useServices } from '../../session/AuthContext';
import type { LoadToken } from '../../ui/useLatestLoad';
import { CONNECTION_STATUS, type ConnectionStatusEntry } from '../connections';

export type StatusMap = ReadonlyMap<string, ConnectionStatusEntry>;

export interface ConnectionStatuses {
  statuses: StatusMap;
  statusOf(userId: string): string;
  entryOf(userId: string): ConnectionStatusEntry | undefined;
  /** Looks the list up one member at a time and replaces the map when the last one answers. */
  lookUp(list: readonly { user_id: string }[], token: Pick<LoadToken, 'current'>): Promise<void>;
  setEntry(userId: string, entry: ConnectionStatusEntry): void;
  removeEntry(userId: string): void;
  removeByConnection(connectionId: unknown): void;
}

const REMOVAL_EVENTS = ['connection_cancelled', 'connection_disconnected'] as const;

/**
 * The map of a listing screen from the other member's id to the connection status. With
 * `listenForRemovals`, cancelled and disconnected connections leave the map as the channel
 * reports them.
 */
export function useConnectionStatuses(
  options: { listenForRemovals?: boolean } = {},
): ConnectionStatuses {
  const { checkConnectionStatus } = useServices();
  const { socket } = useLive();
  const [statuses, setStatuses] = useState<StatusMap>(() => new Map());
  // The map as of the last change, for handlers that run between renders.
  const current = useRef<StatusMap>(statuses);
  const publish = useCallback((next: StatusMap) => {
    current.current = next;
    setStatuses(next);
  }, []);

  // Entries changed by an action or an event, with the sequence number of the change: a
  // lookup that started before such a change keeps it when its map replaces the old one.
  const sequence = useRef(0);
  const patchedAt = useRef(new Map<string, number>());

  const patch = useCallback(
    (ids: string[], change: (next: Map<string, ConnectionStatusEntry>) => void) => {
      for (const id of ids) patchedAt.current.set(id, ++sequence.current);
      const next = new Map(current.current);
      change(next);
      publish(next);
    },
    [publish],
  );

  const setEntry = useCallback(
    (userId: string, entry: ConnectionStatusEntry) =>
      patch([userId], (next) => next.set(userId, entry)),
    [patch],
  );

  const removeEntry = useCallback(
    (userId: string) => patch([userId], (next) => next.delete(userId)),
    [patch],
  );

  const removeByConnection = useCallback(
    (connectionId: unknown) => {
      if (connectionId === undefined || connectionId === null) return;
      const ids = [...current.current]
        .filter(([, entry]) => entry.connection?.connection_id === connectionId)
        .map(([id]) => id);
      if (ids.length === 0) return;
      patch(ids, (next) => {
        for (const id of ids) next.delete(id);
      });
    },
    [patch],
  );

  const lookUp = useCallback(
    async (list: readonly { user_id: string }[], token: Pick<LoadToken, 'current'>) => {
      const startedAt = sequence.current;
      const fresh = new Map<string, ConnectionStatusEntry>();
      for (const member of list) {
        if (!token.current) return;
        try {
          const reply = await checkConnectionStatus(member.user_id);
          if (reply.success) {
            fresh.set(member.user_id, {
              status: reply.status ?? CONNECTION_STATUS.NONE,
              connection: reply.connection,
            });
          }
        } catch {
          fresh.set(member.user_id, { status: CONNECTION_STATUS.NONE });
        }
      }
      if (!token.current) return;
      for (const [id, at] of patchedAt.current) {
        if (at <= startedAt) continue;
        const kept = current.current.get(id);
        if (kept) fresh.set(id, kept);
        else fresh.delete(id);
      }
      publish(fresh);
    },
    [checkConnectionStatus, publish],
  );

  const listen = options.listenForRemovals === true;
  useEffect(() => {
    if (!listen || !socket) return;
    const onRemoved = (payload: unknown) => removeByConnection(asRecord(payload).connection_id);
    for (const event of REMOVAL_EVENTS) socket.on(event, onRemoved);
    return () => {
      for (const event of REMOVAL_EVENTS) socket.off(event, onRemoved);
    };
  }, [listen, socket, removeByConnection]);

  const statusOf = useCallback(
    (userId: string) => statuses.get(userId)?.status ?? CONNECTION_STATUS.NONE,
    [statuses],
  );
  const entryOf = useCallback((userId: string) => current.current.get(userId), []);

  return useMemo(
    () => ({ statuses, statusOf, entryOf, lookUp, setEntry, removeEntry, removeByConnection }),
    [statuses, statusOf, entryOf, lookUp, setEntry, removeEntry, removeByConnection],
  );
}
