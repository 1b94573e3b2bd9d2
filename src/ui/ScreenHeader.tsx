import { useNavigation } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { COLORS } from './colors';
import { Icon } from './Icon';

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
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  const goBack = () => {
    if (onBack) onBack();
    else if (navigation.canGoBack()) navigation.goBack();
  };
  return (
    <View
      style={[styles.bar, safeTop ? { paddingTop: insets.top + 12 } : null, style]}
      testID={testID}
    >
      {back ? (
        <Pressable
          accessibilityLabel="Go back"
          role="button"
          testID="header-back"
          hitSlop={10}
          onPress={goBack}
          style={styles.back}
        >
          <Icon name="arrow-left" size={22} color={COLORS.onNavy} />
        </Pressable>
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
