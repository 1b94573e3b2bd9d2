import { parseDateTime } from '../../../ui/format';
import { hasQuotaToShow, type UsageRecord } from '../../../ui/usage';
import type { RoomMessage } from './conversation';

interface Stamp {
  /** The local calendar day, or null when the date cannot be read. */
  day: string | null;
  /** Hour and minute, two digits each; empty when the date cannot be read. */
  time: string;
}

// One formatter for every bubble: making one per message is most of a burst's cost.
let formatter: Intl.DateTimeFormat | null = null;
function timeFormat(): Intl.DateTimeFormat {
  formatter ??= new Intl.DateTimeFormat(undefined, { hour: '2-digit', minute: '2-digit' });
  return formatter;
}

/** Makes the formatter ahead of the first bubble: the first one made costs a whole draw's time. */
export function prepareStamps(): void {
  timeFormat();
}

// Records keep their identity until they change, so each is read once.
const stamps = new WeakMap<RoomMessage, Stamp>();

export function stampOf(message: RoomMessage): Stamp {
  const known = stamps.get(message);
  if (known) return known;
  const date = parseDateTime(message.created_at);
  const stamp: Stamp = date
    ? {
        day: `${date.getFullYear()}-${date.getMonth()}-${date.getDate()}`,
        time: timeFormat().format(date),
      }
    : { day: null, time: '' };
  stamps.set(message, stamp);
  return stamp;
}

/**
 * Whether the message at `index` of the newest-first list opens its day: nothing older
 * follows it, or the older one lies on another day. An unreadable date opens nothing.
 */
export function opensDay(newestFirst: readonly RoomMessage[], index: number): boolean {
  const day = stampOf(newestFirst[index]).day;
  if (day === null) return false;
  const older = newestFirst[index + 1];
  return !older || stampOf(older).day !== day;
}

export interface PresenceState {
  theyBlockedMe: boolean;
  iBlocked: boolean;
  peerTyping: boolean;
  peerOnline: boolean;
}

/** The line under the peer's name, first match wins. */
export function statusLine(state: PresenceState, peer: { name?: string; role?: string }): string {
  if (state.theyBlockedMe) return 'Unavailable';
  if (state.iBlocked) return `You blocked ${peer.name ?? ''}`;
  if (state.peerTyping) return 'typing...';
  if (state.peerOnline) return 'Online';
  return peer.role || 'Offline';
}

export type InputBarKind = 'blocked-by-me' | 'blocked-by-peer' | 'input';

export function inputBarKind(iBlocked: boolean, theyBlockedMe: boolean): InputBarKind {
  if (iBlocked) return 'blocked-by-me';
  if (theyBlockedMe) return 'blocked-by-peer';
  return 'input';
}

export function blockEntryLabel(iBlocked: boolean, theyBlockedMe: boolean): string {
  if (iBlocked) return 'UNBLOCK USER';
  if (theyBlockedMe) return 'BLOCKED BY USER';
  return 'BLOCK USER';
}

export function inputPlaceholder(usage: UsageRecord | null, exhausted: boolean): string {
  if (usage?.no_plan === true) return 'Purchase a plan to send messages';
  if (exhausted) return 'Limit reached - Tap to recharge';
  return 'Type a message...';
}

export function canPressSend(text: string, sending: boolean, exhausted: boolean): boolean {
  return text.trim() !== '' && !sending && !exhausted;
}

export function showsUsageBanner(
  usage: UsageRecord | null,
  iBlocked: boolean,
  theyBlockedMe: boolean,
): boolean {
  return !iBlocked && !theyBlockedMe && hasQuotaToShow(usage);
}
