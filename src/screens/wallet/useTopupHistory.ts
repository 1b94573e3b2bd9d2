import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useState } from 'react';

import { log } from '../../api/log';
import type { TopupRequest } from '../../api/records';
import { useFrontFocus, type ReferEarnStackParamList } from '../../routes';
import { useServices } from '../../session/AuthContext';
import { useLatestLoad } from '../../ui/useLatestLoad';

interface Preview {
  visible: boolean;
  value: string | null;
  title: string;
}

const CLOSED: Preview = { visible: false, value: null, title: '' };

export function useTopupHistory() {
  const services = useServices();
  const navigation = useNavigation<NativeStackNavigationProp<ReferEarnStackParamList>>();
  const run = useLatestLoad();
  const [requests, setRequests] = useState<TopupRequest[]>([]);
  const [firstLoad, setFirstLoad] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [preview, setPreview] = useState<Preview>(CLOSED);

  const loadTopupHistory = useCallback(
    () =>
      run(async (token) => {
        try {
          const result = await services.getTopupRequests();
          // A failed load keeps the cards on screen.
          if (token.current && result.success) setRequests(result.requests ?? []);
        } catch (error) {
          log.error('❌ topup fetch error', error);
        } finally {
          if (token.current) {
            setFirstLoad(false);
            setRefreshing(false);
          }
        }
      }),
    [run, services],
  );

  useFrontFocus(loadTopupHistory);

  const handleRefresh = useCallback(() => {
    setRefreshing(true);
    void loadTopupHistory();
  }, [loadTopupHistory]);

  const openScreenshot = useCallback((value: string) => {
    if (value) setPreview({ visible: true, value, title: 'Payment Screenshot' });
  }, []);

  // A fresh form with 500, even with another one deeper in the stack.
  const addMoney = useCallback(() => navigation.push('UpiPayment', { amount: 500 }), [navigation]);

  return {
    requests,
    firstLoad,
    refreshing,
    preview,
    closePreview: () => setPreview(CLOSED),
    handleRefresh,
    openScreenshot,
    addMoney,
  };
}
