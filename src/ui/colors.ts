// The app's colour tokens. Tokens on one line are synonyms; a screen that uses a shade of
// its own for a token spreads the palette and overrides that token.

export const COLORS = {
  navy: '#003366',
  navyDark: '#001F3F',
  navyMid: '#0B4F8A',
  navyLight: '#0A4A7A',
  saffron: '#FF9933',
  saffronSoft: '#FFF4E6',
  green: '#138808',
  success: '#138808',
  greenSoft: '#E8F5E9',
  successSoft: '#E8F5E9',
  greenBright: '#22C55E',
  gold: '#C8A951',
  goldLight: '#F4D77E',
  goldBright: '#FFD700',
  goldDark: '#A88B3D',
  goldDeep: '#A8893A',
  goldSoft: '#FDF6E3',
  goldBorder: '#E8D9A8',
  borderGold: '#E8D9A8',
  bg: '#F0F2F5',
  white: '#FFFFFF',
  surface: '#FFFFFF',
  onNavy: '#FFFFFF',
  surfaceAlt: '#FAFBFC',
  surfaceMuted: '#EDF2F7',
  surfaceCream: '#FBF8F1',
  border: '#D0D7DE',
  borderDark: '#B0BCC7',
  textPrimary: '#1A2B3C',
  text: '#1A2B3C',
  textSecondary: '#5A6B7B',
  gray: '#5A6B7B',
  textSub: '#5A6B7B',
  textMuted: '#8B9AAB',
  grayLight: '#8B9AAB',
  onNavyMuted: 'rgba(255,255,255,0.6)',
  verified: '#0B5ED7',
  chakraLight: '#0B5ED7',
  blue: '#0B5ED7',
  verifiedSoft: '#E7F1FF',
  chakra: '#000080',
  danger: '#B91C1C',
  red: '#B91C1C',
  dangerSoft: '#FEE2E2',
  redSoft: '#FEE2E2',
  amber: '#B45309',
  warning: '#B45309',
  amberSoft: '#FEF3C7',
  warningSoft: '#FEF3C7',
  amberBright: '#F59E0B',
  purple: '#6D28D9',
  purpleSoft: '#EDE9FE',
  mintBg: '#F7FBF7',
} as const;

/** Shades that single screens use in place of the common ones. */
export const COLOR_SHADES = {
  chatRoomGreenBright: '#4ADE80',
  homeGoldBright: '#FFD97A',
  plansGoldBright: '#F0C75E',
} as const;

/**
 * A second base palette with many of the names in COLORS but often other values: danger is
 * '#DC2626' here and '#B91C1C' there, so swapping one palette for the other changes shades without
 * a type error. Green and success, equal in COLORS, differ here. The drawer, banner, profile and
 * editor palettes below spread this one, so an edit reaches each of them unless it overrides the
 * token. For border, '#E2E8F0' carries over to profile and editor, while drawer and banner set
 * their own. Overrides must follow the spread, and synonyms such as redSoft and dangerSoft need
 * overriding together to stay equal.
 */
export const SLATE_COLORS = {
  navy: '#0A2540',
  navyDark: '#001F3F',
  navyMid: '#0B4F8A',
  gold: '#C8A951',
  goldSoft: '#FBF3DD',
  goldBorder: '#E8D9A8',
  goldBright: '#FFD97A',
  goldDeep: '#A8893A',
  white: '#FFFFFF',
  bg: '#F8FAFC',
  textDark: '#1E293B',
  textMuted: '#64748B',
  gray: '#64748B',
  textLight: '#94A3B8',
  grayLight: '#94A3B8',
  border: '#E2E8F0',
  borderLight: '#F1F5F9',
  green: '#10B981',
  greenSoft: '#D1FAE5',
  success: '#138808',
  successSoft: '#E8F5E9',
  verified: '#0B5ED7',
  verifiedSoft: '#E7F1FF',
  red: '#DC2626',
  danger: '#DC2626',
  redSoft: '#FEE2E2',
  dangerSoft: '#FEE2E2',
  amber: '#F59E0B',
  amberSoft: '#FEF3C7',
  blue: '#2563EB',
  blueSoft: '#EFF6FF',
  purple: '#6D28D9',
  purpleSoft: '#EDE9FE',
  orange: '#F97316',
  orangeSoft: '#FFF7ED',
  pink: '#EC4899',
  pinkSoft: '#FCE7F3',
  teal: '#14B8A6',
  tealSoft: '#CCFBF1',
} as const;

/** The drawer's surface and border shades. */
export const SLATE_DRAWER_COLORS = {
  ...SLATE_COLORS,
  textDark: '#1F2937',
  textMuted: '#6B7280',
  gray: '#6B7280',
  textLight: '#9CA3AF',
  grayLight: '#9CA3AF',
  border: '#F1F3F5',
  brandGreen: '#10B981',
  greenSoft: '#ECFDF5',
  greenText: '#059669',
  greenBright: '#22C55E',
  redSoft: '#FEF2F2',
  dangerSoft: '#FEF2F2',
  activeBlue: '#2563EB',
  activeBg: '#EFF6FF',
} as const;

/** The verification banner's shades. */
export const SLATE_BANNER_COLORS = {
  ...SLATE_COLORS,
  border: '#FECACA',
  redSoft: '#FEF2F2',
  dangerSoft: '#FEF2F2',
  redDeep: '#991B1B',
} as const;

/** The own profile screen adds saffron. */
export const SLATE_PROFILE_COLORS = { ...SLATE_COLORS, saffron: '#FF9933' } as const;

/** The profile editor differs only in its page background. */
export const SLATE_EDITOR_COLORS = {
  ...SLATE_COLORS,
  navyDeep: '#0F172A',
  bg: '#F1F5F9',
  surfaceAlt: '#F8FAFC',
} as const;

/** The checkout and verification documents screens. */
export const CHECKOUT_COLORS = {
  deepNavy: '#031B44',
  navy: '#0A2540',
  royalBlue: '#2563EB',
  gold: '#D4AF37',
  white: '#FFFFFF',
  bg: '#F8FAFC',
  gray: '#64748B',
  border: '#E2E8F0',
  success: '#10B981',
  successSoft: '#D1FAE5',
  amber: '#F59E0B',
  amberSoft: '#FEF3C7',
  red: '#EF4444',
} as const;

/**
 * Adds the soft red that CHECKOUT_COLORS lacks, to go with its red of '#EF4444'. The other tokens
 * are copied by the spread when the module loads, so an edit to the checkout palette changes both,
 * while redSoft can be changed here without touching checkout. The declaration has to stay below
 * CHECKOUT_COLORS, because a const cannot be read before its own line has run. Code that needs
 * redSoft must take this palette, since the checkout type has no such key and the compiler rejects
 * the access.
 */
export const DOCUMENT_COLORS = { ...CHECKOUT_COLORS, redSoft: '#FEE2E2' } as const;

/** The sign-in and registration screens. */
export const AUTH_COLORS = {
  deepBlueStart: '#0A2540',
  deepBlueMid: '#1E3A8A',
  blueFocus: '#1E3A8A',
  deepBlueFocus: '#1E3A8A',
  deepBlueEnd: '#2563EB',
  blueSoft: '#EFF6FF',
  deepBlueSoft: '#EFF6FF',
  text: '#0F172A',
  textSec: '#64748B',
  textMuted: '#94A3B8',
  border: '#E2E8F0',
  success: '#10B981',
  red: '#EF4444',
  gold: '#F59E0B',
  purple: '#7C3AED',
  successSoft: '#D1FAE5',
  redSoft: '#FEE2E2',
  goldSoft: '#FEF3C7',
  purpleSoft: '#EDE9FE',
  bg: '#FFFFFF',
  registerBg: '#F8FAFC',
  pageGradient: ['#FFFFFF', '#F8FAFC', '#EFF6FF'],
  buttonGradient: ['#0A2540', '#1E3A8A', '#2563EB'],
} as const;

/** The bottom bar. */
export const TAB_BAR_COLORS = {
  gold: '#D4AF37',
  goldBright: '#FFD97A',
  goldDeep: '#A8893A',
  inactive: '#4B5B6B',
  offWhite: '#F8FAFC',
  white: '#FFFFFF',
  border: '#E5E7EB',
} as const;

/** Backgrounds of the initial tiles, picked by the name. */
export const AVATAR_COLORS = [
  '#003366',
  '#138808',
  '#B45309',
  '#0B5ED7',
  '#B91C1C',
  '#6B21A8',
] as const;
