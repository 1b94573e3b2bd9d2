import { INVESTOR_ROLE_ID, type Professional, type RoleInfo } from '../../api/records';
import { DEFAULT_CATEGORY } from '../../routes';
import { hasValue } from '../../ui/format';
import { browsableRoles } from './roleStrip';

// The discover list's chips, titles, parameter rule and card texts, apart from the screen.

export const ALL_CHIP: RoleInfo = { role_id: 'All', role_name: 'All', img: null };
export const CHIP_SCROLL_DELAY_MS = 250;

// Where the first card starts under the app's header and the list's own, and one card's pitch
// (its height and the gap below it), with the usual texts.
const FIRST_CARD_TOP = 280;
const CARD_PITCH = 194;

/** The cards the first frame draws: those that can show in a window of this height. */
export function firstCardCount(windowHeight: number): number {
  return Math.max(2, Math.ceil((windowHeight - FIRST_CARD_TOP) / CARD_PITCH));
}

/** "All", then every browsable role for an investor, the investor role alone for others. */
export function chipsFor(roles: readonly RoleInfo[], viewerIsInvestor: boolean): RoleInfo[] {
  const offered = browsableRoles(roles);
  return [
    ALL_CHIP,
    ...(viewerIsInvestor ? offered : offered.filter((r) => r.role_id === INVESTOR_ROLE_ID)),
  ];
}

const isChosen = (category: string) => category !== DEFAULT_CATEGORY;

export function listTitle(viewerIsInvestor: boolean, category: string): string {
  if (isChosen(category)) return category.toUpperCase();
  return viewerIsInvestor ? 'VERIFIED PROFESSIONALS' : 'INVESTORS';
}

export function emptyTexts(viewerIsInvestor: boolean, category: string) {
  return {
    title: viewerIsInvestor ? 'NO PROFESSIONALS FOUND' : 'NO INVESTORS FOUND',
    line: isChosen(category) ? `No verified ${category} available yet` : 'Please try again later',
  };
}

/** The search text the service is asked with: trimmed, none when empty. */
export function searchQuery(text: string): string | undefined {
  const trimmed = text.trim();
  return trimmed ? trimmed : undefined;
}

/**
 * The category parameter to apply, or null. At each coming to the front it is compared with
 * the last parameter applied; when a navigation brings one while mounted, it is applied unless
 * the list already shows exactly that category with no search text.
 */
export function parameterToApply(
  trigger: 'front' | 'change',
  param: string | undefined,
  lastApplied: string | undefined,
  selected: string,
  searchText = '',
): string | null {
  if (!param) return null;
  if (trigger === 'front') return param !== lastApplied ? param : null;
  return param !== selected || searchText !== '' ? param : null;
}

/** The category a route's parameters carry, if any: `category`, else the nested one. */
export function categoryParamOf(
  params: { category?: string; params?: { category?: string } } | undefined,
): string | undefined {
  return params?.category ?? params?.params?.category ?? undefined;
}

export type MetaIcon = 'map-pin' | 'star' | 'award';

/** The card's meta row: location, rating and experience, each only with a value. */
export function metaItems(pro: Professional): { icon: MetaIcon; text: string }[] {
  const items: { icon: MetaIcon; text: string }[] = [];
  if (hasValue(pro.location)) items.push({ icon: 'map-pin', text: String(pro.location) });
  const rating = pro.rating;
  const ratingShown =
    (typeof rating === 'string' && rating !== '') || (typeof rating === 'number' && rating !== 0);
  if (ratingShown) items.push({ icon: 'star', text: String(rating) });
  if (hasValue(pro.experience)) items.push({ icon: 'award', text: String(pro.experience) });
  return items;
}

/** The card's description: `about`, else `services`. */
export function description(pro: Professional): string | null {
  if (hasValue(pro.about)) return String(pro.about);
  if (hasValue(pro.services)) return String(pro.services);
  return null;
}

/** Where the strip scrolls for a chip at x: 20 from the left edge, never below 0. */
export function chipScrollX(x: number): number {
  return Math.max(0, x - 20);
}
