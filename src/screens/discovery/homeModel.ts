import type { Professional, StaticPage } from '../../api/records';
import { decimal, whole } from '../../api/read';
import { stripHtml } from '../../ui/format';

// The home dashboard's figures, card layout and texts, apart from the screen that draws them.

export const MAX_RECOMMENDED = 6;
export const VERIFICATION_REFRESH_MS = 30000;

/** The first six of the listing, then the member's own entry dropped (never a seventh). */
export function recommendedCut(list: readonly Professional[], ownId: string | undefined) {
  return list.slice(0, MAX_RECOMMENDED).filter((pro) => pro.user_id !== ownId);
}

export interface HomeLayout {
  inset: number;
  cardWidth: number;
  cardStep: number;
}

/** The dashboard's side inset and card sizes for a window width (fractional, as it comes). */
export function homeLayout(width: number): HomeLayout {
  const inset = width < 360 ? 8 : width >= 600 ? 18 : 9;
  const cardWidth = (width - 2 * inset - 26) / 3.4;
  return { inset, cardWidth, cardStep: cardWidth + 10 };
}

export interface HomeMetrics {
  connections: number;
  rating: number;
  ratingDisplay: string;
  ratingCount: number;
  referrals: number;
  walletBalance: number;
  connectionsProgress: number;
  ratingProgress: number;
  referralsProgress: number;
}

export const EMPTY_METRICS: HomeMetrics = buildMetrics({
  connections: 0,
  rating: 0,
  ratingCount: 0,
  referrals: 0,
  walletBalance: 0,
});

export function buildMetrics(input: {
  connections: number;
  rating: number;
  ratingCount: number;
  referrals: number;
  walletBalance: number;
}): HomeMetrics {
  const { connections, rating, referrals } = input;
  return {
    ...input,
    ratingDisplay: rating > 0 ? rating.toFixed(1) : '—',
    connectionsProgress: Math.min(connections * 10, 100),
    ratingProgress: Math.min((rating / 5) * 100, 100),
    referralsProgress: Math.min(referrals * 20, 100),
  };
}

/** The profile's connection count when it gives one other than 0, else the accepted count. */
export function connectionCount(accepted: number, totalConnections: unknown): number {
  const total = whole(totalConnections);
  return total !== 0 ? total : accepted;
}

export function readRating(value: unknown): number {
  return decimal(value);
}

export const DEFAULT_TRUST_PAGE: StaticPage = {
  id: '4',
  page_menu: 'Verified by Orvanta',
  content: 'All professionals are verified. Deals happen directly between you and them.',
};

/** The trust strip's title and line. */
export function trustTexts(page: StaticPage | null): { title: string; line: string } {
  const menu = typeof page?.page_menu === 'string' ? page.page_menu : '';
  const content = page?.content;
  return {
    title: menu.trim() ? menu : DEFAULT_TRUST_PAGE.page_menu!,
    line:
      content !== undefined && content !== null && content !== ''
        ? stripHtml(content)
        : DEFAULT_TRUST_PAGE.content!,
  };
}

export function shareText(code: string, rewardAmount: number): string {
  return `Join Orvanta using my referral code: ${code}\n\nEarn ₹${rewardAmount} for each successful referral! 🎁`;
}

/** A card's rating row: shown for a non-empty text (even "0") or a number other than 0. */
export function shownRating(rating: unknown): string | null {
  if (typeof rating === 'string') return rating === '' ? null : rating;
  if (typeof rating === 'number' && rating !== 0 && Number.isFinite(rating)) return String(rating);
  return null;
}
