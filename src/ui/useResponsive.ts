/*
 * Sorts the window's width into a class and derives paddings, a content width and a scaler from
 * it. The plain function needs no React; the hook passes it the current window size, so a
 * component drawn with it follows each change.
 */
import { useWindowDimensions } from 'react-native';

export interface ResponsiveMetrics {
  width: number;
  height: number;
  isSmallPhone: boolean;
  isTablet: boolean;
  isLargeTablet: boolean;
  horizontalPadding: number;
  contentMaxWidth: number;
  scale: (x: number) => number;
  fontScale: (x: number) => number;
  avatarSize: number;
}

/** The window classes and measures for a window size. */
export function responsiveMetrics(width: number, height: number): ResponsiveMetrics {
  const isSmallPhone = width < 360;
  const isTablet = width >= 600 && width < 1024;
  const isLargeTablet = width >= 1024;
  // A width of 320 gives 0.9, so its avatar is 46 * 0.9 = 41.4; from 360 up to 600 sizes stay
  // unscaled.
  const factor = isSmallPhone ? 0.9 : isLargeTablet ? 1.15 : isTablet ? 1.08 : 1;
  const scale = (x: number) => x * factor;
  return {
    width,
    height,
    isSmallPhone,
    isTablet,
    isLargeTablet,
    horizontalPadding: isSmallPhone ? 10 : isTablet ? 24 : 12,
    contentMaxWidth: isLargeTablet ? 900 : isTablet ? 720 : width,
    scale,
    fontScale: scale,
    avatarSize: scale(isSmallPhone ? 46 : isTablet ? 62 : 54),
  };
}

/** Follows the window as it changes (rotation, split screen). */
export function useResponsive(): ResponsiveMetrics {
  const { width, height } = useWindowDimensions();
  return responsiveMetrics(width, height);
}
