import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';

import { ACTIONS, SCREENNAME_VOD } from '../../base/constants';
import { asText } from '../../base/values';
import { useRootNavigation, useRootRoute, useScreenView } from '../../navigation';
import { firstNode } from '../../services/connection';
import { preloadVideoEngine } from '../../platform/video';
import { trackEvent } from '../../services/analytics';
import { getIsGlobal, getResumePositions, getUserToken, useAppSelector } from '../../state';
import { AlertModal, Icon, LightButton, LoadingView, ScreenMain, type AlertRecord } from '../../ui';
import { VideoPlayer } from '../player/VideoPlayer';
import { SignInNotice } from '../SignInNotice';
import { streamAddress } from './chapterRecord';
import { peruLogTime } from './playbackLog';
import { ResumeDialog } from './ResumeDialog';
import type { ChapterSlugs } from './types';
import { openedVod, useChapterMedia } from './useChapterMedia';
import { useHitsHeldUntil } from './useHitsHeldUntil';
import { useVodEffects } from './useVodEffects';
import { useVodReducer } from './useVodReducer';
import { contentOf, nextChapterOf, showsError, showsNext, type VodAction } from './vodReducer';

/** "Siguiente capitulo" may show this long after a chapter is shown to a signed-in user. */
export const NEXT_ALLOWED_MS = 1000;

/** "videoVOD": one chapter of the catalogue, with the next one of its season at the end. */
export function VodScreen() {
  const navigation = useRootNavigation();
  const { params } = useRootRoute<'videoVOD'>();
  const token = useAppSelector(getUserToken);
  const kept = useAppSelector(getResumePositions);
  useScreenView(SCREENNAME_VOD);

  // The engine loads while the chapter's record is asked for.
  useEffect(preloadVideoEngine, []);
  const [openedAt] = useState(() => peruLogTime(new Date()));

  const showSlug = asText(params?.showSlug);
  const seasonSlug = asText(params?.seasonSlug);
  const chapterSlug = asText(params?.chapterSlug);
  const isGlobal = useAppSelector(getIsGlobal);
  const [state, dispatch] = useVodReducer(() =>
    openedVod({ showSlug, seasonSlug, chapterSlug }, token, isGlobal, kept, navigation.isFocused()),
  );
  // The route names the chapter that plays: "Siguiente capitulo" moves it on, as a link may.
  useEffect(() => {
    dispatch({ type: 'open', chapter: { showSlug, seasonSlug, chapterSlug } });
  }, [showSlug, seasonSlug, chapterSlug, dispatch]);
  useEffect(() => dispatch({ type: 'token', token }), [token, dispatch]);

  // The positions kept at the moment a record arrives or the screen comes back into view.
  const keptNow = useRef(kept);
  useEffect(() => {
    keptNow.current = kept;
  });
  useChapterMedia(state, keptNow, dispatch);
  useNextAllowedTimer(state.serial, state.token, state.loading, dispatch);
  useFocusEffect(
    useCallback(() => {
      dispatch({ type: 'focus', kept: keptNow.current });
      return () => dispatch({ type: 'blur' });
    }, [dispatch]),
  );
  const keepPlayerOf = useVodEffects(state, dispatch, openedAt);

  const { record } = state;
  const keepPlayer = useMemo(() => record && keepPlayerOf(record), [record, keepPlayerOf]);
  // The hits made as the screen opens (its view) wait until the player is drawn and asks to
  // play, or the screen shows anything else.
  const content = contentOf(state);
  const releaseHits = useHitsHeldUntil(content !== 'loading' && content !== 'player');
  const onPlay = useCallback(() => {
    releaseHits();
    dispatch({ type: 'played' });
  }, [dispatch, releaseHits]);
  const onEnded = useCallback(() => dispatch({ type: 'ended' }), [dispatch]);
  // Made again only when what it shows changes: the screen's other changes (the season's list
  // arriving, the next-chapter wait) leave the playing video alone.
  const { serial, start } = state;
  const player = useMemo(
    () =>
      record?.videoData && keepPlayer ? (
        <VideoPlayer
          key={serial}
          ref={keepPlayer}
          uri={streamAddress(record.videoData)}
          title={record.trackingTitle}
          screenTitle={asText(record.chapterData.title)}
          screenSubTitle={`${asText(record.seasonData?.title)} - ${asText(record.showData.title)}`}
          duration={record.duration}
          picture={asText(firstNode(record.chapterData.images)?.url) || undefined}
          startPosition={start.position || undefined}
          onPlay={onPlay}
          onEnded={onEnded}
        />
      ) : null,
    [record, keepPlayer, serial, start.position, onPlay, onEnded],
  );

  const next = () => {
    const chapter: ChapterSlugs | undefined = nextChapterOf(state);
    dispatch({ type: 'next' });
    if (!chapter || !record) return;
    trackEvent({ action: ACTIONS.PLAYER.videoNext, label: record.trackingTitle });
    navigation.setParams(chapter);
  };

  const alert: AlertRecord =
    showsError(state) && state.errorText
      ? {
          title: '¡Alerta!',
          description: state.errorText,
          actionDone: () => {
            dispatch({ type: 'alertClosed' });
            navigation.goBack();
          },
        }
      : {};

  let drawn = null;
  if (content === 'loading') {
    drawn = <LoadingView style={styles.black} />;
  } else if (content === 'notice') {
    drawn = (
      <SignInNotice
        onAction={() => navigation.navigate('Login')}
        onCloseHandler={() => navigation.goBack()}
      />
    );
  } else if (content === 'offer' && record && state.start.kind === 'offer') {
    drawn = (
      <ResumeDialog
        chapter={asText(record.chapterData.title)}
        position={state.start.position}
        onAnswer={(from) => dispatch({ type: 'resume', from })}
        onCancel={() => navigation.goBack()}
      />
    );
  } else if (content === 'player') {
    drawn = player;
  }

  return (
    <ScreenMain
      style={styles.screen}
      testID="video-vod"
      heading={
        content === 'notice'
          ? undefined
          : asText(record?.chapterData.title) || 'Reproductor de video'
      }
    >
      {drawn}
      {alert.title && alert.description ? <AlertModal {...alert} /> : null}
      {showsNext(state) ? (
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

/** Sets the next-allowed flag a while after a record is shown to a signed-in user. */
function useNextAllowedTimer(
  serial: number,
  token: string | undefined,
  loading: boolean,
  dispatch: (action: VodAction) => void,
) {
  useEffect(() => {
    if (serial === 0 || !token) return;
    const timer = setTimeout(() => dispatch({ type: 'nextAllowed', serial }), NEXT_ALLOWED_MS);
    return () => clearTimeout(timer);
  }, [serial, token, loading, dispatch]);
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000' },
  black: { backgroundColor: '#000' },
  next: { position: 'absolute', bottom: 70, right: 40 },
});
