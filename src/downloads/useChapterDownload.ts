import { useCallback, useState } from 'react';

import { useRequireSignIn, useSectionNavigation } from '../navigation';
import type { Document } from '../services/document';
import { firstNode } from '../services/connection';
import { useQueryBinding } from '../services/QueryBinding';
import type { Connection, Maybe, Media } from '../services/documents';
import { getDownloadEnabled, useAppSelector } from '../state';
import type { AlertRecord } from '../ui';
import type { DownloadChapter } from './types';

const TITLE = 'Descargar';
export const NO_URL = 'No se pudo obtener la url de descarga';

/** The reply of the document that gives a chapter's media with its download address. */
export type MediaReply = { media?: Maybe<Connection<Media>> };

export type ChapterDownload = {
  /** Whether downloads are offered at all. */
  enabled: boolean;
  /** The chapter whose download address is being asked for, while it is. */
  downloadingSlug: string | null;
  /** Asks for the chapter's download address and opens the download dialog with it. */
  start: (chapter: DownloadChapter) => void;
};

const failure = (close: () => void): AlertRecord => ({
  title: TITLE,
  description: NO_URL,
  actionDone: close,
  actionDoneText: 'Aceptar',
});

/**
 * The start of a chapter download from a list: signed out, the sign-in prompt (nothing is left
 * pending); signed in, the chapter's media is asked for with `mediaQuery` and, when it gives a
 * download address, "downloadProcess" opens with the chapter. Failures show through `showAlert`.
 */
export function useChapterDownload(
  showAlert: (alert: AlertRecord) => void,
  mediaQuery: (mediaId: string) => Document<MediaReply>,
): ChapterDownload {
  const navigation = useSectionNavigation();
  const requireSignIn = useRequireSignIn(showAlert);
  const enabled = useAppSelector(getDownloadEnabled);
  const [downloadingSlug, setDownloadingSlug] = useState<string | null>(null);
  const media = useQueryBinding<MediaReply>('', {}, { lazy: true });
  const { getData } = media;

  const start = useCallback(
    (chapter: DownloadChapter) =>
      requireSignIn(TITLE, () => {
        const close = () => showAlert({});
        const mediaId = firstNode(chapter.media)?.mediaId;
        // Without a media id there is nothing to ask the service for.
        if (!mediaId) {
          showAlert(failure(close));
          return;
        }
        setDownloadingSlug(typeof chapter.slug === 'string' ? chapter.slug : '');
        void getData(mediaQuery(mediaId)).then((reply) => {
          setDownloadingSlug(null);
          const url = firstNode(reply?.media)?.url;
          if (typeof url === 'string' && url !== '') {
            navigation.navigate('downloadProcess', {
              chapter: { ...chapter, media: reply?.media },
            });
          } else {
            showAlert(failure(close));
          }
        });
      }),
    [getData, mediaQuery, navigation, requireSignIn, showAlert],
  );

  return { enabled, downloadingSlug, start };
}
