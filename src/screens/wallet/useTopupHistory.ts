/*
 * Loads the member's top-up requests and holds the state of a screenshot preview beside them. The
 * load replaces the list in one request, while the preview opens with a screenshot value and
 * closes back to a fixed empty state, independently of the load.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useState } from 'react';

import type { TopupRequest } from '../../api/records';
import type { ReferEarnStackParamList } from '../../routes';
import { useServices } from '../../session/AuthContext';
import { oneRequest, useScreenLoad } from '../../ui/useScreenLoad';

interface Preview {
  visible: boolean;
  value: string | null;
  title: string;
}

export const TOPUP_HISTORY_FAILED = "Couldn't load your top-up history.";

/**
 * Shared by the initial state and closePreview, so closing also drops the screenshot value and the
 * title instead of only hiding them.
 */
const CLOSED: Preview = { visible: false, value: null, title: '' };

export function useTopupHistory() {
  const services = useServices();
  const navigation = useNavigation<NativeStackNavigationProp<ReferEarnStackParamList>>();
  const [requests, setRequests] = useState<TopupRequest[]>([]);
  const [preview, setPreview] = useState<Preview>(CLOSED);

  // A failed load keeps the cards on screen and says so.
  const load = useScreenLoad(
    oneRequest(services.getTopupRequests, TOPUP_HISTORY_FAILED, (r) =>
      setRequests(r.requests ?? []),
    ),
    { when: 'front' },
  );

  const openScreenshot = useCallback((value: string) => {
    // An empty value is ignored, so a request without a screenshot cannot open a blank preview.
    if (value) setPreview({ visible: true, value, title: 'Payment Screenshot' });
  }, []);

  // A fresh form with 500, even with another one deeper in the stack.
  const addMoney = useCallback(() => navigation.push('UpiPayment', { amount: 500 }), [navigation]);

  return {
    requests,
    load,
    preview,
    closePreview: () => setPreview(CLOSED),
    openScreenshot,
    addMoney,
  };
}
