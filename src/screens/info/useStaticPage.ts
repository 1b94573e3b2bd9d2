import { useState } from 'react';

import { log } from '../../api/log';
import type { StaticPage } from '../../api/records';
import { useServices } from '../../session/AuthContext';
import { useScreenLoad } from '../../ui/useScreenLoad';
import type { PageInstance } from './staticPages';

export function useStaticPage(instance: PageInstance) {
  const services = useServices();
  const [page, setPage] = useState<StaticPage | null>(null);

  // Loaded once; "RETRY" and the pull are the only reloads. Each load shows the spinner and a
  // failed one the error state: the page is never shown as current once a reload failed.
  const load = useScreenLoad(
    async (token) => {
      const result = await services[instance.operation]();
      if (!token.current) return;
      if (!result.success || !result.page)
        return (result.success ? '' : result.error) || 'Failed to load';
      setPage(result.page);
      log.info(
        `📄 ${instance.logName} page loaded | id:`,
        String(result.page.id),
        '| title:',
        String(result.page.page_menu),
      );
    },
    { when: 'mount' },
  );

  return {
    page,
    loading: load.running,
    refreshing: load.refreshing,
    error: load.error,
    fetchPage: load.retry,
    handleRefresh: load.refresh,
  };
}
