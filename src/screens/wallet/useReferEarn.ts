import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useMemo, useState } from 'react';

import { log } from '../../api/log';
import type { Json } from '../../api/read';
import type { Referral, ReferralReward } from '../../api/records';
import { useFrontFocus, type ReferEarnStackParamList } from '../../routes';
import { useServices, useSession } from '../../session/AuthContext';
import { showAlert } from '../../ui/alert';
import { copyText } from '../../ui/clipboard';
import { shareText } from '../../ui/share';
import { useLatestLoad } from '../../ui/useLatestLoad';
import { useSubmitting } from '../../ui/useSubmitting';
import { buildInvitation, displayAmount, nextSelectedRewardId, selectedRewardOf } from './referral';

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
  const run = useLatestLoad();
  const { submitting: sharing, run: runShare } = useSubmitting();

  const [firstLoad, setFirstLoad] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [referralCode, setReferralCode] = useState('');
  const [wallet, setWallet] = useState<Json>(EMPTY_WALLET);
  const [totalReferrals, setTotalReferrals] = useState<unknown>(0);
  const [referrals, setReferrals] = useState<Referral[]>([]);
  const [rewards, setRewards] = useState<ReferralReward[]>([]);
  const [selectedRewardId, setSelectedRewardId] = useState<string | null>(null);

  const loadReferralData = useCallback(
    () =>
      run(async (token) => {
        try {
          const info = await services.getReferralInfo();
          if (!token.current) return;
          if (info.success) {
            setReferralCode(typeof info.referral_code === 'string' ? info.referral_code : '');
            setWallet(info.wallet ?? EMPTY_WALLET);
            setTotalReferrals(info.total_referrals ?? 0);
          }
          const list = await services.getReferralList();
          if (!token.current) return;
          if (list.success) setReferrals(list.referrals ?? []);
          const all = await services.getAllRewards();
          if (!token.current) return;
          const next = all.success ? (all.rewards ?? []) : [];
          // A failure or an empty list keeps the rewards and the choice on screen.
          if (next.length > 0) {
            setRewards(next);
            setSelectedRewardId((current) => nextSelectedRewardId(next, current));
          }
        } catch (error) {
          log.error('❌ Fetch error', error);
        } finally {
          if (token.current) {
            setFirstLoad(false);
            setRefreshing(false);
          }
        }
      }),
    [run, services],
  );

  useFrontFocus(loadReferralData);

  const handleRefresh = useCallback(() => {
    setRefreshing(true);
    void loadReferralData();
  }, [loadReferralData]);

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
        if (requiresVerification) {
          showVerificationAlert();
          return;
        }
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
    firstLoad,
    refreshing,
    requiresVerification,
    referralCode,
    balance: wallet.balance,
    totalReferrals,
    referrals,
    rewards,
    selectedReward,
    displayAmount: displayAmount(rewards, selectedReward),
    selectReward: setSelectedRewardId,
    handleRefresh,
    handleCopy,
    handleShare,
    sharing,
    handleRechargeNow,
    handleAddMoneyUpi,
  };
}
