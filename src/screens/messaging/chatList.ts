// The chat list's rules: the banner line, the block map, live updates and each row's look.
import { asRecord, nonEmptyText } from '../../api/read';
import { unreadCount, type BlockStatus, type ChatListItem } from '../../api/records';
import { buildImageUrl } from '../../api/urls';
import type { ChatPeer } from '../../routes';

export type BlockState = 'blocked_by_me' | 'blocked_by_them';

/** The other member's `user_id` to the block between us; no entry means no block. */
export type BlockMap = ReadonlyMap<string, BlockState>;

export const NO_BLOCKS: BlockMap = new Map();

export function pendingBannerLine(count: number): string {
  if (count <= 0) return 'Manage your network';
  return `${count} pending ${count === 1 ? 'request' : 'requests'} — Tap to view`;
}

/** One lookup's answer; a failed lookup gives no block. */
export function blockStateOf(
  result: ({ success: boolean } & Partial<BlockStatus>) | null | undefined,
): BlockState | undefined {
  if (!result?.success) return undefined;
  if (result.i_blocked === true) return 'blocked_by_me';
  if (result.they_blocked_me === true) return 'blocked_by_them';
  return undefined;
}

export function blockMapOf(
  entries: readonly (readonly [string, BlockState | undefined])[],
): BlockMap {
  const map = new Map<string, BlockState>();
  for (const [id, state] of entries) if (state) map.set(id, state);
  return map;
}

const idOf = (value: unknown): string | undefined =>
  value === null || value === undefined || value === '' ? undefined : String(value);

export type NewMessageOutcome =
  | { kind: 'ignore' }
  | { kind: 'blocked'; other: string }
  | { kind: 'reload' }
  | { kind: 'update'; chats: ChatListItem[] };

/**
 * What a "new_message" does to the list: nothing for a message that is not the member's or
 * that names a blocked member, a reload for a member with no row, else the row on top.
 */
export function applyNewMessage(
  chats: readonly ChatListItem[],
  blocks: BlockMap,
  me: string,
  payload: unknown,
): NewMessageOutcome {
  const message = asRecord(payload);
  const sender = idOf(message.sender_id);
  const receiver = idOf(message.receiver_id);
  if (sender !== me && receiver !== me) return { kind: 'ignore' };
  const sentByMe = receiver !== me;
  const other = sentByMe ? receiver : sender;
  if (other === undefined) return { kind: 'ignore' };
  if (blocks.has(other)) return { kind: 'blocked', other };
  const index = chats.findIndex((row) => String(row.user_id) === other);
  if (index < 0) return { kind: 'reload' };
  const row = chats[index];
  const updated: ChatListItem = {
    ...row,
    last_message:
      typeof message.message === 'string' ? message.message : String(message.message ?? ''),
    time: 'Just now',
    unread: sentByMe ? 0 : unreadCount(row) + 1,
  };
  return { kind: 'update', chats: [updated, ...chats.slice(0, index), ...chats.slice(index + 1)] };
}

/** A live block: the map gains the other member and that member's row loses its unread count. */
export function applyBlocked(
  chats: readonly ChatListItem[],
  blocks: BlockMap,
  payload: unknown,
): { chats: readonly ChatListItem[]; blocks: BlockMap; other?: string } {
  const event = asRecord(payload);
  const iBlocked = event.i_blocked === true;
  const other = idOf(iBlocked ? event.blocked_user : event.by_user);
  if (other === undefined) return { chats, blocks };
  const next = new Map(blocks);
  next.set(other, iBlocked ? 'blocked_by_me' : 'blocked_by_them');
  const rows = chats.map((row) =>
    String(row.user_id) === other && unreadCount(row) !== 0 ? { ...row, unread: 0 } : row,
  );
  return { chats: rows, blocks: next, other };
}

/** A live unblock lifts the block map entry of either side named, never the member's own. */
export function applyUnblocked(blocks: BlockMap, me: string, payload: unknown): BlockMap {
  const event = asRecord(payload);
  const ids = [idOf(event.by_user), idOf(event.unblocked_user)].filter(
    (id): id is string => id !== undefined && id !== me && blocks.has(id),
  );
  if (ids.length === 0) return blocks;
  const next = new Map(blocks);
  for (const id of ids) next.delete(id);
  return next;
}

export interface RowFlags {
  online: boolean;
  blockedByMe: boolean;
  blockedByThem: boolean;
  unread: number;
}

export interface RowLook {
  /** The green ring around the picture. */
  ring: boolean;
  pill: 'BLOCKED' | 'UNAVAILABLE' | 'ONLINE' | null;
  preview: 'blocked' | 'unavailable' | 'message';
  /** Bar, badge, blue bold time and dark bold preview. */
  marks: boolean;
  look: 'blocked' | 'unread' | 'plain';
  dot: 'blocked' | 'clear';
}

export function rowLook({ online, blockedByMe, blockedByThem, unread }: RowFlags): RowLook {
  const blocked = blockedByMe || blockedByThem;
  const marks = unread > 0 && !blocked;
  return {
    ring: online && !blocked,
    pill: blockedByMe ? 'BLOCKED' : blockedByThem ? 'UNAVAILABLE' : online ? 'ONLINE' : null,
    preview: blockedByMe ? 'blocked' : blockedByThem ? 'unavailable' : 'message',
    marks,
    look: blockedByMe ? 'blocked' : marks ? 'unread' : 'plain',
    dot: blocked ? 'blocked' : 'clear',
  };
}

export function unreadBadge(count: number): string {
  return count > 99 ? '99+' : String(count);
}

export const PREVIEW_TEXTS = {
  blocked: 'You blocked this user',
  unavailable: "You can't message this user",
  empty: 'Tap to start chatting',
} as const;

/** The row's preview line. */
export function previewText(look: RowLook, lastMessage: unknown): string {
  if (look.preview === 'blocked') return PREVIEW_TEXTS.blocked;
  if (look.preview === 'unavailable') return PREVIEW_TEXTS.unavailable;
  return nonEmptyText(lastMessage) ?? PREVIEW_TEXTS.empty;
}

/** The room's peer for a conversation: the picture resolved, always shown as verified. */
export function chatPeerFromRow(row: ChatListItem): ChatPeer {
  const peer: ChatPeer = { user_id: String(row.user_id), name: row.name, role: row.role };
  const avatar = buildImageUrl(row.avatar);
  if (avatar) peer.avatar = avatar;
  peer.verified = true;
  return peer;
}

/** Entrance delay of a row: staggered, but no row waits longer than the cap. */
export function entranceDelay(index: number, step = 30, cap = 300): number {
  return Math.min(Math.max(0, index) * step, cap);
}
