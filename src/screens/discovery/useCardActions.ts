import { useNavigation } from '@react-navigation/native';
import { useCallback, useLayoutEffect, useRef } from 'react';

import type { Professional } from '../../api/records';
import { openedScreen, untilLeft } from '../../routes';
import { useServices, useSession } from '../../session/AuthContext';
import { showAlert } from '../../ui/alert';
import { useSubmittingKeys, type Step } from '../../ui/useSubmitting';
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
  const screenNavigation = useNavigation();
  const navigation = screenNavigation as unknown as ActionNavigation;
  const latest = useRef({ user, requiresVerification, statuses, extra, navigation });
  useLayoutEffect(() => {
    latest.current = { user, requiresVerification, statuses, extra, navigation };
  });

  // One action per member at a time, from the first press to its result: connect and cancel
  // share the member's key. Opening a chat is one guard for the whole screen.
  const { run, confirm } = useSubmittingKeys();

  const deps = useCallback(
    (step?: Step): ActionDeps => {
      const now = latest.current;
      return {
        services,
        showAlert: step ? step.alert : showAlert,
        navigation: now.navigation,
        requiresVerification: now.requiresVerification,
        me: now.user,
        entryOf: now.statuses.entryOf,
        setEntry: now.statuses.setEntry,
        removeEntry: now.statuses.removeEntry,
        ...now.extra,
      };
    },
    [services],
  );

  return {
    handleConnect: useCallback(
      (pro: Professional) => void run(pro.user_id, (step) => connect(variant, pro, deps(step))),
      [run, variant, deps],
    ),
    handleCancelRequest: useCallback(
      (pro: Professional) =>
        cancelRequest(variant, pro, {
          ...deps(),
          confirm: (title, message, buttons) => {
            confirm(pro.user_id, title, message, buttons);
          },
        }),
      [confirm, variant, deps],
    ),
    handleChat: useCallback(
      (pro: Professional) =>
        void run('chat', async () => {
          const base = deps();
          const opened = await openedScreen(base.navigation, (navigation) =>
            openChat(variant, pro, { ...base, navigation }),
          );
          if (opened) await untilLeft(screenNavigation);
        }),
      [run, screenNavigation, variant, deps],
    ),
    handleViewProfile: useCallback(
      (pro: Professional) => openProfile(variant, pro, deps()),
      [variant, deps],
    ),
  };
}
