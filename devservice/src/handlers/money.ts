/*
 * Registers the routes for referrals, the wallet, top-ups and plans. Amounts are held in paise and
 * turned into rupees in the answers. A plan is started by activate, paid either from the wallet or
 * by an online payment. Online payments are looked up by member and payment id among the confirmed
 * ones, and a shared set of used ids keeps a payment from counting twice, whether for a top-up or
 * a plan. A manual top-up request is only recorded as pending here.
 */
import type { App } from '../app';
import { keepUpload } from '../app';
import type { Router } from '../router';
import { requireMember } from '../router';
import { requireVerified } from '../rules';
import type { Member, Plan, Subscription, Topup } from '../store';
import { IMAGE_MAX_BYTES, IMAGE_TYPES } from '../uploads';
import {
  badRequest,
  formatDateTime,
  notFound,
  ok,
  paiseToRupees,
  refuse,
  reqId,
  reqText,
  rupeesToPaise,
} from '../util';

/** The most one top-up may add: ₹1,00,000. */
const TOPUP_LIMIT_PAISE = 10000000;

export function registerMoney(r: Router, app: App): void {
  const s = app.store;
  const rupees = paiseToRupees;

  // Takes amount_as_text out of the answer and uses it to pick the form of the amount: 49900 paise
  // goes out as the text '499' when it is set, otherwise as the number 499.
  const planView = ({ amount_as_text, ...p }: Plan) => ({
    ...p,
    amount: amount_as_text ? String(rupees(p.amount)) : rupees(p.amount),
  });
  const rewardView = (x: (typeof s.rewards)[number]) => ({ ...x });
  const subscriptionView = (sub: Subscription) => {
    // Expects the plan of every subscription to remain in the store; without it the lines below
    // would throw. The limits are the plan's current ones, while the amount is what was paid at
    // the time.
    const p = s.plan(sub.plan_id)!;
    return {
      subscription_id: sub.subscription_id,
      plan_id: sub.plan_id,
      plan_name: p.plan_name,
      amount_paid: rupees(sub.amount_paid),
      start_date: sub.start_date,
      end_date: sub.end_date,
      status: sub.status,
      payment_method: sub.payment_method,
      msg_limit_per_day: p.msg_limit_per_day,
      msg_limit_per_month: p.msg_limit_per_month,
      conn_limit_per_day: p.conn_limit_per_day,
      conn_limit_per_month: p.conn_limit_per_month,
    };
  };
  const topupView = (t: Topup) => ({
    topup_id: t.topup_id,
    id: t.topup_id,
    amount: rupees(t.amount),
    status: t.status,
    utr_number: t.utr_number,
    created_at: t.created_at,
    approved_at: t.approved_at,
    screenshot: t.screenshot,
    admin_remark: t.admin_remark,
  });

  /** Starts a plan now; an active one is replaced. */
  const activate = (
    m: Member,
    p: Plan,
    paid: number,
    method: string,
    paymentId: string | null,
  ): Subscription => {
    // Runs before the new subscription is added, which keeps at most one active per member. Days
    // left on the old plan are not carried over.
    for (const x of s.subscriptions)
      if (x.user_id === m.user_id && x.status === 'active') x.status = 'replaced';
    const start = s.now();
    // A copy, because setDate changes the date in place and would move the start too. Days beyond
    // the month roll over: 20 January plus 30 days becomes 19 February.
    const end = new Date(start);
    end.setDate(end.getDate() + p.duration_days);
    const sub: Subscription = {
      subscription_id: s.nextId('SUB'),
      user_id: m.user_id,
      plan_id: p.plan_id,
      start_date: formatDateTime(start),
      end_date: formatDateTime(end),
      status: 'active',
      amount_paid: paid,
      payment_method: method,
      payment_id: paymentId,
      created_at: formatDateTime(start),
    };
    s.subscriptions.push(sub);
    // Both usages are computed after the push, so they are worked out with the new subscription in
    // place.
    app.hub.emitTo(m.user_id, 'connection_usage_update', s.usage('connection', m.user_id));
    app.hub.emitTo(m.user_id, 'message_usage_update', s.usage('message', m.user_id));
    return sub;
  };

  // ---- referrals ----

  r.get('/referral/info', (ctx) => {
    const m = requireMember(ctx);
    return ok({
      referral_code: m.referral_code,
      wallet: s.walletView(m),
      total_referrals: s.referrals.filter((x) => x.referrer_id === m.user_id).length,
    });
  });

  r.get('/referral/list', (ctx) => {
    const m = requireMember(ctx);
    // The filter yields a new array, so reverse does not disturb the store; the latest stored
    // referral comes first. A referred id with no member still gets a row, under a general name.
    const referrals = s.referrals
      .filter((x) => x.referrer_id === m.user_id)
      .map((x) => ({
        referral_id: x.referral_id,
        referred_user_id: x.referred_id,
        referred_name: s.member(x.referred_id)?.name ?? 'Member',
        created_at: x.created_at,
        reward_amount: rupees(x.reward_amount),
      }))
      .reverse();
    return ok({ referrals, count: referrals.length });
  });

  r.get(
    '/referral/validate/:code',
    (ctx) => {
      // Codes are looked up in upper case, so ' ref12 ' is tried as REF12. A blank code skips the
      // lookup and is refused like an unknown one.
      const code = ctx.params.code.trim().toUpperCase();
      const owner = code ? s.memberByReferralCode(code) : undefined;
      if (!owner) refuse(404, 'Invalid referral code', { valid: false });
      return ok({
        valid: true,
        message: 'Valid referral code',
        referrer: { user_id: owner.user_id, name: owner.name },
      });
    },
    { open: true },
  );

  r.get(
    '/referral-reward',
    () => {
      // If several rewards are active, the first in stored order is the one shown.
      const reward = s.rewards.find((x) => x.is_active);
      if (!reward) notFound('No active referral reward');
      return ok({ reward: rewardView(reward) });
    },
    { open: true },
  );

  r.get('/referral-rewards', () => ok({ rewards: s.rewards.map(rewardView) }), { open: true });

  // ---- wallet ----

  r.get('/wallet/balance', (ctx) => ok({ wallet: s.walletView(requireMember(ctx)) }));

  r.get('/wallet/transactions', (ctx) => {
    const m = requireMember(ctx);
    // The amount is converted on copies, so the stored transactions stay in paise.
    const transactions = s.transactions
      .filter((t) => t.user_id === m.user_id)
      .map((t) => ({ ...t, amount: rupees(t.amount) }))
      .sort((a, b) => (a.created_at < b.created_at ? 1 : -1));
    return ok({ transactions, count: transactions.length });
  });

  r.post('/wallet/topup-razorpay', (ctx) => {
    const m = requireMember(ctx);
    requireVerified(m);
    const amount = rupeesToPaise(ctx.body.amount);
    // Catches a missing or unreadable amount as well as zero.
    if (!amount || amount < 0) badRequest('Enter a valid amount');
    if (amount > TOPUP_LIMIT_PAISE) badRequest('The amount is above the top-up limit of ₹1,00,000');
    // Trimmed before use, so that the same id with spaces around it can't pass as a second
    // payment.
    const paymentId = reqText(ctx.body, 'razorpay_payment_id', 100).trim();
    // Plan purchases add to the same set, so a payment spent on a plan is refused here too.
    if (s.usedPaymentIds.has(paymentId)) refuse(409, 'This payment has already been credited');
    // Only a payment the gateway confirmed for this member and amount credits anything.
    const verified = s.verifiedPayments.get(`${m.user_id}|${paymentId}`);
    // Compared in paise and must be equal. A payment confirmed for a plan without an amount fails
    // here.
    if (!verified || verified.amount !== amount) badRequest('Payment could not be verified');
    // Marked after the check, so a failed attempt does not use up the id. Nothing is awaited
    // between the lookup and this line, so two requests with the same id can't both get through.
    s.usedPaymentIds.add(paymentId);
    s.credit(m, amount, `Razorpay top-up (${paymentId})`, false);
    return ok({
      message: 'Wallet topped up successfully',
      new_balance: rupees(m.wallet.balance),
      amount_added: rupees(amount),
    });
  });

  r.get('/upi-qr', (ctx) => {
    requireMember(ctx);
    return ok({ upi_qr: { ...s.upiQr }, message: 'UPI details loaded' });
  });

  r.post(
    '/wallet/topup-request',
    (ctx) => {
      const m = requireMember(ctx);
      requireVerified(m);
      const amount = rupeesToPaise(ctx.body.amount);
      if (!amount) badRequest('Enter a valid amount');
      if (amount > TOPUP_LIMIT_PAISE)
        badRequest('The amount is above the top-up limit of ₹1,00,000');
      const utr = reqText(ctx.body, 'utr_number', 40).trim();
      // Letters and digits only, 6 to 40 of them; a space or hyphen inside is refused.
      if (!/^[A-Za-z0-9]{6,40}$/.test(utr))
        badRequest('Enter a valid UTR / Transaction ID (min 6 characters)');
      // Looks across all members and ignores case, so ab1234 collides with AB1234. Requests with
      // status '3' are skipped, which frees their number for another try.
      if (
        s.topups.some(
          (t) => (t.utr_number ?? '').toUpperCase() === utr.toUpperCase() && t.status !== '3',
        )
      ) {
        refuse(409, 'A top-up request with this UTR number already exists');
      }
      // Comes after the other checks, so a request refused by them leaves no upload behind.
      const screenshot = keepUpload(
        app,
        m,
        ctx.files.find((f) => f.field === 'screenshot'),
        IMAGE_TYPES,
        'screenshot',
      );
      // Starts at status '1' with no approval date. The wallet balance is not touched by this
      // route.
      const t: Topup = {
        topup_id: s.nextId('TOP'),
        user_id: m.user_id,
        amount,
        utr_number: utr,
        status: '1',
        screenshot,
        created_at: s.stamp(),
        approved_at: null,
        admin_remark: null,
      };
      s.topups.push(t);
      return ok({
        message: 'Top-up request submitted. Admin will verify it shortly.',
        topup_id: t.topup_id,
        amount: rupees(amount),
      });
    },
    { multipart: IMAGE_MAX_BYTES },
  );

  r.get('/wallet/topup-requests', (ctx) => {
    const m = requireMember(ctx);
    // Sorts the filtered copy, newest first, and then builds the views with amounts in rupees.
    const requests = s.topups
      .filter((t) => t.user_id === m.user_id)
      .sort((a, b) => (a.created_at < b.created_at ? 1 : -1))
      .map(topupView);
    return ok({ requests, count: requests.length });
  });

  // ---- plans and subscriptions ----

  // Every plan is open to every role, so a role_id filter changes nothing.
  r.get('/subscription-plans', () => ok({ plans: s.plans.map(planView) }), { open: true });

  r.get('/my-subscription', (ctx) => {
    const m = requireMember(ctx);
    const sub = s.activeSubscription(m.user_id);
    // The answer is a success either way: without an active plan it carries false and null.
    return ok({ has_subscription: !!sub, subscription: sub ? subscriptionView(sub) : null });
  });

  r.post('/subscription/purchase-with-wallet', (ctx) => {
    const m = requireMember(ctx);
    requireVerified(m);
    const p = s.plan(reqId(ctx.body, 'plan_id')) ?? notFound('Plan not found');
    // A balance equal to the price is enough. With 30000 paise against a price of 49900, the
    // shortfall is reported as ₹199.
    if (m.wallet.balance < p.amount) {
      badRequest('Insufficient wallet balance', {
        wallet_balance: rupees(m.wallet.balance),
        required: rupees(p.amount),
        shortfall: rupees(p.amount - m.wallet.balance),
      });
    }
    // The balance was checked above and nothing is awaited in between, so it still covers the
    // price. The new balance in the answer is read after this debit.
    s.debit(m, p.amount, `Plan purchase: ${p.plan_name}`);
    const sub = activate(m, p, p.amount, 'wallet', null);
    return ok({
      message: `${p.plan_name} plan activated successfully`,
      subscription_id: sub.subscription_id,
      plan: {
        plan_id: p.plan_id,
        name: p.plan_name,
        amount: rupees(p.amount),
        duration: p.duration_days,
        msg_limit_per_day: p.msg_limit_per_day,
        msg_limit_per_month: p.msg_limit_per_month,
        conn_limit_per_day: p.conn_limit_per_day,
        conn_limit_per_month: p.conn_limit_per_month,
        end_date: sub.end_date,
      },
      amount_paid: rupees(p.amount),
      new_wallet_balance: rupees(m.wallet.balance),
      payment_method: 'wallet',
    });
  });

  r.post('/create-subscription', (ctx) => {
    const m = requireMember(ctx);
    requireVerified(m);
    const p = s.plan(reqId(ctx.body, 'plan_id')) ?? notFound('Plan not found');
    const paymentId = reqText(ctx.body, 'payment_id', 100).trim();
    // The set is shared with the card top-up, so a payment credited to the wallet can't buy a plan
    // as well.
    if (s.usedPaymentIds.has(paymentId)) refuse(409, 'This payment has already been used');
    // A payment id made up on the device activates nothing: only one the gateway confirmed
    // for this member and plan does, once.
    const verified = s.verifiedPayments.get(`${m.user_id}|${paymentId}`);
    // The plan must be the one the payment was confirmed for. A payment recorded with just an
    // amount has no planId and fails.
    if (!verified || verified.planId !== p.plan_id) badRequest('Payment could not be verified');
    s.usedPaymentIds.add(paymentId);
    // Records the plan's price as the amount paid; the amount on the confirmed payment is not
    // compared here.
    const sub = activate(m, p, p.amount, 'online', paymentId);
    return ok({
      message: `${p.plan_name} plan activated successfully`,
      subscription_id: sub.subscription_id,
      plan: subscriptionView(sub),
    });
  });
}
