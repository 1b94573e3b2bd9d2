/*
 * Draws one agreement line of a form: a tick box, a sentence with an underlined link and a
 * chevron, all inside one pressable row. Whether it is ticked belongs to the caller: a tap calls
 * onToggle, and the new state comes back through accepted, which sets the tick, the colours and
 * aria-checked. The component itself owns nothing but the scale value behind the box's short pop.
 */
import { useState } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon } from '../../ui/Icon';
import { AUTH_COLORS } from '../../ui/colors';
import { USE_NATIVE_DRIVER } from '../../ui/nativeDriver';
import { fontScale, moderateScale } from './registerMetrics';

interface ConsentRowProps {
  testID: string;
  linkText: string;
  secondLine: string;
  /** Colour of the link and of the ticked box. */
  accent: string;
  /**
   * Must follow what onToggle changes, because the row keeps no copy; if it stays the same, the
   * box pops but the tick does not move.
   */
  accepted: boolean;
  onToggle: () => void;
  onOpenLink: () => void;
}

/** "I agree to the …" with a box that a tap on the row flips; the link only opens its page. */
export function ConsentRow({
  testID,
  linkText,
  secondLine,
  accent,
  accepted,
  onToggle,
  onOpenLink,
}: ConsentRowProps) {
  // The initializer function creates the value once per mounted row, so renders caused by toggling
  // keep the same value and do not cut the pop short.
  const [pop] = useState(() => new Animated.Value(1));

  // Scales the box from 1 to 1.2 and back in 120 ms each, so the pop lasts 240 ms. A second tap
  // midway takes over the same value and continues from its current scale.
  const animateCheck = () =>
    Animated.sequence([
      Animated.timing(pop, { toValue: 1.2, duration: 120, useNativeDriver: USE_NATIVE_DRIVER }),
      Animated.timing(pop, { toValue: 1, duration: 120, useNativeDriver: USE_NATIVE_DRIVER }),
    ]).start();

  return (
    <Pressable
      testID={testID}
      role="checkbox"
      aria-checked={accepted}
      accessibilityLabel={`I agree to the ${linkText}`}
      onPress={() => {
        onToggle();
        // Plays on unticking as well as on ticking, since it does not look at accepted.
        animateCheck();
      }}
      style={[styles.row, accepted && styles.rowAccepted]}
    >
      <Animated.View
        style={[
          styles.box,
          accepted && { backgroundColor: accent, borderColor: accent },
          { transform: [{ scale: pop }] },
        ]}
      >
        {accepted ? <Icon name="check" size={13} color="#FFFFFF" /> : null}
      </Animated.View>
      <View style={styles.texts}>
        <Text style={styles.agree}>
          I agree to the{' '}
          <Text
            testID={`${testID}-link`}
            // No role: a control inside the box's own control would be a second Tab stop in it.
            onPress={onOpenLink}
            style={[styles.link, { color: accent }]}
          >
            {linkText}
          </Text>
        </Text>
        <Text style={styles.second}>{secondLine}</Text>
      </View>
      <Icon name="chevron-right" size={18} color={AUTH_COLORS.textMuted} />
    </Pressable>
  );
}

/**
 * The ticked row turns to the success colours whatever accent is; accent reaches just the box and
 * the link.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: moderateScale(12),
    padding: moderateScale(14),
    borderRadius: moderateScale(14),
    borderWidth: 1.5,
    borderColor: AUTH_COLORS.border,
    backgroundColor: '#FFFFFF',
    marginBottom: moderateScale(10),
  },
  rowAccepted: { borderColor: AUTH_COLORS.success, backgroundColor: AUTH_COLORS.successSoft },
  box: {
    width: moderateScale(22),
    height: moderateScale(22),
    borderRadius: 6,
    borderWidth: 1.5,
    borderColor: AUTH_COLORS.border,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1 },
  agree: { fontSize: fontScale(13.5), color: AUTH_COLORS.text, fontWeight: '600' },
  link: { textDecorationLine: 'underline', fontWeight: '700' },
  second: { fontSize: fontScale(11.5), color: AUTH_COLORS.textMuted, marginTop: 3 },
});
