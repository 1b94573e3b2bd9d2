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
