/*
 * Describes the referral, wallet, top-up and subscription requests, and binds them so that fresh
 * wallet data also updates the session. Whole wallets from the referral and balance lookups
 * replace the stored one, while the new balance after a direct top-up or a wallet purchase changes
 * only its `balance`. Amounts are passed on as the service sent them, number or text, so callers
 * must not assume they can calculate with them. Finding one top-up request and checking a referral
 * code have functions of their own, because their results need reshaping after the reply.
 */
import { buildForm } from '../../api/multipart';
import {
  operation,
  bindOperations,
  runOperation,
  type ApiResult,
  type SessionSource,
} from '../../api/operation';
import { optionalQuery, segment } from '../../api/paths';
import { list, orDefault, pick, record, text, whole, type Json } from '../../api/read';
import {
  readWallet,
  records,
  topupId,
  type Numeric,
  type Plan,
  type PlanSummary,
  type Referral,
  type ReferralReward,
  type Subscription,
  type TopupRequest,
  type UpiQr,
  type Wallet,
} from '../../api/records';
import { readVerificationFlag } from '../../api/refusal';
import { messageOf, preparedFile, withEffect } from './common';
import type { OperationDeps } from './deps';

/**
 * Limits handed to the image optimizer before a payment screenshot is uploaded.
 */
const SCREENSHOT = { maxWidth: 1200, quality: 0.75 };

/** A referral-code check exactly as the service answered it: the caller judges it. */
export interface ReferralValidation {
  success?: boolean;
  valid?: boolean;
  referrer?: Json;
  message?: string;
  error?: string;
}

export const moneySpecs = {
  getReferralInfo: operation({
    method: 'get',
    path: '/referral/info',
    session: true,
    success: (body) => ({
      referral_code: body.referral_code as string | undefined,
      wallet: record(body.wallet),
      total_referrals: body.total_referrals as Numeric | undefined,
    }),
  }),
  getReferralList: operation({
    method: 'get',
    path: '/referral/list',
    session: true,
    success: (body) => ({ referrals: records<Referral>(body.referrals), count: whole(body.count) }),
    failure: () => ({ referrals: [] as Referral[] }),
  }),
  validateReferralCode: operation({
    method: 'get',
    path: (code: string) => `/referral/validate/${segment(code)}`,
    // Passed on as sent, missing fields left missing.
    success: (body) => ({
      reply: pick(body, ['success', 'valid', 'referrer', 'message', 'error']) as ReferralValidation,
    }),
    // When the request itself fails there is no reply to pass on, so the code counts as not valid,
    // and callers can test `valid` in either outcome.
    failure: () => ({ valid: false as const }),
    fallback: 'Validation failed',
  }),
  getActiveReward: operation({
    method: 'get',
    path: '/referral-reward',
    success: (body) => ({ reward: record<ReferralReward>(body.reward) }),
  }),
  getAllRewards: operation({
    method: 'get',
    path: '/referral-rewards',
    success: (body) => ({ rewards: records<ReferralReward>(body.rewards) }),
    failure: () => ({ rewards: [] as ReferralReward[] }),
  }),
  getWalletBalance: operation({
    method: 'get',
    path: '/wallet/balance',
    session: true,
    // A missing wallet becomes null, which the wallet effect below ignores: such a reply leaves
    // the session's wallet in place instead of clearing it.
    success: (body) => ({ wallet: record(body.wallet) ?? null }),
    failure: () => ({ wallet: null }),
  }),
  getWalletTransactions: operation({
    method: 'get',
    path: '/wallet/transactions',
    session: true,
    // Uses `list`, not `records`, so the entries are typed unknown and callers have to narrow them
    // before reading a field.
    success: (body) => ({ transactions: list(body.transactions) }),
    failure: () => ({ transactions: [] as unknown[] }),
  }),
  topupWalletRazorpay: operation({
    method: 'post',
    path: '/wallet/topup-razorpay',
    session: true,
    body: (amount: number, razorpay_payment_id: string) => ({ amount, razorpay_payment_id }),
    success: (body) => ({
      message: messageOf(body.message),
      new_balance: body.new_balance as Numeric | undefined,
      amount_added: body.amount_added as Numeric | undefined,
    }),
    failure: (body) => readVerificationFlag(body),
  }),
  getUpiQr: operation({
    method: 'get',
    path: '/upi-qr',
    session: true,
    // Both fields are null when missing, never undefined, so a caller can tell a loaded reply
    // without a code from a value it has not loaded yet.
    success: (body) => ({
      upi_qr: record<UpiQr>(body.upi_qr) ?? null,
      message: orDefault<string | null>(text(body.message), null),
    }),
    failure: () => ({ upi_qr: null }),
    fallback: 'Failed to load UPI QR',
  }),
  submitTopupRequest: operation({
    method: 'post',
    path: '/wallet/topup-request',
    session: true,
    multipart: true,
    // Asynchronous because the screenshot is shrunk and re-encoded before the form can be built;
    // if that step throws, no form is produced. Form fields are text, so an amount of 500 is
    // written as '500'.
    body: async (amount: number, utrNumber: string, screenshotUri: string) =>
      buildForm([
        ['amount', String(amount)],
        ['utr_number', utrNumber],
        ['screenshot', await preparedFile(screenshotUri, SCREENSHOT)],
      ]),
    success: (body) => ({
      message: messageOf(body.message),
      topup_id: body.topup_id as string | undefined,
      amount: body.amount as Numeric | undefined,
    }),
    failure: (body) => readVerificationFlag(body),
    fallback: 'Failed to submit request',
  }),
  getTopupRequests: operation({
    method: 'get',
    path: '/wallet/topup-requests',
    session: true,
    success: (body) => ({
      requests: records<TopupRequest>(body.requests),
      count: whole(body.count),
    }),
    failure: () => ({ requests: [] as TopupRequest[], count: 0 }),
  }),
  getSubscriptionPlans: operation({
    method: 'get',
    path: '/subscription-plans',
    query: (roleId?: string | null) => optionalQuery({ role_id: roleId }),
    success: (body) => ({ plans: records<Plan>(body.plans) }),
    failure: () => ({ plans: [] as Plan[] }),
  }),
  getMySubscription: operation({
    method: 'get',
    path: '/my-subscription',
    session: true,
    success: (body) => ({
      has_subscription: body.has_subscription as boolean | undefined,
      subscription: record<Subscription>(body.subscription),
    }),
  }),
  purchaseWithWallet: operation({
    method: 'post',
    path: '/subscription/purchase-with-wallet',
    session: true,
    body: (plan_id: string) => ({ plan_id }),
    success: (body) => ({
      message: messageOf(body.message),
      subscription_id: body.subscription_id as string | undefined,
      plan: record<PlanSummary>(body.plan),
      amount_paid: body.amount_paid as Numeric | undefined,
      new_wallet_balance: body.new_wallet_balance as Numeric | undefined,
      payment_method: body.payment_method as string | undefined,
    }),
    // Joins the verification flag with the figures the service gives about the wallet. They are
    // copied as sent and nothing is calculated here, so each may be missing and callers need a
    // fallback when they show them.
    failure: (body) => ({
      ...readVerificationFlag(body),
      ...(pick(body, ['wallet_balance', 'required', 'shortfall']) as {
        wallet_balance?: Numeric;
        required?: Numeric;
        shortfall?: Numeric;
      }),
    }),
  }),
  createSubscription: operation({
    method: 'post',
    path: '/create-subscription',
    session: true,
    // Without a payment the field is null rather than left out, so the body has the same keys in
    // both cases.
    body: (plan_id: string, payment_id: string | null = null) => ({ plan_id, payment_id }),
    success: (body) => ({
      message: messageOf(body.message),
      subscription_id: body.subscription_id as string | undefined,
      plan: record<PlanSummary>(body.plan),
    }),
    failure: (body) => readVerificationFlag(body),
  }),
};

/**
 * `request` is null in two cases that `success` separates: true means the list was loaded and
 * holds no such id, false means the list could not be loaded.
 */
export type TopupLookup = ApiResult<{ request: TopupRequest | null }, { request: null }>;

/** The top-up request with that id from the member's list, or none. */
export async function findTopupRequest(
  session: SessionSource,
  wanted: string,
): Promise<TopupLookup> {
  // Loads the member's whole list on each call and searches it here, so the cost grows with the
  // list and the entry is as fresh as that reply.
  const result = await runOperation(moneySpecs.getTopupRequests, session, []);
  // Builds a new failure result, so the list's empty array and its error text do not reach the
  // caller.
  if (!result.success) return { success: false, request: null };
  const id = text(wanted);
  // The test for undefined matters: if `wanted` is not usable as text, an entry without an id
  // would otherwise match it, undefined being equal to undefined. With the test, such a search
  // finds nothing.
  const request = result.requests.find((entry) => id !== undefined && topupId(entry) === id);
  return { success: true, request: request ?? null };
}

/**
 * Binds the table once and then overrides the entries that move the wallet. submitTopupRequest and
 * createSubscription keep their plain versions, so a screen that needs a fresh balance after them
 * has to ask for it.
 */
export function createMoneyOperations(deps: OperationDeps) {
  const s = moneySpecs;
  // Accepts any result with an optional wallet, so the referral and balance lookups can share it.
  const takeWallet = (result: { wallet?: Json | null }) => {
    if (result.wallet) deps.setWallet(readWallet(result.wallet));
  };
  // Only a real number moves the balance; numeric text leaves the wallet as it was.
  const takeBalance = (balance: unknown) => {
    // NaN and the infinities also have the type 'number', hence the second test. A new_balance of
    // '250' stops at the first one.
    if (typeof balance !== 'number' || !Number.isFinite(balance)) return;
    // The updater form works on the latest wallet, not on one captured when the operations were
    // created. With a stored balance of 100, a reply of 150 changes only `balance` and keeps the
    // other fields; with no wallet yet, the state becomes { balance: 150 }.
    deps.setWallet((previous): Wallet => (previous ? { ...previous, balance } : { balance }));
  };
  const bound = bindOperations(s, deps.session);

  const validateReferralCode = async (
    code: string,
  ): Promise<ReferralValidation | { success: false; valid: false; error?: string }> => {
    // The service's body has a `success` of its own, so the spec keeps it under `reply`, apart
    // from the request's result. Unwrapping it means the `success` a caller sees after a completed
    // request is the service's, and may be missing.
    const result = await bound.validateReferralCode(code);
    return result.success ? result.reply : result;
  };

  // The spread comes first so that the entries after it win; moved to the end, it would restore
  // the plain versions and wallet updates would stop.
  return {
    ...bound,
    getReferralInfo: withEffect(s.getReferralInfo, deps.session, takeWallet),
    validateReferralCode,
    getWalletBalance: withEffect(s.getWalletBalance, deps.session, takeWallet),
    topupWalletRazorpay: withEffect(s.topupWalletRazorpay, deps.session, (result) =>
      takeBalance(result.new_balance),
    ),
    // Not in the spec table, since it is a search over getTopupRequests and not a request of its
    // own.
    getTopupRequestById: (id: string) => findTopupRequest(deps.session, id),
    purchaseWithWallet: withEffect(s.purchaseWithWallet, deps.session, (result) =>
      takeBalance(result.new_wallet_balance),
    ),
  };
}
