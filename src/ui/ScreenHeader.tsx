import type { ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BackButton } from './BackButton';
import { COLORS } from './colors';

interface ScreenHeaderProps {
  title: string;
  /** Whether the bar has a back arrow; on by default. */
  back?: boolean;
  /** In place of going back one screen. */
  onBack?: () => void;
  /** Drawn at the right end of the bar (a menu button, a count). */
  right?: ReactNode;
  /** A line under the title. */
  subtitle?: string;
  /** Pads the bar below the status bar, for screens drawn without the app header. */
  safeTop?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The navy bar with a back arrow and a title that screens below the app header share. */
export function ScreenHeader({
  title,
  back = true,
  onBack,
  right,
  subtitle,
  safeTop = false,
  style,
  testID,
}: ScreenHeaderProps) {
  const insets = useSafeAreaInsets();
  return (
    <View
      style={[styles.bar, safeTop ? { paddingTop: insets.top + 12 } : null, style]}
      testID={testID}
    >
      {back ? (
        <View style={styles.back}>
          <BackButton onPress={onBack} />
        </View>
      ) : null}
      <View style={styles.titles}>
        <Text style={styles.title} numberOfLines={1} role="heading">
          {title}
        </Text>
        {subtitle ? (
          <Text style={styles.subtitle} numberOfLines={1}>
            {subtitle}
          </Text>
        ) : null}
      </View>
      {right ? <View style={styles.right}>{right}</View> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: COLORS.navy,
    paddingHorizontal: 12,
    paddingVertical: 14,
  },
  back: { marginRight: 12 },
  titles: { flex: 1, minWidth: 0 },
  title: { color: COLORS.onNavy, fontSize: 17, fontWeight: '700' },
  subtitle: { color: COLORS.onNavyMuted, fontSize: 12, marginTop: 2 },
  right: { marginLeft: 12, flexDirection: 'row', alignItems: 'center' },
});
