import { useNavigation, useRoute } from '@react-navigation/native';
import {
  useCallback,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useReducer,
  useRef,
  useState,
} from 'react';
import { StyleSheet, View } from 'react-native';

import { device } from '../../platform/device';
import { VideoView, type VideoViewHandle, type YouboraOptions } from '../../platform/video';
import { trackEvent } from '../../services/analytics';
import { log } from '../../base/log';
import { getIsGlobal, getUserId, useAppSelector } from '../../state';
import { COLOR_PRINCIPAL, Spinner } from '../../ui';
import { CastDeviceChooser } from './CastDeviceChooser';
import { closeTarget } from './closeTarget';
import { kantarOptions, youboraOptions, type MeasurementContext } from './measurementOptions';
import { overlayOf } from './overlay';
import { PlaybackControls } from './PlaybackControls';
import { PlayerHeader } from './PlayerHeader';
import { initialPlayer, playerReducer } from './playerReducer';
import { initialReportMemo, playerReports, type PlayerEffect } from './playerReports';
import { SeekBar } from './SeekBar';
import { TitleBlock } from './TitleBlock';
import type { PlayerMachine, PlayerState, VideoPlayerProps } from './types';
import { useCastFlow } from './useCastFlow';
import { usePlayerLifecycle } from './usePlayerLifecycle';

/** Controls shown by a tap or a change go away after this long. */
export const CONTROLS_HIDE_MS = 3000;

type Navigator = {
  navigate(route: string, params: object): void;
  popTo(route: string, params: object): void;
  goBack(): void;
  getState(): { routeNames: string[] };
};

/** The one player of the client: the video, its overlay, casting, measurement and analytics. */
export function VideoPlayer(props: VideoPlayerProps) {
  const { uri, title, isLive = false, ref } = props;
  const [machine, dispatch] = useReducer(playerReducer, initialPlayer);
  const { state } = machine;
  const video = useRef<VideoViewHandle>(null);

  // The handle reads the last state even once the player is gone.
  const last = useRef(state);
  useLayoutEffect(() => {
    last.current = state;
  });
  useImperativeHandle(ref, () => ({ getState: () => last.current }), []);

  const isGlobal = useAppSelector(getIsGlobal);
  const userId = useAppSelector(getUserId);
  const context: MeasurementContext = {
    isGlobal,
    platform: device.platform,
    version: device.versionText,
    isTablet: device.isTablet,
  };
  // Youbora's options are made once, at the first drawing that asks for them.
  const [youbora, setYoubora] = useState<YouboraOptions | undefined>(undefined);
  if (props.youboraEnabled && !youbora) setYoubora(youboraOptions({ ...props, userId }, context));
  const kantar = kantarOptions(isLive, context);

  usePlayerLifecycle(dispatch);
  const castFlow = useCastFlow(machine, dispatch, { uri, title });

  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });
  const before = useRef<PlayerMachine | null>(null);
  const memo = useRef(initialReportMemo);
  useEffect(() => {
    const { effects, memo: next } = playerReports(before.current, machine, memo.current, {
      title: latest.current.title,
      isLive: latest.current.isLive,
    });
    before.current = machine;
    memo.current = next;
    for (const effect of effects) run(effect);

    function run(effect: PlayerEffect) {
      switch (effect.kind) {
        case 'track':
          return trackEvent({ action: effect.action, label: effect.label });
        case 'onPlay':
          return latest.current.onPlay?.();
        case 'onEnded':
          return latest.current.onEnded?.(effect.state);
        case 'castLoad':
          return castFlow.load();
        case 'castPause':
          return castFlow.pause();
        case 'castPlay':
          return castFlow.play();
        case 'castFollowProgress':
          return castFlow.followProgress();
      }
    }
  }, [machine, castFlow]);

  // A shown overlay hides again unless touched; dragging the dial counts as a touch.
  const { controlsShown, casting } = machine;
  useEffect(() => {
    if (!controlsShown || casting) return;
    const timer = setTimeout(() => dispatch({ type: 'controls', shown: false }), CONTROLS_HIDE_MS);
    return () => clearTimeout(timer);
  }, [controlsShown, state.previousLeft, casting]);

  const update = useCallback(
    (fields: Partial<PlayerState>) => dispatch({ type: 'set', fields }),
    [],
  );
  const setControlsShown = useCallback(
    (shown: boolean) => dispatch({ type: 'controls', shown }),
    [],
  );
  const seek = (seconds: number) => {
    dispatch({ type: 'seekRequested' });
    if (typeof seconds !== 'number' || Number.isNaN(seconds)) return;
    if (casting) castFlow.seek(seconds);
    else video.current?.seek(seconds);
  };

  // A resumed video moves to its start once, at its first load; a seek like the viewer's own.
  const started = useRef(false);
  const startOnce = (duration: number) => {
    const { startAt } = props;
    if (started.current || !(duration > 0)) return;
    started.current = true;
    if (typeof startAt === 'number' && startAt > 0) seek(startAt);
  };

  const navigation = useNavigation() as unknown as Navigator;
  const route = useRoute();
  const close = () => {
    const backto = (route.params as { backto?: unknown } | undefined)?.backto;
    const target = closeTarget(backto, navigation.getState().routeNames);
    if (target.kind === 'navigate') navigation.navigate(target.name, target.params);
    else if (target.kind === 'tabs') navigation.popTo('index', target.params);
    else navigation.goBack();
  };

  const overlay = overlayOf(machine, isLive);
  return (
    <View style={styles.player} testID="video-player">
      {overlay.video ? (
        <VideoView
          ref={video}
          source={uri}
          resizeMode="contain"
          controls={state.videoControls === true}
          pictureInPicture
          playInBackground
          paused={state.paused}
          youbora={youbora}
          kantar={kantar}
          onBuffer={() => dispatch({ type: 'buffering' })}
          onProgress={(position) => dispatch({ type: 'progress', position })}
          onLoad={(duration) => {
            dispatch({ type: 'loaded', duration, given: props.duration });
            startOnce(duration);
          }}
          onSeek={() => dispatch({ type: 'seekDone' })}
          onEnd={() => dispatch({ type: 'ended' })}
          onError={(error) => log('videoPlayer.onError', error)}
          onPictureInPictureStatusChanged={(active) =>
            dispatch({ type: 'pictureInPicture', active })
          }
          onRestoreUserInterfaceForPictureInPictureStop={() => dispatch({ type: 'restored' })}
          style={StyleSheet.absoluteFill}
          testID="player-video"
        />
      ) : null}
      {overlay.loading ? (
        <View style={styles.loading} testID="player-loading" pointerEvents="none">
          <Spinner size="large" color={COLOR_PRINCIPAL} label="Cargando el video" />
        </View>
      ) : null}
      {overlay.controls ? (
        <PlaybackControls
          state={state}
          update={update}
          onSeek={seek}
          seekInProgress={machine.seekInProgress}
          controlsShown={controlsShown}
          setControlsShown={setControlsShown}
        />
      ) : null}
      {overlay.titleBlock ? (
        <TitleBlock title={props.screenTitle} subTitle={props.screenSubTitle} />
      ) : null}
      {overlay.seekBar ? (
        <SeekBar state={state} update={update} onSeek={seek} controlsShown={controlsShown} />
      ) : null}
      {overlay.header ? (
        <PlayerHeader
          airPlay={overlay.airPlay}
          castButton={overlay.castButton}
          onCast={() => dispatch({ type: 'chooser', open: true })}
          onClose={close}
        />
      ) : null}
      {overlay.chooser ? (
        <CastDeviceChooser
          devices={machine.castDevices}
          onClose={() => dispatch({ type: 'chooser', open: false })}
          onPress={(chosen) => {
            dispatch({ type: 'chooser', open: false });
            if (chosen.id) castFlow.select(chosen.id);
          }}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  player: { flex: 1, backgroundColor: '#000', overflow: 'hidden' },
  loading: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0,0,0,0.8)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
