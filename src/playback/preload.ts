import { useCallback, useEffect, useRef } from 'react';

import { getIsGlobal, getUserToken, useAppSelector } from '../state';
import { preloadPlayers } from './lazy';
import { whenIdle } from './whenIdle';
import { forgetPrefetchedMedia, prefetchChapterMedia } from './vod/mediaPrefetch';
import type { ChapterSlugs } from './vod/types';

/**
 * For a screen that opens chapters: once `ready` (its own content drawn), the player's code and
 * its playback engine load in an idle moment; and the returned function asks for a chapter's
 * media record as it is pressed, with the signed-in user's token.
 */
export function useChapterOpening(ready: boolean): (chapter: ChapterSlugs) => void {
  useEffect(() => (ready ? whenIdle(preloadPlayers) : undefined), [ready]);

  const token = useAppSelector(getUserToken);
  const isGlobal = useAppSelector(getIsGlobal);
  const first = useRef(true);
  useEffect(() => {
    if (first.current) first.current = false;
    else forgetPrefetchedMedia();
  }, [token]);

  return useCallback(
    (chapter: ChapterSlugs) => prefetchChapterMedia(chapter, token, isGlobal),
    [token, isGlobal],
  );
}
