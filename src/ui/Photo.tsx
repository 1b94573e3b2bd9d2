import { Image, type ImageStyle, type StyleProp } from 'react-native';

export interface PhotoProps {
  uri: string;
  /** A fixed size: the photo never reports or follows its own layout. */
  style: StyleProp<ImageStyle>;
  onError?: () => void;
  testID?: string;
}

/** A picture of a fixed size, filled edge to edge. */
export function Photo({ uri, style, onError, testID }: PhotoProps) {
  return <Image testID={testID} source={{ uri }} style={style} onError={onError} />;
}
