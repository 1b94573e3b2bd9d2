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
