/*
 * Drives a password reset in three steps: request a code, verify it, set a new password. Each
 * handler checks its input, then runs its service call through one shared submitting guard, so a
 * single request is under way at a time. The otpId returned by the first call ties the later two
 * to it, and is checked before each. The hook owns all fields and the step; the sheet only draws
 * what it returns.
 */
import { useState } from 'react';
import { Keyboard } from 'react-native';

import { useServices } from '../../session/AuthContext';
import { showAlert } from '../../ui/alert';
import { useSubmitting } from '../../ui/useSubmitting';
import { RESEND_SECONDS, useResendCountdown } from './useResendCountdown';

export type ResetStep = 1 | 2 | 3;

const OTP_LENGTH = 6;

/** Only digits, at most six of them. */
export function cleanOtp(text: string): string {
  // Strips before cutting, so separators do not use up places: "12-34 567" becomes "1234567" and
  // then "123456".
  return text.replace(/\D/g, '').slice(0, OTP_LENGTH);
}

/**
 * The state and steps of the reset sheet. It lives in the sign-in screen so that the
 * countdown keeps running while the sheet is closed.
 */
export function usePasswordReset(onResetDone: (identifier: string) => void) {
  const { sendResetOTP, verifyResetOTP, resetPasswordWithOTP } = useServices();

  const [visible, setVisible] = useState(false);
  const [step, setStep] = useState<ResetStep>(1);
  const [identifier, setIdentifier] = useState('');
  const [code, setCodeText] = useState('');
  const [newPassword, setNewPassword] = useState('');
  const [confirmPassword, setConfirmPassword] = useState('');
  const [passwordShown, setPasswordShown] = useState(false);
  // Set by a successful send; null means there is no request that a code could be verified
  // against.
  const [otpId, setOtpId] = useState<string | null>(null);
  const [maskedEmail, setMaskedEmail] = useState('');
  const [countdown, setCountdown] = useResendCountdown();

  // Two taps in one frame must not start two requests.
  const { submitting: busy, run } = useSubmitting();

  const setCode = (text: string) => setCodeText(cleanOtp(text));

  // Clears what an earlier, abandoned attempt left behind before the sheet is shown, so it opens
  // on the first step with empty fields.
  const openForgotModal = () => {
    setIdentifier('');
    setCodeText('');
    setNewPassword('');
    setConfirmPassword('');
    setMaskedEmail('');
    setOtpId(null);
    setPasswordShown(false);
    setCountdown(0);
    setStep(1);
    setVisible(true);
  };

  const closeForgotModal = () => {
    // The sheet stays open during a request, so its result does not arrive behind a closed sheet.
    if (busy) return;
    Keyboard.dismiss();
    setVisible(false);
  };

  const handleSendOTP = async () => {
    if (busy) return;
    const trimmed = identifier.trim();
    if (!trimmed) {
      showAlert('Error', 'Enter your Mobile no.');
      return;
    }
    return run(async () => {
      const result = await sendResetOTP(trimmed);
      if (result.success) {
        const masked = result.masked_email ?? '';
        // A new request replaces the old id, and the code typed for the old one is cleared with
        // it. This runs for a resend too, which therefore also lands on step 2 with a fresh
        // countdown.
        setOtpId(result.otp_id ?? null);
        setMaskedEmail(masked);
        setStep(2);
        setCodeText('');
        setCountdown(RESEND_SECONDS);
        showAlert(
          '✅ OTP Sent',
          `We sent a 6-digit code to ${masked || 'your email'}. It expires in 1 minutes.`,
        );
      } else {
        showAlert('Failed', result.error || 'Could not send OTP');
      }
    });
  };

  const resendOTP = () => {
    // The wait is enforced here only; handleSendOTP itself does not look at the countdown. It
    // sends to the identifier still held in state.
    if (countdown > 0 || busy) return;
    void handleSendOTP();
  };

  const handleVerifyOTP = async () => {
    if (busy) return;
    // setCode already strips non-digits and caps the length, so only too short a code can fail
    // here.
    if (code.length !== OTP_LENGTH) {
      showAlert('Error', 'Enter the 6-digit OTP');
      return;
    }
    if (!otpId) {
      showAlert('Error', 'Session expired. Please request a new OTP.');
      return;
    }
    return run(async () => {
      const result = await verifyResetOTP(otpId, code);
      if (result.success) {
        setStep(3);
        setNewPassword('');
        setConfirmPassword('');
      } else if (result.expired) {
        // The step changes when OK is pressed. The identifier is kept, so a new code can be
        // requested without typing it again.
        showAlert('OTP Expired', 'Your OTP has expired. Please request a new one.', [
          { text: 'OK', onPress: () => setStep(1) },
        ]);
      } else {
        showAlert('Verification Failed', result.error || 'Invalid OTP');
      }
    });
  };

  const handleResetPasswordFinal = async () => {
    if (busy) return;
    if (newPassword.length < 6) {
      showAlert('Error', 'Password must be at least 6 characters');
      return;
    }
    if (newPassword !== confirmPassword) {
      showAlert('Error', 'Passwords do not match');
      return;
    }
    if (!otpId) {
      showAlert('Error', 'Session expired. Please start again.');
      return;
    }
    // Taken before the request, because the OK handler below clears the field and still has to
    // pass the identifier on.
    const usedIdentifier = identifier.trim();
    return run(async () => {
      const result = await resetPasswordWithOTP(otpId, newPassword);
      if (result.success) {
        showAlert(
          '✅ Password Reset',
          result.message || 'Password reset successfully. Please login.',
          [
            {
              text: 'OK',
              // The sheet stays on step 3 until OK is pressed; only then is the state cleared and
              // the caller given the trimmed identifier.
              onPress: () => {
                setVisible(false);
                setStep(1);
                setIdentifier('');
                setCodeText('');
                setNewPassword('');
                setConfirmPassword('');
                setOtpId(null);
                onResetDone(usedIdentifier);
              },
            },
          ],
        );
      } else {
        // An expired code cannot be used again, so the member goes back to requesting one; after
        // other failures step 3 stays with the passwords as typed.
        if (result.expired) setStep(1);
        showAlert('Reset Failed', result.error || 'Please try again');
      }
    });
  };

  return {
    visible,
    step,
    identifier,
    code,
    newPassword,
    confirmPassword,
    passwordShown,
    busy,
    maskedEmail,
    countdown,
    setIdentifier,
    setCode,
    setNewPassword,
    setConfirmPassword,
    togglePasswordShown: () => setPasswordShown((shown) => !shown),
    backToStepOne: () => setStep(1),
    openForgotModal,
    closeForgotModal,
    handleSendOTP,
    resendOTP,
    handleVerifyOTP,
    handleResetPasswordFinal,
  };
}

/**
 * Derived from the hook, so components that take the reset as a prop follow its returned shape
 * without a second declaration.
 */
export type PasswordReset = ReturnType<typeof usePasswordReset>;
