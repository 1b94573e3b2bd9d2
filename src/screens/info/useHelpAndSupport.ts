import { useCallback, useMemo, useState } from 'react';

import type { Faq, WebsiteData } from '../../api/records';
import { useServices } from '../../session/AuthContext';
import { oneRequest, useScreenLoad } from '../../ui/useScreenLoad';
import { filterFaqs, supportContacts, toggleOpen } from './helpSupport';

export const FAQS_FAILED = "Couldn't load the FAQs.";

export function useHelpAndSupport() {
  const services = useServices();
  const [faqs, setFaqs] = useState<Faq[]>([]);
  const [website, setWebsite] = useState<WebsiteData | null>(null);
  const [search, setSearch] = useState('');
  const [openId, setOpenId] = useState<string | null>(null);

  // Loaded once at mount; the pull is the only reload. A failed FAQ load keeps the list and
  // says so, never "No FAQs available".
  const faqLoad = useScreenLoad(
    oneRequest(services.getFaqs, FAQS_FAILED, (r) => setFaqs(r.faqs ?? [])),
    { when: 'mount' },
  );
  // The contact cards fall back on the configured addresses, which are true ones: a failed
  // website load only leaves them in place.
  const websiteLoad = useScreenLoad(
    async (token) => {
      const result = await services.getWebsiteData();
      if (!token.current || !result.success) return;
      setWebsite(result.website ?? null);
    },
    { when: 'mount' },
  );

  const refreshFaqs = faqLoad.refresh;
  const refreshWebsite = websiteLoad.refresh;
  const handleRefresh = useCallback(() => {
    refreshFaqs();
    refreshWebsite();
  }, [refreshFaqs, refreshWebsite]);

  const shown = useMemo(() => filterFaqs(faqs, search), [faqs, search]);
  const toggleFaq = useCallback(
    (identity: string) => setOpenId((o) => toggleOpen(o, identity)),
    [],
  );

  return {
    faqs: shown,
    faqsLoading: faqLoad.loading,
    faqsError: faqLoad.error,
    retryFaqs: faqLoad.retry,
    website,
    websiteLoading: websiteLoad.loading,
    contacts: supportContacts(website),
    search,
    setSearch,
    openId,
    toggleFaq,
    refreshing: faqLoad.refreshing || websiteLoad.refreshing,
    handleRefresh,
  };
}
