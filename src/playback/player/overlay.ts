import { isInfinite } from './playerReducer';
import type { PlayerMachine, PlayerState } from './types';

/** Which layers of the player are drawn. */
export type Overlay = {
  loading: boolean;
  titleBlock: boolean;
  header: boolean;
  airPlay: boolean;
  castButton: boolean;
  /** The subtitles button: the stream carries subtitle tracks. */
  captionsButton: boolean;
  controls: boolean;
  seekBar: boolean;
  video: boolean;
  chooser: boolean;
  captionsChooser: boolean;
  /** "Transmitiendo a …" in place of the video. */
  castingScreen: boolean;
  /** "Activar sonido": the video plays without sound. */
  soundButton: boolean;
  failure: boolean;
};

/** The video waits for data (opening, or stalled), as opposed to a seek under way. */
export const waiting = (machine: PlayerMachine) =>
  machine.state.showLoading && !isInfinite(machine.state.progress);

export const loadingShown = (machine: PlayerMachine) => waiting(machine) || machine.seekInProgress;

export function overlayOf(machine: PlayerMachine, isLive: boolean): Overlay {
  const { state, casting, controlsShown, appActive, castDevices, failed } = machine;
  return {
    loading: loadingShown(machine) && !failed,
    titleBlock: controlsShown || state.paused || state.ended,
    // The close button stays within reach once the video has failed (a long wait for data shows
    // the controls, which stay up while it lasts).
    header: appActive && (controlsShown || casting || failed),
    airPlay: !casting,
    castButton: !casting && castDevices.length > 0,
    captionsButton: !casting && machine.textTracks.length > 0,
    controls: appActive && !failed,
    seekBar: appActive && !isLive && !failed,
    // While casting the local video is taken away, which stops it.
    video: !casting,
    chooser: machine.chooserOpen && castDevices.length > 0,
    captionsChooser: machine.captionsOpen && machine.textTracks.length > 0,
    castingScreen: casting,
    soundButton: appActive && machine.muted && !casting && !failed,
    failure: failed,
  };
}

/**
 * Whether the shown controls are on their way out: not while casting, loading, failed or
 * choosing, which all keep them up.
 */
export const hideTimerRuns = (machine: PlayerMachine) =>
  machine.controlsShown &&
  !machine.casting &&
  !loadingShown(machine) &&
  !machine.failed &&
  !machine.chooserOpen &&
  !machine.captionsOpen;

/** Opacity of the centre controls, by the first rule that applies. */
export function controlsOpacity(
  state: Pick<PlayerState, 'ended' | 'paused' | 'showLoading'>,
  seekInProgress: boolean,
  controlsShown: boolean,
): 0 | 1 {
  if (state.ended) return 1;
  if (seekInProgress) return 0;
  if (state.paused) return 1;
  if (state.showLoading) return 0;
  return controlsShown ? 1 : 0;
}

export const seekBarOpacity = (state: PlayerState, controlsShown: boolean): 0 | 1 =>
  state.duration > 0 && controlsShown ? 1 : 0;

/** The stall watch runs while the local video should be moving. */
export const stallWatched = (machine: PlayerMachine) =>
  !machine.state.paused &&
  !machine.state.ended &&
  !machine.casting &&
  !machine.failed &&
  machine.appActive;
