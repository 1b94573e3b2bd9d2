import { CommonActions, useNavigation, type NavigationAction } from '@react-navigation/native';
import { useCallback, useMemo, useState } from 'react';

import { log } from '../../api/log';
import type { UserDocument, UserProfile } from '../../api/records';
import { buildImageUrl } from '../../api/urls';
import { useFrontFocus } from '../../routes';
import { useServices, useSession } from '../../session/AuthContext';
import { useSubmitting } from '../../ui/useSubmitting';
import { useLatestLoad } from '../../ui/useLatestLoad';
import {
  buildCareerEntries,
  buildOwnProfileView,
  buildProfileTabs,
  buildServicesList,
  isInvestorUser,
  type ProfileFacts,
  type ProfileTabId,
} from './ownProfileView';

interface Navigator {
  getParent(): Navigator | undefined;
  getState(): { routeNames: readonly string[] } | undefined;
  dispatch(action: NavigationAction): void;
}

/** State, loads and actions of the member's own profile. */
export function useProfile() {
  const services = useServices();
  const { user } = useSession();
  const navigation = useNavigation();

  const [activeTab, setActiveTab] = useState<ProfileTabId>('overview');
  const [profile, setProfile] = useState<UserProfile | null>(null);
  const [connections, setConnections] = useState(0);
  const [documents, setDocuments] = useState<UserDocument[]>([]);
  const [gallery, setGallery] = useState<string[]>([]);
  const [galleryLoading, setGalleryLoading] = useState(true);
  const [firstLoad, setFirstLoad] = useState(true);
  const [refreshing, setRefreshing] = useState(false);

  // Each kind of load has its own runner: the newest of each kind wins.
  const runStats = useLatestLoad();
  const runGallery = useLatestLoad();
  const runDocuments = useLatestLoad();
  const userId = user?.user_id;

  const fetchStats = useCallback(
    () =>
      runStats(async (token) => {
        try {
          if (userId) {
            const result = await services.fetchUserProfile(userId);
            if (!token.current) return;
            if (result.success && result.user) setProfile(result.user);
          }
          const result = await services.getConnections();
          if (!token.current) return;
          if (result.success) setConnections(result.accepted.length);
        } catch (error) {
          log.error('❌ Stats error', error);
        } finally {
          if (token.current) {
            setFirstLoad(false);
            setRefreshing(false);
          }
        }
      }),
    [runStats, services, userId],
  );

  const loadGallery = useCallback(
    () =>
      runGallery(async (token) => {
        if (!userId) {
          setGalleryLoading(false);
          return;
        }
        setGalleryLoading(true);
        try {
          const result = await services.getUserGallery(userId);
          if (!token.current) return;
          const photos = result.success ? result.photos : [];
          setGallery(
            photos
              .map((photo) => buildImageUrl(photo.gallery_photo))
              .filter((url): url is string => url !== null),
          );
        } catch (error) {
          if (token.current) setGallery([]);
          log.error('❌ Gallery load error', error);
        } finally {
          if (token.current) setGalleryLoading(false);
        }
      }),
    [runGallery, services, userId],
  );

  const loadDocuments = useCallback(
    () =>
      runDocuments(async (token) => {
        if (!userId) return;
        try {
          const result = await services.getUserDocuments(userId);
          if (!token.current) return;
          setDocuments(result.success && Array.isArray(result.documents) ? result.documents : []);
        } catch (error) {
          if (token.current) setDocuments([]);
          log.error('❌ Documents load error', error);
        }
      }),
    [runDocuments, services, userId],
  );

  const loadAll = useCallback(() => {
    void fetchStats();
    void loadGallery();
    void loadDocuments();
  }, [fetchStats, loadGallery, loadDocuments]);

  // Runs at the first show too, so there is no separate load on mount.
  useFrontFocus(loadAll);

  const handleRefresh = useCallback(() => {
    setRefreshing(true);
    loadAll();
  }, [loadAll]);

  const view = useMemo(
    () => buildOwnProfileView(user, profile, connections),
    [user, profile, connections],
  );
  const servicesList = useMemo(() => buildServicesList(profile?.services), [profile]);
  const career = useMemo(() => buildCareerEntries(profile?.career_history), [profile]);
  const investor = isInvestorUser(user);
  const facts: ProfileFacts = useMemo(
    () => ({ view, services: servicesList, career, investor }),
    [view, servicesList, career, investor],
  );
  const tabs = useMemo(() => buildProfileTabs(facts), [facts]);

  // One dialog, one sign-out, however often the button is pressed.
  const { confirm: confirmLogout } = useSubmitting();
  const handleLogout = useCallback(() => {
    confirmLogout('Logout', 'Are you sure you want to logout?', [
      { text: 'Cancel', style: 'cancel' },
      {
        text: 'Logout',
        style: 'destructive',
        send: async () => {
          // Found before signing out: the screen goes away with the signed-in set.
          let root: Navigator = navigation;
          for (let up = root.getParent(); up; up = up.getParent()) root = up;

          await services.logout();
          // The root stack has already switched to its signed-out set, which opens at Login;
          // the reset only repeats that switch, and only where the route exists.
          try {
            if (root.getState()?.routeNames.includes('Login')) {
              root.dispatch(CommonActions.reset({ index: 0, routes: [{ name: 'Login' }] }));
            }
          } catch (error) {
            log.error('⚠ Reset after logout skipped', error);
          }
        },
      },
    ]);
  }, [confirmLogout, navigation, services]);

  return {
    facts,
    tabs,
    activeTab,
    setActiveTab,
    documents,
    gallery,
    galleryLoading,
    showLoading: firstLoad && !profile,
    refreshing,
    handleRefresh,
    handleLogout,
  };
}
