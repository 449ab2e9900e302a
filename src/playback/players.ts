// Everything that loads when a player first opens, in one piece: the player, its screens and
// the platform layers they alone use.
export { LivePlayerScreen } from './live-player/LivePlayerScreen';
export { VideoPlayer } from './player/VideoPlayer';
export { VodScreen } from './vod/VodScreen';
export { prepareChapterStream } from './vod/streamAhead';
export { preloadVideoEngine } from '../platform/video';
