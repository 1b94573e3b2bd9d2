/*
 * Loads a member's referral code, wallet, referrals and rewards, and gives the screen its values
 * and press handlers. One load runs three requests in turn and puts each successful reply into
 * state as it arrives, so the screen can fill in parts. The reward on show is worked out from the
 * reward list and a selected id, and feeds both the invitation text and the displayed amount.
 * Sharing, recharging and adding money stop at an alert while verification is required; copying
 * the code does not.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useMemo, useState } from 'react';

import type { Json } from '../../api/read';
import type { Referral, ReferralReward } from '../../api/records';
import type { ReferEarnStackParamList } from '../../routes';
import { useServices, useSession } from '../../session/AuthContext';
import { showAlert } from '../../ui/alert';
import { copyText } from '../../ui/clipboard';
import { shareText } from '../../ui/share';
import { useScreenLoad } from '../../ui/useScreenLoad';
import { useSubmitting } from '../../ui/useSubmitting';
import { buildInvitation, displayAmount, nextSelectedRewardId, selectedRewardOf } from './referral';

export const REFERRAL_LOAD_FAILED = "Couldn't load your referral details.";

/**
 * Used before the first load and when a successful reply carries no wallet, so the balance reads 0
 * and wallet is never null.
 */
const EMPTY_WALLET: Json = { balance: 0, total_earned: 0, total_withdrawn: 0 };

function showVerificationAlert() {
  showAlert(
    'Verification Required',
    'Your account is pending admin verification. Sharing referrals, recharge and plan purchase will be enabled once verified.',
    [{ text: 'OK' }],
  );
}

export function useReferEarn() {
  const services = useServices();
  const { requiresVerification } = useSession();
  const navigation = useNavigation<NativeStackNavigationProp<ReferEarnStackParamList>>();
  const { submitting: sharing, run: runShare } = useSubmitting();

  const [referralCode, setReferralCode] = useState('');
  const [wallet, setWallet] = useState<Json>(EMPTY_WALLET);
  const [totalReferrals, setTotalReferrals] = useState<unknown>(0);
  const [referrals, setReferrals] = useState<Referral[]>([]);
  const [rewards, setRewards] = useState<ReferralReward[]>([]);
  const [selectedRewardId, setSelectedRewardId] = useState<string | null>(null);

  // Every step runs; a failed one keeps its part of the screen and makes the load a failure.
  const load = useScreenLoad(
    async (token) => {
      // Holds the first failure only: later steps assign with ??=, which leaves an earlier message
      // alone. If the first and third requests both fail, the member sees the text of the first.
      let failure: string | null = null;
      const info = await services.getReferralInfo();
      // Checked after each await, before any state is set: once the token is no longer current,
      // the late reply is dropped and the remaining requests are not sent.
      if (!token.current) return;
      if (info.success) {
        // A code that is not a string becomes the empty string, which turns handleCopy into a
        // no-op.
        setReferralCode(typeof info.referral_code === 'string' ? info.referral_code : '');
        setWallet(info.wallet ?? EMPTY_WALLET);
        setTotalReferrals(info.total_referrals ?? 0);
      } else failure = info.error || REFERRAL_LOAD_FAILED;
      const list = await services.getReferralList();
      if (!token.current) return;
      // A successful reply without a list empties the referrals, unlike the rewards below, where
      // an empty result changes nothing.
      if (list.success) setReferrals(list.referrals ?? []);
      else failure ??= list.error || REFERRAL_LOAD_FAILED;
      const all = await services.getAllRewards();
      if (!token.current) return;
      const next = all.success ? (all.rewards ?? []) : [];
      // A failure or an empty list keeps the rewards and the choice on screen.
      if (next.length > 0) {
        setRewards(next);
        // The updater form takes the selection as it stands when the update is applied, so a
        // choice made while the requests were running is the one weighed against the new list.
        setSelectedRewardId((current) => nextSelectedRewardId(next, current));
      }
      if (!all.success) failure ??= all.error || REFERRAL_LOAD_FAILED;
      return failure;
    },
    { when: 'front' },
  );

  // Only the id is kept in state. The reward is looked up again whenever the list or the id
  // changes, so a reload cannot leave an outdated reward object selected.
  const selectedReward = useMemo(
    () => selectedRewardOf(rewards, selectedRewardId),
    [rewards, selectedRewardId],
  );

  const handleCopy = useCallback(async () => {
    // A copy that failed shows nothing.
    if (referralCode && (await copyText(referralCode))) {
      showAlert('Copied!', 'Referral code copied to clipboard');
    }
  }, [referralCode]);

  // The gated presses read the flag of the render the member pressed on: every change of it
  // renders the screen again.
  // One share sheet at a time: a second press while one is open does nothing.
  const handleShare = useCallback(
    () =>
      runShare(async () => {
        // Checked before the invitation is built, so a member awaiting verification gets the alert
        // and no share sheet.
        if (requiresVerification) {
          showVerificationAlert();
          return;
        }
        // Awaited so that the promise given to runShare stays pending until shareText settles.
        await shareText(buildInvitation(selectedReward, referralCode));
      }),
    [requiresVerification, runShare, selectedReward, referralCode],
  );

  const handleRechargeNow = useCallback(() => {
    if (requiresVerification) showVerificationAlert();
    else navigation.navigate('PlansPricing');
  }, [navigation, requiresVerification]);

  const handleAddMoneyUpi = useCallback(() => {
    if (requiresVerification) showVerificationAlert();
    else navigation.navigate('UpiPayment', { amount: 500 });
  }, [navigation, requiresVerification]);

  return {
    load,
    requiresVerification,
    referralCode,
    balance: wallet.balance,
    totalReferrals,
    referrals,
    rewards,
    selectedReward,
    displayAmount: displayAmount(rewards, selectedReward),
    selectReward: setSelectedRewardId,
    handleCopy,
    handleShare,
    sharing,
    handleRechargeNow,
    handleAddMoneyUpi,
  };
}
