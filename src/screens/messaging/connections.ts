// The connections screen's rules: tabs, card texts, pictures, the room's peer and live changes.
import { CONNECTION_PORTRAITS } from '../../api/config';
import { nonEmptyText } from '../../api/read';
import type { AcceptedConnection } from '../../api/records';
import type { ChatPeer } from '../../routes';
import { usageFromEvent, type UsageRecord } from '../../ui/usage';

export type ConnectionTab = 'pending' | 'sent' | 'accepted';

export const CONNECTION_TABS: readonly {
  id: ConnectionTab;
  label: string;
  divider: string;
  emptyTitle: string;
  emptyLine: string;
  /** Only the connections tab offers a way to find people. */
  explore: boolean;
}[] = [
  {
    id: 'pending',
    label: 'REQUESTS',
    divider: 'Incoming Requests',
    emptyTitle: 'NO PENDING REQUESTS',
    emptyLine: 'When someone sends you a request, it will appear here',
    explore: false,
  },
  {
    id: 'sent',
    label: 'SENT',
    divider: 'Sent Requests',
    emptyTitle: 'NO SENT REQUESTS',
    emptyLine: 'Requests you send will appear here',
    explore: false,
  },
  {
    id: 'accepted',
    label: 'CONNECTED',
    divider: 'Your Network',
    emptyTitle: 'NO CONNECTIONS YET',
    emptyLine: 'Start connecting with professionals to build your network',
    explore: true,
  },
];

export function displayName(name: unknown): string {
  return nonEmptyText(name) ?? 'Unknown User';
}

export function roleLine(role: unknown): string {
  return nonEmptyText(role) ?? 'Professional';
}

/** The photo field as the service sent it, else the stock portrait of that list. */
export function cardPhoto(photo: unknown, tab: ConnectionTab): string {
  return nonEmptyText(photo) ?? CONNECTION_PORTRAITS[tab];
}

export function chatPeerFromConnection(connection: AcceptedConnection): ChatPeer {
  return {
    user_id: String(connection.connected_user_id ?? ''),
    name: connection.connected_name,
    role: connection.connected_role,
    avatar: connection.connected_photo ?? undefined,
    verified: true,
  };
}

/** The list without every entry of that connection. */
export function withoutConnection<T extends { connection_id?: unknown }>(
  entries: readonly T[],
  connectionId: unknown,
): T[] {
  if (connectionId === undefined || connectionId === null) return [...entries];
  const id = String(connectionId);
  return entries.filter((entry) => String(entry.connection_id) !== id);
}

/** A live quota update over what was known (or nothing): its five fields replace the old ones. */
export function mergeUsageEvent(
  previous: UsageRecord | null | undefined,
  payload: unknown,
): UsageRecord {
  return { ...(previous ?? {}), ...usageFromEvent(payload) };
}
