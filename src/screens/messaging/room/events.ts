import { asRecord, nonEmptyText } from '../../../api/read';
import { usageFromEvent, type UsageCounts } from '../../../ui/usage';
import type { RoomMessage } from './conversation';
import { messageErrorRefusal, type Refusal } from './refusals';

/** The room's realtime events, each handled by one function of the room. */
export const ROOM_EVENTS = [
  'new_message',
  'user_typing',
  'messages_read',
  'user_blocked',
  'user_unblocked',
  'message_usage_update',
  'message_error',
] as const;

export type RoomEvent = (typeof ROOM_EVENTS)[number];

/** What a handler sees at the moment it runs. */
export interface RoomView {
  me: string | undefined;
  peer: string | undefined;
  blocked: boolean;
  restricted: boolean;
}

export type RoomEffect =
  | { type: 'incoming'; message: RoomMessage }
  | { type: 'own-copy'; message: RoomMessage }
  | { type: 'typing'; on: boolean }
  | { type: 'read'; ids?: string[] }
  | { type: 'blocked'; iBlocked: boolean }
  | { type: 'unblocked' }
  | { type: 'usage'; usage: UsageCounts }
  | { type: 'refused'; refusal: Refusal; clientId: string | undefined };

function between(a: unknown, b: unknown, view: RoomView): boolean {
  return (a === view.peer && b === view.me) || (a === view.me && b === view.peer);
}

/** What one event does to the room, or null when the room ignores it. */
export function roomEventEffect(
  event: RoomEvent,
  payload: unknown,
  view: RoomView,
): RoomEffect | null {
  const p = asRecord(payload);
  const known = Boolean(view.me && view.peer);
  switch (event) {
    case 'new_message': {
      if (!known) return null;
      if (p.sender_id === view.me) {
        // The service's copy of an own message: it confirms one already shown, never adds.
        return p.receiver_id === view.peer ? { type: 'own-copy', message: p as RoomMessage } : null;
      }
      if (view.blocked || view.restricted) return null;
      if (p.sender_id !== view.peer || p.receiver_id !== view.me) return null;
      return { type: 'incoming', message: p as RoomMessage };
    }
    case 'user_typing':
      if (!known || view.blocked || p.user_id !== view.peer) return null;
      return { type: 'typing', on: p.is_typing === true };
    case 'messages_read': {
      if (!known || p.by_user !== view.peer) return null;
      // A service that names the messages read marks only those.
      const ids = Array.isArray(p.message_ids)
        ? p.message_ids.filter((id): id is string => typeof id === 'string')
        : undefined;
      return ids ? { type: 'read', ids } : { type: 'read' };
    }
    case 'user_blocked':
      if (!known || !between(p.by_user, p.blocked_user, view)) return null;
      return { type: 'blocked', iBlocked: p.i_blocked === true };
    case 'user_unblocked':
      return known && between(p.by_user, p.unblocked_user, view) ? { type: 'unblocked' } : null;
    case 'message_usage_update':
      return { type: 'usage', usage: usageFromEvent(payload) };
    case 'message_error':
      return {
        type: 'refused',
        refusal: messageErrorRefusal(payload),
        clientId: nonEmptyText(p.client_id),
      };
  }
}
