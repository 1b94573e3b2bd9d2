import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { log } from '../../api/log';
import type { Professional } from '../../api/records';
import { useServices, useSession } from '../../session/AuthContext';
import {
  connectionClock,
  connectionOverlay,
  useConnectionOverlayVersion,
} from '../../session/connectionOverlay';
import { showAlert } from '../../ui/alert';
import { useLatestLoad } from '../../ui/useLatestLoad';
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
export function useProfileDetails(pro: Professional | undefined) {
  const services = useServices();
  const { user, requiresVerification } = useSession();
  const navigation = useNavigation() as unknown as ActionNavigation;
  const run = useLatestLoad();

  const [view, setView] = useState<ViewedProfile | null>(pro ?? null);
  const [gallery, setGallery] = useState<string[]>([]);
  const [galleryLoading, setGalleryLoading] = useState(true);
  const [loading, setLoading] = useState(!pro);
  // The page's own status, unknown until its lookup answers, and when it was known.
  const [own, setOwn] = useState<{ status: string; at: number }>(UNKNOWN);
  const setStatus = useCallback((status: string) => setOwn({ status, at: connectionClock() }), []);
  const [activeTab, setActiveTab] = useState<string>('overview');
  const [connecting, setConnecting] = useState(false);

  // Set by the connect flow before its call and cleared after it; mirrored into state so the
  // button shows its spinner, while the ref stops a second tap before that has drawn.
  const guard = useRef(false);
  const inFlight = useMemo(
    () => ({
      get current() {
        return guard.current;
      },
      set current(busy: boolean) {
        guard.current = busy;
        setConnecting(busy);
      },
    }),
    [],
  );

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

  useEffect(() => {
    void run(async (token) => {
      if (!pro?.user_id) {
        setLoading(false);
        setGalleryLoading(false);
        return;
      }
      const id = pro.user_id;
      let current: ViewedProfile = pro;
      try {
        const profile = await services.fetchUserProfile(id);
        if (!token.current) return;
        if (profile.success) {
          if (!profile.user) throw new Error('the profile reply has no user');
          current = buildViewedProfile(pro, profile.user);
          setView(current);
        }

        const fallback = current.avatar || pro.avatar;
        let pictures: string[];
        try {
          const reply = await services.getUserGallery(id);
          pictures = galleryPictures(reply.success ? reply.photos : null, fallback);
        } catch {
          pictures = galleryPictures(null, fallback);
        }
        if (!token.current) return;
        setGallery(pictures);
        setGalleryLoading(false);

        const reply = await services.checkConnectionStatus(id);
        if (!token.current) return;
        // A failed lookup counts as no connection.
        setStatus(
          reply.success ? (reply.status ?? CONNECTION_STATUS.NONE) : CONNECTION_STATUS.NONE,
        );
      } catch (error) {
        if (!token.current) return;
        log.error('❌ Profile load error', error);
        setGalleryLoading(false);
        setOwn((known) => (known.status === STATUS_UNKNOWN ? NONE_KNOWN : known));
      }
      setLoading(false);
    });
    // Loads again only for another member.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [userId, run, services]);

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

  const deps = (): ActionDeps => {
    const askedFor = userId;
    return {
      services,
      showAlert,
      navigation,
      requiresVerification,
      me: user,
      status: status === RECEIVED_REQUEST ? CONNECTION_STATUS.PENDING : status,
      setStatus: (code) => {
        if (shownId.current === askedFor) setStatus(code);
      },
      inFlight,
    };
  };

  const onConnect = () => {
    if (status === STATUS_UNKNOWN) return;
    if (view?.user_id) void connect('profile', { ...view, user_id: view.user_id }, deps());
  };
  const onMessage = () => {
    if (view?.user_id) openChat('profile', { ...view, user_id: view.user_id }, deps());
  };

  const selectTab = useCallback((id: string) => setActiveTab(id as TabId), []);

  return {
    view,
    loading,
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
