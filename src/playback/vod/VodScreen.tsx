import { useFocusEffect, useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';

import { firstNode } from '../../services/connection';
import { ChapterMediaQuery, ChaptersSeasonList } from '../../services/documents';
import { useRootNavigation, useRootRoute, useScreenView } from '../../navigation';
import { statusBar } from '../../platform/status-bar';
import { preloadVideoEngine } from '../../platform/video';
import { trackEvent } from '../../services/analytics';
import { ACTIONS, ERROR_VIDEO_DATA, SCREENNAME_VOD } from '../../base/constants';
import { asText } from '../../base/values';
import { useQueryBinding } from '../../services/QueryBinding';
import { getUserToken, useAppSelector } from '../../state';
import { AlertModal, Icon, LightButton, LoadingView, ScreenMain, type AlertRecord } from '../../ui';
import { VideoPlayer } from '../player/VideoPlayer';
import type { PlayerHandle } from '../player/types';
import { SignInNotice } from '../SignInNotice';
import {
  chapterListOrder,
  chapterPlaybackRecord,
  isPlayableRecord,
  nextChapterSlug,
  positionIn,
  showsNextChapter,
  slugListOf,
  streamAddress,
} from './chapterRecord';
import { peruLogTime, playbackLog, playbackLogRecord } from './playbackLog';
import type { ChapterPlaybackRecord, SlugPosition } from './types';

/** "Siguiente capitulo" may show this long after a chapter is shown to a signed-in user. */
export const NEXT_ALLOWED_MS = 1000;

/** "videoVOD": one chapter of the catalogue, with the next one of its season at the end. */
export function VodScreen() {
  const navigation = useRootNavigation();
  const { params } = useRootRoute<'videoVOD'>();
  const token = useAppSelector(getUserToken);
  const focused = useIsFocused();
  useScreenView(SCREENNAME_VOD);

  // The engine loads while the chapter's record is asked for.
  useEffect(preloadVideoEngine, []);
  const [openedAt] = useState(() => peruLogTime(new Date()));
  const [mediaDocument, setMediaDocument] = useState(() =>
    ChapterMediaQuery(params?.showSlug, params?.seasonSlug, params?.chapterSlug),
  );
  const media = useQueryBinding(mediaDocument, undefined, { lazy: true, loading: true });
  const list = useQueryBinding(ChaptersSeasonList('', '', 'ORDER_ASC'), undefined, {
    lazy: true,
  });
  const { getData: getMedia } = media;
  const { getData: getList } = list;

  useEffect(() => {
    void getMedia(mediaDocument);
  }, [getMedia, mediaDocument, token]);

  // A reply with `shows` becomes the current record; any other leaves it as it was.
  // Each record is numbered, and gets a player of its own.
  const [held, setHeld] = useState<{
    reply: unknown;
    record: ChapterPlaybackRecord | null;
    serial: number;
  }>({ reply: media.data, record: null, serial: 0 });
  // Read at once, so that the rest of this drawing already sees a new reply's record.
  let current = held;
  if (held.reply !== media.data) {
    const taken = chapterPlaybackRecord(media.data);
    current = {
      reply: media.data,
      record: taken ?? held.record,
      serial: taken ? held.serial + 1 : held.serial,
    };
    setHeld(current);
  }
  const { record, serial } = current;

  const [slugs, setSlugs] = useState<string[] | null>(null);
  const position: SlugPosition =
    slugs && record ? positionIn(slugs, record.chapterData.slug) : { page: 0, total: 0 };
  const [finished, setFinished] = useState(false);
  // The record whose next-allowed wait has run out.
  const [allowedFor, setAllowedFor] = useState<ChapterPlaybackRecord | null>(null);
  const nextAllowed = Boolean(token) && record !== null && allowedFor === record;
  // The handle of the player drawn last for each record; it keeps answering once that player is
  // gone. Only a record that a player was drawn for is logged.
  const handles = useRef(new WeakMap<ChapterPlaybackRecord, PlayerHandle>());
  const keepPlayer = useCallback(
    (handle: PlayerHandle | null) => {
      if (handle && record) handles.current.set(record, handle);
    },
    [record],
  );

  const sendLog = useCallback(
    (played: ChapterPlaybackRecord | null, withToken: string | undefined) => {
      const handle = played && handles.current.get(played);
      if (!played?.videoData || !withToken || !handle) return;
      const entry = playbackLogRecord(
        openedAt,
        played.videoData.id,
        handle.getState().currentTime,
        new Date(),
      );
      if (entry) void playbackLog(entry, withToken);
    },
    [openedAt],
  );

  const showPlayer = Boolean(token && focused && record?.videoData?.mediaId);

  // The record played before, and the token of that time, for the log of a replaced record.
  const previous = useRef({ record, token });
  useEffect(() => {
    const before = previous.current;
    previous.current = { record, token };
    if (!focused || !before.record) return;
    if (before.record !== record || before.token !== token) sendLog(before.record, before.token);
  }, [record, token, focused, sendLog]);

  // Once the record cannot be played the alert stays, until "Aceptar" leaves the screen.
  const loaded = !media.loading;
  const unplayable =
    Boolean(media.error) ||
    (loaded && (!record || !isPlayableRecord(record))) ||
    Boolean(token && record && !asText(record.videoData?.mediaId));
  const [errorText, setErrorText] = useState<string | null>(null);
  if (unplayable && errorText === null) setErrorText(ERROR_VIDEO_DATA);
  const [alertClosed, setAlertClosed] = useState(false);
  const alert: AlertRecord =
    errorText && !alertClosed
      ? {
          title: '¡Alerta!',
          description: errorText,
          actionDone: () => {
            setAlertClosed(true);
            navigation.goBack();
          },
        }
      : {};

  useEffect(() => {
    if (loaded && record && !token) {
      trackEvent({ action: ACTIONS.PLAYER.videoPlayTry, label: asText(record.showData.title) });
    }
  }, [loaded, record, token]);

  useEffect(() => {
    if (!record) return;
    statusBar.setHidden(Boolean(token));
    if (!token) return;
    const timer = setTimeout(() => setAllowedFor(record), NEXT_ALLOWED_MS);
    return () => clearTimeout(timer);
  }, [record, token]);

  // The season's slug list, asked for once a record is known, until a list arrives.
  const asking = useRef(false);
  useEffect(() => {
    if (slugs || asking.current || !record || !isPlayableRecord(record)) return;
    asking.current = true;
    const { showData, seasonData } = record;
    const broadcast = showData.broadcast;
    const order = chapterListOrder(broadcast);
    void getList(ChaptersSeasonList(asText(showData.slug), asText(seasonData?.slug), order)).then(
      (reply) => {
        asking.current = false;
        const found = slugListOf(reply, broadcast);
        if (found.length > 0) setSlugs(found);
      },
    );
  }, [record, slugs, getList]);

  useFocusEffect(
    useCallback(
      () => () => {
        statusBar.setHidden(false);
        sendLog(previous.current.record, previous.current.token);
      },
      [sendLog],
    ),
  );

  const onEnded = useCallback(() => {
    setFinished(true);
    sendLog(previous.current.record, previous.current.token);
  }, [sendLog]);
  const onPlay = useCallback(() => setFinished(false), []);

  const next = () => {
    setAllowedFor(null);
    setFinished(false);
    const slug = slugs && nextChapterSlug(slugs, position);
    if (!record || !slug) return;
    setMediaDocument(
      ChapterMediaQuery(asText(record.showData.slug), asText(record.seasonData?.slug), slug),
    );
    trackEvent({ action: ACTIONS.PLAYER.videoNext, label: record.trackingTitle });
  };

  let content;
  const notice = !media.loading && record !== null && !token;
  if (media.loading || !record) {
    content = <LoadingView style={styles.black} />;
  } else if (!token) {
    content = (
      <SignInNotice
        onAction={() => navigation.navigate('Login')}
        onCloseHandler={() => navigation.goBack()}
      />
    );
  } else if (showPlayer && record.videoData) {
    content = (
      <VideoPlayer
        key={serial}
        ref={keepPlayer}
        uri={streamAddress(record.videoData)}
        title={record.trackingTitle}
        screenTitle={asText(record.chapterData.title)}
        screenSubTitle={`${asText(record.seasonData?.title)} - ${asText(record.showData.title)}`}
        duration={record.duration}
        picture={asText(firstNode(record.chapterData.images)?.url) || undefined}
        onPlay={onPlay}
        onEnded={onEnded}
      />
    );
  }

  return (
    <ScreenMain
      style={styles.screen}
      testID="video-vod"
      heading={notice ? undefined : asText(record?.chapterData.title) || 'Reproductor de video'}
    >
      {content}
      {alert.title && alert.description ? <AlertModal {...alert} /> : null}
      {showsNextChapter({ loading: media.loading, record, finished, nextAllowed, position }) ? (
        <LightButton
          text="Siguiente capitulo"
          action={next}
          icon={() => <Icon name="PlayBtnArrow" fill="#000" />}
          style={styles.next}
        />
      ) : null}
    </ScreenMain>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000' },
  black: { backgroundColor: '#000' },
  next: { position: 'absolute', bottom: 70, right: 40 },
});
