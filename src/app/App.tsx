import * as SplashScreen from 'expo-splash-screen';
import type React from 'react';
import { useEffect, useRef, useState } from 'react';
import { Platform, StatusBar, StyleSheet, Text, View } from 'react-native';
import { KeyboardProvider } from 'react-native-keyboard-controller';
import { SafeAreaProvider, SafeAreaView } from 'react-native-safe-area-context';

import { ORIGIN_PROBLEM } from '../api/config';
import { httpClient } from '../api/importClient';
import { AuthProvider } from '../session/AuthContext';
import { AlertHost } from '../ui/alert';
import { ErrorBoundary } from '../ui/ErrorBoundary';
import { keepFocusAfterDialogs } from '../ui/focusReturn';
import { pressChoicesBySpace } from '../ui/spaceKey';
import { AppNavigation } from './AppNavigation';
import { GestureRoot } from './GestureRoot';
import { skipAnimationIterationEvents } from './quietAnimations';
import { showSessionExpired } from './sessionExpired';
import { StartupSplash } from './StartupSplash';
import { errorText, log } from '../api/log';

export const STARTUP_WAIT_MS = 2000;

// Before React sets up its root listeners.
skipAnimationIterationEvents();

pressChoicesBySpace();
keepFocusAfterDialogs();

// Keep the native splash up until the start-up wait is over.
SplashScreen.preventAutoHideAsync().catch(() => {});

// Development builds on the web show the look kit at "?kit=1", for looking at every piece.
// The condition folds to false in production builds, which then leave the kit out.
function kitPreview(): React.ComponentType | null {
  if (__DEV__ && Platform.OS === 'web') {
    if (typeof window === 'undefined') return null;
    if (new URLSearchParams(window.location.search).get('kit') !== '1') return null;
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    return require('../../dev/KitPreviewScreen').KitPreviewScreen;
  }
  return null;
}

const KitPreview = kitPreview();

// Bench builds on the web show the benchmark's bare lists: "?bench=list" for the directory,
// "?bench=conversation" for a chat room's messages.
function benchPage(): React.ComponentType | null {
  if (process.env.EXPO_PUBLIC_BENCH !== '1' || Platform.OS !== 'web') return null;
  if (typeof window === 'undefined') return null;
  const page = new URLSearchParams(window.location.search).get('bench');
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  if (page === 'list') return require('./BenchList').BenchList;
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  if (page === 'conversation') return require('./BenchRoomList').BenchRoomList;
  return null;
}

const BenchPage = benchPage();

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The wait behind the splash; whatever happens in it, the app is then shown. */
export async function startUp(onReady: () => void, pause: (ms: number) => Promise<void> = wait) {
  try {
    await pause(STARTUP_WAIT_MS);
  } catch (error) {
    log.error('⚠ Start-up wait failed', errorText(error));
  } finally {
    onReady();
    SplashScreen.hideAsync().catch(() => {});
  }
}

export default function App() {
  const [ready, setReady] = useState(false);
  // Effects run twice under strict mode; the wait must not.
  const started = useRef(false);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    // The wait leaves the page idle: the HTTP client's code (the web build's) arrives meanwhile.
    httpClient.prefetch();
    void startUp(() => setReady(true));
  }, []);

  if (!ready) return <StartupSplash />;
  if (BenchPage) return <BenchPage />;

  // A build without a usable service origin sends nothing, the session id least of all.
  if (ORIGIN_PROBLEM) {
    return (
      <View style={styles.problem} testID="origin-problem">
        <Text style={styles.problemTitle}>This build cannot reach the service</Text>
        <Text style={styles.problemText}>{ORIGIN_PROBLEM}</Text>
      </View>
    );
  }

  return (
    <GestureRoot style={styles.fill}>
      <SafeAreaProvider>
        <KeyboardProvider>
          <ErrorBoundary>
            <AuthProvider onSessionExpired={showSessionExpired}>
              <SafeAreaView style={styles.root} edges={['top']}>
                <StatusBar barStyle="dark-content" backgroundColor="white" />
                {KitPreview ? <KitPreview /> : <AppNavigation />}
              </SafeAreaView>
            </AuthProvider>
          </ErrorBoundary>
        </KeyboardProvider>
      </SafeAreaProvider>
      <AlertHost />
    </GestureRoot>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  root: { flex: 1, backgroundColor: '#fff' },
  problem: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  problemTitle: { fontSize: 18, fontWeight: '700', marginBottom: 8, textAlign: 'center' },
  problemText: { fontSize: 14, textAlign: 'center' },
});
