import { useState } from 'react';
import { Image, type ImageStyle, type StyleProp } from 'react-native';

import { resolveImageUrl } from '../../../api/urls';

/** An uploaded picture cropped to its box; nothing when there is none or it fails, for good. */
export function SmartImage({
  uri,
  style,
  testID,
}: {
  uri: unknown;
  style?: StyleProp<ImageStyle>;
  testID?: string;
}) {
  const [failed, setFailed] = useState(false);
  const address = resolveImageUrl(uri);
  if (!address || failed) return null;
  return (
    <Image
      testID={testID}
      source={{ uri: address }}
      resizeMode="cover"
      style={style}
      onError={() => setFailed(true)}
    />
  );
}
