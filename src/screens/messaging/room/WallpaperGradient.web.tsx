import { useLayoutEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { WallpaperGradientProps } from './WallpaperGradient';

export type { WallpaperGradientProps };

/**
 * The backdrop's gradient, corner to corner over the whole box, as the phone draws it: along the
 * line from the top left corner to the bottom right one. The outer box is a size container, so
 * the angle follows the box in the browser's own style pass (`atan2` of the container's height and
 * width) each time the room's area changes size, with no script and no second pass of the frame.
 */
export function WallpaperGradient({ colors }: WallpaperGradientProps) {
  const box = useRef<View>(null);
  const fill = useRef<View>(null);
  useLayoutEffect(() => {
    const outer = box.current as unknown as HTMLElement | null;
    const inner = fill.current as unknown as HTMLElement | null;
    if (!outer || !inner) return;
    outer.style.containerType = 'size';
    const stops = colors.join(', ');
    // A browser without container units or atan2 keeps the first value, the square's angle.
    inner.style.backgroundImage = `linear-gradient(135deg, ${stops})`;
    inner.style.backgroundImage = `linear-gradient(calc(90deg + atan2(100cqh, 100cqw)), ${stops})`;
  }, [colors]);
  return (
    <View ref={box} style={StyleSheet.absoluteFill}>
      <View ref={fill} style={StyleSheet.absoluteFill} />
    </View>
  );
}
