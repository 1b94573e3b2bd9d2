import type { Connection, Professional } from '../../api/records';

// The connection codes and what a listing keeps per other member, shared by every screen that
// shows or changes a connection.

export const CONNECTION_STATUS = {
  NONE: 'none',
  PENDING: '1',
  ACCEPTED: '2',
  REJECTED: '3',
  BLOCKED: '4',
} as const;

/** What a listing keeps per other member; no entry reads as "none". */
export interface ConnectionStatusEntry {
  status: string;
  connection?: Connection;
}

export const CONNECT_GREETING = 'Hi, I would like to connect!';

/** The member a card or the profile page acts on. */
export type ConnectionMember = Pick<
  Professional,
  'user_id' | 'name' | 'category' | 'role_id' | 'avatar' | 'verified'
> & { [key: string]: unknown };

/**
 * What a button is drawn for besides the service's codes: a pending request the other member
 * sent (never offered as a cancel), and a status not known yet (no action offered).
 */
export const RECEIVED_REQUEST = 'received';
export const STATUS_UNKNOWN = 'unknown';

/** The status to draw for an entry: "received" for a pending request the other member sent. */
export function drawnStatus(
  entry: ConnectionStatusEntry | undefined,
  myUserId: string | null | undefined,
): string {
  const status = entry?.status ?? CONNECTION_STATUS.NONE;
  const sender = entry?.connection?.sender_id;
  if (status === CONNECTION_STATUS.PENDING && sender && myUserId && String(sender) !== myUserId) {
    return RECEIVED_REQUEST;
  }
  return status;
}
