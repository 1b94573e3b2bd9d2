/*
 * Supplies the checkout's fixed choices and turns a plan into display text. Amounts stay in paise
 * through the tax and the sum, and become rupee text only at the end.
 */
import type { Plan } from '../../api/records';
import { amountPaise, rupeeText } from '../../ui/money';
import type { IconProps } from '../../ui/Icon';

export const PAYMENT_METHODS = [
  { id: 'upi', name: 'UPI', line: 'GPay, PhonePe, Paytm', icon: 'qrcode-scan' },
  { id: 'card', name: 'Credit / Debit Card', line: 'Visa, Mastercard, RuPay', icon: 'credit-card' },
  { id: 'netbanking', name: 'Net Banking', line: 'All major banks', icon: 'bank' },
  { id: 'wallet', name: 'Wallet', line: 'Paytm, Amazon Pay', icon: 'wallet' },
] as const satisfies readonly {
  id: string;
  name: string;
  line: string;
  icon: Extract<IconProps, { family: 'MaterialCommunityIcons' }>['name'];
}[];

/**
 * A union of the four literal ids, which "as const" keeps from widening to string; adding a method
 * above extends it.
 */
export type PaymentMethodId = (typeof PAYMENT_METHODS)[number]['id'];

/** The plan checked out when the screen is opened with no parameters at all. */
export const FALLBACK_PLAN: Plan = {
  plan_id: 'PLAN001',
  plan_name: 'Professional',
  amount: 499,
  duration_days: 30,
};

export const PAY_WAIT_MS = 2500;

/** "/month" only for the number 30, "/year" only for the number 365. */
export function periodText(durationDays: unknown): string {
  if (durationDays === 30) return '/month';
  if (durationDays === 365) return '/year';
  // An absent, zero or empty duration gives "/30 days", not "/month", because the check for 30 has
  // already passed. The string "30" also gives "/30 days".
  const days =
    durationDays === undefined || durationDays === null || durationDays === 0 || durationDays === ''
      ? 30
      : durationDays;
  return `/${String(days)} days`;
}

/** 18% GST in whole rupees, a half rounding up, taken from the paise. */
export function gstPaise(amount: number): number {
  // For 49900 paise: 898200 + 5000 = 903200, which floors to 90 rupees, so 9000 paise.
  return Math.floor((amount * 18 + 5000) / 10000) * 100;
}

export interface CheckoutView {
  name: string;
  period: string;
  amountText: string;
  gstText: string;
  totalText: string;
}

export function checkoutView(plan: Plan | undefined): CheckoutView {
  const amount = amountPaise(plan?.amount);
  const gst = gstPaise(amount);
  // Summed before formatting: 49900 + 9000 gives 58900 paise.
  return {
    name: plan?.plan_name ? plan.plan_name : 'Plan',
    period: periodText(plan?.duration_days),
    amountText: rupeeText(amount),
    gstText: rupeeText(gst),
    totalText: rupeeText(amount + gst),
  };
}
