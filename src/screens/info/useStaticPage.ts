import { useCallback, useEffect, useState } from 'react';

import { errorText, log } from '../../api/log';
import type { StaticPage } from '../../api/records';
import { useServices } from '../../session/AuthContext';
import { useLatestLoad } from '../../ui/useLatestLoad';
import type { PageInstance } from './staticPages';

export function useStaticPage(instance: PageInstance) {
  const services = useServices();
  const run = useLatestLoad();
  const [page, setPage] = useState<StaticPage | null>(null);
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [error, setError] = useState<string | null>(null);

  const fetchPage = useCallback(
    () =>
      run(async (token) => {
        setLoading(true);
        setError(null);
        try {
          const result = await services[instance.operation]();
          if (!token.current) return;
          if (result.success && result.page) {
            setPage(result.page);
            log.info(
              `📄 ${instance.logName} page loaded | id:`,
              String(result.page.id),
              '| title:',
              String(result.page.page_menu),
            );
          } else {
            // A page held from an earlier load stays held; the error shows over it.
            setError((result.success ? '' : result.error) || 'Failed to load');
          }
        } catch (caught) {
          if (token.current) setError(errorText(caught));
        } finally {
          if (token.current) {
            setLoading(false);
            setRefreshing(false);
          }
        }
      }),
    [run, services, instance],
  );

  // Loaded once; "RETRY" and the pull are the only reloads.
  useEffect(() => {
    void fetchPage();
  }, [fetchPage]);

  const handleRefresh = useCallback(() => {
    setRefreshing(true);
    void fetchPage();
  }, [fetchPage]);

  return { page, loading, refreshing, error, fetchPage, handleRefresh };
}
