import type { BubblePictureProps } from './BubblePicture';
import { ROOM_COLORS } from './roomColors';

// The phone file's props, the same on the web.
export type { BubblePictureProps };

/**
 * The peer's picture beside each of the peer's bubbles, as a plain image: the web's Image
 * measures its own layout and redraws itself twice while it loads, for every bubble of a burst,
 * and the picture is the same one every time.
 */
export function BubblePicture({ uri, size, gap }: BubblePictureProps) {
  return (
    <img
      src={uri}
      alt=""
      draggable={false}
      style={{
        display: 'block',
        flexShrink: 0,
        width: size,
        height: size,
        borderRadius: size / 2,
        marginRight: gap,
        objectFit: 'cover',
        backgroundColor: ROOM_COLORS.navyDark,
      }}
    />
  );
}
