import type { ReactNode } from 'react';
import {
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BackButton } from './BackButton';
import { COLORS } from './colors';

/** How a bar is painted: its ground (a colour or a gradient), the gold rule below, the type. */
export interface ScreenHeaderLook {
  /** A flat ground; the navy of the kit when neither this nor `gradient` is given. */
  background?: string;
  /** A vertical gradient in place of the flat ground, top colour first. */
  gradient?: readonly [string, string, ...string[]];
  /** A 3 px rule under the bar in this colour. */
  rule?: string;
  /** Padding, gap and corners of the bar. */
  bar?: ViewStyle;
  /** The space above the title under `safeTop`, added to the status bar's height; 12 by default. */
  safeTopGap?: number;
  title?: TextStyle;
  subtitle?: TextStyle;
  /** Lines the title may take before it is cut; 0 lets it wrap. 1 by default. */
  titleLines?: number;
}

/**
 * The bars with a gold rule of the wallet and notice screens: dark navy, a heavier title, wider
 * padding; `changes` adds a screen's own ground or type on top.
 */
export function goldRuled(changes: ScreenHeaderLook = {}): ScreenHeaderLook {
  return {
    background: COLORS.navyDark,
    rule: COLORS.gold,
    titleLines: 0,
    ...changes,
    bar: { paddingHorizontal: 14, ...changes.bar },
    title: { fontWeight: '900', ...changes.title },
  };
}

interface ScreenHeaderProps {
  /** Left out, the bar holds only its arrow and `right` (a page still loading its title). */
  title?: string;
  /** Whether the bar has a back arrow; on by default. */
  back?: boolean;
  /** In place of going back one screen. */
  onBack?: () => void;
  backSize?: number;
  /** Drawn between the back arrow and the title (a symbol of the page). */
  icon?: ReactNode;
  /** Drawn on the title's line, before it. */
  titleIcon?: ReactNode;
  /** Drawn at the right end of the bar (a menu button, a count). */
  right?: ReactNode;
  /** A line under the title. */
  subtitle?: string;
  /** Drawn above the bar, across the screen (a stripe, a notice). */
  banner?: ReactNode;
  look?: ScreenHeaderLook;
  /** Pads the bar below the status bar, for screens drawn without the app header. */
  safeTop?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  titleTestID?: string;
}

/** The bar with a back arrow and a title that screens below the app header share. */
export function ScreenHeader({
  title,
  back = true,
  onBack,
  backSize,
  icon,
  titleIcon,
  right,
  subtitle,
  banner,
  look,
  safeTop = false,
  style,
  testID,
  titleTestID,
}: ScreenHeaderProps) {
  const insets = useSafeAreaInsets();
  const barStyle = [
    styles.bar,
    look?.background ? { backgroundColor: look.background } : null,
    look?.gradient ? styles.clear : null,
    look?.rule ? { borderBottomWidth: 3, borderBottomColor: look.rule } : null,
    look?.bar,
    safeTop ? { paddingTop: insets.top + (look?.safeTopGap ?? 12) } : null,
    style,
  ];
  const titleText = (
    <Text
      style={[styles.title, look?.title]}
      numberOfLines={look?.titleLines ?? 1}
      role="heading"
      testID={titleTestID}
    >
      {title}
    </Text>
  );
  const content = (
    <>
      {back ? <BackButton onPress={onBack} size={backSize} /> : null}
      {icon}
      {title ? (
        <View style={styles.titles}>
          {titleIcon ? (
            <View style={styles.titleRow}>
              {titleIcon}
              {titleText}
            </View>
          ) : (
            titleText
          )}
          {subtitle ? (
            <Text style={[styles.subtitle, look?.subtitle]} numberOfLines={look?.titleLines ?? 1}>
              {subtitle}
            </Text>
          ) : null}
        </View>
      ) : null}
      {right ? <View style={styles.right}>{right}</View> : null}
    </>
  );
  const bar = look?.gradient ? (
    <LinearGradient colors={look.gradient} style={barStyle} testID={testID}>
      {content}
    </LinearGradient>
  ) : (
    <View style={barStyle} testID={testID}>
      {content}
    </View>
  );
  if (!banner) return bar;
  return (
    <View>
      {banner}
      {bar}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    backgroundColor: COLORS.navy,
    paddingHorizontal: 12,
    paddingVertical: 14,
  },
  clear: { backgroundColor: 'transparent' },
  titles: { flex: 1, minWidth: 0 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  title: { color: COLORS.onNavy, fontSize: 17, fontWeight: '700' },
  subtitle: { color: COLORS.onNavyMuted, fontSize: 12, marginTop: 2 },
  right: { flexDirection: 'row', alignItems: 'center' },
});
