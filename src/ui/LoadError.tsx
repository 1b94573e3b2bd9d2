import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { BannerStripe } from './BannerStripe';
import { COLORS } from './colors';
import { Icon } from './Icon';

interface LoadErrorProps {
  error: string;
  onRetry?: () => void;
  retryLabel?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  retryTestID?: string;
}

/** A failed load with nothing to show in its place: the failure and a retry. */
export function LoadError({
  error,
  onRetry,
  retryLabel = 'Try Again',
  style,
  testID = 'load-error',
  retryTestID = 'load-retry',
}: LoadErrorProps) {
  return (
    <View style={[styles.state, style]} testID={testID}>
      <Icon name="alert-circle" size={32} color={COLORS.textMuted} />
      <Text style={styles.errorText}>{error}</Text>
      {onRetry ? (
        <Pressable role="button" onPress={onRetry} style={styles.retry} testID={retryTestID}>
          <Text style={styles.retryText}>{retryLabel}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/** A failed load over what the screen still shows from before: one line and a retry. */
export function LoadErrorBanner({
  error,
  onRetry,
  retryLabel = 'Retry',
  style,
  testID = 'load-error-banner',
  retryTestID = 'load-error-retry',
}: LoadErrorProps) {
  return (
    <View style={[styles.banner, style]} testID={testID} role="alert">
      <Icon name="alert-circle" size={16} color={COLORS.danger} />
      <Text style={styles.bannerText} numberOfLines={2}>
        {error}
      </Text>
      {onRetry ? (
        <Pressable role="button" onPress={onRetry} hitSlop={8} testID={retryTestID}>
          <Text style={styles.bannerRetry}>{retryLabel}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  state: { alignItems: 'center', justifyContent: 'center', padding: 32, gap: 10 },
  errorText: { color: COLORS.textSecondary, fontSize: 14, textAlign: 'center' },
  retry: {
    marginTop: 4,
    paddingHorizontal: 18,
    paddingVertical: 9,
    borderRadius: 8,
    backgroundColor: COLORS.navy,
  },
  retryText: { color: COLORS.onNavy, fontSize: 14, fontWeight: '700' },
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    marginHorizontal: 12,
    marginVertical: 8,
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderRadius: 8,
    backgroundColor: COLORS.dangerSoft,
  },
  bannerText: { flex: 1, color: COLORS.danger, fontSize: 13, fontWeight: '600' },
  bannerRetry: { color: COLORS.navy, fontSize: 13, fontWeight: '800' },
});

/** A failed load: one line over what is still shown from before (`held`), else in its place. */
export function LoadFailure({ held, ...props }: LoadErrorProps & { held: boolean }) {
  return held ? <LoadErrorBanner {...props} /> : <LoadError {...props} />;
}

/** The load failed before anything loaded: the screen has nothing true to show but that. */
export function failedFirst(load: { error: string | null; loaded: boolean }): boolean {
  return load.error !== null && !load.loaded;
}

interface LoadFailedPageProps {
  load: { error: string | null; retry: () => void };
  /** What stays above the failure: the screen's own bar. */
  top?: ReactNode;
  /** The tricolour stripe above the bar. */
  stripe?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A whole screen whose first load failed: its bar, then the failure and a retry. */
export function LoadFailedPage({ load, top, stripe, style, testID }: LoadFailedPageProps) {
  return (
    <View style={[styles.page, style]} testID={testID}>
      {stripe ? <BannerStripe /> : null}
      {top}
      <LoadError error={load.error ?? LOAD_FAILED_FALLBACK} onRetry={load.retry} />
    </View>
  );
}

const LOAD_FAILED_FALLBACK = "Couldn't load this page.";
