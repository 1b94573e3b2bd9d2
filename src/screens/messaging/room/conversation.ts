import { asRecord, nonEmptyText } from '../../../api/read';
import { messageKey as readKey, type ChatMessage } from '../../../api/records';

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

/**
 * A message's identity: `message_id`, else `id`. Read straight off the record when it is a
 * plain text (every record the room holds): the room reads it for thousands of messages per
 * change, where the general reader costs more than the loop.
 */
export function messageKey(message: RoomMessage): string | undefined {
  const id = message.message_id as unknown;
  return typeof id === 'string' && id !== '' ? id : readKey(message);
}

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
 * arrived or was sent while it loaded) stays, after it. An own record whose `client_id` the
 * history holds is that stored message: the history's copy takes its place.
 */
export function mergeHistory(history: RoomMessage[], onScreen: RoomMessage[]): RoomMessage[] {
  if (onScreen.length === 0) return history;
  const ids = new Set<string>();
  const clientIds = new Set<string>();
  for (const m of history) {
    const key = messageKey(m);
    if (key) ids.add(key);
    if (m.client_id) clientIds.add(m.client_id);
  }
  const kept = onScreen.filter((m) => {
    const key = messageKey(m);
    if (key && ids.has(key)) return false;
    return !(m.client_id && clientIds.has(m.client_id));
  });
  const base = keepReads(history, onScreen);
  return kept.length === 0 ? base : [...base, ...kept];
}

/**
 * A read receipt that came while the history was on its way is newer than the history's copy:
 * a message never goes back to unread.
 */
function keepReads(history: RoomMessage[], onScreen: readonly RoomMessage[]): RoomMessage[] {
  const read = new Set<string>();
  for (const m of onScreen) {
    if (m.is_read !== '1') continue;
    const key = messageKey(m);
    if (key) read.add(key);
  }
  if (read.size === 0) return history;
  let out: RoomMessage[] | null = null;
  for (let i = 0; i < history.length; i++) {
    const m = history[i];
    if (m.is_read === '1') continue;
    const key = messageKey(m);
    if (!key || !read.has(key)) continue;
    out ??= history.slice();
    out[i] = { ...m, is_read: '1' };
  }
  return out ?? history;
}

/** Own records still waiting for the service (handed over, or not confirmed), by `client_id`. */
export function awaitingClientIds(messages: readonly RoomMessage[]): string[] {
  return messages
    .filter((m) => m.client_id && (m.delivery === 'sent' || m.delivery === 'unconfirmed'))
    .map((m) => m.client_id!);
}

/** The peer's messages to the member that are not read yet and not in `asked`. */
export function unreadFromPeer(
  messages: readonly RoomMessage[],
  peer: string | undefined,
  me: string | undefined,
  asked: ReadonlySet<string>,
): string[] {
  const out: string[] = [];
  if (!peer || !me) return out;
  for (const m of messages) {
    if (m.sender_id !== peer || m.receiver_id !== me || m.is_read === '1') continue;
    const key = messageKey(m);
    if (key && !asked.has(key)) out.push(key);
  }
  return out;
}

/** Appends a message unless one with its id is already there. */
export function appendMessage(messages: RoomMessage[], message: RoomMessage): RoomMessage[] {
  return appendMessages(messages, [message]);
}

// The ids of a conversation, kept for the array that holds them: an arrival checks against them
// without reading thousands of records, and hands them on to the array it makes.
const idsOf = new WeakMap<readonly RoomMessage[], Set<string>>();

/** Appends each message whose id is not there yet (nor earlier in the batch). */
export function appendMessages(
  messages: RoomMessage[],
  incoming: readonly RoomMessage[],
): RoomMessage[] {
  let seen = idsOf.get(messages);
  if (!seen) {
    seen = new Set<string>();
    for (const m of messages) {
      const key = messageKey(m);
      if (key) seen.add(key);
    }
  }
  const added: RoomMessage[] = [];
  const addedKeys: string[] = [];
  for (const m of incoming) {
    const key = messageKey(m);
    if (key && (seen.has(key) || addedKeys.includes(key))) continue;
    if (key) addedKeys.push(key);
    added.push(m);
  }
  if (added.length === 0) {
    idsOf.set(messages, seen);
    return messages;
  }
  const next = [...messages, ...added];
  for (const key of addedKeys) seen.add(key);
  // The set now answers for the new array only.
  idsOf.delete(messages);
  idsOf.set(next, seen);
  return next;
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
 * send marks nothing: any guess could pin it on a message that was stored.
 */
export function markNotSent(messages: RoomMessage[], clientId: string | undefined): RoomMessage[] {
  if (!clientId) return messages;
  return markDelivery(messages, clientId, 'failed', ['sending', 'sent', 'unconfirmed']);
}

/** Sent again: the same bubble waits once more. */
export function markSending(messages: RoomMessage[], clientId: string): RoomMessage[] {
  return markDelivery(messages, clientId, 'sending', ['unconfirmed', 'sent']);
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

/**
 * The peer has read: every own message reads as read, or only those named when the service
 * says which.
 */
export function markOwnRead(
  messages: RoomMessage[],
  me: string | undefined,
  ids?: readonly string[],
): RoomMessage[] {
  const only = ids ? new Set(ids) : null;
  let changed = false;
  const out = messages.map((m) => {
    if (m.sender_id !== me || m.is_read === '1') return m;
    if (only && !only.has(messageKey(m) ?? '')) return m;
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
