import { useMemo, useState } from 'react';

import type { Announcement } from '../../api/records';
import { useServices } from '../../session/AuthContext';
import { oneRequest, useScreenLoad } from '../../ui/useScreenLoad';
import { filterAnnouncements, filterCounts, type FilterKey } from './announcementBoard';

export const BOARD_FAILED = "Couldn't load the announcements.";

export function useAnnouncementBoard() {
  const services = useServices();
  const [announcements, setAnnouncements] = useState<Announcement[]>([]);
  const [selected, setSelected] = useState<FilterKey>('all');

  // Loaded when the board is created and on every pull; coming back to the front loads nothing.
  // A failed load keeps the board as it was and says so.
  const load = useScreenLoad(
    oneRequest(services.getAnnouncements, BOARD_FAILED, (r) =>
      setAnnouncements(r.announcements ?? []),
    ),
    { when: 'mount' },
  );

  const counts = useMemo(() => filterCounts(announcements), [announcements]);
  const shown = useMemo(
    () => filterAnnouncements(announcements, selected),
    [announcements, selected],
  );

  return { shown, counts, load, loading: load.loading, selected, setSelected };
}
