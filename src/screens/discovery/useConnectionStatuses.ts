import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { asRecord } from '../../api/read';
import { useSocket, useServices, useSession } from '../../session/AuthContext';
import {
  connectionClock,
  connectionOverlay,
  useConnectionOverlayVersion,
  type KnownConnection,
} from '../../session/connectionOverlay';
import type { LoadToken } from '../../ui/useLatestLoad';
import { CONNECTION_STATUS, drawnStatus, type ConnectionStatusEntry } from '../connections';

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

interface OwnMap {
  entries: StatusMap;
  at: ReadonlyMap<string, number>;
}

const REMOVAL_EVENTS = ['connection_cancelled', 'connection_disconnected'] as const;

/**
 * The map of a listing screen from the other member's id to the connection status, with what
 * the session learnt later (another screen's action, a channel event) drawn over it. With
 * `listenForRemovals`, cancelled and disconnected connections leave the map as the channel
 * reports them.
 */
export function useConnectionStatuses(
  options: { listenForRemovals?: boolean } = {},
): ConnectionStatuses {
  const { checkConnectionStatus } = useServices();
  const socket = useSocket();
  const { user } = useSession();
  const viewerId = user?.user_id;
  // When each entry was known (its lookup went out, or an action or event changed it), on the
  // session overlay's clock: the newer of an entry and the overlay's news of that member wins,
  // and a lookup that started before a change keeps that change when its map replaces the old.
  const knownAt = useRef(new Map<string, number>());
  const viewer = useRef(viewerId);
  useEffect(() => {
    viewer.current = viewerId;
  }, [viewerId]);
  const patchedAt = useRef(new Map<string, number>());
  const [own, setOwn] = useState<OwnMap>(() => ({ entries: new Map(), at: new Map() }));
  // The screen's own map as of the last change, for handlers that run between renders.
  const current = useRef<StatusMap>(own.entries);
  const publish = useCallback((next: StatusMap) => {
    current.current = next;
    setOwn({ entries: next, at: new Map(knownAt.current) });
  }, []);

  const patch = useCallback(
    (ids: string[], change: (next: Map<string, ConnectionStatusEntry>) => void) => {
      for (const id of ids) {
        const at = connectionClock();
        patchedAt.current.set(id, at);
        knownAt.current.set(id, at);
      }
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
      const startedAt = connectionClock();
      const fresh = new Map<string, ConnectionStatusEntry>();
      const freshAt = new Map<string, number>();
      for (const member of list) {
        if (!token.current) return;
        const id = member.user_id;
        const sentAt = connectionClock();
        let entry: ConnectionStatusEntry | undefined;
        try {
          const reply = await checkConnectionStatus(id);
          if (reply.success) {
            entry = {
              status: reply.status ?? CONNECTION_STATUS.NONE,
              connection: reply.connection,
            };
          }
        } catch {
          entry = { status: CONNECTION_STATUS.NONE };
        }
        // A change the session learnt while this answer was on its way is newer than it.
        const known = connectionOverlay.get(viewer.current, id);
        if (known && known.at > sentAt) entry = entryOfKnown(known);
        if (entry) {
          fresh.set(id, entry);
          freshAt.set(id, connectionClock());
        }
      }
      if (!token.current) return;
      for (const [id, at] of patchedAt.current) {
        if (at <= startedAt) continue;
        freshAt.set(id, at);
        const kept = current.current.get(id);
        if (kept) fresh.set(id, kept);
        else fresh.delete(id);
      }
      knownAt.current.clear();
      for (const [id, at] of freshAt) knownAt.current.set(id, at);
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

  // What the cards draw: the own map, and over it every newer entry of the session overlay.
  const overlayVersion = useConnectionOverlayVersion();
  const statuses = useMemo(
    () => drawOver(own.entries, own.at, viewerId),
    // The overlay is read at its version.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [own, overlayVersion, viewerId],
  );
  // "received" for a pending request the other member sent: it is never offered as a cancel.
  const statusOf = useCallback(
    (userId: string) => drawnStatus(statuses.get(userId), viewerId),
    [statuses, viewerId],
  );
  // Read at the moment of a tap: the own map with the overlay's newer news of that member.
  const entryOf = useCallback(
    (userId: string) =>
      pickFor(viewerId, current.current.get(userId), knownAt.current.get(userId), userId),
    [viewerId],
  );

  return useMemo(
    () => ({ statuses, statusOf, entryOf, lookUp, setEntry, removeEntry, removeByConnection }),
    [statuses, statusOf, entryOf, lookUp, setEntry, removeEntry, removeByConnection],
  );
}

/** The entry to draw for one member: the overlay's when it is newer than the own entry. */
function pickFor(
  viewerId: string | null | undefined,
  ownEntry: ConnectionStatusEntry | undefined,
  ownAt: number | undefined,
  userId: string,
): ConnectionStatusEntry | undefined {
  const known = connectionOverlay.get(viewerId, userId);
  if (!known || (ownAt !== undefined && ownAt >= known.at)) return ownEntry;
  return known.status === CONNECTION_STATUS.NONE ? undefined : entryOfKnown(known);
}

function entryOfKnown(known: KnownConnection): ConnectionStatusEntry {
  return known.connection
    ? { status: known.status, connection: known.connection }
    : { status: known.status };
}

/** The members this screen has looked up or changed, each drawn from the newer source. */
function drawOver(
  own: StatusMap,
  knownAt: ReadonlyMap<string, number>,
  viewerId: string | null | undefined,
): StatusMap {
  let next: Map<string, ConnectionStatusEntry> | null = null;
  // Runs over every member of a long list as its answers land: the own entry stands unless the
  // overlay has newer news of that member (`pickFor`, without its call per member).
  for (const [id, ownAt] of knownAt) {
    const known = connectionOverlay.get(viewerId, id);
    if (!known || ownAt >= known.at) continue;
    const entry = known.status === CONNECTION_STATUS.NONE ? undefined : entryOfKnown(known);
    const mine = own.get(id);
    if (entry === mine) continue;
    next ??= new Map(own);
    if (entry) next.set(id, entry);
    else next.delete(id);
  }
  return next ?? own;
}
