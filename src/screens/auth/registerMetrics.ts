/*
 * Derives the registration form's sizes from the window width, relative to a width of 375, where
 * sizes stay unchanged.
 */
import { Dimensions } from 'react-native';

// Read once: the form does not follow later changes of the window.
const { width } = Dimensions.get('window');
const ratio = width / 375;

export const scale = (size: number) => ratio * size;

/**
 * Applies only part of the growth: at width 750, size 8 scales to 16, and half the difference
 * gives 12.
 */
export const moderateScale = (size: number, factor = 0.5) => size + (scale(size) - size) * factor;

/**
 * Keeps text between 0.85 and 1.4 times its size: at width 750, size 10 would be 20 but stops at
 * 14.
 */
export const fontScale = (size: number) =>
  Math.min(Math.max(ratio * size, 0.85 * size), 1.4 * size);

const isSmall = width < 360;
const isWide = width >= 600;

export const REGISTER_SIZES = {
  titleFont: fontScale(isSmall ? 26 : 30),
  logoFrame: isWide ? 110 : moderateScale(88),
  fieldHeight: isWide ? 64 : moderateScale(58),
  buttonHeight: isWide ? 68 : moderateScale(60),
  sideInset: moderateScale(12),
} as const;
