import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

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
}: Omit<LoadErrorProps, 'testID' | 'retryTestID'>) {
  return (
    <View style={[styles.banner, style]} testID="load-error-banner" role="alert">
      <Icon name="alert-circle" size={16} color={COLORS.danger} />
      <Text style={styles.bannerText} numberOfLines={2}>
        {error}
      </Text>
      {onRetry ? (
        <Pressable role="button" onPress={onRetry} hitSlop={8} testID="load-error-retry">
          <Text style={styles.bannerRetry}>{retryLabel}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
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
