/*
 * Draws a remote picture as a circle, its radius half its size, on a dark ground that shows until
 * the image has loaded.
 */
import { Image } from 'react-native';

import { ROOM_COLORS } from './roomColors';

export interface BubblePictureProps {
  uri: string;
  size: number;
  gap: number;
}

/** The peer's picture beside each of the peer's bubbles. */
export function BubblePicture({ uri, size, gap }: BubblePictureProps) {
  return (
    <Image
      source={{ uri }}
      style={{
        width: size,
        height: size,
        borderRadius: size / 2,
        marginRight: gap,
        backgroundColor: ROOM_COLORS.navyDark,
      }}
    />
  );
}
