import type { MutableRefObject } from 'react';

import { bindOperation, operation, type ApiResult, type SessionSource } from '../api/operation';
import { record, type Json } from '../api/read';
import type { SessionUser } from '../api/records';
import { readRefusalFlags, type RefusalFlags } from '../api/refusal';
import type { RealtimeClient } from './socketClient';
import { log } from '../api/log';

export const MARK_READ_COUNT_REFRESH_MS = 400;

export interface LocalChatMessage extends Json {
  message_id: string;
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

const chatSendSpec = operation({
  method: 'post',
  path: '/chat/send',
  auth: 'sessionRef',
  body: (receiverId: string, message: string, messageType: string) => ({
    receiver_id: receiverId,
    message,
    message_type: messageType,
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
  auth: 'sessionRef',
  body: (otherUserId: string) => ({ sender_id: otherUserId }),
  success: () => ({}),
});

export type SendMessageResult = ApiResult<
  { data: Json | undefined; message_id: string | undefined; usage?: Json | undefined },
  Partial<RefusalFlags>
>;

interface RealtimeOperationDeps {
  session: SessionSource;
  userRef: MutableRefObject<SessionUser | null>;
  socketRef: MutableRefObject<RealtimeClient | null>;
  canInteractWith: (otherUserId: unknown) => { allowed: boolean; reason?: string };
  getNotifications: () => Promise<unknown>;
}

export function createRealtimeOperations(deps: RealtimeOperationDeps) {
  const postMessage = bindOperation(chatSendSpec, deps.session);
  const postMarkRead = bindOperation(markReadSpec, deps.session);

  const connectedClient = () => {
    const client = deps.socketRef.current;
    return client && client.connected ? client : null;
  };

  const sendMessage = async (
    receiverId: string,
    message: string,
    messageType = 'text',
  ): Promise<SendMessageResult> => {
    const verdict = deps.canInteractWith(receiverId);
    if (!verdict.allowed) return { success: false, error: verdict.reason };
    const local: LocalChatMessage = {
      message_id: localMessageId(),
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
      client.emit('send_message', {
        sender_id: local.sender_id,
        receiver_id: receiverId,
        message,
        message_type: messageType,
      });
      return { success: true, data: local, message_id: local.message_id };
    }
    return postMessage(receiverId, message, messageType);
  };

  const markAsRead = async (otherUserId: string): Promise<void> => {
    const me = deps.userRef.current;
    const client = connectedClient();
    if (client && me) {
      client.emit('mark_read', { sender_id: otherUserId, receiver_id: me.user_id });
    }
    const sentUnder = deps.session.generation?.();
    const result = await postMarkRead(otherUserId);
    if (result.success) {
      setTimeout(() => {
        // The count of a session that has ended since is no one's to fetch.
        if (deps.session.generation?.() === sentUnder) void deps.getNotifications();
      }, MARK_READ_COUNT_REFRESH_MS);
    } else {
      log.info('Mark read error:', result.error ?? 'request failed');
    }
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
