import { useNavigation } from '@react-navigation/native';
import { useCallback, useLayoutEffect, useRef, useState } from 'react';

import { log } from '../../../api/log';
import { navigatePath, tabPath } from '../../../routes';
import type { Services } from '../../../session/AuthContext';
import { showAlert } from '../../../ui/alert';
import {
  getLimitKind,
  isUsageExhausted,
  type LimitKind,
  type UsageRecord,
} from '../../../ui/usage';
import type { Refusal } from './refusals';

const OK = [{ text: 'OK' }];

/** The message quota: the usage, the limit sheet and the way to the plans screen. */
export function useRoomQuota(services: Services) {
  const navigation = useNavigation();
  const [usage, setUsage] = useState<UsageRecord | null>(null);
  const [limitSheet, setLimitSheet] = useState<{ visible: boolean; kind: LimitKind }>({
    visible: false,
    kind: 'daily',
  });
  const usageRef = useRef(usage);
  useLayoutEffect(() => {
    usageRef.current = usage;
  });

  const openLimitSheet = useCallback((kind: LimitKind) => {
    setLimitSheet({ visible: true, kind });
  }, []);

  const fetchUsage = useCallback(async () => {
    try {
      const result = await services.getMessageUsage();
      if (result.success) setUsage(result.usage ?? null);
    } catch (error) {
      log.error('❌ Fetch usage error', error);
    }
  }, [services]);

  /** A refused send: the limit sheet (and the quota again), or an alert. */
  const showRefusal = useCallback(
    (refusal: Refusal) => {
      if ('sheet' in refusal) {
        openLimitSheet(refusal.sheet);
        void fetchUsage();
      } else {
        showAlert(refusal.alert.title, refusal.alert.message, OK);
      }
    },
    [openLimitSheet, fetchUsage],
  );

  /** Before a send: an exhausted quota opens its sheet instead. */
  const blocksSend = useCallback(() => {
    if (!isUsageExhausted(usageRef.current)) return false;
    openLimitSheet(getLimitKind(usageRef.current));
    return true;
  }, [openLimitSheet]);

  const handleUsageBannerPress = useCallback(() => {
    if (isUsageExhausted(usageRef.current)) openLimitSheet(getLimitKind(usageRef.current));
  }, [openLimitSheet]);

  const closeLimitSheet = useCallback(
    () => setLimitSheet((sheet) => ({ ...sheet, visible: false })),
    [],
  );

  /** The plans screen of the `ReferEarn` tab; the room sits on the root stack, over the drawer. */
  const goToPlans = useCallback(() => {
    navigatePath(navigation, tabPath('ReferEarn', 'PlansPricing', true));
  }, [navigation]);

  return {
    usage,
    setUsage,
    exhausted: isUsageExhausted(usage),
    limitSheet,
    fetchUsage,
    showRefusal,
    blocksSend,
    handleUsageBannerPress,
    closeLimitSheet,
    goToPlans,
  };
}

export type RoomQuota = ReturnType<typeof useRoomQuota>;
