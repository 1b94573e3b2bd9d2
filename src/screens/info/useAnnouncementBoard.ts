import { useCallback, useEffect, useMemo, useState } from 'react';

import { log } from '../../api/log';
import type { Announcement } from '../../api/records';
import { useServices } from '../../session/AuthContext';
import { useLatestLoad } from '../../ui/useLatestLoad';
import { filterAnnouncements, filterCounts, type FilterKey } from './announcementBoard';

export function useAnnouncementBoard() {
  const services = useServices();
  const run = useLatestLoad();
  const [announcements, setAnnouncements] = useState<Announcement[]>([]);
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [selected, setSelected] = useState<FilterKey>('all');

  const fetchAnnouncements = useCallback(
    () =>
      run(async (token) => {
        let next: Announcement[] = [];
        try {
          const result = await services.getAnnouncements();
          // Unlike the notification centre, a failed load empties the board.
          if (result.success) next = result.announcements ?? [];
        } catch (error) {
          log.error('❌ Announcements fetch error', error);
        }
        if (!token.current) return;
        setAnnouncements(next);
        setLoading(false);
        setRefreshing(false);
      }),
    [run, services],
  );

  // Loaded when the board is created and on every pull; coming back to the front loads nothing.
  useEffect(() => {
    void fetchAnnouncements();
  }, [fetchAnnouncements]);

  const handleRefresh = useCallback(() => {
    setRefreshing(true);
    void fetchAnnouncements();
  }, [fetchAnnouncements]);

  const counts = useMemo(() => filterCounts(announcements), [announcements]);
  const shown = useMemo(
    () => filterAnnouncements(announcements, selected),
    [announcements, selected],
  );

  return { shown, counts, loading, refreshing, selected, setSelected, handleRefresh };
}
