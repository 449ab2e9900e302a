import { isInfinite } from './playerReducer';
import type { PlayerMachine, PlayerState } from './types';

/** Which layers of the player are drawn. */
export type Overlay = {
  loading: boolean;
  titleBlock: boolean;
  header: boolean;
  airPlay: boolean;
  castButton: boolean;
  controls: boolean;
  seekBar: boolean;
  video: boolean;
  chooser: boolean;
};

export function overlayOf(machine: PlayerMachine, isLive: boolean): Overlay {
  const { state, casting, controlsShown, appActive, castDevices } = machine;
  return {
    loading: (state.showLoading && !isInfinite(state.progress)) || machine.seekInProgress,
    titleBlock: controlsShown || state.paused || state.ended,
    header: appActive && (controlsShown || casting),
    airPlay: !casting,
    castButton: !casting && castDevices.length > 0,
    controls: appActive,
    seekBar: appActive && !isLive,
    // While casting the local video is taken away, which stops it.
    video: !casting,
    chooser: machine.chooserOpen && castDevices.length > 0,
  };
}

/** Opacity of the centre controls, by the first rule that applies. */
export function controlsOpacity(
  state: PlayerState,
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
