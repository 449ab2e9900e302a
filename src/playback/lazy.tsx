import type { ComponentType } from 'react';

import { lazyScreen } from '../ui';
import type { VideoPlayerProps } from './player/types';

type Players = typeof import('./players');

// The player and its screens load when a player first opens, not with the first page; one
// module holds them all, so that they load as one piece. The live tab loads when first shown.
let loaded: Players | undefined;
const players = () =>
  import('./players').then((module) => {
    loaded = module;
    return module;
  });

/**
 * Loads the player and its playback engine ahead of its first show: for a screen that may open
 * it with no network, or that opens it often.
 */
export function preloadPlayers(): void {
  players()
    .then((module) => module.preloadVideoEngine())
    .catch(() => undefined);
}

/**
 * Starts loading a chapter's stream from its record, as the player's screen will play it (see
 * `prepareChapterStream`), as soon as the player's code is there.
 */
export function prepareChapterStream(...args: Parameters<Players['prepareChapterStream']>): void {
  if (loaded) loaded.prepareChapterStream(...args);
  else
    players()
      .then((module) => module.prepareChapterStream(...args))
      .catch(() => undefined);
}

const BLACK = '#000';

/** A part of the player module, drawn at once once the module has loaded. */
function playerPart<Props extends object>(
  name: string,
  pick: (module: Players) => ComponentType<Props>,
  part = false,
): ComponentType<Props> {
  return lazyScreen(name, () => players().then(pick), BLACK, {
    part,
    loaded: () => (loaded ? pick(loaded) : undefined),
  });
}

export const VideoPlayer: ComponentType<VideoPlayerProps> = playerPart(
  'VideoPlayer',
  (module) => module.VideoPlayer,
  true,
);

/** "videoVOD". */
export const VideoVODScreen = playerPart('VideoVODScreen', (module) => module.VodScreen);

/** "videoLive". */
export const VideoLiveScreen = playerPart('VideoLiveScreen', (module) => module.LivePlayerScreen);

/** The live tab. */
export const LiveTabScreen = lazyScreen(
  'LiveTabScreen',
  () => import('./live/LiveTabScreen').then((module) => module.LiveTabScreen),
  '#fff',
);
