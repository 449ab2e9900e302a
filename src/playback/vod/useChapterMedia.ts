import { useEffect, useRef, type Dispatch, type RefObject } from 'react';

import { ChapterMediaQuery } from '../../services/documents';
import { useQueryBinding } from '../../services/QueryBinding';
import { getIsGlobal, useAppSelector } from '../../state';
import { takePrefetchedMedia } from './mediaPrefetch';
import type { VodAction } from './vodReducer';
import type { ChapterSlugs, KeptPositions } from './types';

/**
 * Asks for the chapter's media record whenever the chapter or the signed-in user changes; only the
 * latest request's outcome reaches the screen. A reply comes with the positions kept at that time.
 * The first may have been asked for already, as the chapter was pressed.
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
  const isGlobal = useAppSelector(getIsGlobal);
  const edition = useRef(isGlobal);
  useEffect(() => {
    edition.current = isGlobal;
  });

  useEffect(() => {
    let live = true;
    dispatch({ type: 'mediaAsked' });
    // The record the pressed chapter asked for as it opened the screen, else a request now.
    const ahead = takePrefetchedMedia(document, token, edition.current);
    const asked = ahead ? ahead.catch(() => getData(document)) : getData(document);
    void asked.then((reply) => {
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
