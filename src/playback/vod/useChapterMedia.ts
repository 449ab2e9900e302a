import { useEffect, useRef, type Dispatch, type RefObject } from 'react';

import { ChapterMediaQuery } from '../../services/documents';
import { useQueryBinding } from '../../services/QueryBinding';
import { getIsGlobal, useAppSelector } from '../../state';
import { takeCameMedia, takePrefetchedMedia } from './mediaPrefetch';
import { prepareChapterStream } from './streamAhead';
import type { ChapterSlugs, KeptPositions, VodState } from './types';
import { initialVod, vodReducer, type VodAction } from './vodReducer';

const mediaDocument = ({ showSlug, seasonSlug, chapterSlug }: ChapterSlugs) =>
  ChapterMediaQuery(showSlug, seasonSlug, chapterSlug);

/**
 * The screen's first state, with the chapter's record in it already when the record that the
 * pressed chapter asked for came before the screen opened: the player then draws at once.
 */
export function openedVod(
  chapter: ChapterSlugs,
  token: string | undefined,
  isGlobal: boolean | null,
  kept: KeptPositions,
  focused: boolean,
): VodState {
  const opened = initialVod(chapter, token, focused);
  const came = takeCameMedia(mediaDocument(chapter), token, isGlobal);
  return came ? vodReducer(opened, { type: 'mediaReply', reply: came, kept }) : opened;
}

/**
 * Asks for the chapter's media record whenever the chapter or the signed-in user changes (but
 * at first when the screen opened with it); only the latest request's outcome reaches the
 * screen. A reply comes with the positions kept at that time. The first may have been asked for
 * already, as the chapter was pressed.
 */
export function useChapterMedia(
  state: VodState,
  kept: RefObject<KeptPositions>,
  dispatch: Dispatch<VodAction>,
): void {
  const { chapter, token } = state;
  const document = mediaDocument(chapter);
  const { getData } = useQueryBinding(document, undefined, { lazy: true });
  const isGlobal = useAppSelector(getIsGlobal);
  const edition = useRef(isGlobal);
  useEffect(() => {
    edition.current = isGlobal;
  });
  const answered = useRef(state.record !== null);

  useEffect(() => {
    if (answered.current) {
      answered.current = false;
      return;
    }
    let live = true;
    dispatch({ type: 'mediaAsked' });
    const ahead = takePrefetchedMedia(document, token, edition.current);
    const asked = ahead ? ahead.catch(() => getData(document)) : getData(document);
    void asked.then((reply) => {
      if (!live) return;
      // The stream loads while the player is drawn.
      if (reply !== undefined) prepareChapterStream(chapter, reply, token, kept.current);
      dispatch(
        reply === undefined
          ? { type: 'mediaFailed' }
          : { type: 'mediaReply', reply, kept: kept.current },
      );
    });
    return () => {
      live = false;
    };
  }, [document, chapter, token, getData, dispatch, kept]);
}
