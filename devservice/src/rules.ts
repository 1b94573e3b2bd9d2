/*
 * Holds the checks that decide whether a member may act, and the one path by which a chat message
 * is sent. Each check returns quietly or ends the call through refuse with a status, a text and
 * flags for the client. sendChatMessage runs them in a fixed order, stores the message, records
 * its use against the quota and emits it to both members. messageErrorPayload turns a failure from
 * that path into the fields a socket client receives.
 */
import type { App } from './app';
import { isInvestor } from './app';
import type { ChatMessage, Member } from './store';
import { HttpError, refuse } from './util';

export const ROLE_RULE_ERROR =
  'Only Investor can interact with all roles. You can only interact with Investor.';

/** Connecting (sending or accepting), messaging, blocking, reporting and every payment need a verified account. */
export function requireVerified(m: Member): void {
  // The status is a string, and only "2" passes. "3" and "4" have their own texts; any other value
  // is reported as pending.
  if (m.is_verified === '2') return;
  const error =
    m.is_verified === '3'
      ? 'Your account verification was rejected. Please upload valid documents and contact support.'
      : m.is_verified === '4'
        ? 'Your account is suspended. Please contact support.'
        : 'Your account is pending verification. Please wait for admin approval.';
  refuse(403, error, { verification_required: true });
}

/** An investor may interact with anyone; every other role only with investors. */
export function requireRoleAllowed(actor: Member, other: Member): void {
  // One investor on either side is enough, so the order of the two members does not matter.
  if (isInvestor(actor) || isInvestor(other)) return;
  refuse(403, ROLE_RULE_ERROR, { restriction: 'role_based' });
}

/**
 * Returns the usage when the action is allowed. Every refusal carries the current counts, so the
 * client can show them without another call.
 */
export function requireQuota(app: App, kind: 'connection' | 'message', m: Member) {
  const usage = app.store.usage(kind, m.user_id);
  const counts = {
    daily_count: usage.daily_count,
    daily_limit: usage.daily_limit,
    monthly_count: usage.monthly_count,
    monthly_limit: usage.monthly_limit,
  };
  const what = kind === 'connection' ? 'connection' : 'message';
  if (usage.no_plan) {
    refuse(
      403,
      `No active plan. Please purchase a plan to send ${what === 'connection' ? 'connection requests' : 'messages'}.`,
      {
        no_plan: true,
        ...counts,
      },
    );
  }
  // A limit of 0 or less means no limit. The count does not yet include the new action: with a
  // limit of 10, a count of 9 passes and 10 is refused.
  const limited = (count: number, limit: number) => limit > 0 && count >= limit;
  // Checked before the monthly limit, so the daily one is reported when both are reached.
  if (limited(usage.daily_count, usage.daily_limit)) {
    refuse(403, `Daily ${what} limit reached`, {
      limit_reached: true,
      restriction: 'limit_reached',
      no_plan: false,
      ...counts,
    });
  }
  if (limited(usage.monthly_count, usage.monthly_limit)) {
    refuse(403, `Monthly ${what} limit reached`, {
      limit_reached: true,
      restriction: 'limit_reached',
      no_plan: false,
      ...counts,
    });
  }
  return usage;
}

/**
 * The fields come straight from the client, so they stay unknown until sendChatMessage has checked
 * them.
 */
export interface SendInput {
  receiver_id?: unknown;
  message?: unknown;
  message_type?: unknown;
  client_id?: unknown;
}

export const CLIENT_ID_MAX = 100;

/** The sender's mark of a send: optional, else a short text. */
function clientIdOf(value: unknown): string | undefined {
  if (value === undefined || value === null || value === '') return undefined;
  // A length of 100 is accepted, 101 is refused. Numbers are refused too, not converted.
  if (typeof value !== 'string' || value.length > CLIENT_ID_MAX) refuse(400, 'Invalid client_id');
  return value as string;
}

/**
 * One message, by REST or over the socket: the same checks in the same order, then stored
 * and delivered to both members. A send whose `client_id` the sender already used is the
 * same message: it is answered with the stored one (`repeat`), stored and counted only once.
 */
export function sendChatMessage(
  app: App,
  sender: Member,
  input: SendInput,
): { message: ChatMessage; usage: ReturnType<App['store']['usage']>; repeat: boolean } {
  const s = app.store;
  const clientId = clientIdOf(input.client_id);
  // Looked up before every other check, so a retry still gets its stored message if the quota has
  // run out or the members have been blocked since. It is not delivered again.
  const earlier = clientId ? s.sentWithClientId(sender.user_id, clientId) : undefined;
  if (earlier) return { message: earlier, usage: s.usage('message', sender.user_id), repeat: true };
  const receiverId =
    typeof input.receiver_id === 'string' || typeof input.receiver_id === 'number'
      ? String(input.receiver_id).trim()
      : '';
  if (!receiverId) refuse(400, 'receiver_id is required');
  if (typeof input.message !== 'string' || input.message.trim() === '')
    refuse(400, 'Message cannot be empty');
  // Trimming served only the empty test; the text is stored with its outer spaces.
  const text = input.message as string;
  if (text.length > 5000) refuse(400, 'Message is too long');
  const type =
    input.message_type === undefined || input.message_type === null ? 'text' : input.message_type;
  if (type !== 'text') refuse(400, 'Unsupported message_type');

  requireVerified(sender);
  // Works because a numeric receiver_id was turned into a string above.
  if (receiverId === sender.user_id) refuse(400, 'You cannot message yourself');
  const receiver = s.member(receiverId) ?? refuse(404, 'User not found');
  requireRoleAllowed(sender, receiver);
  if (s.isBlocked(sender.user_id, receiver.user_id))
    refuse(403, 'You have blocked this user. Unblock to send messages.');
  if (s.isBlocked(receiver.user_id, sender.user_id))
    refuse(403, 'You cannot send messages to this user.');
  if (!s.areConnected(sender.user_id, receiver.user_id))
    refuse(403, 'You can only message your connections.');
  // Comes last, so a quota refusal appears only for a message that is otherwise allowed. Nothing
  // awaits between this check and the usage record below, so two sends cannot both take the last
  // place.
  requireQuota(app, 'message', sender);

  const message = s.storeMessage(sender.user_id, receiver.user_id, text, 'text', clientId);
  s.messageUsage.push({ user_id: sender.user_id, at: s.now(), ref: message.message_id });
  // Read again after the record is pushed, so that the counts sent out include this message.
  const usage = s.usage('message', sender.user_id);
  deliver(app, message);
  app.hub.emitTo(sender.user_id, 'message_usage_update', usage);
  return { message, usage, repeat: false };
}

export function deliver(app: App, message: ChatMessage): void {
  // The sender gets the event too, with a view made for their own id, so other open connections of
  // theirs can show the message.
  app.hub.emitTo(
    message.sender_id,
    'new_message',
    app.store.messageView(message, message.sender_id),
  );
  app.hub.emitTo(message.receiver_id, 'new_message', app.store.messageView(message));
}

/** The refusal fields a failed message carries on the socket, with the send's own mark. */
export function messageErrorPayload(err: unknown, clientId?: unknown) {
  // Only an HttpError's own text reaches the client; any other failure gets a general one. The
  // defaults below keep the set of fields the same either way, apart from client_id.
  const body = err instanceof HttpError ? err.body : { error: 'Failed to send message' };
  return {
    ...(typeof clientId === 'string' && clientId ? { client_id: clientId } : {}),
    error: body.error,
    verification_required: body.verification_required ?? false,
    no_plan: body.no_plan ?? false,
    limit_reached: body.limit_reached ?? false,
    restriction: body.restriction ?? null,
    daily_count: body.daily_count ?? 0,
    daily_limit: body.daily_limit ?? 0,
    monthly_count: body.monthly_count ?? 0,
    monthly_limit: body.monthly_limit ?? 0,
  };
}
