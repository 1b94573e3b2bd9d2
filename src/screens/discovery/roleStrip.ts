import { INVESTOR_ROLE_ID, type RoleInfo } from '../../api/records';
import { DEFAULT_CATEGORY } from '../../routes';

// The role strip's texts and sizes, apart from the strip that draws them.

export const HIDDEN_ROLE_ID = 'ROLE011';

/** The roles offered for browsing, in the service's order. */
export function browsableRoles(roles: readonly RoleInfo[]): RoleInfo[] {
  return roles.filter((role) => role.role_id !== HIDDEN_ROLE_ID);
}

/**
 * The category a tapped role opens the discover list on: the role itself where that list offers
 * it to this member (every role to an investor, the investor role to everyone else), else the
 * list's default view.
 */
export function discoverCategoryFor(role: RoleInfo, viewerIsInvestor: boolean): string {
  const name = role.role_name ?? '';
  if (!name) return DEFAULT_CATEGORY;
  return viewerIsInvestor || role.role_id === INVESTOR_ROLE_ID ? name : DEFAULT_CATEGORY;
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
