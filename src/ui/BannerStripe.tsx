/*
 * Draws a fixed strip, 4 high and as wide as its parent, with three colours side by side.
 */
import { StyleSheet, View } from 'react-native';

import { COLORS } from './colors';

/** The tricolour band at the top of list screens. */
export function BannerStripe() {
  return (
    <View style={styles.band} testID="banner-stripe">
      <View style={[styles.stripe, { backgroundColor: COLORS.saffron }]} />
      <View style={[styles.stripe, { backgroundColor: COLORS.white }]} />
      <View style={[styles.stripe, { backgroundColor: COLORS.green }]} />
    </View>
  );
}

/**
 * The equal `flex` gives each colour a third of the width.
 */
const styles = StyleSheet.create({
  band: { flexDirection: 'row', height: 4, width: '100%' },
  stripe: { flex: 1 },
});
