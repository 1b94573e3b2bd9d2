import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { errorText, log } from '../../api/log';
import { decimal, whole } from '../../api/read';
import type { Professional, StaticPage } from '../../api/records';
import { buildImageUrl } from '../../api/urls';
import { useFrontFocus } from '../../routes';
import { useServices, useSession } from '../../session/AuthContext';
import { showAlert } from '../../ui/alert';
import { copyText } from '../../ui/clipboard';
import { shareText as share } from '../../ui/share';
import { safeNum } from '../../ui/format';
import { useLatestLoad } from '../../ui/useLatestLoad';
import {
  buildMetrics,
  connectionCount,
  DEFAULT_TRUST_PAGE,
  EMPTY_METRICS,
  readRating,
  recommendedCut,
  shareText,
  VERIFICATION_REFRESH_MS,
  type HomeMetrics,
} from './homeModel';
import { useCardActions } from './useCardActions';
import { useConnectionStatuses } from './useConnectionStatuses';

/** The home dashboard's state, its load chain and the actions of its cards. */
export function useHome() {
  const services = useServices();
  const { user, requiresVerification } = useSession();
  const statuses = useConnectionStatuses({ listenForRemovals: true });
  const run = useLatestLoad();

  const [recommended, setRecommended] = useState<Professional[]>([]);
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [metrics, setMetrics] = useState<HomeMetrics>(EMPTY_METRICS);
  const [referralCode, setReferralCode] = useState('');
  const [rewardAmount, setRewardAmount] = useState(0);
  const [cardBalance, setCardBalance] = useState(0);
  const [cardReferrals, setCardReferrals] = useState(0);
  const [trustPage, setTrustPage] = useState<StaticPage | null>(null);
  const [heroPhoto, setHeroPhoto] = useState<string | null>(null);

  // What the actions and the chain read at the moment they run.
  const latest = useRef({ user, requiresVerification, referralCode, rewardAmount, statuses });
  useLayoutEffect(() => {
    latest.current = { user, requiresVerification, referralCode, rewardAmount, statuses };
  });

  const fetchData = useCallback(
    () =>
      run(async (token) => {
        setLoading(true);
        const ownId = latest.current.user?.user_id;
        try {
          try {
            await services.refreshVerification();
          } catch (error) {
            log.warn('⚠ refreshVerification error:', errorText(error));
          }
          if (!token.current) return;

          const listing = await services.getProfessionals();
          if (!token.current) return;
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
          try {
            const profile = ownId ? await services.fetchUserProfile(ownId) : null;
            if (!token.current) return;
            if (profile?.success && profile.user) {
              rating = readRating(profile.user.rating);
              ratingCount = whole(profile.user.total_reviews);
              connectionTotal = connectionCount(connectionTotal, profile.user.total_connections);
              setHeroPhoto(buildImageUrl(profile.user.profile_photo));
            }
          } catch (error) {
            log.error('Profile fetch error', error);
          }

          const referral = await services.getReferralInfo();
          if (!token.current) return;
          let referrals = 0;
          let walletBalance = 0;
          if (referral.success) {
            walletBalance = safeNum(referral.wallet?.balance, 0);
            referrals = safeNum(referral.total_referrals, 0);
            setReferralCode(
              typeof referral.referral_code === 'string' ? referral.referral_code : '',
            );
            setCardBalance(walletBalance);
            setCardReferrals(referrals);
          }

          setMetrics(
            buildMetrics({
              connections: connectionTotal,
              rating,
              ratingCount,
              referrals,
              walletBalance,
            }),
          );

          const reward = await services.getActiveReward();
          if (!token.current) return;
          if (reward.success && reward.reward) {
            setRewardAmount(decimal(reward.reward.reward_amount));
          }

          const page = await services.getVerifiedByOrvantaPage();
          if (!token.current) return;
          setTrustPage(page.success && page.page ? page.page : DEFAULT_TRUST_PAGE);
        } catch (error) {
          log.error('❌ Fetch error', error);
        } finally {
          // An overtaken run leaves the spinner to the newest one.
          if (token.current) {
            setLoading(false);
            setRefreshing(false);
          }
        }
      }),
    [run, services],
  );

  useFrontFocus(fetchData);

  const handleRefresh = useCallback(() => {
    setRefreshing(true);
    void fetchData();
  }, [fetchData]);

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

  // The app's share layer: the clipboard where the browser has no share sheet.
  const handleShare = useCallback(async () => {
    const outcome = await share({
      message: shareText(latest.current.referralCode, latest.current.rewardAmount),
    });
    if (!outcome.ok) showAlert('Share failed', outcome.error);
  }, []);

  return {
    user,
    requiresVerification,
    recommended,
    loading,
    refreshing,
    statusOf: statuses.statusOf,
    metrics,
    referralCode,
    rewardAmount,
    cardBalance,
    cardReferrals,
    trustPage,
    heroPhoto,
    handleRefresh,
    handleConnect,
    handleCancelRequest,
    handleChat,
    handleViewProfile,
    handleCopyCode,
    handleShare,
  };
}
