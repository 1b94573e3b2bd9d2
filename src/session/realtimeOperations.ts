import type { MutableRefObject } from 'react';

import {
  bindOperation,
  operation,
  readOutcome,
  send,
  type ApiResult,
  type SessionSource,
} from '../api/operation';
import { record, type Json } from '../api/read';
import type { SessionUser } from '../api/records';
import { readRefusalFlags, type RefusalFlags } from '../api/refusal';
import type { RealtimeClient } from './socketClient';
import { log } from '../api/log';

export const MARK_READ_COUNT_REFRESH_MS = 400;

export interface LocalChatMessage extends Json {
  message_id: string;
  /** The device's own mark of the send, echoed back by the service with its copy. */
  client_id: string;
  sender_id: string;
  receiver_id: string;
  message: string;
  message_type: string;
  is_read: '0';
  status: 'sent';
  created_at: string;
}

export function localMessageId(now = Date.now(), random = Math.random()): string {
  return `MSG${now}${Math.floor(random * 10000)}`;
}

let clientSequence = 0;

/** A mark that tells this device's sends apart, even two in the same millisecond. */
export function newClientId(now = Date.now()): string {
  clientSequence = (clientSequence + 1) % 1_000_000;
  return `c${now.toString(36)}${clientSequence.toString(36)}${Math.floor(Math.random() * 1e6).toString(36)}`;
}

/** What the service answers a channel send with, once it has stored the message or refused it. */
export interface SendAck {
  client_id?: string;
  message_id?: string;
  [field: string]: unknown;
}

export interface SendOptions {
  /** The caller's own mark for this send; one is made when none is given. */
  clientId?: string;
  /** Called with the service's answer to a channel send, when it gives one. */
  onAck?: (ack: SendAck) => void;
}

const chatSendSpec = operation({
  method: 'post',
  path: '/chat/send',
  session: true,
  body: (receiverId: string, message: string, messageType: string, clientId: string) => ({
    receiver_id: receiverId,
    message,
    message_type: messageType,
    // The service keeps one message per mark: a resend after a lost reply is not a second one.
    client_id: clientId,
  }),
  success: (body) => ({
    data: record(body.data),
    message_id: body.message_id as string | undefined,
    usage: record(body.usage),
  }),
  failure: (body) => readRefusalFlags(body),
});

const markReadSpec = operation({
  method: 'post',
  path: '/chat/mark-read',
  session: true,
  body: (otherUserId: string, messageIds?: readonly string[]) =>
    messageIds ? { sender_id: otherUserId, message_ids: messageIds } : { sender_id: otherUserId },
  success: () => ({}),
});

export type SendMessageResult = ApiResult<
  {
    data: Json | undefined;
    message_id: string | undefined;
    usage?: Json | undefined;
    client_id?: string;
    /** How it went: handed to the channel (the service answers later) or stored by request. */
    via?: 'channel' | 'request';
  },
  Partial<RefusalFlags> & {
    /** True when the request got no reply at all (time-out, unreachable): it may have arrived. */
    no_reply?: boolean;
    client_id?: string;
  }
>;

interface RealtimeOperationDeps {
  session: SessionSource;
  userRef: MutableRefObject<SessionUser | null>;
  socketRef: MutableRefObject<RealtimeClient | null>;
  canInteractWith: (otherUserId: unknown) => { allowed: boolean; reason?: string };
  getNotifications: () => Promise<unknown>;
}

export function createRealtimeOperations(deps: RealtimeOperationDeps) {
  const postMarkRead = bindOperation(markReadSpec, deps.session);

  const postMessage = async (
    args: [string, string, string, string],
  ): Promise<SendMessageResult> => {
    const outcome = await send({
      method: 'post',
      path: chatSendSpec.path as string,
      body: chatSendSpec.body!(...args),
      session: deps.session,
    });
    const result = readOutcome(chatSendSpec, outcome, args) as SendMessageResult;
    if (!outcome.ok && outcome.status === undefined && !result.success) result.no_reply = true;
    return result;
  };

  const connectedClient = () => {
    const client = deps.socketRef.current;
    return client && client.connected ? client : null;
  };

  const sendMessage = async (
    receiverId: string,
    message: string,
    messageType = 'text',
    options: SendOptions = {},
  ): Promise<SendMessageResult> => {
    const verdict = deps.canInteractWith(receiverId);
    if (!verdict.allowed) return { success: false, error: verdict.reason };
    const clientId = options.clientId ?? newClientId();
    const local: LocalChatMessage = {
      message_id: localMessageId(),
      client_id: clientId,
      sender_id: deps.userRef.current?.user_id ?? '',
      receiver_id: receiverId,
      message,
      message_type: messageType,
      is_read: '0',
      status: 'sent',
      created_at: new Date().toISOString(),
    };
    const client = connectedClient();
    if (client) {
      const payload = {
        sender_id: local.sender_id,
        receiver_id: receiverId,
        message,
        message_type: messageType,
        client_id: clientId,
      };
      const onAck = options.onAck;
      if (onAck)
        client.emit('send_message', payload, (ack: unknown) => onAck(record<SendAck>(ack) ?? {}));
      else client.emit('send_message', payload);
      return {
        success: true,
        data: local,
        message_id: local.message_id,
        client_id: clientId,
        via: 'channel',
      };
    }
    const result = await postMessage([receiverId, message, messageType, clientId]);
    return result.success
      ? { ...result, client_id: clientId, via: 'request' }
      : { ...result, client_id: clientId };
  };

  // One count refresh for a run of mark-reads: a burst of reads asks for the count once.
  let countRefresh: ReturnType<typeof setTimeout> | null = null;
  const refreshCountSoon = () => {
    if (countRefresh) return;
    const sentUnder = deps.session.generation();
    countRefresh = setTimeout(() => {
      countRefresh = null;
      // The count of a session that has ended since is no one's to fetch.
      if (deps.session.generation() === sentUnder) void deps.getNotifications();
    }, MARK_READ_COUNT_REFRESH_MS);
  };

  /** Marks the other member's messages read: only `messageIds` when given (those drawn). */
  const markAsRead = async (otherUserId: string, messageIds?: readonly string[]): Promise<void> => {
    const me = deps.userRef.current;
    const client = connectedClient();
    if (client && me) {
      client.emit('mark_read', {
        sender_id: otherUserId,
        receiver_id: me.user_id,
        ...(messageIds ? { message_ids: messageIds } : {}),
      });
    }
    const sentUnder = deps.session.generation();
    const result = await postMarkRead(otherUserId, messageIds);
    if (!result.success) {
      log.info('Mark read error:', result.error ?? 'request failed');
      return;
    }
    // The count of a session that has ended since is no one's to fetch.
    if (deps.session.generation() === sentUnder) refreshCountSoon();
  };

  const sendTyping = (receiverId: string, isTyping: boolean): void => {
    const me = deps.userRef.current;
    const client = connectedClient();
    if (!client || !me) return;
    client.emit('typing', { sender_id: me.user_id, receiver_id: receiverId, is_typing: isTyping });
  };

  return { sendMessage, markAsRead, sendTyping };
}

export type RealtimeOperations = ReturnType<typeof createRealtimeOperations>;
