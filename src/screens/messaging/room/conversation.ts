import { asRecord, nonEmptyText } from '../../../api/read';
import { messageKey, type ChatMessage } from '../../../api/records';

/**
 * Where an own message made on this device stands: `sending` while its send is under way,
 * `sent` once handed to the channel and awaiting the service's copy, `unconfirmed` when that
 * copy is late or the request got no reply, `failed` when the service refused it. A message
 * without a mark is the service's own record.
 */
export type Delivery = 'sending' | 'sent' | 'unconfirmed' | 'failed';

export interface RoomMessage extends ChatMessage {
  client_id?: string;
  delivery?: Delivery;
}

/** What a bubble shows after the time. */
export type Receipt = 'read' | 'unread' | 'unconfirmed' | 'failed';

/** How long an own message may wait for the service's copy before it shows as not confirmed. */
export const CONFIRM_TIMEOUT_MS = 15000;

export const TEMP_PREFIX = 'temp_';

export function tempMessageId(now = Date.now()): string {
  return `${TEMP_PREFIX}${now}`;
}

/** The list key: `message_id`, else `id` as text. */
export function messageListKey(message: RoomMessage, index: number): string {
  const key = messageKey(message);
  if (key) return key;
  const id = message.id as unknown;
  return id === undefined || id === null ? `row-${index}` : String(id);
}

/**
 * The history replaces the conversation; what is on screen and not in it (a message that
 * arrived or was sent while it loaded) stays, after it.
 */
export function mergeHistory(history: RoomMessage[], onScreen: RoomMessage[]): RoomMessage[] {
  if (onScreen.length === 0) return history;
  const ids = new Set<string>();
  for (const m of history) {
    const key = messageKey(m);
    if (key) ids.add(key);
  }
  const kept = onScreen.filter((m) => {
    const key = messageKey(m);
    return !key || !ids.has(key);
  });
  return kept.length === 0 ? history : [...history, ...kept];
}

/** Appends a message unless one with its id is already there. */
export function appendMessage(messages: RoomMessage[], message: RoomMessage): RoomMessage[] {
  const key = messageKey(message);
  if (key && messages.some((m) => messageKey(m) === key)) return messages;
  return [...messages, message];
}

function replaceAt(messages: RoomMessage[], index: number, next: RoomMessage | null) {
  const out = messages.slice();
  if (next) out[index] = next;
  else out.splice(index, 1);
  return out;
}

/** Replaces (or, given null, removes) the message with this id; unchanged when it is gone. */
export function replaceMessage(
  messages: RoomMessage[],
  messageId: string,
  next: RoomMessage | null,
): RoomMessage[] {
  const index = messages.findIndex((m) => m.message_id === messageId);
  return index < 0 ? messages : replaceAt(messages, index, next);
}

function markDelivery(
  messages: RoomMessage[],
  clientId: string,
  delivery: Delivery,
  from: readonly Delivery[],
): RoomMessage[] {
  const index = messages.findIndex((m) => m.client_id === clientId);
  if (index < 0) return messages;
  const current = messages[index].delivery;
  if (!current || !from.includes(current)) return messages;
  return replaceAt(messages, index, { ...messages[index], delivery });
}

/**
 * The service refused a send: the message stays, marked as not sent. A refusal that names no
 * send is this device's oldest one still waiting on the channel (the service answers in order).
 */
export function markNotSent(messages: RoomMessage[], clientId: string | undefined): RoomMessage[] {
  const id = clientId ?? messages.find((m) => m.delivery === 'sent')?.client_id;
  if (!id) return messages;
  return markDelivery(messages, id, 'failed', ['sending', 'sent', 'unconfirmed']);
}

/** No copy from the service in time, or no reply at all. */
export function markUnconfirmed(messages: RoomMessage[], clientId: string): RoomMessage[] {
  return markDelivery(messages, clientId, 'unconfirmed', ['sending', 'sent']);
}

const AWAITING: readonly Delivery[] = ['sending', 'sent', 'unconfirmed'];

/**
 * The service's copy of an own message (its "new_message", or the answer to a channel send):
 * found by `client_id`, else as the oldest own message still awaiting a copy with the same
 * receiver and text. It takes the service's id and time in place; when that id is already on
 * screen, the device's record goes. A copy that matches nothing changes nothing.
 */
export function confirmSent(
  messages: RoomMessage[],
  reply: unknown,
  me: string | undefined,
): RoomMessage[] {
  const copy = asRecord(reply) as RoomMessage;
  const clientId = nonEmptyText(copy.client_id);
  let index: number;
  if (clientId) {
    index = messages.findIndex((m) => m.client_id === clientId && m.delivery !== undefined);
  } else {
    index = messages.findIndex(
      (m) =>
        m.delivery !== undefined &&
        AWAITING.includes(m.delivery) &&
        m.sender_id === me &&
        m.receiver_id === copy.receiver_id &&
        m.message === copy.message,
    );
  }
  if (index < 0) return messages;
  const serviceId = messageKey(copy);
  if (serviceId && messages.some((m, i) => i !== index && messageKey(m) === serviceId)) {
    return replaceAt(messages, index, null);
  }
  const { delivery: _delivery, ...device } = messages[index];
  return replaceAt(messages, index, { ...device, ...copy, client_id: device.client_id });
}

/** The peer has read everything: every own message reads as read. */
export function markOwnRead(messages: RoomMessage[], me: string | undefined): RoomMessage[] {
  let changed = false;
  const out = messages.map((m) => {
    if (m.sender_id !== me || m.is_read === '1') return m;
    changed = true;
    return { ...m, is_read: '1' };
  });
  return changed ? out : messages;
}

export function receiptOf(message: RoomMessage): Receipt {
  if (message.delivery === 'failed') return 'failed';
  if (message.delivery === 'unconfirmed') return 'unconfirmed';
  return message.is_read === '1' ? 'read' : 'unread';
}
