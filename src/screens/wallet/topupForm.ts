import { fromPaise, toPaise } from '../../api/records';
import { showAlert } from '../../ui/alert';
import { parseAmount } from '../../ui/money';

export interface TopupForm {
  requiresVerification: boolean;
  amountText: string;
  utrText: string;
  screenshot: string | null;
}

export type TopupCheck =
  | { ok: true; amount: number; utr: string; screenshot: string }
  | { ok: false; title: string; message: string; verification?: boolean };

// Digits with at most one point and two decimals: what a member types for an amount. Nine digits
// before the point are far above any top-up and keep the amount exact as a number.
const TYPED_AMOUNT = /^(\d{1,9}(\.\d{0,2})?|\.\d{1,2})$/;

export const AMOUNT_DIGITS_MESSAGE =
  'Enter the amount in digits, at most 9 before the point and 2 after (for example 500 or 378.50)';

/** Said to an unverified member in place of every way to pay: the service would refuse the claim. */
export const TOPUP_VERIFICATION = {
  title: 'Verification Required',
  message: 'Your account is pending admin verification. Top-up will be enabled once verified.',
} as const;

export function showTopupVerification() {
  showAlert(TOPUP_VERIFICATION.title, TOPUP_VERIFICATION.message, [{ text: 'OK' }]);
}

/** The submit checks in their order; the first that fails is the only alert. */
export function checkTopupForm(form: TopupForm): TopupCheck {
  if (form.requiresVerification) {
    return {
      ok: false,
      verification: true,
      ...TOPUP_VERIFICATION,
    };
  }
  const amountText = form.amountText.trim();
  if (amountText === '' || parseAmount(amountText) <= 0) {
    return { ok: false, title: 'Error', message: 'Enter a valid amount' };
  }
  // "1,000" or "1e3" would otherwise be claimed as ₹1.
  if (!TYPED_AMOUNT.test(amountText)) {
    return { ok: false, title: 'Error', message: AMOUNT_DIGITS_MESSAGE };
  }
  const utr = form.utrText.trim();
  if (utr.length < 6) {
    return {
      ok: false,
      title: 'Error',
      message: 'Enter a valid UTR / Transaction ID (min 6 characters)',
    };
  }
  if (!form.screenshot) return { ok: false, title: 'Error', message: 'Upload payment screenshot' };
  return { ok: true, amount: fromPaise(toPaise(amountText)), utr, screenshot: form.screenshot };
}
