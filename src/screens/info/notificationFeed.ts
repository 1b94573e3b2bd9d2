// The notification feed: groups by age, the cards' chips and lines, and the room's peer.
import { NOTIFICATION_TYPES, type NotificationItem } from '../../api/records';
import { resolveImageUrl } from '../../api/urls';
import type { ChatPeer } from '../../routes';
import { parseDateTime } from '../../ui/format';

export interface FeedLists {
  requests: readonly NotificationItem[];
  messages: readonly NotificationItem[];
  accepted: readonly NotificationItem[];
}

export const EMPTY_FEED: FeedLists = { requests: [], messages: [], accepted: [] };

export type AgeGroupKey = 'today' | 'yesterday' | 'last7Days' | 'last30Days' | 'older';

export const AGE_GROUPS: readonly { key: AgeGroupKey; title: string }[] = [
  { key: 'today', title: 'Today' },
  { key: 'yesterday', title: 'Yesterday' },
  { key: 'last7Days', title: 'Last 7 days' },
  { key: 'last30Days', title: 'Last 30 days' },
  { key: 'older', title: 'Older' },
];

export type AgeGroups = Record<AgeGroupKey, NotificationItem[]>;

const DAY_MS = 86_400_000;

const sameDate = (a: Date, b: Date) =>
  a.getFullYear() === b.getFullYear() &&
  a.getMonth() === b.getMonth() &&
  a.getDate() === b.getDate();

/**
 * The feed in five groups, each newest first. "Today" and "Yesterday" are local calendar
 * dates; further back whole 24-hour days from `now` count. Entries without a readable date
 * come last in "Older", in the order they arrived.
 */
export function groupFeedByAge(feed: FeedLists, now: Date): AgeGroups {
  const groups: AgeGroups = { today: [], yesterday: [], last7Days: [], last30Days: [], older: [] };
  const yesterday = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1);
  const dated: { item: NotificationItem; at: Date }[] = [];
  const undated: NotificationItem[] = [];
  for (const item of [...feed.requests, ...feed.messages, ...feed.accepted]) {
    const at = parseDateTime(item?.created_at);
    if (at) dated.push({ item, at });
    else undated.push(item);
  }
  // Array sort is stable: equal times keep the joined order.
  dated.sort((a, b) => b.at.getTime() - a.at.getTime());
  for (const { item, at } of dated) {
    if (sameDate(at, now)) groups.today.push(item);
    else if (sameDate(at, yesterday)) groups.yesterday.push(item);
    else {
      const days = Math.floor((now.getTime() - at.getTime()) / DAY_MS);
      if (days <= 7) groups.last7Days.push(item);
      else if (days <= 30) groups.last30Days.push(item);
      else groups.older.push(item);
    }
  }
  groups.older.push(...undated);
  return groups;
}

export type CardKind = 'request' | 'conversation' | 'accepted';

/** Each entry is drawn by its own type, whichever list it came in; other types draw nothing. */
export function cardKind(item: NotificationItem): CardKind | null {
  switch (item?.type) {
    case NOTIFICATION_TYPES.CONNECTION_REQUEST:
      return 'request';
    case NOTIFICATION_TYPES.MESSAGE:
      return 'conversation';
    case NOTIFICATION_TYPES.CONNECTION_ACCEPTED:
      return 'accepted';
    default:
      return null;
  }
}

/** "NEW" only while `unread` is the number 1. */
export function requestChip(item: NotificationItem): string | null {
  return item.unread === 1 ? 'NEW' : null;
}

export function conversationChip(item: NotificationItem): string | null {
  const count = Number(item.unread_count);
  return count > 0 ? `${count} NEW` : null;
}

/** When a connection was accepted: day, month, hour and minute, or "Recently". */
export function acceptedLine(createdAt: unknown): string {
  const at = parseDateTime(createdAt);
  if (!at) return 'Recently';
  return at.toLocaleString(undefined, {
    day: 'numeric',
    month: 'short',
    hour: '2-digit',
    minute: '2-digit',
  });
}

export function chatPeerFromNotification(item: NotificationItem): ChatPeer {
  const peer: ChatPeer = {
    user_id: String(item.user_id ?? ''),
    name: item.name,
    role: item.role,
    verified: true,
  };
  const avatar = resolveImageUrl(item.avatar);
  if (avatar) peer.avatar = avatar;
  return peer;
}

/** A stable key for a feed entry. */
export function feedKey(item: NotificationItem, index: number): string {
  const id = item.connection_id ?? item.user_id;
  return `${item.type ?? 'other'}:${id ?? ''}:${index}`;
}
