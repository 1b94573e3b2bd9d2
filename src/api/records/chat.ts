import { asRecord, nonEmptyText, whole, type Json } from '../read';
import { sameCode, type Numeric } from './common';

// Conversations and messages.
// Records are open: every field the service sent stays, under its own key; the readers never throw.

export interface ChatListItem extends Json {
  user_id: string;
  name?: string;
  role?: string;
  avatar?: string | null;
  last_message?: string;
  time?: string;
  created_at?: string;
  unread?: Numeric;
}

/** Unread messages of a conversation; missing or unreadable is 0. */
export function unreadCount(item: unknown): number {
  return whole(asRecord(item).unread);
}

export interface ChatMessage extends Json {
  message_id?: string;
  id?: string;
  sender_id?: string;
  receiver_id?: string;
  message?: string;
  message_type?: string;
  created_at?: string;
  is_read?: string;
  status?: string;
}

/** The identity of a message: `message_id`, else `id`. */
export function messageKey(message: unknown): string | undefined {
  const m = asRecord(message);
  return nonEmptyText(m.message_id) ?? nonEmptyText(m.id);
}

/** `is_read` is the text "1" once read; compared as text. */
export function isMessageRead(message: unknown): boolean {
  return sameCode(asRecord(message).is_read, '1');
}

export interface BlockStatus {
  is_blocked: boolean;
  i_blocked: boolean;
  they_blocked_me: boolean;
}

export function readBlockStatus(value: unknown): BlockStatus {
  const b = asRecord(value);
  return {
    is_blocked: b.is_blocked === true,
    i_blocked: b.i_blocked === true,
    they_blocked_me: b.they_blocked_me === true,
  };
}
