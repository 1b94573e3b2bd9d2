/*
 * Describes the chat, presence, block and report requests as plain specs, then binds them to a
 * session. A spec builds its path or body from the caller's arguments, its `success` reader turns
 * the reply into typed fields, and a `failure` reader, where there is one, supplies defaults in
 * the same shape. createChatOperations binds the whole table and then replaces two entries: the
 * online lookup, which also feeds the session state, and the block lookup, which loses its error
 * text.
 */
import { bindOperations, operation } from '../../api/operation';
import { segment } from '../../api/paths';
import { list, record, whole } from '../../api/read';
import {
  readBlockStatus,
  records,
  type ChatListItem,
  type ChatMessage,
  type MessageUsage,
} from '../../api/records';
import { messageOf, messageOnly, withEffect, withoutFailureText } from './common';
import type { OperationDeps } from './deps';

export const chatSpecs = {
  getChatHistory: operation({
    method: 'get',
    path: (otherUserId: string) => `/chat/history/${segment(otherUserId)}`,
    session: true,
    success: (body) => ({ messages: records<ChatMessage>(body.messages) }),
    failure: () => ({ messages: [] as ChatMessage[] }),
  }),
  getChatList: operation({
    method: 'get',
    path: '/chat/list',
    session: true,
    success: (body) => ({ chats: records<ChatListItem>(body.chats) }),
    failure: () => ({ chats: [] as ChatListItem[] }),
  }),
  getUnreadCount: operation({
    method: 'get',
    path: '/chat/unread-count',
    session: true,
    success: (body) => ({ count: whole(body.count) }),
    failure: () => ({ count: 0 }),
  }),
  fetchOnlineUsers: operation({
    method: 'get',
    path: '/online-users',
    session: true,
    success: (body) => ({ onlineUsers: list<string>(body.onlineUsers) }),
    failure: () => ({ onlineUsers: [] as string[] }),
  }),
  clearChat: operation({
    method: 'post',
    path: '/chat/clear',
    session: true,
    body: (user_id: string) => ({ user_id }),
    success: (body) => ({
      message: messageOf(body.message),
      deleted_count: body.deleted_count as number | undefined,
    }),
  }),
  blockUser: operation({
    method: 'post',
    path: '/user/block',
    session: true,
    body: (user_id: string) => ({ user_id }),
    success: messageOnly,
  }),
  unblockUser: operation({
    method: 'post',
    path: '/user/unblock',
    session: true,
    body: (user_id: string) => ({ user_id }),
    success: messageOnly,
  }),
  reportUser: operation({
    method: 'post',
    path: '/user/report',
    session: true,
    body: (user_id: string, reason: string, description: string = '') => ({
      user_id,
      reason,
      description,
    }),
    success: (body) => ({
      message: messageOf(body.message),
      report_id: body.report_id as string | undefined,
    }),
  }),
  checkBlockStatus: operation({
    method: 'get',
    path: (otherUserId: string) => `/user/block-status/${segment(otherUserId)}`,
    session: true,
    success: (body) => readBlockStatus(body),
    // Reading an empty body through the same reader gives a failed lookup the same fields as a
    // successful one, so callers need no second shape.
    failure: () => readBlockStatus({}),
  }),
  getMessageUsage: operation({
    method: 'get',
    path: '/message-usage',
    session: true,
    // A successful reply without a usage record gives null, the same value as a failure; only
    // `success` tells the two apart.
    success: (body) => ({ usage: record<MessageUsage>(body.usage) ?? null }),
    failure: () => ({ usage: null }),
  }),
};

export function createChatOperations(deps: OperationDeps) {
  const s = chatSpecs;
  // The effect sits inside the quiet wrapper below: a successful list reaches setOnlineUsers
  // before the caller's promise settles through withoutFailureText.
  const fetchOnline = withEffect(s.fetchOnlineUsers, deps.session, (result) =>
    deps.setOnlineUsers(result.onlineUsers),
  );
  const bound = bindOperations(s, deps.session);
  // `bound` must be spread first, since later keys win; placed last, it would put the plain
  // versions back over the two wrapped ones.
  return {
    ...bound,
    // Presence and block lookups fail quietly: empty list, flags false, no error.
    fetchOnlineUsers: () => withoutFailureText(fetchOnline()),
    checkBlockStatus: (otherUserId: string) =>
      withoutFailureText(bound.checkBlockStatus(otherUserId)),
  };
}
