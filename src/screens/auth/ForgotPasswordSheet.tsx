/*
 * Renders the password reset as a bottom sheet in a modal, driven wholly by the reset object it is
 * given. The sheet holds no state itself: reset.step picks the title, the progress dots and the
 * one step body that is mounted, and the fields and buttons call back into reset. When a handler
 * there changes the step, the next render swaps the body. The step bodies share the same field and
 * button components, and reset.busy locks inputs and buttons while a request runs.
 */
import { Fragment, type ReactNode } from 'react';
import {
  ActivityIndicator,
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  useWindowDimensions,
  type TextInputProps,
} from 'react-native';
import { KeyboardAvoidingView } from 'react-native-keyboard-controller';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Icon, type IconName } from '../../ui/Icon';
import { AUTH_COLORS } from '../../ui/colors';
import type { PasswordReset, ResetStep } from './usePasswordReset';
import { useFocusReturn } from '../../ui/inert';
import { Veil } from '../../ui/Veil';

/**
 * One colour for the lock icon, the reached steps, the masked address, the ready resend text and
 * the submit button.
 */
const ACCENT = AUTH_COLORS.deepBlueMid;

/**
 * The Record type makes the compiler demand a title for each ResetStep. A further step would also
 * need a dot in StepIndicator and a body in the sheet.
 */
const TITLES: Record<ResetStep, string> = {
  1: 'Reset Password',
  2: 'Verify OTP',
  3: 'Set New Password',
};

type FeatherName = IconName;

/** The three-step password reset, sliding up over a dark veil. */
export function ForgotPasswordSheet({ reset }: { reset: PasswordReset }) {
  // Called on every render with the flag itself, not just when the sheet is open, since React
  // needs hooks to run in the same order each time.
  useFocusReturn(reset.visible);
  // The bottom inset sets the card's lower padding, with 24 as the floor: an inset of 34 gives 54,
  // and an inset of 0 would give 20, so 24 is used.
  const insets = useSafeAreaInsets();
  // Comes from a hook, so the card's limit follows a rotation or a resized window. At a height of
  // 800 the card may grow to 680, and longer content scrolls inside it.
  const { height } = useWindowDimensions();
  // Here busy disables just the close button in the header; the step bodies read reset.busy for
  // themselves.
  const { step, busy } = reset;

  // The modal is transparent so that the screen shows through the veil. The veil fills the area
  // and comes before the card, which therefore lies on top of it, while the container's flex-end
  // holds the card at the bottom and the keyboard padding pushes it up. The Android back button
  // arrives through onRequestClose and closes the sheet as the veil does. With taps set to
  // "handled", a button reacts to the first tap even while the keyboard is open.
  return (
    <Modal
      accessibilityLabel="Reset password"
      visible={reset.visible}
      transparent
      animationType="slide"
      onRequestClose={reset.closeForgotModal}
      statusBarTranslucent
    >
      <KeyboardAvoidingView behavior="padding" style={styles.fill}>
        <Veil testID="reset-veil" style={styles.veil} onPress={reset.closeForgotModal} />
        <View
          testID="reset-sheet"
          // A tap on the card must not reach the veil.
          onStartShouldSetResponder={() => true}
          style={[
            styles.card,
            { maxHeight: height * 0.85, paddingBottom: Math.max(insets.bottom + 20, 24) },
          ]}
        >
          <ScrollView keyboardShouldPersistTaps="handled" bounces={false}>
            <View style={styles.header}>
              <View style={styles.headerIcon}>
                <Icon name="lock" size={18} color={ACCENT} />
              </View>
              <Text style={styles.title}>{TITLES[step]}</Text>
              <Pressable
                testID="reset-close"
                role="button"
                accessibilityLabel="Close"
                disabled={busy}
                onPress={reset.closeForgotModal}
                style={styles.closeButton}
              >
                <Icon name="x" size={18} color={AUTH_COLORS.textSec} />
              </Pressable>
            </View>

            <StepIndicator step={step} />

            {step === 1 ? <StepOne reset={reset} /> : null}
            {step === 2 ? <StepTwo reset={reset} /> : null}
            {step === 3 ? <StepThree reset={reset} /> : null}
          </ScrollView>
        </View>
      </KeyboardAvoidingView>
    </Modal>
  );
}

/**
 * A dot lights up once its step is reached, a line once the step before it is passed. At step 2,
 * dots 1 and 2 and the first line are lit, while dot 3 and the second line stay grey.
 */
function StepIndicator({ step }: { step: ResetStep }) {
  // The keyed Fragment keeps dots and lines as direct children of the row, so each line can
  // stretch between the fixed-size dots. The n < 3 test leaves no line after the last dot.
  return (
    <View style={styles.steps}>
      {([1, 2, 3] as const).map((n) => (
        <Fragment key={n}>
          <View
            testID={`reset-step-dot-${n}`}
            accessibilityState={{ selected: step >= n }}
            style={[styles.dot, step >= n && styles.dotActive]}
          >
            <Text style={[styles.dotText, step >= n && styles.dotTextActive]}>{n}</Text>
          </View>
          {n < 3 ? <View style={[styles.stepLine, step > n && styles.stepLineActive]} /> : null}
        </Fragment>
      ))}
    </View>
  );
}

/**
 * Asks for the identifier. The text lives in reset, not here, because this component is unmounted
 * as soon as the step changes.
 */
function StepOne({ reset }: { reset: PasswordReset }) {
  // The field is locked while busy, so the shown identifier cannot be edited during the request.
  // The void in onPress drops the handler's result, which leaves a callback that returns nothing.
  return (
    <View>
      <Text style={styles.lead}>
        Enter your Mobile no. We&apos;ll send a 6-digit OTP to your registered email.
      </Text>
      <Text style={styles.label}>MOBILE NO.</Text>
      <SheetField
        icon="user"
        testID="reset-identifier"
        placeholder="Enter identifier"
        autoCapitalize="none"
        autoFocus
        value={reset.identifier}
        onChangeText={reset.setIdentifier}
        editable={!reset.busy}
      />
      <StepButtons
        reset={reset}
        label="SEND OTP"
        icon="send"
        testID="reset-send"
        onPress={() => void reset.handleSendOTP()}
      />
    </View>
  );
}

/**
 * Takes the code. It lays out its own button pair instead of using StepButtons, because the left
 * button here returns to step one, where the shared one closes the sheet.
 */
function StepTwo({ reset }: { reset: PasswordReset }) {
  // The countdown alone decides the text and its colour: at 30 the line reads "Resend OTP in 30s",
  // at 0 it reads "Resend OTP". Pressing it also needs reset.busy to be false, so a code cannot be
  // requested again during a running call.
  const waiting = reset.countdown > 0;
  // If there is no masked address, the sentence falls back to "your email" and still reads
  // properly. The code field's own style is laid over the shared input style to give large,
  // centred, widely spaced digits.
  return (
    <View>
      <Text style={styles.lead}>
        Enter the 6-digit OTP sent to{' '}
        <Text style={styles.masked}>{reset.maskedEmail || 'your email'}</Text>
      </Text>
      <Text style={styles.label}>6-DIGIT OTP</Text>
      <SheetField
        icon="key"
        testID="reset-code"
        placeholder="------"
        keyboardType="number-pad"
        autoFocus
        value={reset.code}
        onChangeText={reset.setCode}
        editable={!reset.busy}
        style={styles.otpInput}
      />
      <Pressable
        testID="reset-resend"
        role="button"
        disabled={waiting || reset.busy}
        accessibilityState={{ disabled: waiting || reset.busy }}
        onPress={reset.resendOTP}
        style={styles.resend}
      >
        <Text style={[styles.resendText, waiting ? styles.resendWaiting : styles.resendReady]}>
          {waiting ? `Resend OTP in ${reset.countdown}s` : 'Resend OTP'}
        </Text>
      </Pressable>
      <View style={styles.buttons}>
        <SheetButton
          label="BACK"
          testID="reset-back"
          kind="cancel"
          disabled={reset.busy}
          onPress={reset.backToStepOne}
        />
        <SheetButton
          label="VERIFY OTP"
          icon="check-circle"
          testID="reset-verify"
          disabled={reset.busy}
          busy={reset.busy}
          onPress={() => void reset.handleVerifyOTP()}
        />
      </View>
    </View>
  );
}

/**
 * Both password fields follow the single passwordShown flag, so the one eye button in the first
 * field reveals or hides the two together.
 */
function StepThree({ reset }: { reset: PasswordReset }) {
  // Built ahead of the return so that it can be handed to SheetField as its right-hand element.
  // Icon and label name what a tap will do: a visible password shows "eye-off" and "Hide
  // password". The hitSlop of 8 on each side widens the 18-point icon to a touch area of about 34.
  const eye = (
    <Pressable
      testID="reset-password-toggle"
      role="button"
      accessibilityLabel={reset.passwordShown ? 'Hide password' : 'Show password'}
      onPress={reset.togglePasswordShown}
      hitSlop={8}
    >
      <Icon name={reset.passwordShown ? 'eye-off' : 'eye'} size={18} color={AUTH_COLORS.textSec} />
    </Pressable>
  );
  // Only the first field has autoFocus, so the keyboard opens on the new password and the user
  // moves on to the confirmation. Automatic capitals are off in both, as a changed first letter
  // would go unnoticed in hidden text.
  return (
    <View>
      <Text style={styles.lead}>✅ OTP verified. Now set your new password.</Text>
      <Text style={styles.label}>NEW PASSWORD</Text>
      <SheetField
        icon="lock"
        testID="reset-new-password"
        placeholder="Min 6 characters"
        secureTextEntry={!reset.passwordShown}
        autoCapitalize="none"
        autoFocus
        value={reset.newPassword}
        onChangeText={reset.setNewPassword}
        editable={!reset.busy}
        right={eye}
      />
      <Text style={styles.label}>CONFIRM NEW PASSWORD</Text>
      <SheetField
        icon="lock"
        testID="reset-confirm-password"
        placeholder="Re-enter password"
        secureTextEntry={!reset.passwordShown}
        autoCapitalize="none"
        value={reset.confirmPassword}
        onChangeText={reset.setConfirmPassword}
        editable={!reset.busy}
      />
      <StepButtons
        reset={reset}
        label="RESET PASSWORD"
        icon="check"
        testID="reset-submit"
        onPress={() => void reset.handleResetPasswordFinal()}
      />
    </View>
  );
}

/** "CANCEL" and the step's own button, side by side. */
function StepButtons({
  reset,
  label,
  icon,
  testID,
  onPress,
}: {
  /**
   * Passed whole because the row needs both busy and closeForgotModal from it.
   */
  reset: PasswordReset;
  label: string;
  icon: FeatherName;
  /**
   * Goes to the submit button alone. The cancel button has a fixed id, which stays unique because
   * one step is mounted at a time.
   */
  testID: string;
  /**
   * The step's own action; cancelling does not pass through it.
   */
  onPress: () => void;
}) {
  // Both buttons are disabled while busy, but just the submit button is given the busy flag, so
  // the spinner replaces its label and "CANCEL" stays readable.
  return (
    <View style={styles.buttons}>
      <SheetButton
        label="CANCEL"
        testID="reset-cancel"
        kind="cancel"
        disabled={reset.busy}
        onPress={reset.closeForgotModal}
      />
      <SheetButton
        label={label}
        icon={icon}
        testID={testID}
        disabled={reset.busy}
        busy={reset.busy}
        onPress={onPress}
      />
    </View>
  );
}

/**
 * Takes out the three props it handles itself and passes the rest to the TextInput, so a step can
 * use any standard input prop without a change here.
 */
function SheetField({
  icon,
  right,
  style,
  ...input
}: TextInputProps & { icon: FeatherName; right?: ReactNode; testID: string }) {
  // The placeholder colour stands after the spread and so wins over a caller's. The caller's style
  // is merged last instead: the code field's font size of 22 replaces 15, while flex: 1 from the
  // base style remains.
  return (
    <View style={styles.field}>
      <Icon name={icon} size={18} color={AUTH_COLORS.textMuted} />
      <TextInput
        {...input}
        placeholderTextColor={AUTH_COLORS.textMuted}
        style={[styles.input, style]}
      />
      {right}
    </View>
  );
}

interface SheetButtonProps {
  label: string;
  testID: string;
  onPress: () => void;
  /**
   * Blocks presses. It is separate from busy, which on its own changes just the content and the
   * accessibility state, so a caller that wants a locked spinner passes both.
   */
  disabled: boolean;
  /**
   * Selects the look, not the behaviour; left out, it means "submit".
   */
  kind?: 'cancel' | 'submit';
  icon?: FeatherName;
  /**
   * Optional, hence the double negation below, which turns undefined into false for the
   * accessibility state.
   */
  busy?: boolean;
}

/**
 * The button used in all three steps, drawn as an outlined cancel or a filled submit.
 */
function SheetButton({
  label,
  testID,
  onPress,
  disabled,
  kind = 'submit',
  icon,
  busy,
}: SheetButtonProps) {
  // One flag picks the frame and the label style together, so dark text never lands on the filled
  // button nor white text on the outlined one.
  const cancel = kind === 'cancel';
  // The frame has a fixed height, so swapping label for spinner does not move the layout. Icon and
  // spinner are white, which fits the filled submit look; the cancel buttons here pass neither.
  return (
    <Pressable
      testID={testID}
      role="button"
      disabled={disabled}
      accessibilityState={{ disabled, busy: !!busy }}
      onPress={onPress}
      style={[styles.button, cancel ? styles.cancelButton : styles.submitButton]}
    >
      {busy ? (
        <ActivityIndicator accessibilityLabel="Loading" size="small" color="#FFFFFF" />
      ) : (
        <View style={styles.buttonContent}>
          {icon ? <Icon name={icon} size={15} color="#FFFFFF" /> : null}
          <Text style={cancel ? styles.cancelLabel : styles.submitLabel}>{label}</Text>
        </View>
      )}
    </Pressable>
  );
}

/**
 * Widths in the button row come from flex 1 and 1.6 after the gap of 12: a row of 324 leaves 312,
 * which gives 120 to cancel and 192 to submit. The round shapes depend on a radius of half the
 * size, 17 for the 34 close button and 14 for the 28 dots, so change both together.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, justifyContent: 'flex-end' },
  veil: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: 'rgba(0,0,0,0.55)',
  },
  card: {
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    paddingHorizontal: 20,
    paddingTop: 18,
  },
  header: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  headerIcon: {
    width: 36,
    height: 36,
    borderRadius: 10,
    backgroundColor: AUTH_COLORS.blueSoft,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { flex: 1, fontSize: 18, fontWeight: '800', color: AUTH_COLORS.text },
  closeButton: {
    width: 34,
    height: 34,
    borderRadius: 17,
    borderWidth: 1,
    borderColor: AUTH_COLORS.border,
    alignItems: 'center',
    justifyContent: 'center',
  },
  steps: { flexDirection: 'row', alignItems: 'center', marginVertical: 18, paddingHorizontal: 24 },
  dot: {
    width: 28,
    height: 28,
    borderRadius: 14,
    borderWidth: 1.5,
    borderColor: AUTH_COLORS.border,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  dotActive: { backgroundColor: ACCENT, borderColor: ACCENT },
  dotText: { fontSize: 12, fontWeight: '700', color: AUTH_COLORS.textMuted },
  dotTextActive: { color: '#FFFFFF' },
  stepLine: { flex: 1, height: 2, backgroundColor: AUTH_COLORS.border, marginHorizontal: 6 },
  stepLineActive: { backgroundColor: ACCENT },
  lead: { fontSize: 14, lineHeight: 20, color: AUTH_COLORS.textSec, marginBottom: 14 },
  masked: { fontWeight: '800', color: ACCENT },
  label: {
    fontSize: 11,
    fontWeight: '700',
    letterSpacing: 1.2,
    color: AUTH_COLORS.textMuted,
    marginBottom: 6,
    marginTop: 4,
  },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    borderWidth: 1.5,
    borderColor: AUTH_COLORS.border,
    borderRadius: 12,
    paddingHorizontal: 14,
    height: 52,
    marginBottom: 10,
  },
  input: { flex: 1, fontSize: 15, color: AUTH_COLORS.text, paddingVertical: 0 },
  otpInput: { fontSize: 22, fontWeight: '700', letterSpacing: 10, textAlign: 'center' },
  resend: { alignSelf: 'flex-end', paddingVertical: 4 },
  resendText: { fontSize: 13, fontWeight: '700' },
  resendWaiting: { color: AUTH_COLORS.textMuted },
  resendReady: { color: ACCENT },
  buttons: { flexDirection: 'row', gap: 12, marginTop: 14 },
  button: {
    height: 50,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 12,
  },
  cancelButton: { flex: 1, borderWidth: 1.5, borderColor: AUTH_COLORS.border },
  submitButton: { flex: 1.6, backgroundColor: ACCENT },
  buttonContent: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  cancelLabel: { fontSize: 13, fontWeight: '700', color: AUTH_COLORS.textSec, letterSpacing: 0.8 },
  submitLabel: { fontSize: 13, fontWeight: '800', color: '#FFFFFF', letterSpacing: 0.8 },
});
