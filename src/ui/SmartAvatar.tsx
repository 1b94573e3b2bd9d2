import { useState } from 'react';
import {
  Image,
  StyleSheet,
  Text,
  View,
  type ImageStyle,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { resolveImageUrl } from '../api/urls';
import { avatarInitial } from './avatarTile';
import { COLORS } from './colors';

interface SmartAvatarProps {
  uri?: string | null;
  name?: string | null;
  style?: StyleProp<ImageStyle>;
}

/** The picture at the resolved address, else a navy tile of the same box with the initial. */
export function SmartAvatar({ uri, name, style }: SmartAvatarProps) {
  // Once failed it stays the tile, even when a new address arrives.
  const [failed, setFailed] = useState(false);
  const address = resolveImageUrl(uri);

  if (address && !failed) {
    return (
      <Image
        testID="smart-avatar-image"
        source={{ uri: address }}
        style={style}
        onError={() => setFailed(true)}
      />
    );
  }
  return (
    <View testID="smart-avatar-tile" style={[style as StyleProp<ViewStyle>, styles.tile]}>
      <Text style={styles.letter}>{avatarInitial(name)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  tile: { backgroundColor: COLORS.navy, alignItems: 'center', justifyContent: 'center' },
  letter: { color: '#FFFFFF', fontSize: 16, fontWeight: '900' },
});
