import type { Referral, ReferralReward } from '../../api/records';
import { parseDateTime } from '../../ui/format';
import { amountPaise, rupeeText } from '../../ui/money';

// Refer and earn: which reward is in force, its amounts and the invitation built from it.

/** The amount when no reward gives one. */
export const DEFAULT_REWARD_AMOUNT = 50;

const isPresent = (value: unknown) => value !== undefined && value !== null;

/** The ticked reward while it is listed, else the first; none without rewards. */
export function selectedRewardOf(
  rewards: readonly ReferralReward[],
  selectedRewardId: string | null | undefined,
): ReferralReward | undefined {
  if (rewards.length === 0) return undefined;
  if (isPresent(selectedRewardId)) {
    const ticked = rewards.find((reward) => reward.reward_id === selectedRewardId);
    if (ticked) return ticked;
  }
  return rewards[0];
}

/** The choice after a reload: kept while the new list holds it, else the first reward's id. */
export function nextSelectedRewardId(
  rewards: readonly ReferralReward[],
  selectedRewardId: string | null,
): string | null {
  if (isPresent(selectedRewardId) && rewards.some((r) => r.reward_id === selectedRewardId)) {
    return selectedRewardId;
  }
  return rewards[0]?.reward_id ?? null;
}

/** The amount on the process step and "Per Referral", as it came: the first reward stands in. */
export function displayAmount(
  rewards: readonly ReferralReward[],
  selected: ReferralReward | undefined,
): string {
  if (isPresent(selected?.reward_amount)) return String(selected!.reward_amount);
  if (isPresent(rewards[0]?.reward_amount)) return String(rewards[0].reward_amount);
  return String(DEFAULT_REWARD_AMOUNT);
}

/** The amount written into the invitation: the reward's own, else the default. */
export function shareAmount(reward: ReferralReward | undefined): string {
  return String(isPresent(reward?.reward_amount) ? reward!.reward_amount : DEFAULT_REWARD_AMOUNT);
}

const hasText = (value: unknown): value is string => typeof value === 'string' && /\S/.test(value);

// split/join: a literal replacement of every match ("$&" in a code stays "$&").
const replaceAll = (text: string, placeholder: string, value: string) =>
  text.split(placeholder).join(value);

export interface Invitation {
  title: string;
  message: string;
}

/** The share sheet's title and message for a reward and the member's code. */
export function buildInvitation(reward: ReferralReward | undefined, code: string): Invitation {
  const amount = shareAmount(reward);
  const fill = (template: string) =>
    replaceAll(replaceAll(template, '{CODE}', code), '{AMOUNT}', amount);

  const title =
    typeof reward?.share_title === 'string' && reward.share_title !== ''
      ? reward.share_title
      : 'Join Orvanta';
  const head = hasText(reward?.share_message_template) ? fill(reward.share_message_template) : '';
  const tail = hasText(reward?.share_append_message)
    ? fill(reward.share_append_message)
    : [
        `Join Orvanta using my referral code: ${code}`,
        'Download now and connect with verified financial professionals!',
        `Earn ₹${amount} for each successful referral! 🎁`,
      ].join('\n\n');

  let message = 'Join Orvanta!';
  if (head && tail) message = `${head}\n\n${tail}`;
  else if (head || tail) message = head || tail;
  return { title, message };
}

/** A reward row's amount: the number read from the value, in its shortest form ("100.00" → ₹100). */
export function rewardAmountText(reward: ReferralReward): string {
  return rupeeText(amountPaise(reward.reward_amount));
}

export interface ReferralRowView {
  initial: string;
  name: string;
  date: string;
  reward: string;
}

/** What a referral history row shows. */
export function referralRowView(referral: Referral): ReferralRowView {
  const name = typeof referral.referred_name === 'string' ? referral.referred_name : '';
  const date = parseDateTime(referral.created_at);
  const amount = referral.reward_amount;
  return {
    initial: name ? name.charAt(0).toUpperCase() : 'U',
    name: name || 'User',
    date: date ? date.toLocaleDateString('en-IN', { day: 'numeric', month: 'short' }) : '—',
    reward: `+₹${amount === undefined || amount === null || amount === '' || amount === 0 ? 0 : amount}`,
  };
}
