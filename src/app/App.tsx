import * as SplashScreen from 'expo-splash-screen';
import type React from 'react';
import { useEffect, useState } from 'react';
import { Platform, StatusBar, StyleSheet } from 'react-native';
import { KeyboardProvider } from 'react-native-keyboard-controller';
import { SafeAreaProvider, SafeAreaView } from 'react-native-safe-area-context';

import { AuthProvider } from '../session/AuthContext';
import { prefetchSignedIn } from '../navigation/signedInSet';
import { AlertHost } from '../ui/alert';
import { AppNavigation } from './AppNavigation';
import { GestureRoot } from './GestureRoot';

export const STARTUP_WAIT_MS = 2000;

// Keep the native splash up until the start-up wait is over.
SplashScreen.preventAutoHideAsync().catch(() => {});

// Development builds on the web show the look kit at "?kit=1", for looking at every piece.
// The condition folds to false in production builds, which then leave the kit out.
function kitPreview(): React.ComponentType | null {
  if (__DEV__ && Platform.OS === 'web') {
    if (typeof window === 'undefined') return null;
    if (new URLSearchParams(window.location.search).get('kit') !== '1') return null;
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    return require('../ui/KitPreviewScreen').KitPreviewScreen;
  }
  return null;
}

const KitPreview = kitPreview();

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

export default function App() {
  const [ready, setReady] = useState(false);

  useEffect(() => {
    const prepare = async () => {
      void prefetchSignedIn();
      try {
        await wait(STARTUP_WAIT_MS);
      } catch (error) {
        console.warn('⚠ Start-up wait failed:', error instanceof Error ? error.message : error);
      } finally {
        setReady(true);
        SplashScreen.hideAsync().catch(() => {});
      }
    };
    void prepare();
  }, []);

  if (!ready) return null;

  return (
    <GestureRoot style={styles.fill}>
      <SafeAreaProvider>
        <KeyboardProvider>
          <AuthProvider>
            <SafeAreaView style={styles.root} edges={['top']}>
              <StatusBar barStyle="dark-content" backgroundColor="white" />
              {KitPreview ? <KitPreview /> : <AppNavigation />}
            </SafeAreaView>
          </AuthProvider>
        </KeyboardProvider>
      </SafeAreaProvider>
      <AlertHost />
    </GestureRoot>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  root: { flex: 1, backgroundColor: '#fff' },
});
