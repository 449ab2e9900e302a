import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';

import { trackEvent, trackScreenView } from '../../services/analytics';
import { SCREENNAME_SCHEDULE } from '../../base/constants';
import { nodesOf } from '../../services/connection';
import { useQueryBinding, type QueryBinding } from '../../services/QueryBinding';
import { addViewerCountry, getUserId, useAppDispatch, useAppSelector } from '../../state';
import { SchedulesQuery } from '../../services/documents';
import type { ScheduleEntry, SchedulesResult } from '../../services/documents';
import { DEFAULT_ON_AIR, onAirEntry, scheduleRange } from './liveSchedule';
import { RUN_END, RUN_START } from './runClock';

/** The schedule is read again this long after each focus and each timed read. */
export const SCHEDULE_REFRESH_MS = 600000;

const SCHEDULE_DOCUMENT = SchedulesQuery(scheduleRange(RUN_START, RUN_END));

export type LiveSchedule = {
  schedule: QueryBinding<SchedulesResult>;
  onAir: ScheduleEntry;
  /** Reads the schedule again (the retry button). */
  read: () => void;
};

/**
 * The live tab's schedule: read on every focus (with its reports) and every ten minutes while
 * the tab is shown. The programme on the air is worked out from each reply that brings a
 * schedule, so a failed read leaves the last one in place.
 */
export function useLiveSchedule(): LiveSchedule {
  const dispatch = useAppDispatch();
  const userId = useAppSelector(getUserId);
  const schedule = useQueryBinding(SCHEDULE_DOCUMENT, {}, { lazy: true, loading: true });
  const [onAir, setOnAir] = useState<ScheduleEntry>(DEFAULT_ON_AIR);
  const { getData } = schedule;

  const read = useCallback(() => {
    void getData().then((result) => {
      if (!result) return;
      if (Array.isArray(result.schedule?.edges))
        setOnAir(onAirEntry(nodesOf(result.schedule), Date.now()));
      const country = result.context?.viewerCountry;
      if (typeof country === 'string' && country !== '') dispatch(addViewerCountry(country));
    });
  }, [getData, dispatch]);

  useFocusEffect(
    useCallback(() => {
      trackEvent({ action: 'FooterClicked', label: 'Programacion' });
      trackScreenView(SCREENNAME_SCHEDULE, userId);
      let timer: ReturnType<typeof setTimeout> | undefined;
      const arm = () => {
        timer = setTimeout(() => {
          arm();
          read();
        }, SCHEDULE_REFRESH_MS);
      };
      arm();
      read();
      return () => clearTimeout(timer);
    }, [userId, read]),
  );

  return { schedule, onAir, read };
}
