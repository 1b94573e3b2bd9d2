/*
 * Draws a pressable account banner whose wording and colours follow the session's verification
 * status. A press opens a dialog with a longer message, and its second button asks the services
 * for a fresh status and reports the answer in another alert. The banner keeps no status of its
 * own and does not hide itself when the account is verified; that is left to the screen that draws
 * it.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { errorText, log } from '../api/log';
import { VERIFICATION_STATUS } from '../api/records';
import { useServices, useSession } from '../session/AuthContext';
import { SLATE_BANNER_COLORS } from './colors';
import { Icon } from './Icon';
import { LoopView, type Loop } from './motion';
import { useSubmitting, type Step } from './useSubmitting';

/**
 * Both looks carry the same keys, so the render code reads them without branching. The const
 * assertion keeps the icon names as literal types, which the Icon component's name prop can then
 * check.
 */
const LOOKS = {
  pending: {
    icon: 'shield-alert',
    title: 'ACCOUNT NOT VERIFIED',
    line: 'Chat, connect and plan purchase are disabled until admin verifies your account.',
    message:
      'Your account is pending admin verification. You can browse the app, but connecting, chatting and purchasing plans will be enabled once verified.',
    background: SLATE_BANNER_COLORS.redSoft,
    titleColor: SLATE_BANNER_COLORS.redDeep,
    lineColor: SLATE_BANNER_COLORS.red,
    markColor: SLATE_BANNER_COLORS.red,
    iconBg: 'rgba(220,38,38,0.1)',
  },
  rejected: {
    icon: 'close-octagon',
    title: 'ACCOUNT REJECTED',
    line: 'Your account was rejected. Please contact support.',
    message: 'Your account was rejected or suspended. Please contact support.',
    background: SLATE_BANNER_COLORS.red,
    titleColor: '#FFFFFF',
    lineColor: 'rgba(255,255,255,0.85)',
    markColor: '#FFFFFF',
    iconBg: 'rgba(255,255,255,0.18)',
  },
} as const;

/**
 * Fades the small dot beside the title between full opacity and 0.35. It stands outside the
 * component so that each render passes the same object.
 */
const DOT_PULSE: Loop = { property: 'opacity', from: 1, to: 0.35, duration: 900 };

/**
 * Suspended counts as rejected. The parameter is unknown, so a missing or unfamiliar status simply
 * gives false.
 */
export function isRejectedStatus(status: unknown): boolean {
  return status === VERIFICATION_STATUS.REJECTED || status === VERIFICATION_STATUS.SUSPENDED;
}

/** The account banner of the verification gate; screens draw it while verification is required. */
export function UnverifiedBanner() {
  const { verificationStatus } = useSession();
  const { refreshVerification } = useServices();
  // One dialog and one check at a time, from the press on the banner to the check's answer.
  const { confirm } = useSubmitting();
  // Pending is the fallback: whatever is not rejected or suspended gets that look, including a
  // status that has not been set.
  const look = isRejectedStatus(verificationStatus) ? LOOKS.rejected : LOOKS.pending;

  // Runs from the dialog's second button and ends in exactly one of two alerts, shown through the
  // step it was handed.
  const checkStatus = async (step: Step) => {
    // Starts as false so that an error in the call below leads to the second alert instead of
    // leaving the press unanswered.
    let verified = false;
    try {
      const result = await refreshVerification();
      // Both fields are compared strictly. A successful answer that lacks requires_verification
      // does not count as verified.
      verified = result.success === true && result.requires_verification === false;
    } catch (error) {
      log.error('❌ [BANNER] refreshVerification error', errorText(error));
    }
    if (verified) {
      step.alert('Verified! 🎉', 'Your account is now verified.');
    } else {
      step.alert('Still Pending', 'Your account is still under review. Please check back later.');
    }
  };

  const handlePress = () => {
    // The check is handed over as send, not run here, so a press on the banner alone makes no
    // request. The message is the one of the look on screen at the time of the press.
    confirm('Account Not Verified', look.message, [
      { text: 'Later', style: 'cancel' },
      { text: 'Check Status', send: checkStatus },
    ]);
  };

  return (
    <Pressable
      role="button"
      testID="unverified-banner"
      onPress={handlePress}
      style={({ pressed }) => [
        styles.card,
        { backgroundColor: look.background },
        pressed && styles.pressed,
      ]}
    >
      <View style={[styles.iconArea, { backgroundColor: look.iconBg }]}>
        <Icon family="MaterialCommunityIcons" name={look.icon} size={22} color={look.markColor} />
      </View>
      <View style={styles.texts}>
        <View style={styles.titleRow}>
          <LoopView loop={DOT_PULSE} style={[styles.dot, { backgroundColor: look.markColor }]} />
          <Text numberOfLines={1} style={[styles.title, { color: look.titleColor }]}>
            {look.title}
          </Text>
        </View>
        <Text numberOfLines={2} style={[styles.line, { color: look.lineColor }]}>
          {look.line}
        </Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    marginHorizontal: 12,
    marginVertical: 8,
    padding: 12,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: SLATE_BANNER_COLORS.border,
  },
  pressed: { opacity: 0.9 },
  iconArea: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1, gap: 3 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  dot: { width: 7, height: 7, borderRadius: 4 },
  title: { flexShrink: 1, fontSize: 12, fontWeight: '900', letterSpacing: 1.2 },
  line: { fontSize: 11, lineHeight: 15 },
});
