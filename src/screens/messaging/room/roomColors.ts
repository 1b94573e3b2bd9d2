import { COLOR_SHADES, COLORS } from '../../../ui/colors';

/** The app's tokens with the chat room's own shades. */
export const ROOM_COLORS = {
  ...COLORS,
  greenBright: COLOR_SHADES.chatRoomGreenBright,
  goldBright: '#FFD700',
  grayLight: '#8B9AAB',
  gray: '#5A6B7B',
  dangerSoft: '#FEE2E2',
  verifiedSoft: '#E7F1FF',
  surfaceMuted: '#EDF2F7',
  bubbleMe: '#003366',
  bubbleOther: '#FFFFFF',
  onNavy: '#FFFFFF',
  onNavyMuted: 'rgba(255,255,255,0.6)',
} as const;
