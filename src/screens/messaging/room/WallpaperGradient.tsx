import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet } from 'react-native';

export interface WallpaperGradientProps {
  colors: readonly [string, string, ...string[]];
}

/** The backdrop's gradient, corner to corner over the whole box. */
export function WallpaperGradient({ colors }: WallpaperGradientProps) {
  return (
    <LinearGradient
      colors={colors}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={StyleSheet.absoluteFill}
    />
  );
}
