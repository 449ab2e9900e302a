import { useCallback, useEffect, useRef } from 'react';

import {
  getIsGlobal,
  getResumePositions,
  getUserToken,
  useAppSelector,
  useAppStore,
} from '../state';
import { preloadPlayers, prepareChapterStream } from './lazy';
import { whenIdle } from './whenIdle';
import { forgetPrefetchedMedia, prefetchChapterMedia } from './vod/mediaPrefetch';
import type { ChapterSlugs } from './vod/types';

/**
 * For a screen that opens chapters: once `ready` (its own content drawn), the player's code and
 * its playback engine load in an idle moment; and the returned function asks for a chapter's
 * media record as it is pressed, with the signed-in user's token. Given `opens` (the press that
 * opens the chapter's screen), the chapter's stream starts loading as soon as the record is
 * there when the screen will play it at once: the positions kept are read from the store then.
 */
export function useChapterOpening(
  ready: boolean,
): (chapter: ChapterSlugs, opens?: boolean) => void {
  useEffect(() => (ready ? whenIdle(preloadPlayers) : undefined), [ready]);

  const token = useAppSelector(getUserToken);
  const isGlobal = useAppSelector(getIsGlobal);
  const store = useAppStore();
  const first = useRef(true);
  useEffect(() => {
    if (first.current) first.current = false;
    else forgetPrefetchedMedia();
  }, [token]);

  return useCallback(
    (chapter: ChapterSlugs, opens = false) =>
      prefetchChapterMedia(
        chapter,
        token,
        isGlobal,
        opens
          ? (reply) =>
              prepareChapterStream(chapter, reply, token, getResumePositions(store.getState()))
          : undefined,
      ),
    [token, isGlobal, store],
  );
}
