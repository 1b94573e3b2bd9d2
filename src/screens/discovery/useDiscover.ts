import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { log } from '../../api/log';
import { INVESTOR_ROLE_ID, type Professional, type RoleInfo } from '../../api/records';
import {
  categoryParam,
  navigateToTab,
  useFrontFocus,
  type DiscoverStackParamList,
} from '../../routes';
import { useLive, useServices, useSession } from '../../session/AuthContext';
import { usageFromEvent, type LimitKind, type UsageRecord } from '../../ui/usage';
import { useLatestLoad } from '../../ui/useLatestLoad';
import { categoryParamOf, chipsFor, parameterToApply, searchQuery } from './discoverModel';
import type { ActionNavigation } from '../connections';
import { useCardActions } from './useCardActions';
import { useConnectionStatuses } from './useConnectionStatuses';

/** The discover list's state, its loads and the actions of its cards. */
export function useDiscover() {
  const services = useServices();
  const { user, requiresVerification } = useSession();
  const { socket } = useLive();
  const navigation = useNavigation() as unknown as ActionNavigation;
  const route = useRoute<RouteProp<DiscoverStackParamList, 'DiscoverMain'>>();
  const statuses = useConnectionStatuses({ listenForRemovals: true });
  const run = useLatestLoad();
  const viewerIsInvestor = user?.role_id === INVESTOR_ROLE_ID;

  const [categories, setCategories] = useState<RoleInfo[]>([]);
  const [categoriesLoading, setCategoriesLoading] = useState(true);
  const [selected, setSelected] = useState(() => categoryParam(route.params));
  const [searchText, setSearchText] = useState('');
  const [professionals, setProfessionals] = useState<Professional[]>([]);
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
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

  // Starts with the chip spinner shown (set before a reload).
  const fetchCategories = useCallback(async () => {
    try {
      const reply = await services.getRoles();
      if (mounted.current && reply.success) {
        setCategories(chipsFor(reply.roles, latest.current.viewerIsInvestor));
      }
    } catch (error) {
      log.error('❌ Categories fetch error', error);
    } finally {
      if (mounted.current) setCategoriesLoading(false);
    }
  }, [services]);

  const fetchData = useCallback(
    (category: string, search: string) =>
      run(async (token) => {
        setLoading(true);
        try {
          const reply = await services.getProfessionals(category, searchQuery(search));
          if (!token.current) return;
          if (reply.success) {
            const ownId = latest.current.user?.user_id;
            const list = reply.professionals.filter((pro) => pro.user_id !== ownId);
            // The cards wait for their statuses, so none shows "Connect" before it is known.
            await latest.current.statuses.lookUp(list, token);
            if (!token.current) return;
            setProfessionals(list);
          } else {
            setProfessionals([]);
          }
        } catch (error) {
          log.error('❌ Fetch error', error);
          if (token.current) setProfessionals([]);
        } finally {
          if (token.current) {
            setLoading(false);
            setRefreshing(false);
          }
        }
      }),
    [run, services],
  );

  const fetchUsage = useCallback(async () => {
    try {
      const reply = await services.getConnectionUsage();
      if (mounted.current && reply.success) setUsage(reply.usage ?? null);
    } catch (error) {
      log.error('❌ Fetch usage error', error);
    }
  }, [services]);

  // Chips once on mount; the list on mount and whenever the selection changes. Keyed on
  // nothing of the session context, which is rebuilt on sign-in and on presence events.
  const loads = useRef({ fetchCategories, fetchData });
  useLayoutEffect(() => {
    loads.current = { fetchCategories, fetchData };
  });
  useEffect(() => {
    void loads.current.fetchCategories();
  }, []);
  useEffect(() => {
    void loads.current.fetchData(selected, searchRef.current);
  }, [selected]);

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
      if (unchanged && hadText) void fetchData(category, '');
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
      void fetchData(selectedRef.current, text);
    },
    [fetchData],
  );

  const handleChipPress = useCallback((category: string) => {
    if (category === selectedRef.current) return;
    selectedRef.current = category;
    setSelected(category);
  }, []);

  const handleRefresh = useCallback(() => {
    setRefreshing(true);
    setCategoriesLoading(true);
    void fetchCategories();
    void fetchData(selectedRef.current, searchRef.current);
    void fetchUsage();
  }, [fetchCategories, fetchData, fetchUsage]);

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
    categoriesLoading,
    selected,
    searchText,
    professionals,
    loading,
    refreshing,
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
