import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { INVESTOR_ROLE_ID, type Professional, type RoleInfo } from '../../api/records';
import {
  categoryParam,
  navigateToTab,
  useFrontFocus,
  type DiscoverStackParamList,
} from '../../routes';
import { useSocket, useServices, useSession } from '../../session/AuthContext';
import { usageFromEvent, type LimitKind, type UsageRecord } from '../../ui/usage';
import { useScreenLoad } from '../../ui/useScreenLoad';
import { categoryParamOf, chipsFor, parameterToApply, searchQuery } from './discoverModel';
import type { ActionNavigation } from '../connections';
import { useCardActions } from './useCardActions';
import { useConnectionStatuses } from './useConnectionStatuses';

export const DISCOVER_FAILED = "Couldn't load the professionals.";
export const CATEGORIES_LOAD_FAILED = "Couldn't load the categories.";

/** The discover list's state, its loads and the actions of its cards. */
export function useDiscover() {
  const services = useServices();
  const { user, requiresVerification } = useSession();
  const socket = useSocket();
  const navigation = useNavigation() as unknown as ActionNavigation;
  const route = useRoute<RouteProp<DiscoverStackParamList, 'DiscoverMain'>>();
  const statuses = useConnectionStatuses({ listenForRemovals: true });
  const viewerIsInvestor = user?.role_id === INVESTOR_ROLE_ID;

  const [categories, setCategories] = useState<RoleInfo[]>([]);
  const [selected, setSelected] = useState(() => categoryParam(route.params));
  const [searchText, setSearchText] = useState('');
  const [professionals, setProfessionals] = useState<Professional[]>([]);
  const [usage, setUsage] = useState<UsageRecord | null>(null);
  const [sheetVisible, setSheetVisible] = useState(false);
  const [sheetKind, setSheetKind] = useState<LimitKind>('daily');

  // Read by loads and handlers at the moment they run.
  const selectedRef = useRef(selected);
  const searchRef = useRef('');
  const lastApplied = useRef<string | undefined>(undefined);
  const latest = useRef({ user, requiresVerification, viewerIsInvestor, statuses });
  useLayoutEffect(() => {
    latest.current = { user, requiresVerification, viewerIsInvestor, statuses };
  });
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Chips once on mount, before the list; a failed load keeps the old chips (and says so
  // only when there are none to keep).
  const chips = useScreenLoad(
    async (token) => {
      const reply = await services.getRoles();
      if (!token.current) return;
      if (!reply.success) return reply.error || CATEGORIES_LOAD_FAILED;
      setCategories(chipsFor(reply.roles, latest.current.viewerIsInvestor));
    },
    { when: 'mount' },
  );

  // The list of the selection and the search text as they are when it runs. A failed load
  // keeps the cards and says so, never the empty state as if nobody were there.
  const list = useScreenLoad(
    async (token) => {
      const reply = await services.getProfessionals(
        selectedRef.current,
        searchQuery(searchRef.current),
      );
      if (!token.current) return;
      if (!reply.success) return reply.error || DISCOVER_FAILED;
      const ownId = latest.current.user?.user_id;
      const found = reply.professionals.filter((pro) => pro.user_id !== ownId);
      // The cards wait for their statuses, so none shows "Connect" before it is known.
      await latest.current.statuses.lookUp(found, token);
      if (!token.current) return;
      setProfessionals(found);
    },
    // On mount and whenever the selection changes; keyed on nothing of the session context,
    // which is rebuilt on sign-in and on presence events.
    { when: { inputs: [selected] } },
  );
  const fetchData = list.reload;

  const fetchUsage = useCallback(async () => {
    const reply = await services.getConnectionUsage();
    if (mounted.current && reply.success) setUsage(reply.usage ?? null);
  }, [services]);

  const applyCategory = useCallback(
    (category: string) => {
      const unchanged = category === selectedRef.current;
      const hadText = searchRef.current !== '';
      lastApplied.current = category;
      selectedRef.current = category;
      searchRef.current = '';
      setSearchText('');
      setSelected(category);
      // A new selection loads by itself; the same one loads again when its text was cleared.
      if (unchanged && hadText) void fetchData();
    },
    [fetchData],
  );

  const applyRef = useRef(applyCategory);
  useLayoutEffect(() => {
    applyRef.current = applyCategory;
  });

  const param = categoryParamOf(route.params);
  const paramRef = useRef(param);
  useLayoutEffect(() => {
    paramRef.current = param;
  });

  useFrontFocus(() => {
    const next = parameterToApply(
      'front',
      paramRef.current,
      lastApplied.current,
      selectedRef.current,
    );
    if (next !== null) applyRef.current(next);
    void fetchUsage();
  });

  // Every navigation here brings new parameters, also a second tap of the same role: each is
  // applied unless the list already shows exactly that.
  const params = route.params;
  useEffect(() => {
    const next = parameterToApply(
      'change',
      categoryParamOf(params),
      lastApplied.current,
      selectedRef.current,
      searchRef.current,
    );
    if (next !== null) applyRef.current(next);
  }, [params]);

  useEffect(() => {
    if (!socket) return;
    const onUsage = (payload: unknown) => setUsage(usageFromEvent(payload));
    socket.on('connection_usage_update', onUsage);
    return () => {
      socket.off('connection_usage_update', onUsage);
    };
  }, [socket]);

  const handleSearch = useCallback(
    (text: string) => {
      searchRef.current = text;
      setSearchText(text);
      void fetchData();
    },
    [fetchData],
  );

  const handleChipPress = useCallback((category: string) => {
    if (category === selectedRef.current) return;
    selectedRef.current = category;
    setSelected(category);
  }, []);

  const refreshList = list.refresh;
  const reloadChips = chips.reload;
  const handleRefresh = useCallback(() => {
    void reloadChips();
    refreshList();
    void fetchUsage();
  }, [reloadChips, refreshList, fetchUsage]);

  const openLimitSheet = useCallback((kind: LimitKind) => {
    setSheetKind(kind);
    setSheetVisible(true);
  }, []);

  const { handleConnect, handleCancelRequest, handleChat, handleViewProfile } = useCardActions(
    'discover',
    statuses,
    {
      reloadUsage: fetchUsage,
      openLimitSheet,
    },
  );
  const handleRechargeNow = useCallback(
    () => navigateToTab(navigation, 'ReferEarn', 'PlansPricing'),
    [navigation],
  );

  return {
    viewerIsInvestor,
    categories,
    categoriesLoading: chips.running,
    categoriesError: chips.error,
    retryCategories: chips.retry,
    selected,
    searchText,
    professionals,
    // Every load shows the spinner in place of the cards.
    loading: list.running,
    refreshing: list.refreshing,
    error: list.error,
    retry: list.retry,
    statuses: statuses.statuses,
    statusOf: statuses.statusOf,
    usage,
    sheetVisible,
    sheetKind,
    closeSheet: () => setSheetVisible(false),
    openLimitSheet,
    handleSearch,
    handleChipPress,
    handleRefresh,
    handleConnect,
    handleCancelRequest,
    handleChat,
    handleViewProfile,
    handleRechargeNow,
  };
}
