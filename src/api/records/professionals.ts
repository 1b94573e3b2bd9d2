import { asRecord, whole, type Json } from '../read';
import { type Numeric } from './common';

// The professionals listing, connections between members and their quotas.
// Records are open: every field the service sent stays, under its own key; the readers never throw.

/** One entry of the professionals listing, also kept in the professionals cache. */
export interface Professional extends Json {
  user_id: string;
  name?: string;
  category?: string;
  role_id?: string;
  avatar?: string | null;
  verified?: boolean;
  rating?: Numeric;
  reviews?: Numeric;
  location?: string;
  experience?: string;
  about?: string;
  services?: string;
  description?: string;
}

export interface PendingConnection extends Json {
  connection_id: string;
  sender_name?: string;
  sender_role?: string;
  sender_photo?: string | null;
  message?: string;
}

export interface SentConnection extends Json {
  connection_id: string;
  receiver_name?: string;
  receiver_role?: string;
  receiver_photo?: string | null;
  message?: string;
}

export interface AcceptedConnection extends Json {
  connection_id: string;
  connected_user_id?: string;
  connected_name?: string;
  connected_role?: string;
  connected_photo?: string | null;
}

export interface ConnectionList {
  pending: PendingConnection[];
  sent: SentConnection[];
  accepted: AcceptedConnection[];
}

/** The connection record beside the status of a lookup. */
export interface Connection extends Json {
  connection_id?: string;
  sender_id?: string;
  receiver_id?: string;
  status?: string;
}

/** `ConnectionUsage` and `MessageUsage` share these five fields; a limit of 0 means none. */
export interface Usage extends Json {
  daily_count: number;
  daily_limit: number;
  monthly_count: number;
  monthly_limit: number;
  no_plan: boolean;
}
export type ConnectionUsage = Usage;
export type MessageUsage = Usage;

/** A quota record with its defaults: counts and limits 0, `no_plan` false. */
export function readUsage(value: unknown): Usage {
  const u = asRecord(value);
  return {
    ...u,
    daily_count: whole(u.daily_count),
    daily_limit: whole(u.daily_limit),
    monthly_count: whole(u.monthly_count),
    monthly_limit: whole(u.monthly_limit),
    no_plan: u.no_plan === true,
  };
}
