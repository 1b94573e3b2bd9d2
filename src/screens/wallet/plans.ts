import { decimal } from '../../api/read';
import { planFeatures, type Plan, type PlanSummary } from '../../api/records';
import { amountPaise, rupeeText } from '../../ui/money';

/** "{n}/day msgs" for a daily limit above 0; missing, 0 or negative is unlimited. */
export function limitLine(limit: unknown, unit: 'msgs' | 'connects'): string {
  return decimal(limit) > 0 ? `${String(limit)}/day ${unit}` : `Unlimited ${unit}`;
}

export interface PlanCardView {
  pricePaise: number;
  priceText: string;
  enough: boolean;
  shortfallPaise: number;
  shortfallText: string;
  buttonLabel: string;
  /** Under the button when the wallet holds too little. */
  hint: string | null;
  validity: string;
  forDays: string;
  msgLine: string;
  connLine: string;
  features: string[];
}

/** What one plan card shows for the balance the screen holds. */
export function planCardView(plan: Plan, balance: unknown): PlanCardView {
  const pricePaise = amountPaise(plan.amount);
  const balancePaise = amountPaise(balance);
  const enough = balancePaise >= pricePaise;
  const shortfallPaise = enough ? 0 : pricePaise - balancePaise;
  const priceText = rupeeText(pricePaise);
  const shortfallText = rupeeText(shortfallPaise);
  return {
    pricePaise,
    priceText,
    enough,
    shortfallPaise,
    shortfallText,
    buttonLabel: enough ? `PAY ${priceText} WITH WALLET` : `ADD ${shortfallText} & PAY`,
    hint: enough ? null : `Need ${shortfallText} more in wallet — tap above to add money via UPI`,
    validity: `${String(plan.duration_days ?? '')} days validity`,
    forDays: `for ${String(plan.duration_days ?? '')} days`,
    msgLine: limitLine(plan.msg_limit_per_day, 'msgs'),
    connLine: limitLine(plan.conn_limit_per_day, 'connects'),
    features: planFeatures(plan),
  };
}

/** The shortfall alert's message: six lines, the balance as the service sent it. */
export function shortfallMessage(view: PlanCardView, balance: unknown): string {
  return [
    `You need ${view.shortfallText} more.`,
    '',
    `Wallet: ₹${String(balance)}`,
    `Plan: ${view.priceText}`,
    '',
    'Add money via UPI to continue?',
  ].join('\n');
}

/** The sheet's plan when the purchase reply carries none: the tapped plan, amount as it came. */
export function summaryFromPlan(plan: Plan): PlanSummary {
  return {
    name: plan.plan_name,
    amount: plan.amount,
    duration: plan.duration_days,
    msg_limit_per_day: plan.msg_limit_per_day,
    msg_limit_per_month: plan.msg_limit_per_month,
    conn_limit_per_day: plan.conn_limit_per_day,
    conn_limit_per_month: plan.conn_limit_per_month,
  };
}

export interface SheetView {
  name: string;
  validity: string;
  amount: string;
  msgLine: string;
  connLine: string;
}

export function sheetView(summary: PlanSummary | null): SheetView {
  const s = summary ?? {};
  const name = typeof s.name === 'string' && s.name !== '' ? s.name : 'Plan';
  const duration = decimal(s.duration) === 0 ? 30 : s.duration;
  const amount = s.amount === undefined || s.amount === null ? 0 : s.amount;
  return {
    name,
    validity: `${String(duration)} days validity`,
    amount: `₹${String(amount)}`,
    msgLine: limitLine(s.msg_limit_per_day, 'msgs'),
    connLine: limitLine(s.conn_limit_per_day, 'connects'),
  };
}
