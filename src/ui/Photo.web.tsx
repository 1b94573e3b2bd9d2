import type { CSSProperties } from 'react';
import { StyleSheet } from 'react-native';

import type { PhotoProps } from './Photo';

// The phone file's props, the same on the web.
export type { PhotoProps };

// The web's Image watches its own size and, deep in the app's navigators, pays a few hundred
// layout reads for each photo that appears, in a task of its own after the paint; a list's
// first cards then wait for them before the next frame. A photo of a fixed size needs none of
// that: a plain picture, cropped to fill its box as the Image's "cover" does.
export function Photo({ uri, style, onError, testID }: PhotoProps) {
  const flat = StyleSheet.flatten(style) ?? {};
  return (
    <img
      src={uri}
      alt=""
      draggable={false}
      data-testid={testID}
      onError={onError}
      style={{ ...BASE, ...(flat as CSSProperties) }}
    />
  );
}

const BASE: CSSProperties = {
  display: 'block',
  boxSizing: 'border-box',
  flexShrink: 0,
  objectFit: 'cover',
  // React writes a bare number as pixels; the border is drawn only where a width is given.
  borderStyle: 'solid',
  borderWidth: 0,
};
