import { useEffect, type Dispatch, type RefObject } from 'react';

import { ChapterMediaQuery } from '../../services/documents';
import { useQueryBinding } from '../../services/QueryBinding';
import type { VodAction } from './vodReducer';
import type { ChapterSlugs, KeptPositions } from './types';

/**
 * Asks for the chapter's media record whenever the chapter or the signed-in user changes; only the
 * latest request's outcome reaches the screen. A reply comes with the positions kept at that time.
 */
export function useChapterMedia(
  chapter: ChapterSlugs,
  token: string | undefined,
  kept: RefObject<KeptPositions>,
  dispatch: Dispatch<VodAction>,
): void {
  const { showSlug, seasonSlug, chapterSlug } = chapter;
  const document = ChapterMediaQuery(showSlug, seasonSlug, chapterSlug);
  const { getData } = useQueryBinding(document, undefined, { lazy: true });

  useEffect(() => {
    let live = true;
    dispatch({ type: 'mediaAsked' });
    void getData(document).then((reply) => {
      if (!live) return;
      dispatch(
        reply === undefined
          ? { type: 'mediaFailed' }
          : { type: 'mediaReply', reply, kept: kept.current },
      );
    });
    return () => {
      live = false;
    };
  }, [document, token, getData, dispatch, kept]);
}
