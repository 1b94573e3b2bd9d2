import type { RoleInfo } from '../../api/records';

// The role strip's texts and sizes, apart from the strip that draws them.

export const HIDDEN_ROLE_ID = 'ROLE011';

/** The roles offered for browsing, in the service's order. */
export function browsableRoles(roles: readonly RoleInfo[]): RoleInfo[] {
  return roles.filter((role) => role.role_id !== HIDDEN_ROLE_ID);
}

/** One word whole, else the first two words ("Financial Market Company" → "Financial Market"). */
export function roleLabel(name: unknown): string {
  if (typeof name !== 'string' || name === '') return '';
  const words = name.split(' ');
  return words.length <= 1 ? name : words.slice(0, 2).join(' ');
}

const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));

export interface StripScale {
  scale(x: number): number;
  fontScale(x: number): number;
  inset: number;
}

/** Sizes for a window width; `roundToPixel` rounds to the device's pixels. */
export function stripScale(width: number, roundToPixel: (x: number) => number): StripScale {
  const factor = clamp(width / 375, 0.9, 1.15);
  const fontFactor = clamp(width / 375, 0.95, 1.1);
  return {
    scale: (x) => Math.round(roundToPixel(x * factor)),
    fontScale: (x) => Math.round(roundToPixel(x * fontFactor)),
    inset: width < 360 ? 14 : width >= 600 ? 28 : 18,
  };
}
