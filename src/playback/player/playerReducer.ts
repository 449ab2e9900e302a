import type { CastDevice } from '../../platform/cast';
import type { TextTrack } from '../../platform/video';
import type { PlayerMachine, PlayerState } from './types';

export const initialPlayerState: PlayerState = {
  showLoading: true,
  paused: false,
  duration: 0,
  previousLeft: 0,
  previousLeftStart: 0,
  currentTime: 0,
  progress: 0,
  seekdirection: 0,
  lastPressPlay: null,
  ended: false,
};

export const initialPlayer: PlayerMachine = {
  state: initialPlayerState,
  controlsShown: true,
  chooserOpen: false,
  castDevices: [],
  casting: false,
  castState: null,
  seekInProgress: false,
  lastProgress: 0,
  appActive: true,
  seekTarget: null,
  castDeviceName: null,
  muted: false,
  textTracks: [],
  textTrack: null,
  captionsOpen: false,
  position: 0,
  failed: false,
  loads: 0,
  fullscreen: false,
};

/** A new player, starting at the position when one is given. */
export function playerAt(startPosition: number | undefined): PlayerMachine {
  return positive(startPosition) ? { ...initialPlayer, startAt: startPosition } : initialPlayer;
}

export type PlayerAction =
  /** A position report, from the video view or from the receiver while casting. */
  | { type: 'progress'; position: number }
  | { type: 'buffering' }
  /** `given` is the duration handed to the player, which wins over the reported one. */
  | { type: 'loaded'; duration: number; given?: number }
  | { type: 'seekDone' }
  | { type: 'ended' }
  | { type: 'pictureInPicture'; active: boolean }
  /** The user came back from picture-in-picture. */
  | { type: 'restored' }
  /** `target` is where it leads, when it is a number. */
  | { type: 'seekRequested'; target?: number }
  /** The controls change single fields of the record. */
  | { type: 'set'; fields: Partial<PlayerState> }
  | { type: 'controls'; shown: boolean }
  | { type: 'chooser'; open: boolean }
  | { type: 'devices'; devices: CastDevice[] }
  /** The receiver chosen in the chooser. */
  | { type: 'castDevice'; name: string }
  | { type: 'castStarted' }
  /** The receiver's player state: 1 idle, 2 playing, 3 paused. */
  | { type: 'castStatus'; state: number }
  | { type: 'appActive'; active: boolean }
  | { type: 'muted'; muted: boolean }
  | { type: 'textTracks'; tracks: TextTrack[] }
  /** Draws the track with the id; none with null. */
  | { type: 'textTrack'; id: string | null }
  | { type: 'captions'; open: boolean }
  /** No progress for too long while playing, or a failure that no retry mends. */
  | { type: 'failed' }
  /** Loads the video anew, from `from` seconds (a live stream from its edge). */
  | { type: 'retry'; from?: number }
  | { type: 'fullscreen'; active: boolean };

export const isInfinite = (n: number) => n === Infinity || n === -Infinity;

/**
 * Whether a position report changes what the player shows: a new whole second, the same
 * position again (a stall), or any report while a seek, a wait or a failure is under way. Reports
 * come several times a second; the others would only redraw the same time.
 */
export function reportShows(machine: PlayerMachine, position: number): boolean {
  if (machine.seekInProgress || machine.state.showLoading || machine.failed) return true;
  if (machine.seekTarget !== null || position === machine.position) return true;
  return Math.floor(position) !== Math.floor(machine.position);
}

const positive = (n: number | undefined): n is number =>
  typeof n === 'number' && Number.isFinite(n) && n > 0;

// A change that sets every field to the value it has is no change: the same record comes back,
// and nothing is drawn again (the buffering and seek reports repeat often during a seek).
function withState(machine: PlayerMachine, fields: Partial<PlayerState>): PlayerMachine {
  const state = machine.state;
  const same = (Object.keys(fields) as (keyof PlayerState)[]).every((key) =>
    Object.is(state[key], fields[key]),
  );
  return same ? machine : { ...machine, state: { ...state, ...fields } };
}

function progress(reported: PlayerMachine, position: number): PlayerMachine {
  // A position that moves shows that playback goes on: a failure shown meanwhile is over.
  const machine =
    position === reported.position
      ? reported
      : { ...reported, position, failed: false, seekTarget: null };
  const p = (100 * position) / machine.state.duration;
  // NaN (position 0 of a live stream) differs from everything, so it counts as a move.
  if (p !== machine.lastProgress) {
    return {
      ...withState(machine, { progress: p, showLoading: false, currentTime: position }),
      seekInProgress: false,
      lastProgress: p,
    };
  }
  // An unmoved position is a stall, except on a live stream whose progress is infinite.
  return {
    ...machine,
    seekInProgress: isInfinite(p) ? machine.seekInProgress : true,
    lastProgress: p,
  };
}

function castStatus(machine: PlayerMachine, state: number): PlayerMachine {
  switch (state) {
    case 3:
      return { ...machine, castState: 'paused' };
    case 2:
      return { ...machine, castState: 'playing' };
    case 1:
      return { ...withState(machine, { ended: true, paused: true }), castState: 'ended' };
    default:
      return machine;
  }
}

export function playerReducer(machine: PlayerMachine, action: PlayerAction): PlayerMachine {
  switch (action.type) {
    case 'progress':
      return progress(machine, action.position);
    case 'buffering':
      return withState(machine, { showLoading: !isInfinite(machine.state.progress) });
    case 'loaded':
      if (!positive(action.duration)) return machine;
      return withState(machine, {
        showLoading: false,
        paused: false,
        duration: positive(action.given) ? action.given : action.duration,
      });
    case 'seekDone':
      return withState(machine, { previousLeftStart: 0, previousLeft: 0 });
    case 'ended':
      return withState(machine, { ended: true, paused: true });
    case 'pictureInPicture':
      return withState(machine, { videoControls: action.active });
    case 'restored':
      return { ...withState(machine, { paused: true }), controlsShown: true };
    case 'seekRequested': {
      const seekTarget = Number.isFinite(action.target)
        ? (action.target as number)
        : machine.seekTarget;
      if (machine.seekInProgress && seekTarget === machine.seekTarget) return machine;
      return { ...machine, seekInProgress: true, seekTarget };
    }
    case 'set':
      return withState(machine, action.fields);
    case 'controls':
      return { ...machine, controlsShown: action.shown };
    case 'chooser':
      return { ...machine, chooserOpen: action.open };
    case 'devices':
      return { ...machine, castDevices: action.devices };
    case 'castDevice':
      return { ...machine, castDeviceName: action.name };
    case 'castStarted':
      return machine.casting ? machine : { ...machine, casting: true, controlsShown: true };
    case 'castStatus':
      return castStatus(machine, action.state);
    case 'appActive':
      return { ...machine, appActive: action.active };
    case 'muted':
      return { ...machine, muted: action.muted };
    case 'textTracks':
      return {
        ...machine,
        textTracks: action.tracks,
        textTrack: action.tracks.some((track) => track.id === machine.textTrack)
          ? machine.textTrack
          : null,
      };
    case 'textTrack':
      return { ...machine, textTrack: action.id, captionsOpen: false };
    case 'captions':
      return { ...machine, captionsOpen: action.open };
    case 'failed':
      return machine.casting ? machine : { ...machine, failed: true };
    case 'retry':
      return {
        ...withState(machine, { showLoading: true }),
        failed: false,
        seekInProgress: false,
        seekTarget: null,
        loads: machine.loads + 1,
        startAt: positive(action.from) ? action.from : undefined,
      };
    case 'fullscreen':
      return { ...machine, fullscreen: action.active };
  }
}
