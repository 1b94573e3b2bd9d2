import { StyleSheet, type TextStyle, type ViewStyle } from 'react-native';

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

/** The same colours as sheet styles, so a card's button and label draw with classes, not inline. */
export const ACTION_STYLES = Object.fromEntries(
  Object.entries(ACTION_LOOKS).map(([kind, look]) => [
    kind,
    StyleSheet.create({
      button: { backgroundColor: look.backgroundColor, borderColor: look.borderColor },
      text: { color: look.color },
    }),
  ]),
) as Record<ActionKind, { button: ViewStyle; text: TextStyle }>;
