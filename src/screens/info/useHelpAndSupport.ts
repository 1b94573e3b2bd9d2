import { useCallback, useEffect, useMemo, useState } from 'react';

import { log } from '../../api/log';
import type { Faq, WebsiteData } from '../../api/records';
import { useServices } from '../../session/AuthContext';
import { useLatestLoad } from '../../ui/useLatestLoad';
import { filterFaqs, supportContacts, toggleOpen } from './helpSupport';

export function useHelpAndSupport() {
  const services = useServices();
  const runFaqs = useLatestLoad();
  const runWebsite = useLatestLoad();

  const [faqs, setFaqs] = useState<Faq[]>([]);
  const [faqsLoading, setFaqsLoading] = useState(true);
  const [website, setWebsite] = useState<WebsiteData | null>(null);
  const [websiteLoading, setWebsiteLoading] = useState(true);
  const [search, setSearch] = useState('');
  const [openId, setOpenId] = useState<string | null>(null);
  const [refreshing, setRefreshing] = useState(false);

  const fetchFaqs = useCallback(
    () =>
      runFaqs(async (token) => {
        setFaqsLoading(true);
        let next: Faq[] = [];
        try {
          const result = await services.getFaqs();
          if (result.success) next = result.faqs ?? [];
        } catch (error) {
          log.error('❌ FAQs fetch error', error);
        }
        if (!token.current) return;
        setFaqs(next);
        setFaqsLoading(false);
      }),
    [runFaqs, services],
  );

  const fetchWebsiteData = useCallback(
    () =>
      runWebsite(async (token) => {
        setWebsiteLoading(true);
        let next: WebsiteData | null = null;
        try {
          const result = await services.getWebsiteData();
          if (result.success) next = result.website ?? null;
        } catch (error) {
          log.error('❌ Website data fetch error', error);
        }
        if (!token.current) return;
        setWebsite(next);
        setWebsiteLoading(false);
      }),
    [runWebsite, services],
  );

  // Loaded once at mount; the pull is the only reload.
  useEffect(() => {
    void fetchFaqs();
    void fetchWebsiteData();
  }, [fetchFaqs, fetchWebsiteData]);

  const handleRefresh = useCallback(() => {
    setRefreshing(true);
    void Promise.allSettled([fetchFaqs(), fetchWebsiteData()]).then(() => setRefreshing(false));
  }, [fetchFaqs, fetchWebsiteData]);

  const shown = useMemo(() => filterFaqs(faqs, search), [faqs, search]);
  const toggleFaq = useCallback(
    (identity: string) => setOpenId((o) => toggleOpen(o, identity)),
    [],
  );

  return {
    faqs: shown,
    faqsLoading,
    website,
    websiteLoading,
    contacts: supportContacts(website),
    search,
    setSearch,
    openId,
    toggleFaq,
    refreshing,
    handleRefresh,
  };
}
