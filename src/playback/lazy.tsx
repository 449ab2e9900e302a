import type { ComponentType } from 'react';

import { lazyScreen } from '../ui';
import type { VideoPlayerProps } from './player/types';

// The player and its screens load when a player first opens, not with the first page; one
// module holds them all, so that they load as one piece. The live tab loads when first shown.
const players = () => import('./players');

/** Loads the player ahead of its first show, for a screen that may open it with no network. */
export function preloadPlayers(): void {
  players().catch(() => undefined);
}

const BLACK = '#000';

export const VideoPlayer: ComponentType<VideoPlayerProps> = lazyScreen(
  'VideoPlayer',
  () => players().then((module) => module.VideoPlayer),
  BLACK,
  { part: true },
);

/** "videoVOD". */
export const VideoVODScreen = lazyScreen(
  'VideoVODScreen',
  () => players().then((module) => module.VodScreen),
  BLACK,
);

/** "videoLive". */
export const VideoLiveScreen = lazyScreen(
  'VideoLiveScreen',
  () => players().then((module) => module.LivePlayerScreen),
  BLACK,
);

/** The live tab. */
export const LiveTabScreen = lazyScreen(
  'LiveTabScreen',
  () => import('./live/LiveTabScreen').then((module) => module.LiveTabScreen),
  '#fff',
);
