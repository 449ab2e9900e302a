export {
  LiveTabScreen,
  preloadPlayers,
  VideoLiveScreen,
  VideoPlayer,
  VideoVODScreen,
} from './lazy';
export type { PlayerHandle, PlayerState, VideoPlayerProps } from './player/types';
