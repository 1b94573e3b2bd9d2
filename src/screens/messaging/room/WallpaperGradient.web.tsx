import { useLayoutEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { WallpaperGradientProps } from './WallpaperGradient';

export type { WallpaperGradientProps };

/**
 * The backdrop's gradient, corner to corner over the whole box, as the phone draws it. The web's
 * gradient learns its box by measuring its layout (a walk up every positioned ancestor, then a
 * redraw) each time the room's area changes size; here the resize observer's own report of the
 * box sets the angle on the element, before the frame is painted.
 */
export function WallpaperGradient({ colors }: WallpaperGradientProps) {
  const ref = useRef<View>(null);
  useLayoutEffect(() => {
    const node = ref.current as unknown as HTMLElement | null;
    if (!node || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver((entries) => {
      const box = entries[entries.length - 1].contentRect;
      // The angle of the line from the top left corner to the bottom right one.
      const angle = 90 + (Math.atan2(box.height, box.width) * 180) / Math.PI;
      node.style.backgroundImage = `linear-gradient(${angle}deg, ${colors.join(', ')})`;
    });
    observer.observe(node);
    return () => observer.disconnect();
  }, [colors]);
  return <View ref={ref} style={StyleSheet.absoluteFill} />;
}
