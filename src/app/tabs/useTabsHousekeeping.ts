import { useEffect, useState } from 'react';
import { useStore } from 'react-redux';

import { ContextQuery, type ContextResult, type Maybe } from '../../services/documents';
import { removeDownloads, sweepPartialDownloads } from '../../downloads';
import { isRecord } from '../../base/values';
import { trackEvent, setTracker, setUserId } from '../../services/analytics';
import { holdHitsAtMost } from '../../services/heldHits';
import { ANALYTICS_ID_INT, ANALYTICS_ID_PER } from '../../base/constants';
import { log } from '../../base/log';
import { useQueryRunner } from '../../services/QueryBinding';
import { afterFirstView } from '../../ui';
import {
  addViewerCountry,
  downloadRemove,
  getExpiredDownloads,
  getIsGlobal,
  getUserId,
  useAppDispatch,
  type StoreState,
} from '../../state';

export const SWEEP_INTERVAL_MS = 3600000;
/**
 * How long the start's hits wait at most for the first view: a start on a screen that tells of
 * none (a show page opened from its address) posts them while the page is being read, before a
 * chapter is likely pressed.
 */
export const START_HITS_WAIT_MS = 3000;

/**
 * Holds the hits made from now on (the launch, the first screen's view) until the first view has
 * been drawn, or for `START_HITS_WAIT_MS` when no screen tells of one: their requests would be
 * made in the tasks that draw it. Gives the release, for the tabs going away.
 */
function holdStartHits(): () => void {
  const release = holdHitsAtMost(START_HITS_WAIT_MS);
  const stopWaiting = afterFirstView(release);
  return () => {
    stopWaiting();
    release();
  };
}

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
  // The country's reply and the edition and user it leads to are read outside React: they
  // change no tab, and the tabs are not drawn again while the first screen draws its reply.
  const askCountry = useQueryRunner(ContextQuery(), {});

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
    const releaseHits = holdStartHits();
    trackEvent({ action: 'LaunchApp' });
    // The country is not saved between runs, so this asks at every start.
    if (getIsGlobal(store.getState()) === null) {
      void askCountry().then((reply) => {
        const code = viewerCountryOf(reply);
        if (code === undefined) return;
        log('-> context.data.context', reply?.context);
        dispatch(addViewerCountry(code));
      });
    }
    return () => {
      clearInterval(timer);
      releaseHits();
    };
  }, [store, dispatch, askCountry]);

  // The analytics property follows the edition, and the tracker's user the signed-in user.
  useEffect(() => {
    let edition: boolean | null | undefined;
    let user: ReturnType<typeof getUserId> | undefined;
    const follow = () => {
      const state = store.getState();
      const isGlobal = getIsGlobal(state);
      if (isGlobal !== edition) {
        edition = isGlobal;
        setTracker(isGlobal === true ? ANALYTICS_ID_INT : ANALYTICS_ID_PER);
      }
      const userId = getUserId(state);
      if (userId !== user) {
        user = userId;
        if (userId !== undefined && userId !== null && userId !== '') setUserId(userId);
      }
    };
    follow();
    return store.subscribe(follow);
  }, [store]);

  // One extra render, once per run, is the point: the sections appear after the steps above.
  // eslint-disable-next-line react-hooks/set-state-in-effect
  useEffect(() => setStarted(true), []);

  return started;
}
