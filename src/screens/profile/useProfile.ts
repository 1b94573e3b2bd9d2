import { CommonActions, useNavigation, type NavigationAction } from '@react-navigation/native';
import { useCallback, useMemo, useState } from 'react';

import { errorText, log } from '../../api/log';
import type { UserDocument, UserProfile } from '../../api/records';
import { buildImageUrl } from '../../api/urls';
import { useServices, useSession } from '../../session/AuthContext';
import { useSubmitting } from '../../ui/useSubmitting';
import { takeResult, useScreenLoad } from '../../ui/useScreenLoad';
import {
  buildCareerEntries,
  buildOwnProfileView,
  buildProfileTabs,
  buildServicesList,
  isInvestorUser,
  type ProfileFacts,
  type ProfileTabId,
} from './ownProfileView';

export const PROFILE_FAILED = "Couldn't load your profile.";
const GALLERY_FAILED = "Couldn't load your photos.";
const DOCUMENTS_FAILED = "Couldn't load your documents.";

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
  const userId = user?.user_id;

  // Three loads, each time the screen comes to the front, the newest of each kind winning. A
  // failed one keeps what it showed and says so: never "Profile Incomplete", "No Photos Yet" or
  // "No documents uploaded" for what only failed to load.
  const stats = useScreenLoad(
    async (token) => {
      let failure: string | undefined;
      if (userId) {
        const result = await services.fetchUserProfile(userId);
        if (!token.current) return;
        if (result.success && result.user) setProfile(result.user);
        else if (!result.success) failure = result.error || PROFILE_FAILED;
      }
      const result = await services.getConnections();
      if (!token.current) return;
      if (result.success) setConnections(result.accepted.length);
      else failure ??= result.error || PROFILE_FAILED;
      return failure;
    },
    { when: 'front' },
  );
  const galleryLoad = useScreenLoad(
    async (token) => {
      if (!userId) return;
      const result = await services.getUserGallery(userId);
      if (!token.current) return;
      return takeResult(result, GALLERY_FAILED, (r) =>
        setGallery(
          r.photos
            .map((photo) => buildImageUrl(photo.gallery_photo))
            .filter((url): url is string => url !== null),
        ),
      );
    },
    { when: 'front' },
  );
  const documentsLoad = useScreenLoad(
    async (token) => {
      if (!userId) return;
      const result = await services.getUserDocuments(userId);
      if (!token.current) return;
      return takeResult(result, DOCUMENTS_FAILED, (r) =>
        setDocuments(Array.isArray(r.documents) ? r.documents : []),
      );
    },
    { when: 'front' },
  );

  const refreshStats = stats.refresh;
  const reloadGallery = galleryLoad.reload;
  const reloadDocuments = documentsLoad.reload;
  const handleRefresh = useCallback(() => {
    refreshStats();
    void reloadGallery();
    void reloadDocuments();
  }, [refreshStats, reloadGallery, reloadDocuments]);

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
            log.error('⚠ Reset after logout skipped', errorText(error));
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
    galleryLoading: galleryLoad.loading,
    showLoading: stats.loading && !profile,
    refreshing: stats.refreshing,
    /** The profile never loaded: nothing of it to show but the failure. */
    stats,
    hasProfile: profile !== null,
    galleryError: galleryLoad.error,
    documentsError: documentsLoad.error,
    handleRefresh,
    handleLogout,
  };
}
