import { lazy, Suspense } from 'react';
import { View } from 'react-native';

import type { VideoPlayerProps } from './player/types';

// The player and its screens load when a player first opens, not with the first page; one
// module holds them all, so that they load as one piece.
const players = () => import('./players');
const Player = lazy(() => players().then((module) => ({ default: module.VideoPlayer })));
const Vod = lazy(() => players().then((module) => ({ default: module.VodScreen })));
const Live = lazy(() => players().then((module) => ({ default: module.LiveScreen })));

/** Loads the player ahead of its first show, for a screen that may open it with no network. */
export function preloadPlayers(): void {
  players().catch(() => undefined);
}

const BLACK = { flex: 1, backgroundColor: '#000' } as const;
const waiting = <View style={BLACK} />;

export function VideoPlayer(props: VideoPlayerProps) {
  return (
    <Suspense fallback={waiting}>
      <Player {...props} />
    </Suspense>
  );
}

/** "videoVOD". */
export function VideoVODScreen() {
  return (
    <Suspense fallback={waiting}>
      <Vod />
    </Suspense>
  );
}

/** "videoLive". */
export function VideoLiveScreen() {
  return (
    <Suspense fallback={waiting}>
      <Live />
    </Suspense>
  );
}
