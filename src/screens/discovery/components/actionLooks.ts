import { COLORS } from '../../../ui/colors';
import type { ActionKind } from '../../connections';

/**
 * The colours of a card's action button: navy to connect, green to chat, amber to cancel or
 * for a request waiting on this member, grey while the status is not known.
 */
export const ACTION_LOOKS: Record<
  ActionKind,
  { backgroundColor: string; borderColor: string; color: string }
> = {
  chat: { backgroundColor: COLORS.green, borderColor: COLORS.green, color: COLORS.white },
  cancel: { backgroundColor: COLORS.amberSoft, borderColor: COLORS.amber, color: COLORS.amber },
  connect: { backgroundColor: COLORS.navy, borderColor: COLORS.navy, color: COLORS.white },
  label: { backgroundColor: COLORS.amberSoft, borderColor: COLORS.amber, color: COLORS.amber },
  waiting: { backgroundColor: COLORS.bg, borderColor: COLORS.border, color: COLORS.textMuted },
};
