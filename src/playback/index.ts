export {
  LiveTabScreen,
  preloadPlayers,
  VideoLiveScreen,
  VideoPlayer,
  VideoVODScreen,
} from './lazy';
export { useChapterOpening } from './preload';
export type { ChapterSlugs } from './vod/types';
export type { PlayerHandle, PlayerState, VideoPlayerProps } from './player/types';
