import { useNavigation } from '@react-navigation/native';
import { useCallback, useLayoutEffect, useRef } from 'react';

import type { Professional } from '../../api/records';
import { useServices, useSession } from '../../session/AuthContext';
import { showAlert } from '../../ui/alert';
import {
  cancelRequest,
  connect,
  openChat,
  openProfile,
  type ActionDeps,
  type ActionNavigation,
  type ConnectionVariant,
} from '../connections';
import type { ConnectionStatuses } from './useConnectionStatuses';

type Extra = Pick<ActionDeps, 'reloadUsage' | 'openLimitSheet'>;

/**
 * A listing screen's card actions: stable handlers (for memoised cards) that read the session,
 * the status map and the screen's extras at the moment of the tap.
 */
export function useCardActions(
  variant: ConnectionVariant,
  statuses: ConnectionStatuses,
  extra: Extra = {},
) {
  const services = useServices();
  const { user, requiresVerification } = useSession();
  const navigation = useNavigation() as unknown as ActionNavigation;
  const latest = useRef({ user, requiresVerification, statuses, extra, navigation });
  useLayoutEffect(() => {
    latest.current = { user, requiresVerification, statuses, extra, navigation };
  });

  const deps = useCallback((): ActionDeps => {
    const now = latest.current;
    return {
      services,
      showAlert,
      navigation: now.navigation,
      requiresVerification: now.requiresVerification,
      me: now.user,
      entryOf: now.statuses.entryOf,
      setEntry: now.statuses.setEntry,
      removeEntry: now.statuses.removeEntry,
      ...now.extra,
    };
  }, [services]);

  return {
    handleConnect: useCallback(
      (pro: Professional) => void connect(variant, pro, deps()),
      [variant, deps],
    ),
    handleCancelRequest: useCallback(
      (pro: Professional) => cancelRequest(variant, pro, deps()),
      [variant, deps],
    ),
    handleChat: useCallback((pro: Professional) => openChat(variant, pro, deps()), [variant, deps]),
    handleViewProfile: useCallback(
      (pro: Professional) => openProfile(variant, pro, deps()),
      [variant, deps],
    ),
  };
}
