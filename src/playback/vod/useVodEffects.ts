import { useCallback, useEffect, useLayoutEffect, useRef, type Dispatch } from 'react';

import { appActivity } from '../../platform/app-state';
import { statusBar } from '../../platform/status-bar';
import { trackEvent } from '../../services/analytics';
import { ChaptersSeasonList } from '../../services/documents';
import { useQueryBinding } from '../../services/QueryBinding';
import {
  getUserToken,
  resumePositionForget,
  resumePositionKeep,
  useAppDispatch,
  useAppSelector,
} from '../../state';
import type { PlayerHandle } from '../player/types';
import { playbackLog, playbackLogRecord } from './playbackLog';
import { whenIdle } from '../whenIdle';
import { positionToKeep } from './resumeRules';
import type { ChapterPlaybackRecord, VodState } from './types';
import {
  chapterKey,
  vodEffects,
  vodReducer,
  type ClosedHow,
  type VodAction,
  type VodEffect,
} from './vodReducer';

/**
 * Carries out what each change of the screen's state sets off, leaving the screen included, and
 * keeps the handle of the player drawn for each record: a record that never had a player is not
 * logged. Gives the callback that takes a record's player handle.
 */
export function useVodEffects(
  state: VodState,
  dispatch: Dispatch<VodAction>,
  openedAt: string,
): (record: ChapterPlaybackRecord) => (handle: PlayerHandle | null) => void {
  const storeDispatch = useAppDispatch();
  const signedIn = useAppSelector(getUserToken);
  const tokenNow = useRef(signedIn);
  useLayoutEffect(() => {
    tokenNow.current = signedIn;
  });
  const handles = useRef(new WeakMap<ChapterPlaybackRecord, PlayerHandle>());
  const { getData: getList } = useQueryBinding(ChaptersSeasonList('', '', 'ORDER_ASC'), undefined, {
    lazy: true,
  });

  const asking = useRef(new Set<() => void>());
  const run = useRef<(effect: VodEffect) => void>(() => undefined);
  useLayoutEffect(() => {
    run.current = (effect) => {
      switch (effect.kind) {
        case 'closed':
          return closed(effect);
        case 'keepPosition':
          return keepPosition(effect.record, 'left');
        case 'track':
          return trackEvent({ action: effect.action, label: effect.label });
        case 'statusBar':
          return statusBar.setHidden(effect.hidden);
        case 'askList': {
          // Needed only at the chapter's end: asked once the chapter has started to play.
          const { showSlug, seasonSlug, order } = effect;
          const cancel = whenIdle(() => {
            asking.current.delete(cancel);
            void getList(ChaptersSeasonList(showSlug, seasonSlug, order)).then((reply) =>
              dispatch({ type: 'list', reply }),
            );
          });
          asking.current.add(cancel);
          return;
        }
      }
    };

    // The one place where a chapter's playback is logged and its position kept or forgotten.
    function closed({ record, token, how }: Extract<VodEffect, { kind: 'closed' }>) {
      if (!token) return;
      const played = keepPosition(record, how);
      if (!played || !record.videoData) return;
      const entry = playbackLogRecord(
        openedAt,
        record.videoData.id,
        played.currentTime,
        new Date(),
      );
      if (entry) void playbackLog(entry, token);
    }

    /** Keeps or forgets the position of a record's player; gives its state, if it had one. */
    function keepPosition(record: ChapterPlaybackRecord, how: ClosedHow) {
      const played = handles.current.get(record)?.getState();
      if (!played) return undefined;
      const key = chapterKey(record);
      const position = positionToKeep(played.currentTime, played.duration || record.duration, how);
      if (position === undefined) storeDispatch(resumePositionForget(key));
      // Never for a viewer who has just signed out: their positions went with them.
      else if (tokenNow.current) storeDispatch(resumePositionKeep(key, position));
      return played;
    }
  });

  useEffect(() => {
    dispatch({ type: 'appActive', active: appActivity.isActive() });
    return appActivity.onChange((active) => dispatch({ type: 'appActive', active }));
  }, [dispatch]);

  const last = useRef(state);
  useEffect(() => {
    const before = last.current;
    last.current = state;
    for (const effect of vodEffects(before, state)) run.current(effect);
  }, [state]);

  // A screen closed while in view goes away without a last drawing: it is left here.
  useEffect(
    () => () => {
      for (const cancel of asking.current) cancel();
      const final = last.current;
      if (!final.focused) return;
      for (const effect of vodEffects(final, vodReducer(final, { type: 'blur' }))) {
        run.current(effect);
      }
    },
    [],
  );

  return useCallback(
    (record: ChapterPlaybackRecord) => (handle: PlayerHandle | null) => {
      if (handle) handles.current.set(record, handle);
    },
    [],
  );
}
