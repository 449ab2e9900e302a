export { VideoPlayer } from './lazyPlayer';
export { usePlayerHandle } from './player/usePlayerHandle';
export type { PlayerHandle, PlayerState, VideoPlayerProps } from './player/types';
