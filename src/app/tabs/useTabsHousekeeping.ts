import { useEffect, useState } from 'react';
import { useStore } from 'react-redux';

import { ContextQuery, type ContextResult, type Maybe } from '../../services/documents';
import { removeDownloads, sweepPartialDownloads } from '../../downloads';
import { isRecord } from '../../base/values';
import { trackEvent, setTracker, setUserId } from '../../services/analytics';
import { ANALYTICS_ID_INT, ANALYTICS_ID_PER } from '../../base/constants';
import { log } from '../../base/log';
import { useQueryBinding } from '../../services/QueryBinding';
import {
  addViewerCountry,
  downloadRemove,
  getExpiredDownloads,
  getIsGlobal,
  getUserId,
  useAppDispatch,
  useAppSelector,
  type StoreState,
} from '../../state';

export const SWEEP_INTERVAL_MS = 3600000;

/** The viewer's country from a context reply, when it holds one. */
export function viewerCountryOf(data: Maybe<ContextResult>): string | undefined {
  const country = isRecord(data) && isRecord(data.context) ? data.context.viewerCountry : undefined;
  return typeof country === 'string' && country !== '' ? country : undefined;
}

/**
 * The run's housekeeping, started when the tabs first show: the hourly sweep of expired
 * downloads and the sweep of half-written ones, "LaunchApp", the viewer's country, the analytics property by edition and the user id.
 * Gives true once those first steps have run: the sections are drawn only then, because
 * screens report to analytics as they appear and must find the run's property chosen.
 */
export function useTabsHousekeeping(): boolean {
  const [started, setStarted] = useState(false);
  const store = useStore<StoreState>();
  const dispatch = useAppDispatch();
  const isGlobal = useAppSelector(getIsGlobal);
  const userId = useAppSelector(getUserId);
  const country = useQueryBinding(ContextQuery(), {}, { lazy: true });
  const askCountry = country.getData;

  useEffect(() => {
    const sweep = () => {
      const expired = getExpiredDownloads(store.getState());
      if (expired.length > 0)
        removeDownloads(expired, (record) => dispatch(downloadRemove(record)));
    };
    const timer = setInterval(sweep, SWEEP_INTERVAL_MS);
    sweep();
    // A download cut off by a reload or a closed app left its part behind.
    void sweepPartialDownloads();
    trackEvent({ action: 'LaunchApp' });
    // The country is not saved between runs, so this asks at every start.
    if (getIsGlobal(store.getState()) === null) askCountry();
    return () => clearInterval(timer);
  }, [store, dispatch, askCountry]);

  useEffect(() => {
    setTracker(isGlobal === true ? ANALYTICS_ID_INT : ANALYTICS_ID_PER);
  }, [isGlobal]);

  useEffect(() => {
    if (userId !== undefined && userId !== null && userId !== '') setUserId(userId);
  }, [userId]);

  // One extra render, once per run, is the point: the sections appear after the steps above.
  // eslint-disable-next-line react-hooks/set-state-in-effect
  useEffect(() => setStarted(true), []);

  useEffect(() => {
    const code = viewerCountryOf(country.data);
    if (code === undefined) return;
    log('-> context.data.context', country.data?.context);
    dispatch(addViewerCountry(code));
  }, [country.data, dispatch]);

  return started;
}
