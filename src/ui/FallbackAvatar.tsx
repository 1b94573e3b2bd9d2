/*
 * Draws a gold-edged tile with a letter for a member, taking both the colour and the letter from
 * the name.
 */
import { StyleSheet, Text, View } from 'react-native';

import { avatarColor, avatarInitial } from './avatarTile';
import { COLORS } from './colors';

interface FallbackAvatarProps {
  name?: string | null;
  size?: number;
  rounded?: boolean;
}

/** The initial tile drawn where a member's picture is missing or failed to load. */
export function FallbackAvatar({ name = '', size = 46, rounded = true }: FallbackAvatarProps) {
  // Everything scales with `size`: at 46 the radius is 23, a full circle, and the letter about
  // 19.3. The `''` default replaces only undefined, so a null name reaches `avatarColor` and
  // `avatarInitial` as null.
  return (
    <View
      testID="fallback-avatar"
      style={[
        styles.tile,
        {
          width: size,
          height: size,
          borderRadius: rounded ? size / 2 : 4,
          backgroundColor: avatarColor(name),
        },
      ]}
    >
      <Text style={[styles.letter, { fontSize: size * 0.42 }]}>{avatarInitial(name)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  tile: {
    borderWidth: 1.5,
    borderColor: COLORS.gold,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  letter: { color: '#FFFFFF', fontWeight: '900', letterSpacing: 0.5 },
});
