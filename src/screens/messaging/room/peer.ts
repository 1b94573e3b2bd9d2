import { PLACEHOLDER_AVATAR_URL } from '../../../api/config';
import { asRecord, nonEmptyText } from '../../../api/read';
import type { Professional } from '../../../api/records';
import { buildImageUrl } from '../../../api/urls';
import type { ChatPeer } from '../../../routes';

export interface RoomParams {
  chat?: ChatPeer;
  professional?: Professional;
}

function idText(value: unknown): string | undefined {
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return nonEmptyText(value);
}

/**
 * The room's peer: `chat`, else `professional` (whose `category` names its role). Without a
 * usable `user_id` there is nobody to talk to, so that reads as no peer at all.
 */
export function readPeer(params: RoomParams | undefined): ChatPeer | null {
  const chat = params?.chat;
  if (chat) {
    const userId = idText(asRecord(chat).user_id);
    return userId ? { ...chat, user_id: userId } : null;
  }
  const pro = params?.professional;
  if (!pro) return null;
  const userId = idText(asRecord(pro).user_id);
  if (!userId) return null;
  const raw = asRecord(pro);
  const role = nonEmptyText(raw.role) ?? nonEmptyText(pro.category);
  return {
    user_id: userId,
    name: typeof pro.name === 'string' ? pro.name : undefined,
    ...(role !== undefined ? { role } : {}),
    ...(pro.role_id !== undefined ? { role_id: pro.role_id } : {}),
    avatar: pro.avatar ?? null,
    verified: pro.verified === true,
  };
}

/** The picture of the peer: the placeholder for none, for the placeholder itself, or for a value that names no file. */
export function peerPicture(avatar: unknown): string {
  if (avatar === null || avatar === undefined || avatar === PLACEHOLDER_AVATAR_URL) {
    return PLACEHOLDER_AVATAR_URL;
  }
  return buildImageUrl(avatar) ?? PLACEHOLDER_AVATAR_URL;
}
