import { Image, StyleSheet, View } from 'react-native';

import app from '../../app.json';

// The browser has no native splash: the same brand mark on the same ground, drawn by the page.
const SPLASH = app.expo.splash;

export function StartupSplash() {
  return (
    <View
      style={[styles.root, { backgroundColor: SPLASH.backgroundColor }]}
      testID="startup-splash"
    >
      <Image
        source={require('../../assets/logo.png')}
        style={styles.mark}
        resizeMode="contain"
        accessibilityLabel="Orvanta"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  mark: { width: 200, height: 200 },
});
