/*
 * Holds the presentational pieces shared by the signed-out screens: a backdrop, a main button and
 * a footer line. They get their content and handlers through props, and share one style sheet and
 * the auth colours. The button alone keeps state, an animated scale driven by press-in and
 * press-out; whether it is busy or disabled is decided by the caller.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useState, type ReactNode } from 'react';
import {
  ActivityIndicator,
  Animated,
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { AUTH_COLORS } from '../../ui/colors';
import { USE_NATIVE_DRIVER } from '../../ui/nativeDriver';

/** The pale page gradient both signed-out screens lay behind their content. */
export function AuthPageGradient() {
  // The page style pins the gradient to all four edges of its parent and lets touches pass
  // through. It must be rendered before its siblings to stay behind them.
  return <LinearGradient colors={AUTH_COLORS.pageGradient} style={styles.page} />;
}

interface AuthMainButtonProps {
  label: string;
  icon: ReactNode;
  onPress: () => void;
  /** Dimmed and deaf to taps. */
  disabled: boolean;
  /** Shows the spinner in place of icon and label. */
  busy: boolean;
  /** How far the button sinks while pressed. */
  pressedScale: number;
  testID: string;
  height?: number;
  /**
   * Applied last to the outer animated view, so it can override the shadow; a transform given here
   * would replace the press animation.
   */
  style?: StyleProp<ViewStyle>;
  labelSize?: number;
}

/** The deep-blue gradient button that springs in while pressed. */
export function AuthMainButton({
  label,
  icon,
  onPress,
  disabled,
  busy,
  pressedScale,
  testID,
  height = 56,
  style,
  labelSize = 15,
}: AuthMainButtonProps) {
  // The lazy initialiser creates the value once, so re-renders keep the same one and a running
  // spring is not cut off.
  const [scale] = useState(() => new Animated.Value(1));
  // Springs from wherever the scale is now, so a quick release simply turns the movement round
  // towards 1.
  const springTo = (toValue: number) =>
    Animated.spring(scale, { toValue, speed: 50, useNativeDriver: USE_NATIVE_DRIVER }).start();

  // Taps are blocked by disabled alone: busy only swaps the content for the spinner and is
  // announced to assistive technology. A caller that wants no second press during work must set
  // both.
  return (
    <Animated.View style={[styles.buttonShadow, { transform: [{ scale }] }, style]}>
      <Pressable
        testID={testID}
        role="button"
        accessibilityState={{ disabled, busy }}
        disabled={disabled}
        onPress={onPress}
        onPressIn={() => springTo(pressedScale)}
        onPressOut={() => springTo(1)}
        style={{ opacity: disabled ? 0.6 : 1 }}
      >
        <LinearGradient
          colors={AUTH_COLORS.buttonGradient}
          locations={[0, 0.5, 1]}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 1 }}
          style={[styles.button, { height }]}
        >
          {busy ? (
            <ActivityIndicator
              accessibilityLabel="Loading"
              color="#FFFFFF"
              testID={`${testID}-spinner`}
            />
          ) : (
            <View style={styles.buttonContent}>
              {icon}
              <Text style={[styles.buttonLabel, { fontSize: labelSize }]}>{label}</Text>
            </View>
          )}
        </LinearGradient>
      </Pressable>
    </Animated.View>
  );
}

/** "Secure • Trusted • Verified" between two thin rules. */
export function AuthFooter({ textSize = 11 }: { textSize?: number }) {
  // Both rules have flex 1, so they split the width the text leaves and keep it centred.
  return (
    <View style={styles.footer}>
      <View style={styles.footerRule} />
      <Text style={[styles.footerText, { fontSize: textSize }]}>Secure • Trusted • Verified</Text>
      <View style={styles.footerRule} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, pointerEvents: 'none' },
  buttonShadow: {
    borderRadius: 14,
    shadowColor: AUTH_COLORS.deepBlueStart,
    shadowOffset: { width: 0, height: 6 },
    shadowOpacity: 0.3,
    shadowRadius: 12,
    elevation: 6,
  },
  button: {
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
  },
  buttonContent: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  buttonLabel: { color: '#FFFFFF', fontWeight: '800', letterSpacing: 1.2 },
  footer: { flexDirection: 'row', alignItems: 'center', gap: 10, marginTop: 24 },
  footerRule: {
    flex: 1,
    height: StyleSheet.hairlineWidth * 2,
    backgroundColor: AUTH_COLORS.border,
  },
  footerText: { color: AUTH_COLORS.textMuted, fontWeight: '600', letterSpacing: 0.8 },
});
