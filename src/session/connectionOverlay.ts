import { useSyncExternalStore } from 'react';

import { asRecord, nonEmptyText } from '../api/read';
import type { Connection } from '../api/records';

// The newest connection status the session knows per other member, whichever screen learnt it:
// every status lookup, every connect, cancel, accept, reject and disconnect result and the
// channel's connection events write here. Screens draw it over the statuses they loaded
// themselves, so one screen never offers an action that another has already made stale.

export interface KnownConnection {
  status: string;
  connection?: Connection;
  /** When it was written, on the clock that screens also stamp their own changes with. */
  at: number;
}

type Listener = () => void;

let clock = 0;
let viewer: string | null = null;
let entries = new Map<string, KnownConnection>();
// The member of each connection id seen, for results and events that name only the connection.
let members = new Map<string, string>();
let version = 0;
const listeners = new Set<Listener>();

/** A stamp later than every write so far. */
export function connectionClock(): number {
  clock += 1;
  return clock;
}

function idOf(value: unknown): string | undefined {
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return nonEmptyText(value);
}

function publish() {
  version += 1;
  for (const listener of [...listeners]) listener();
}

/** Entries belong to one signed-in member; another member starts from nothing. */
function openFor(viewerId: string | null | undefined): boolean {
  if (!viewerId) return false;
  if (viewer !== viewerId) {
    viewer = viewerId;
    entries = new Map();
    members = new Map();
    publish();
  }
  return true;
}

function write(otherId: string, status: string, connection: Connection | undefined) {
  const cid = idOf(connection?.connection_id);
  if (cid) members.set(cid, otherId);
  entries.set(otherId, { status, connection, at: connectionClock() });
}

export const connectionOverlay = {
  /** A new session of this member starts from nothing. */
  start(viewerId: string): void {
    viewer = viewerId;
    entries = new Map();
    members = new Map();
    publish();
  },
  get(viewerId: string | null | undefined, otherId: string): KnownConnection | undefined {
    return viewerId && viewerId === viewer ? entries.get(otherId) : undefined;
  },
  /** The news of one connection, known by its id alone; none when it was never seen. */
  getConnection(viewerId: string | null | undefined, connectionId: unknown) {
    const cid = idOf(connectionId);
    if (!cid || !viewerId || viewerId !== viewer) return undefined;
    const otherId = members.get(cid);
    const known = otherId ? entries.get(otherId) : undefined;
    const knownId = idOf(known?.connection?.connection_id);
    return known && (!knownId || knownId === cid) ? known : undefined;
  },
  version(): number {
    return version;
  },
  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },

  /**
   * A status lookup's answer, unless an action or event wrote this member after the lookup
   * was sent (`sentAt`): its answer may predate that change. Written without telling readers:
   * the screen that looked it up draws it itself, and a list's lookups would otherwise redraw
   * every listing once per member.
   */
  read(
    viewerId: string | null | undefined,
    otherId: string,
    sentAt: number,
    status: string,
    connection?: Connection,
  ): void {
    if (!openFor(viewerId)) return;
    const known = entries.get(otherId);
    if (known && known.at > sentAt) return;
    write(otherId, status, connection);
  },

  /** A change the member made or the channel reported for one other member. */
  set(
    viewerId: string | null | undefined,
    otherId: unknown,
    status: string,
    connection?: Connection,
  ): void {
    const id = idOf(otherId);
    if (!id || !openFor(viewerId)) return;
    write(id, status, connection);
    publish();
  },

  /** A change known only by its connection id; a connection never seen changes nothing. */
  setByConnection(viewerId: string | null | undefined, connectionId: unknown, status: string) {
    const cid = idOf(connectionId);
    if (!cid || !openFor(viewerId)) return;
    const otherId = members.get(cid);
    if (!otherId) return;
    const known = entries.get(otherId);
    // A newer connection with this member is not undone by news of an older one.
    const knownId = idOf(known?.connection?.connection_id);
    if (known && knownId && knownId !== cid) return;
    const connection = known?.connection ? { ...known.connection, status } : undefined;
    write(otherId, status, status === 'none' ? undefined : connection);
    publish();
  },

  /** Remembers whose connection an id is, from lists that name both. */
  learn(viewerId: string | null | undefined, connectionId: unknown, otherId: unknown): void {
    const cid = idOf(connectionId);
    const id = idOf(otherId);
    if (!cid || !id || !openFor(viewerId)) return;
    members.set(cid, id);
  },
};

/** The overlay's version: components that draw it re-render when it moves. */
export function useConnectionOverlayVersion(): number {
  return useSyncExternalStore(connectionOverlay.subscribe, connectionOverlay.version);
}

/** The channel's connection events, for the context's own client. */
export function attachConnectionEvents(
  client: { on(event: string, handler: (payload: unknown) => void): unknown },
  viewerId: string,
): void {
  connectionOverlay.start(viewerId);
  const gone = (payload: unknown) =>
    connectionOverlay.setByConnection(viewerId, asRecord(payload).connection_id, 'none');
  client.on('connection_cancelled', gone);
  client.on('connection_disconnected', gone);
  client.on('new_connection_request', (payload: unknown) => {
    const event = asRecord(payload);
    const senderId = idOf(event.sender_id);
    if (!senderId) return;
    connectionOverlay.set(viewerId, senderId, '1', {
      connection_id: event.connection_id as string | undefined,
      sender_id: senderId,
      receiver_id: viewerId,
      status: '1',
    });
  });
  client.on('connection_accepted', (payload: unknown) => {
    const event = asRecord(payload);
    const otherId = idOf(event.user_id);
    if (otherId) {
      connectionOverlay.set(viewerId, otherId, '2', {
        connection_id: event.connection_id as string | undefined,
        sender_id: viewerId,
        receiver_id: otherId,
        status: '2',
      });
    } else {
      connectionOverlay.setByConnection(viewerId, event.connection_id, '2');
    }
  });
}
