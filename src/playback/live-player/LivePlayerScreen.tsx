/*
 * Asks for the live programme whenever the screen gains focus and shows one of a spinner, an error
 * with a retry, the player or the sign-in notice. The reply is turned by `liveOutcome` into either
 * playing parameters or a failure, kept in state, and the render picks the content from these
 * together with focus, session and whether the signal is free.
 */
import { useFocusEffect, useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { useRootNavigation, useScreenView } from '../../navigation';
import { preloadVideoEngine } from '../../platform/video';
import { SCREENNAME_LIVE } from '../../base/constants';
import { useQueryBinding } from '../../services/QueryBinding';
import { getUserToken, useAppSelector } from '../../state';
import { ErrorView, FONT_REGULAR, LoadingView, ScreenMain } from '../../ui';
import { VideoPlayer } from '../player/VideoPlayer';
import { ScheduleLiveProgramAndTokenQuery } from '../../services/documents';
import { SignInNotice } from '../SignInNotice';
import { liveAddress, liveOutcome, type LiveParams } from './liveRecord';

/** "videoLive": the live channel, asked for afresh on every focus. */
export function LivePlayerScreen() {
  const navigation = useRootNavigation();
  const signedIn = useAppSelector(getUserToken) !== undefined;
  const focused = useIsFocused();
  useScreenView(SCREENNAME_LIVE);
  useEffect(preloadVideoEngine, []);

  const live = useQueryBinding(ScheduleLiveProgramAndTokenQuery(), undefined, {
    lazy: true,
    loading: true,
  });
  const { getData } = live;
  const [params, setParams] = useState<LiveParams | null>(null);
  const [failed, setFailed] = useState(false);

  // Memoised because `useFocusEffect` runs its callback again whenever its identity changes while
  // focused; a new function at each render would repeat the request. An undefined reply is passed
  // on as a failed one, and an outcome with neither params nor error leaves the state as it was.
  const run = useCallback(() => {
    void getData(ScheduleLiveProgramAndTokenQuery(new Date())).then((reply) => {
      const outcome = liveOutcome(reply, reply === undefined, new Date());
      if (outcome.params) setParams(outcome.params);
      else if (outcome.error) setFailed(true);
    });
  }, [getData]);
  useFocusEffect(run);

  // Until a reply says so explicitly, the signal counts as not free.
  const free = live.data?.live?.free === true;
  const goBack = () => navigation.goBack();

  let content = null;
  let notice = false;
  // Tested first because, before any reply, there are no params and `free` is false: a signed-out
  // viewer would otherwise fall through to the sign-in notice.
  if (live.loading) {
    content = <LoadingView style={styles.black} />;
  } else if (failed) {
    content = (
      <ErrorView
        buttonText="Reintentar"
        onPressButton={() => {
          // `run` only ever sets `failed`, so it is cleared here; otherwise the error would stay
          // on screen even after a good reply.
          setFailed(false);
          run();
        }}
      >
        <Pressable accessibilityRole="button" accessibilityLabel="Volver" onPress={goBack}>
          <Text style={styles.back}>Volver</Text>
        </Pressable>
      </ErrorView>
    );
  } else if (focused && params && (free || signedIn)) {
    // Requiring focus unmounts the player when another screen covers this one; a signed-in viewer
    // then has no content here until focus returns.
    content = (
      <VideoPlayer
        uri={liveAddress(params)}
        title={params.title}
        showName={params.showName}
        isLive
        youboraEnabled
      />
    );
  } else if (!signedIn && (!free || !params?.mediaToken)) {
    // The notice brings its own heading, so this flag drops the screen's one. A signed-out viewer
    // of a free signal gets here only when the params or their media token are missing.
    notice = true;
    content = (
      <SignInNotice
        hideLiveBtn
        onAction={() => navigation.navigate('Login')}
        onCloseHandler={goBack}
      />
    );
  }

  return (
    <ScreenMain
      style={styles.screen}
      testID="video-live"
      heading={notice ? undefined : 'Señal en vivo'}
    >
      {content}
    </ScreenMain>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000' },
  black: { backgroundColor: '#000' },
  back: { color: '#fff', fontFamily: FONT_REGULAR, fontSize: 18, marginTop: 20, padding: 8 },
});
