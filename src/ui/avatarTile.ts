import { textOf } from '../api/read';
import { AVATAR_COLORS } from './colors';

/** The tile's letter: the trimmed name's first character in capitals, "U" when none. */
export function avatarInitial(name: unknown): string {
  const trimmed = textOf(name).trim();
  const first = Array.from(trimmed)[0];
  return first ? first.toUpperCase() : 'U';
}

/** The tile's colour: by the untrimmed name, so a member keeps one colour everywhere. */
export function avatarColor(name: unknown): string {
  const text = textOf(name) || 'User';
  let sum = 0;
  for (let i = 0; i < text.length; i += 1) sum += text.charCodeAt(i);
  return AVATAR_COLORS[sum % AVATAR_COLORS.length];
}
