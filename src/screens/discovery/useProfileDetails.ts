import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { log } from '../../api/log';
import type { Professional } from '../../api/records';
import { openedScreen, untilLeft } from '../../routes';
import { useServices, useSession } from '../../session/AuthContext';
import {
  connectionClock,
  connectionOverlay,
  useConnectionOverlayVersion,
} from '../../session/connectionOverlay';
import { showAlert } from '../../ui/alert';
import { useScreenLoad } from '../../ui/useScreenLoad';
import { useSubmitting, type Step } from '../../ui/useSubmitting';
import {
  CONNECTION_STATUS,
  drawnStatus,
  RECEIVED_REQUEST,
  STATUS_UNKNOWN,
  connect,
  openChat,
  type ActionDeps,
  type ActionNavigation,
} from '../connections';
import { detailsTabs, type TabId } from './profileDetails/profileSections';
import {
  buildViewedProfile,
  galleryPictures,
  isInvestorProfile,
  servicesList,
  type ViewedProfile,
} from './profileDetails/viewedProfile';

const UNKNOWN = { status: STATUS_UNKNOWN, at: 0 };
const NONE_KNOWN = { status: CONNECTION_STATUS.NONE, at: 0 };

/** Another member's page: the view, its gallery and status, the tabs, and the two actions. */
export const PROFILE_DETAILS_FAILED = "Couldn't load this profile.";

export function useProfileDetails(pro: Professional | undefined) {
  const services = useServices();
  const { user, requiresVerification } = useSession();
  const screenNavigation = useNavigation();
  const navigation = screenNavigation as unknown as ActionNavigation;

  const [view, setView] = useState<ViewedProfile | null>(pro ?? null);
  const [gallery, setGallery] = useState<string[]>([]);
  const [galleryLoading, setGalleryLoading] = useState(true);
  // The page's own status, unknown until its lookup answers, and when it was known.
  const [own, setOwn] = useState<{ status: string; at: number }>(UNKNOWN);
  const setStatus = useCallback((status: string) => setOwn({ status, at: connectionClock() }), []);
  const [activeTab, setActiveTab] = useState<string>('overview');
  // The connect button's guard, from the press to the end of its request; the message button
  // has its own, held until the chat room covers the page.
  const { submitting: connectBusy, run: runConnect } = useSubmitting();
  const { run: runMessage } = useSubmitting();

  const userId = pro?.user_id;
  // Another member starts from the record it was opened with (an older chain applies nothing).
  const [shownFor, setShownFor] = useState(userId);
  if (shownFor !== userId) {
    setShownFor(userId);
    setView(pro ?? null);
    setGallery([]);
    setGalleryLoading(true);
    setOwn(UNKNOWN);
  }

  // Loads again only for another member. A failed profile lookup keeps the record the page
  // was opened with and says so.
  const load = useScreenLoad(
    async (token) => {
      if (!pro?.user_id) {
        setGalleryLoading(false);
        return;
      }
      const id = pro.user_id;
      let current: ViewedProfile = pro;
      const profile = await services.fetchUserProfile(id);
      if (!token.current) return;
      if (profile.success && !profile.user) {
        // A reply without its record stops here: no gallery, the status taken as none.
        log.error('❌ Profile load error', 'the profile reply has no user');
        setGalleryLoading(false);
        setOwn((known) => (known.status === STATUS_UNKNOWN ? NONE_KNOWN : known));
        return;
      }
      if (profile.success && profile.user) {
        current = buildViewedProfile(pro, profile.user);
        setView(current);
      }

      const fallback = current.avatar || pro.avatar;
      const reply = await services.getUserGallery(id);
      if (!token.current) return;
      setGallery(galleryPictures(reply.success ? reply.photos : null, fallback));
      setGalleryLoading(false);

      const status = await services.checkConnectionStatus(id);
      if (!token.current) return;
      // A failed lookup counts as no connection.
      setStatus(
        status.success ? (status.status ?? CONNECTION_STATUS.NONE) : CONNECTION_STATUS.NONE,
      );
      if (!profile.success) return profile.error || PROFILE_DETAILS_FAILED;
    },
    { when: { inputs: [userId] } },
  );

  const offered = useMemo(() => (view ? servicesList(view.services) : []), [view]);
  const investor = isInvestorProfile(view);
  const tabs = useMemo(
    () => (view ? detailsTabs({ view, services: offered, gallery, investor }) : []),
    [view, offered, gallery, investor],
  );

  // Asked at every drawing: the cache behind the role rule changes while the page is open.
  const verdict = view?.user_id
    ? services.canInteractWith(view.user_id)
    : ({ allowed: false, reason: '' } as const);

  // A request answered after the page moved on to another member must not mark that member.
  const shownId = useRef(userId);
  useEffect(() => {
    shownId.current = userId;
  }, [userId]);

  // What another screen or the channel changed since is drawn over the page's own status.
  useConnectionOverlayVersion();
  const known = userId ? connectionOverlay.get(user?.user_id, userId) : undefined;
  const status = known && known.at > own.at ? drawnStatus(known, user?.user_id) : own.status;

  const deps = (step?: Step): ActionDeps => {
    const askedFor = userId;
    return {
      services,
      showAlert: step ? step.alert : showAlert,
      navigation,
      requiresVerification,
      me: user,
      status: status === RECEIVED_REQUEST ? CONNECTION_STATUS.PENDING : status,
      setStatus: (code) => {
        if (shownId.current === askedFor) setStatus(code);
      },
    };
  };

  // At "2" the connect button opens the chat: guarded like the message button.
  const onConnect = () => {
    const id = view?.user_id;
    if (!id || status === STATUS_UNKNOWN) return;
    void runConnect(async (step) => {
      const opened = await openedScreen(navigation, (tracked) =>
        connect('profile', { ...view, user_id: id }, { ...deps(step), navigation: tracked }),
      );
      if (opened) await untilLeft(screenNavigation);
    });
  };
  const onMessage = () => {
    const id = view?.user_id;
    if (!id) return;
    void runMessage(async () => {
      const opened = await openedScreen(navigation, (tracked) =>
        openChat('profile', { ...view, user_id: id }, { ...deps(), navigation: tracked }),
      );
      if (opened) await untilLeft(screenNavigation);
    });
  };

  // The spinner is the request's: at "2" the same button opens the chat.
  const connecting = connectBusy && status !== CONNECTION_STATUS.ACCEPTED;

  const selectTab = useCallback((id: string) => setActiveTab(id as TabId), []);

  return {
    view,
    loading: load.loading && !pro,
    error: load.error,
    retry: load.retry,
    gallery,
    galleryLoading,
    status,
    connecting,
    verdict,
    requiresVerification,
    services: offered,
    investor,
    tabs,
    activeTab,
    selectTab,
    onConnect,
    onMessage,
  };
}
