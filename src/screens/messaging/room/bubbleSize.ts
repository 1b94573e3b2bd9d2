import type { RoomMetrics } from './useResponsive';

/** The line height of a bubble's text. */
export const BUBBLE_TEXT_LINE = 20;

/**
 * The height of a one-line bubble with its time under it (less its time's own line height):
 * about the shortest row a conversation has.
 */
export function oneLineRowHeight(m: RoomMetrics): number {
  return 2 * m.s(3) + 2 * m.s(8) + BUBBLE_TEXT_LINE + 3 + Math.floor(m.fs(10));
}

/**
 * Rows enough for the first draw to fill the list: one-line rows over the window less the room's
 * header and input bar at their least (both are taller on every screen).
 */
export function firstRowCount(m: RoomMetrics): number {
  const header = m.headerPaddingTop + m.avatarSize + m.headerPaddingBottom;
  const inputBar = 2 * m.s(10) + m.sendBtnSize;
  return Math.max(1, Math.ceil((m.height - header - inputBar) / oneLineRowHeight(m)));
}
