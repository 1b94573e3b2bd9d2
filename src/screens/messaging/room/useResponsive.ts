import { useMemo } from 'react';
import { useWindowDimensions } from 'react-native';

// The chat room's own window metrics; the app's shared ones use other classes.

export type RoomSizeClass = 'small' | 'phone' | 'tablet';

export interface RoomMetrics {
  width: number;
  height: number;
  scale: number;
  isSmall: boolean;
  isTablet: boolean;
  isLandscape: boolean;
  /** A size, scaled and rounded to a whole number (halves up). */
  s: (x: number) => number;
  /** A font size, scaled within 0.9x and 1.35x, to one decimal. */
  fs: (x: number) => number;
  headerPaddingTop: number;
  headerPaddingBottom: number;
  avatarSize: number;
  btnSize: number;
  sendBtnSize: number;
  /** Pixels on phones; on tablets a share of the message row. */
  bubbleMaxWidth: number | `${number}%`;
  menuWidth: number;
  /** Space below the newest message while the keyboard is shown. */
  listPaddingTop: number;
  /** Space below the newest message while the keyboard is hidden. */
  listPaddingTopKeyboard: number;
  restrictedIconSize: number;
  sidePadding: number;
}

const clamp = (x: number, low: number, high: number) => Math.min(high, Math.max(low, x));

export function sizeClass(width: number): RoomSizeClass {
  if (width < 360) return 'small';
  if (width >= 768) return 'tablet';
  return 'phone';
}

export function roomMetrics(width: number, height: number): RoomMetrics {
  const kind = sizeClass(width);
  const isSmall = kind === 'small';
  const isTablet = kind === 'tablet';
  const isLandscape = width > height;
  const scale = clamp(width / 390, 0.85, 1.35);
  const by = <T>(small: T, phone: T, tablet: T): T => (isTablet ? tablet : isSmall ? small : phone);
  return {
    width,
    height,
    scale,
    isSmall,
    isTablet,
    isLandscape,
    s: (x) => Math.floor(x * scale + 0.5),
    fs: (x) => Math.round(clamp(x * scale, 0.9 * x, 1.35 * x) * 10) / 10,
    headerPaddingTop: isTablet ? 24 : isLandscape ? 10 : 15,
    headerPaddingBottom: isTablet ? 18 : isLandscape ? 10 : 14,
    avatarSize: by(34, 38, 48),
    btnSize: by(34, 38, 46),
    sendBtnSize: by(40, 44, 52),
    bubbleMaxWidth: isTablet ? '65%' : width * (isSmall ? 0.82 : 0.78),
    menuWidth: by(Math.min(width - 28, 240), 260, 320),
    listPaddingTop: by(240, 370, 380),
    listPaddingTopKeyboard: by(16, 24, 30),
    restrictedIconSize: by(96, 120, 150),
    sidePadding: by(10, 14, 24),
  };
}

/** The room's metrics, remade only when the window's size changes. */
export function useResponsive(): RoomMetrics {
  const { width, height } = useWindowDimensions();
  return useMemo(() => roomMetrics(width, height), [width, height]);
}
