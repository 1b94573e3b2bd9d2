/*
 * Shows short coloured verdicts beneath form fields. The general line draws whatever icon, colour
 * and text it is given; the referral line maps a check status onto it, or onto a spinner row of
 * its own while the check runs. Both share the same row style, so the row keeps its spacing as the
 * status changes.
 */
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { AUTH_COLORS } from '../../../ui/colors';
import { Icon, type IconProps } from '../../../ui/Icon';
import { fontScale, moderateScale } from '../registerMetrics';
import type { ReferralStatus } from '../useReferralCheck';

interface StatusLineProps {
  icon: Extract<IconProps, { family?: 'Feather' }>['name'];
  color: string;
  text: string;
  testID: string;
}

/** A one-line verdict under a field: the password match, the referral check. */
export function StatusLine({ icon, color, text, testID }: StatusLineProps) {
  return (
    <View style={styles.statusLine} testID={testID}>
      <Icon name={icon} size={14} color={color} />
      <Text style={[styles.statusText, { color }]}>{text}</Text>
    </View>
  );
}

export function ReferralStatusLine({
  status,
  referrerName,
}: {
  status: ReferralStatus;
  referrerName: string;
}) {
  // Built separately because StatusLine takes an icon name and cannot hold a spinner. The test id
  // is the same in all three states, so a test can follow one element through the check.
  if (status === 'checking') {
    return (
      <View style={styles.statusLine} testID="register-referral-status">
        <ActivityIndicator accessibilityLabel="Loading" size="small" color={AUTH_COLORS.gold} />
        <Text style={[styles.statusText, styles.italic, { color: AUTH_COLORS.gold }]}>
          Validating...
        </Text>
      </View>
    );
  }
  if (status === 'valid') {
    return (
      <StatusLine
        testID="register-referral-status"
        icon="check-circle"
        color={AUTH_COLORS.success}
        text={`Referred by ${referrerName} — You'll earn rewards!`}
      />
    );
  }
  if (status === 'invalid') {
    return (
      <StatusLine
        testID="register-referral-status"
        icon="x-circle"
        color={AUTH_COLORS.red}
        text="Invalid referral code"
      />
    );
  }
  // Any other status draws nothing and takes up no space.
  return null;
}

/**
 * The negative top margin pulls the row up towards the field it belongs to: in a 375-wide window
 * moderateScale(6) is 6, so the row moves up by 6.
 */
const styles = StyleSheet.create({
  statusLine: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    marginTop: -moderateScale(6),
    marginBottom: moderateScale(12),
  },
  statusText: { fontSize: fontScale(12), fontWeight: '600' },
  italic: { fontStyle: 'italic' },
});
