import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { decimal, whole } from '../../api/read';
import type { Professional, StaticPage } from '../../api/records';
import { buildImageUrl } from '../../api/urls';
import { useServices, useSession } from '../../session/AuthContext';
import { showAlert } from '../../ui/alert';
import { copyText } from '../../ui/clipboard';
import { shareText as share } from '../../ui/share';
import { useSubmitting } from '../../ui/useSubmitting';
import { safeNum } from '../../ui/format';
import { useScreenLoad } from '../../ui/useScreenLoad';
import {
  buildMetrics,
  connectionCount,
  DEFAULT_TRUST_PAGE,
  readRating,
  recommendedCut,
  shareText,
  VERIFICATION_REFRESH_MS,
  type HomeMetrics,
} from './homeModel';
import { useCardActions } from './useCardActions';
import { useConnectionStatuses } from './useConnectionStatuses';

export const HOME_LOAD_FAILED = "Couldn't load your dashboard.";

/** The home dashboard's state, its load chain and the actions of its cards. */
export function useHome() {
  const services = useServices();
  const { user, requiresVerification } = useSession();
  const statuses = useConnectionStatuses({ listenForRemovals: true });

  const [recommended, setRecommended] = useState<Professional[]>([]);
  // None until the figures have loaded once: a zero is shown only when it is the service's.
  const [metrics, setMetrics] = useState<HomeMetrics | null>(null);
  const [referralCode, setReferralCode] = useState('');
  const [rewardAmount, setRewardAmount] = useState(0);
  const [cardBalance, setCardBalance] = useState(0);
  const [cardReferrals, setCardReferrals] = useState(0);
  const [referralLoaded, setReferralLoaded] = useState(false);
  const [listFailed, setListFailed] = useState(false);
  const [trustPage, setTrustPage] = useState<StaticPage | null>(null);
  const [heroPhoto, setHeroPhoto] = useState<string | null>(null);

  // What the actions and the chain read at the moment they run.
  const latest = useRef({ user, requiresVerification, referralCode, rewardAmount, statuses });
  useLayoutEffect(() => {
    latest.current = { user, requiresVerification, referralCode, rewardAmount, statuses };
  });

  // Every step runs; a failed one keeps what its part of the page showed, and the first
  // failure's text goes over the page.
  const load = useScreenLoad(
    async (token) => {
      const ownId = latest.current.user?.user_id;
      let failure: string | undefined;
      const failed = (result: { success: boolean; error?: string }) => {
        if (!result.success) failure ??= result.error || HOME_LOAD_FAILED;
        return !result.success;
      };
      // Its result is the session context's: only the verification state it updates is read.
      await services.refreshVerification();
      if (!token.current) return;

      const listing = await services.getProfessionals();
      if (!token.current) return;
      setListFailed(failed(listing));
      if (listing.success) {
        const list = recommendedCut(listing.professionals, ownId);
        setRecommended(list);
        await latest.current.statuses.lookUp(list, token);
        if (!token.current) return;
      }

      const connections = await services.getConnections();
      if (!token.current) return;
      let connectionTotal = connections.success ? connections.accepted.length : 0;

      let rating = 0;
      let ratingCount = 0;
      const profile = ownId ? await services.fetchUserProfile(ownId) : null;
      if (!token.current) return;
      if (profile?.success && profile.user) {
        rating = readRating(profile.user.rating);
        ratingCount = whole(profile.user.total_reviews);
        connectionTotal = connectionCount(connectionTotal, profile.user.total_connections);
        setHeroPhoto(buildImageUrl(profile.user.profile_photo));
      }

      const referral = await services.getReferralInfo();
      if (!token.current) return;
      if (referral.success) {
        setReferralCode(typeof referral.referral_code === 'string' ? referral.referral_code : '');
        setCardBalance(safeNum(referral.wallet?.balance, 0));
        setCardReferrals(safeNum(referral.total_referrals, 0));
        setReferralLoaded(true);
      }

      // The figures change only when every call behind them answered.
      const figuresFailed = [
        failed(connections),
        profile ? failed(profile) : false,
        failed(referral),
      ];
      if (!figuresFailed.includes(true) && referral.success) {
        setMetrics(
          buildMetrics({
            connections: connectionTotal,
            rating,
            ratingCount,
            referrals: safeNum(referral.total_referrals, 0),
            walletBalance: safeNum(referral.wallet?.balance, 0),
          }),
        );
      }

      const reward = await services.getActiveReward();
      if (!token.current) return;
      if (reward.success && reward.reward) {
        setRewardAmount(decimal(reward.reward.reward_amount));
      }

      const page = await services.getVerifiedByOrvantaPage();
      if (!token.current) return;
      setTrustPage(page.success && page.page ? page.page : DEFAULT_TRUST_PAGE);
      return failure;
    },
    { when: 'front' },
  );

  // While the account awaits review: a session check every 30 s, results ignored.
  useEffect(() => {
    if (!requiresVerification) return;
    const timer = setInterval(() => {
      services.refreshVerification().catch(() => undefined);
    }, VERIFICATION_REFRESH_MS);
    return () => clearInterval(timer);
  }, [requiresVerification, services]);

  const { handleConnect, handleCancelRequest, handleChat, handleViewProfile } = useCardActions(
    'home',
    statuses,
  );

  const handleCopyCode = useCallback(async () => {
    const code = latest.current.referralCode;
    if (!code) {
      showAlert('Info', 'Code not available');
      return;
    }
    if (await copyText(code)) showAlert('Copied!', `Code "${code}" copied.`);
  }, []);

  // The app's share layer: the clipboard where the browser has no share sheet. One sheet at a
  // time: a second press while one is open does nothing.
  const { run: runShare } = useSubmitting();
  const handleShare = useCallback(
    () =>
      runShare(async (step) => {
        const outcome = await share({
          message: shareText(latest.current.referralCode, latest.current.rewardAmount),
        });
        if (!outcome.ok) step.alert('Share failed', outcome.error);
      }),
    [runShare],
  );

  return {
    user,
    requiresVerification,
    recommended,
    // Every run of the chain shows the strip's spinner.
    loading: load.running,
    refreshing: load.refreshing,
    error: load.error,
    retry: load.retry,
    listFailed,
    referralLoaded,
    statusOf: statuses.statusOf,
    metrics,
    referralCode,
    rewardAmount,
    cardBalance,
    cardReferrals,
    trustPage,
    heroPhoto,
    handleRefresh: load.refresh,
    handleConnect,
    handleCancelRequest,
    handleChat,
    handleViewProfile,
    handleCopyCode,
    handleShare,
  };
}
