import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useEffect, useState } from 'react';
import { Animated, Dimensions, Easing, StyleSheet, Text, View } from 'react-native';

import { COLORS } from './colors';
import { USE_NATIVE_DRIVER } from './nativeDriver';

type IconName = keyof typeof MaterialCommunityIcons.glyphMap;

/**
 * canonical: fixed "rhombus-medium" 8; chosen: `icon` (default "diamond-stone") 9;
 * chosenSmall: `icon` (default "rhombus-medium") 8; plain: no icons; animated: the
 * home dashboard's pulsing icons and shimmering rules.
 */
export type PageDividerLook = 'canonical' | 'chosen' | 'chosenSmall' | 'plain' | 'animated';

interface PageDividerProps {
  label?: string | null;
  icon?: string;
  look?: PageDividerLook;
  /** The page's background, drawn behind the label group. */
  backgroundColor?: string;
}

// Read once: the shimmer's travel does not follow rotation.
const SHIMMER_TRAVEL_END = Dimensions.get('window').width + 100;

function iconOf(look: PageDividerLook, icon?: string): { name: IconName; size: number } | null {
  switch (look) {
    case 'plain':
      return null;
    case 'chosen':
      return { name: (icon || 'diamond-stone') as IconName, size: 9 };
    case 'chosenSmall':
      return { name: (icon || 'rhombus-medium') as IconName, size: 8 };
    case 'animated':
      return { name: 'rhombus-medium', size: 7 };
    default:
      return { name: 'rhombus-medium', size: 8 };
  }
}

export function PageDivider({
  label,
  icon,
  look = 'canonical',
  backgroundColor = COLORS.bg,
}: PageDividerProps) {
  if (look === 'animated')
    return <AnimatedDivider label={label} backgroundColor={backgroundColor} />;
  const glyph = iconOf(look, icon);
  const hasLabel = typeof label === 'string' && label.length > 0;
  return (
    <View style={styles.row} testID="page-divider">
      <View style={styles.rule} />
      {hasLabel ? (
        <View style={[styles.group, { backgroundColor }]}>
          {glyph ? (
            <MaterialCommunityIcons name={glyph.name} size={glyph.size} color={COLORS.gold} />
          ) : null}
          <Text style={styles.label}>{label.toUpperCase()}</Text>
          {glyph ? (
            <MaterialCommunityIcons name={glyph.name} size={glyph.size} color={COLORS.gold} />
          ) : null}
        </View>
      ) : null}
      <View style={styles.rule} />
    </View>
  );
}

function AnimatedDivider({
  label,
  backgroundColor,
}: {
  label?: string | null;
  backgroundColor: string;
}) {
  const [shimmer] = useState(() => new Animated.Value(0));
  const [pulse] = useState(() => new Animated.Value(1));

  useEffect(() => {
    const sweep = Animated.loop(
      Animated.timing(shimmer, {
        toValue: 1,
        duration: 3000,
        easing: Easing.linear,
        useNativeDriver: USE_NATIVE_DRIVER,
        isInteraction: false,
      }),
    );
    const beat = Animated.loop(
      Animated.sequence([
        Animated.timing(pulse, {
          toValue: 1.3,
          duration: 1200,
          useNativeDriver: USE_NATIVE_DRIVER,
          isInteraction: false,
        }),
        Animated.timing(pulse, {
          toValue: 1,
          duration: 1200,
          useNativeDriver: USE_NATIVE_DRIVER,
          isInteraction: false,
        }),
      ]),
    );
    sweep.start();
    beat.start();
    return () => {
      sweep.stop();
      beat.stop();
    };
  }, [shimmer, pulse]);

  const translateX = shimmer.interpolate({
    inputRange: [0, 1],
    outputRange: [-100, SHIMMER_TRAVEL_END],
  });
  const hasLabel = typeof label === 'string' && label.length > 0;
  const track = (
    <View style={styles.track}>
      <Animated.View style={[styles.shine, { transform: [{ translateX }] }]} />
    </View>
  );
  const pulsingIcon = (
    <Animated.View style={{ transform: [{ scale: pulse }] }}>
      <MaterialCommunityIcons name="rhombus-medium" size={7} color={COLORS.gold} />
    </Animated.View>
  );
  return (
    <View style={styles.row} testID="page-divider">
      {track}
      {hasLabel ? (
        <View style={[styles.group, styles.groupTight, { backgroundColor }]}>
          {pulsingIcon}
          <Text style={[styles.label, styles.labelSmall]}>{label.toUpperCase()}</Text>
          {pulsingIcon}
        </View>
      ) : null}
      {track}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginVertical: 12 },
  rule: { flex: 1, height: 1, backgroundColor: COLORS.border },
  track: {
    flex: 1,
    height: 1,
    borderRadius: 1,
    backgroundColor: COLORS.border,
    overflow: 'hidden',
  },
  shine: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    width: 60,
    backgroundColor: COLORS.gold,
    opacity: 0.5,
  },
  group: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingHorizontal: 8 },
  groupTight: { gap: 5 },
  label: { color: COLORS.gold, fontSize: 9.5, fontWeight: '900', letterSpacing: 2 },
  labelSmall: { fontSize: 9 },
});
