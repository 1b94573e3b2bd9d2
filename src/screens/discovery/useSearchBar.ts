import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { TextInput } from 'react-native';

import type { Professional } from '../../api/records';
import { openedScreen, untilLeft } from '../../routes';
import { useServices, useSession } from '../../session/AuthContext';
import { professionalsCache } from '../../session/professionalsCache';
import { showAlert } from '../../ui/alert';
import { useScreenLoad } from '../../ui/useScreenLoad';
import { useSubmittingKeys } from '../../ui/useSubmitting';
import {
  connect,
  openChat,
  openProfile,
  type ActionDeps,
  type ActionNavigation,
} from '../connections';
import { applyFilters, DEFAULT_FILTERS, type ChipId, type SortId } from './search/searchFilters';
import { useConnectionStatuses } from './useConnectionStatuses';

export const SEARCH_FAILED = "Couldn't load the directory.";

/** The directory search: one whole listing, narrowed and sorted on the device. */
export function useSearchBar() {
  const services = useServices();
  const { user, requiresVerification } = useSession();
  const screenNavigation = useNavigation();
  const navigation = screenNavigation as unknown as ActionNavigation;
  const statuses = useConnectionStatuses();

  const [all, setAll] = useState<Professional[]>([]);
  const [query, setQuery] = useState(DEFAULT_FILTERS.query);
  const [chip, setChip] = useState<ChipId>(DEFAULT_FILTERS.chip);
  const [verifiedOnly, setVerifiedOnly] = useState(DEFAULT_FILTERS.verifiedOnly);
  const [sort, setSort] = useState<SortId>(DEFAULT_FILTERS.sort);
  const [sortOpen, setSortOpen] = useState(false);
  const [resets, setResets] = useState(0);
  const input = useRef<TextInput>(null);

  const shown = useMemo(
    () => applyFilters(all, query, chip, verifiedOnly, sort),
    [all, query, chip, verifiedOnly, sort],
  );

  const userId = user?.user_id;
  const { lookUp } = statuses;
  // The first show only: coming back from a profile or a chat does not reload. A failed load
  // keeps the results it had and says so, never "No Records Found".
  const load = useScreenLoad(
    async (token) => {
      const reply = await services.getProfessionals();
      if (!token.current) return;
      if (!reply.success) return reply.error || SEARCH_FAILED;
      const list = reply.professionals.filter((entry) => entry.user_id !== userId);
      setAll(list);
      await lookUp(list, token);
    },
    { when: 'mount' },
  );

  // Row handlers stay the same functions, so a row redraws only for its own member and status.
  const latest = useRef<ActionDeps | null>(null);
  useEffect(() => {
    latest.current = {
      services,
      showAlert,
      navigation,
      requiresVerification,
      me: user,
      entryOf: statuses.entryOf,
      setEntry: statuses.setEntry,
      removeEntry: statuses.removeEntry,
    };
  });
  // One request per member at a time; opening a chat holds until the room covers the list.
  const { run: runAction } = useSubmittingKeys();
  const onConnect = useCallback(
    (member: Professional) =>
      void runAction(member.user_id, (step) =>
        connect('search', member, { ...latest.current!, showAlert: step.alert }),
      ),
    [runAction],
  );
  const onChat = useCallback(
    (member: Professional) =>
      void runAction('chat', async () => {
        const deps = latest.current!;
        const opened = await openedScreen(deps.navigation, (tracked) =>
          openChat('search', member, { ...deps, navigation: tracked }),
        );
        if (opened) await untilLeft(screenNavigation);
      }),
    [runAction, screenNavigation],
  );
  const onProfile = useCallback(
    (member: Professional) => openProfile('search', member, latest.current!),
    [],
  );

  const handleClear = useCallback(() => {
    setQuery(DEFAULT_FILTERS.query);
    setChip(DEFAULT_FILTERS.chip);
    setVerifiedOnly(DEFAULT_FILTERS.verifiedOnly);
    setSort(DEFAULT_FILTERS.sort);
    setResets((n) => n + 1);
    input.current?.focus();
  }, []);

  const chooseSort = useCallback((id: SortId) => {
    setSort(id);
    setSortOpen(false);
  }, []);

  // Rows draw the status map and the role rule's answer; the cache behind that answer can be
  // replaced by another screen's listing.
  const cacheVersion = professionalsCache.version();
  const extraData = useMemo(
    () => ({ statuses: statuses.statuses, cacheVersion }),
    [statuses.statuses, cacheVersion],
  );

  return {
    user,
    shown,
    // Every load shows the spinner in place of the rows.
    loading: load.running,
    refreshing: load.refreshing,
    refresh: load.refresh,
    error: load.error,
    retry: load.retry,
    query,
    setQuery,
    resets,
    chip,
    setChip,
    verifiedOnly,
    toggleVerified: useCallback(() => setVerifiedOnly((on) => !on), []),
    sort,
    chooseSort,
    sortOpen,
    openSort: useCallback(() => setSortOpen(true), []),
    closeSort: useCallback(() => setSortOpen(false), []),
    input,
    handleClear,
    statusOf: statuses.statusOf,
    canInteractWith: services.canInteractWith,
    extraData,
    onConnect,
    onChat,
    onProfile,
  };
}
