/*
 * Draws the player and ties its parts to one reducer. Reports from the video, key presses, control
 * presses and cast choices become actions; the resulting machine decides what is drawn, and an
 * effect compares it with the previous machine to send analytics, call the parent's callbacks and
 * command the cast receiver. Seeks pass through a hold that can keep actions back, so event
 * callbacks ask it for the state with those actions counted. Callbacks that must stay the same
 * function read refs, which are refilled in layout effects before the reporting effect runs.
 */
import { useIsFocused, useNavigation, useRoute } from '@react-navigation/native';
import {
  memo,
  startTransition,
  useCallback,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useMemo,
  useReducer,
  useRef,
  useState,
} from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { device } from '../../platform/device';
import { fullscreen } from '../../platform/fullscreen';
import { focusIsLost, moveFocus, usePlayerKeys } from '../../platform/player-keys';
import {
  pictureInPicture,
  VideoView,
  type TextTrack,
  type VideoViewHandle,
  type VideoViewProps,
  type YouboraOptions,
} from '../../platform/video';
import { trackEvent } from '../../services/analytics';
import { log } from '../../base/log';
import {
  chooseCaptionsLanguage,
  getCaptionsLanguage,
  getIsGlobal,
  getUserId,
  useAppDispatch,
  useAppSelector,
} from '../../state';
import { COLOR_PRINCIPAL, Spinner } from '../../ui';
import { CaptionsChooser } from './CaptionsChooser';
import { languageOfTrack, trackForLanguage } from './captions';
import { CastDeviceChooser } from './CastDeviceChooser';
import { CastingScreen } from './CastingScreen';
import { closeTarget } from './closeTarget';
import { ControlScrims } from './ControlScrims';
import { keyCommand, type PlayerCommand } from './keyRules';
import { kantarOptions, youboraOptions, type MeasurementContext } from './measurementOptions';
import { mediaInfoOf } from './mediaInfo';
import { hideTimerRuns, overlayOf, seekBarOpacity } from './overlay';
import { centreAction, PlaybackControls } from './PlaybackControls';
import { PlaybackFailure } from './PlaybackFailure';
import { HEADER_BUTTON, HEADER_GAP, PlayerHeader } from './PlayerHeader';
import { playerAt, playerReducer, reportShows, type PlayerAction } from './playerReducer';
import { initialReportMemo, playerReports, type PlayerEffect } from './playerReports';
import { SeekBar } from './SeekBar';
import { SoundButton } from './SoundButton';
import { TitleBlock } from './TitleBlock';
import type { PlayerMachine, PlayerState, VideoPlayerProps } from './types';
import { useCastFlow } from './useCastFlow';
import { useHideTimer } from './useHideTimer';
import { useMediaSession } from './useMediaSession';
import { usePlayerLifecycle } from './usePlayerLifecycle';
import { useSeekHold } from './useSeekHold';
import { useStallWatch } from './useStallWatch';

export { CONTROLS_HIDE_MS } from './useHideTimer';

/**
 * The part of the navigation object that closing needs. The hook's result is cast to it through
 * `unknown`, so the compiler does not check these signatures against the library: a change there
 * must be carried over by hand.
 */
type Navigator = {
  navigate(route: string, params: object): void;
  popTo(route: string, params: object): void;
  goBack(): void;
  getState(): { routeNames: string[] };
};

/**
 * The event props that are built once and spread onto VideoView. Picking them from VideoViewProps
 * keeps their signatures tied to the platform's, so a renamed event fails to compile.
 */
type VideoReports = Pick<
  VideoViewProps,
  | 'onBuffer'
  | 'onProgress'
  | 'onLoad'
  | 'onSeek'
  | 'onEnd'
  | 'onError'
  | 'onFatal'
  | 'onMutedChange'
  | 'onTextTracks'
  | 'onPictureInPictureStatusChanged'
  | 'onRestoreUserInterfaceForPictureInPictureStop'
>;

/** The one player of the client: the video, its overlay, casting, measurement and analytics. */
export function VideoPlayer(props: VideoPlayerProps) {
  // Player compares its props shallowly, so a parent that passes a new inline callback or object
  // each time still causes a drawing.
  return <Player {...props} />;
}

// A screen drawn again for its own reasons (a timer, a reply) hands the same props: the player
// is not drawn again for it.
const Player = memo(function Player(props: VideoPlayerProps) {
  const { uri, title, isLive = false, ref } = props;
  // playerAt builds the first machine from startPosition at mount only; a later change of that
  // prop does not move a player already open.
  const [machine, dispatchNow] = useReducer(playerReducer, props.startPosition, playerAt);
  // The raw dispatch goes only to the seek hold. The rest of the component uses the hold's own
  // dispatch, so that the hold sees each action and can keep their order.
  const seeks = useSeekHold(dispatchNow);
  const dispatch = seeks.dispatch;
  const { state, casting } = machine;
  const video = useRef<VideoViewHandle>(null);
  const surface = useRef<View>(null);
  const surfaceForward = useRef<View>(null);

  // The handle reads the last state even once the player is gone.
  const last = useRef(machine);
  // Without a dependency list this runs after each commit. Until then the ref has the previous
  // machine, and actions still held are not in it either.
  useLayoutEffect(() => {
    last.current = machine;
  });
  // The handle needs no dependencies because getState reads the ref at the moment it is called.
  useImperativeHandle(ref, () => ({ getState: () => last.current.state }), []);

  const isGlobal = useAppSelector(getIsGlobal);
  const userId = useAppSelector(getUserId);
  const captionsLanguage = useAppSelector(getCaptionsLanguage);
  const storeDispatch = useAppDispatch();
  const context: MeasurementContext = {
    isGlobal,
    platform: device.platform,
    version: device.versionText,
    isTablet: device.isTablet,
  };
  // Youbora's options are made once, at the first drawing that asks for them.
  const [youbora, setYoubora] = useState<YouboraOptions | undefined>(undefined);
  // Setting state while drawing makes React draw again at once, and the `!youbora` test stops that
  // from looping. The options keep the props and user id of that moment; later changes do not
  // reach them.
  if (props.youboraEnabled && !youbora) setYoubora(youboraOptions({ ...props, userId }, context));
  // The fields are spelled out again instead of passing `context`, which is a new object at each
  // drawing and would defeat the memo as a dependency.
  const kantar = useMemo(
    () =>
      kantarOptions(isLive, {
        isGlobal,
        platform: device.platform,
        version: device.versionText,
        isTablet: device.isTablet,
      }),
    [isLive, isGlobal],
  );

  const playerWindow = usePlayerLifecycle(dispatch);
  const castFlow = useCastFlow(machine, dispatch, { uri, title });
  useStallWatch(machine, dispatch);

  // Gives callbacks and effects the current props, cast flow and captions language without listing
  // them as dependencies. React runs layout effects before ordinary ones, so the reporting effect
  // below reads the values of its own commit.
  const latest = useRef({ props, castFlow, captionsLanguage });
  useLayoutEffect(() => {
    latest.current = { props, castFlow, captionsLanguage };
  });
  // Null until the first run of the effect, which tells playerReports that there is no earlier
  // machine to compare with.
  const before = useRef<PlayerMachine | null>(null);
  // What the reports remember from one run to the next. Inside this component the name hides
  // React's `memo`.
  const memo = useRef(initialReportMemo);
  useEffect(() => {
    const { effects, memo: next } = playerReports(before.current, machine, memo.current, {
      title: latest.current.props.title,
      isLive: latest.current.props.isLive,
    });
    // Both refs move forward before the effects run. If one of them throws, or castFlow changes
    // while the machine stays the same, the next run does not compare with the old machine again.
    before.current = machine;
    memo.current = next;
    for (const effect of effects) run(effect);

    function run(effect: PlayerEffect) {
      switch (effect.kind) {
        case 'track':
          return trackEvent({ action: effect.action, label: effect.label });
        case 'onPlay':
          // The callback is read from the ref, so a parent that passes a new function at each
          // drawing does not make this effect run again.
          return latest.current.props.onPlay?.();
        case 'onEnded':
          return latest.current.props.onEnded?.(effect.state);
        case 'castLoad':
          // castFlow is used directly and not through the ref because it is a dependency: the
          // effect already has the current one.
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

  // What the controls call stays the same function from one drawing to the next, so that a
  // position report, which comes several times a second, draws only what shows the time.
  const update = useCallback(
    (fields: Partial<PlayerState>) => dispatch({ type: 'set', fields }),
    [dispatch],
  );
  const setControlsShown = useCallback(
    (shown: boolean) => dispatch({ type: 'controls', shown }),
    [dispatch],
  );
  // The controls ask for the time when they need it. As a prop it would change with each position
  // report and draw them again.
  const timeNow = useCallback(() => last.current.state.currentTime, []);
  const seek = useCallback(
    (seconds: number) => {
      // The video moves at once; the seek is drawn once it lands, or after a moment, so that
      // the engine's work on the new position goes first.
      seeks.hold({ type: 'seekRequested', target: seconds });
      // A target that is not a number stops here and reaches neither the video nor the receiver.
      // The type already asks for a number; the check covers what comes at run time.
      if (typeof seconds !== 'number' || Number.isNaN(seconds)) return;
      // Whether to seek on the receiver or on the local video is decided at the moment of the
      // call, so this function need not change when casting starts or stops. With no video drawn,
      // the optional call does nothing.
      if (last.current.casting) latest.current.castFlow.seek(seconds);
      else video.current?.seek(seconds);
    },
    [seeks],
  );
  // Where the next step of the seek bar starts: a seek not yet reached counts as done, drawn
  // or not.
  const at = machine.seekTarget ?? state.currentTime;
  // The same rule as `at`, but for event handlers: it adds the held actions to the last committed
  // machine, so it is right between two drawings too.
  const standing = useCallback(() => {
    const now = seeks.ahead(last.current);
    return now.seekTarget ?? now.state.currentTime;
  }, [seeks]);
  // Quick steps add up. From 100, a step of 10 requests 110; a second one before any drawing
  // starts from that target and requests 120, where the current time would have given 110 again.
  const stepBy = useCallback((seconds: number) => seek(standing() + seconds), [seek, standing]);

  // A shown overlay hides again unless touched; dragging the dial, a key press or a focus move
  // count as a touch (a key press also shows a hidden one). Loading, a failure or a chooser
  // keep it up.
  const touched = useHideTimer(hideTimerRuns(machine), state.previousLeft, () =>
    setControlsShown(false),
  );
  // Reads the ref and not `machine`, so a key that comes before the next drawing's closures exist
  // still sees the last committed overlay.
  const stirred = useCallback(() => {
    if (last.current.controlsShown) touched();
    else setControlsShown(true);
  }, [touched, setControlsShown]);

  const navigation = useNavigation() as unknown as Navigator;
  const route = useRoute();
  const closeNow = () => {
    // The parameter comes from whoever opened the route, so it is typed as unknown and closeTarget
    // checks it: anything but a non-empty text means going back.
    const backto = (route.params as { backto?: unknown } | undefined)?.backto;
    const target = closeTarget(backto, navigation.getState().routeNames);
    if (target.kind === 'navigate') navigation.navigate(target.name, target.params);
    else if (target.kind === 'tabs') navigation.popTo('index', target.params);
    else navigation.goBack();
  };
  // closeNow is made anew at each drawing with the current route; the ref lets `close` stay one
  // function for the header and still run the newest version.
  const closing = useRef(closeNow);
  useLayoutEffect(() => {
    closing.current = closeNow;
  });
  const close = useCallback(() => closing.current(), []);

  const playPause = () => {
    // After the end, one press both returns to 0 and clears `ended` and `paused`, so playback
    // starts over. Otherwise `paused` becomes true only when the action shown is 'pause'.
    const action = centreAction(state);
    if (action === 'replay') {
      seek(0);
      update({ paused: false, ended: false });
    } else update({ paused: action === 'pause' });
  };
  const turnSound = (on: boolean) => {
    dispatch({ type: 'muted', muted: !on });
    // Sound first: a browser may take the press's permission for the full screen, and a video
    // unmuted without it is paused.
    setTimeout(playerWindow.gesture);
  };
  const runCommand = (command: PlayerCommand) => {
    switch (command.kind) {
      case 'close':
        return close();
      case 'playPause':
        return playPause();
      case 'fullscreen':
        return fullscreen.available ? playerWindow.toggleFullscreen() : undefined;
      case 'sound':
        // Passing the muted flag as "turn on" makes this a toggle: muted gives turnSound(true),
        // which sets muted to false, and the reverse.
        return turnSound(machine.muted);
      case 'seek':
        return seek(command.to);
    }
  };
  const focused = useIsFocused();
  // A player opened with the focus nowhere takes it, so that the keyboard starts inside it.
  useEffect(() => {
    // Runs at mount only, and leaves the focus alone when some element already has it.
    if (focusIsLost()) moveFocus(surface);
  }, []);
  usePlayerKeys(
    focused && machine.appActive,
    (key) => {
      // Without a slider position the arrows, Home and End give no seek, which is how live and
      // cast playback ignore them. The position is read at each press, so repeated arrows go on
      // from the pending target: 725, 735, 745.
      const slider = isLive || casting ? null : { at: standing(), duration: state.duration };
      // Comes before the command is looked up, so a key that commands nothing still brings up the
      // controls or keeps them shown.
      stirred();
      const command = keyCommand(key, slider);
      if (!command) return false;
      // Closing leaves the player, and turnSound calls the gesture itself after the sound has
      // changed, so neither asks for it here.
      if (command.kind !== 'close' && command.kind !== 'sound') playerWindow.gesture();
      runCommand(command);
      return true;
    },
    [surface, surfaceForward],
  );

  useMediaSession(
    mediaInfoOf(props),
    {
      // Play and pause set a fixed value instead of toggling, so a repeated system command changes
      // nothing.
      play: () => update({ paused: false }),
      pause: () => update({ paused: true }),
      ...(isLive
        ? {}
        : {
            // A step back never asks for a time below zero: from 4, a step of -10 gives max(0, -6)
            // = 0. A live stream offers neither seek action.
            seekBy: (seconds: number) => seek(Math.max(0, standing() + seconds)),
            seekTo: (seconds: number) => seek(seconds),
          }),
    },
    state,
  );

  // The video's reports, made once: they read the props they need when they come. The frequent
  // ones are drawn when the page has time, after the engine's own work on the stream (a seek
  // brings several of them while the engine fetches and appends the new position); those of a
  // seek under way are held with it.
  const reports = useMemo<VideoReports>(() => {
    // While a seek is held, a report joins it, so that it is not applied ahead of the request it
    // follows. With no seek under way it becomes a low-priority transition.
    const later = (action: PlayerAction) => {
      if (seeks.holding()) seeks.hold(action);
      else startTransition(() => dispatch(action));
    };
    return {
      onBuffer: () => later({ type: 'buffering' }),
      onProgress: (position) => {
        // The test counts the held actions too. A position that would show nothing new is dropped
        // before any dispatch, which spares a drawing.
        if (!reportShows(seeks.ahead(last.current), position)) return;
        if (!seeks.holding())
          return startTransition(() => dispatch({ type: 'progress', position }));
        // The position is added before landed() is called, so it is already among the held actions
        // when the hold learns that the seek arrived.
        seeks.hold({ type: 'progress', position });
        seeks.landed();
      },
      // Sends both the stream's duration and the one from the props; the reducer settles which
      // counts. The prop is read through the ref, so the reports need not be rebuilt.
      onLoad: (duration) =>
        dispatch({ type: 'loaded', duration, given: latest.current.props.duration }),
      onSeek: () => later({ type: 'seekDone' }),
      onEnd: () => dispatch({ type: 'ended' }),
      // An error is only logged. The player's state changes on onFatal alone, so an error the
      // engine gets over does not show the failure screen.
      onError: (error) => log('videoPlayer.onError', error),
      onFatal: () => dispatch({ type: 'failed' }),
      onMutedChange: (muted) => dispatch({ type: 'muted', muted }),
      // The stream's subtitles: the language chosen last is drawn again, in the next chapter too.
      onTextTracks: (tracks: TextTrack[]) => {
        // The list goes in before the id that points into it. With tracks 'es' and 'en' as ids '0'
        // and '1', a saved 'EN' picks '1'; no saved language, or one the stream lacks, gives null.
        dispatch({ type: 'textTracks', tracks });
        const id = trackForLanguage(tracks, latest.current.captionsLanguage);
        dispatch({ type: 'textTrack', id });
      },
      onPictureInPictureStatusChanged: (active) => dispatch({ type: 'pictureInPicture', active }),
      onRestoreUserInterfaceForPictureInPictureStop: () => dispatch({ type: 'restored' }),
    };
  }, [seeks, dispatch]);
  const chooseTrack = (id: string | null) => {
    dispatch({ type: 'textTrack', id });
    // Saves the language and not the id, since an id means something only within its own stream.
    // Choosing none saves null, so the next stream starts without subtitles.
    storeDispatch(chooseCaptionsLanguage(languageOfTrack(machine.textTracks, id)));
  };

  const overlay = overlayOf(machine, isLive);
  const openChooser = useCallback(() => dispatch({ type: 'chooser', open: true }), [dispatch]);
  const openCaptions = useCallback(() => dispatch({ type: 'captions', open: true }), [dispatch]);
  // One flag serves twice: it marks the header's toggle as active and turns on the video view's
  // own controls.
  const pictureInPictureActive = state.videoControls === true;
  const pictureInPictureToggle = useMemo(
    () =>
      pictureInPicture.offered
        ? {
            active: pictureInPictureActive,
            // The handle is looked up at the press, because a new `loads` key mounts another
            // VideoView and replaces it.
            onPress: () => video.current?.togglePictureInPicture?.(),
          }
        : undefined,
    [pictureInPictureActive],
  );
  const fullscreenToggle = useMemo(
    () =>
      fullscreen.available
        ? { active: machine.fullscreen, onPress: playerWindow.toggleFullscreen }
        : undefined,
    [machine.fullscreen, playerWindow],
  );

  // Each condition here must match what the header is given, or the title's width is worked out
  // for the wrong number of buttons.
  const headerButtons =
    2 +
    Number(overlay.captionsButton) +
    Number(pictureInPicture.offered && overlay.video) +
    Number(fullscreen.available) +
    Number(overlay.castButton);
  const { width } = useWindowDimensions();
  // At most half the window, and less when the buttons need more room: 4 buttons take 4 widths and
  // 3 gaps. A narrow window can make this negative, so TitleBlock is given at least 0.
  const titleWidth = Math.min(
    width / 2,
    width - 52 - headerButtons * HEADER_BUTTON - (headerButtons - 1) * HEADER_GAP,
  );
  // The lower scrim is asked for only at full opacity, not behind a bar that is partly faded.
  const bottomBar = overlay.seekBar && seekBarOpacity(state, machine.controlsShown) === 1;
  return (
    <View style={styles.player} testID="video-player" onFocus={touched}>
      {overlay.video ? (
        <VideoView
          key={machine.loads}
          ref={video}
          source={uri}
          resizeMode="contain"
          controls={pictureInPictureActive}
          pictureInPicture
          playInBackground
          paused={state.paused}
          muted={machine.muted}
          startAt={machine.startAt}
          textTrack={machine.textTrack}
          youbora={youbora}
          kantar={kantar}
          {...reports}
          style={StyleSheet.absoluteFill}
          testID="player-video"
        />
      ) : null}
      {overlay.castingScreen ? (
        <CastingScreen
          device={machine.castDeviceName}
          title={props.screenTitle || props.showName || title}
          picture={props.picture}
        />
      ) : null}
      <ControlScrims top={overlay.titleBlock || overlay.header} bottom={bottomBar} />
      {overlay.loading ? (
        <View style={styles.loading} testID="player-loading" pointerEvents="none">
          <Spinner size="large" color={COLOR_PRINCIPAL} label="Cargando el video" />
        </View>
      ) : null}
      {overlay.controls ? (
        <PlaybackControls
          paused={state.paused}
          ended={state.ended}
          showLoading={state.showLoading}
          seekdirection={state.seekdirection}
          lastPressPlay={state.lastPressPlay}
          timeNow={timeNow}
          update={update}
          onSeek={seek}
          seekInProgress={machine.seekInProgress}
          controlsShown={machine.controlsShown}
          setControlsShown={setControlsShown}
          surface={surface}
          surfaceForward={surfaceForward}
          onGesture={playerWindow.gesture}
        />
      ) : null}
      {overlay.titleBlock ? (
        <TitleBlock
          title={props.screenTitle}
          subTitle={props.screenSubTitle}
          width={Math.max(0, titleWidth)}
        />
      ) : null}
      {overlay.seekBar ? (
        <SeekBar
          state={state}
          update={update}
          onSeek={seek}
          controlsShown={machine.controlsShown}
          at={at}
          onStep={stepBy}
          focusFallback={surface}
        />
      ) : null}
      {overlay.soundButton ? <SoundButton onPress={() => turnSound(true)} /> : null}
      {overlay.failure ? (
        <PlaybackFailure
          onRetry={() => dispatch({ type: 'retry', from: isLive ? undefined : state.currentTime })}
        />
      ) : null}
      {overlay.header ? (
        <PlayerHeader
          airPlay={overlay.airPlay}
          castButton={overlay.castButton}
          onCast={openChooser}
          onClose={close}
          onCaptions={overlay.captionsButton ? openCaptions : undefined}
          pictureInPicture={overlay.video ? pictureInPictureToggle : undefined}
          fullscreen={fullscreenToggle}
          focusFallback={surface}
        />
      ) : null}
      {overlay.chooser ? (
        <CastDeviceChooser
          devices={machine.castDevices}
          onClose={() => dispatch({ type: 'chooser', open: false })}
          onPress={(chosen) => {
            // The chooser closes whatever was picked. An entry without an id ends there and starts
            // no cast session.
            dispatch({ type: 'chooser', open: false });
            if (!chosen.id) return;
            // The device's name is dispatched before the selection starts, so the casting screen
            // does not have to wait for the session to learn it.
            dispatch({ type: 'castDevice', name: chosen.name });
            castFlow.select(chosen.id);
          }}
        />
      ) : null}
      {overlay.captionsChooser ? (
        <CaptionsChooser
          tracks={machine.textTracks}
          chosen={machine.textTrack}
          onChoose={chooseTrack}
          onClose={() => dispatch({ type: 'captions', open: false })}
        />
      ) : null}
    </View>
  );
});

/**
 * The black background fills what 'contain' leaves free around the picture. The loading layer
 * covers the whole player, but its pointerEvents setting lets presses through.
 */
const styles = StyleSheet.create({
  // A press or a drag on the player never selects text (the title under a dragged dial).
  player: { flex: 1, backgroundColor: '#000', overflow: 'hidden', userSelect: 'none' },
  loading: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0,0,0,0.8)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
