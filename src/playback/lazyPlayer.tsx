import { lazy, Suspense } from 'react';
import { View } from 'react-native';

import type { VideoPlayerProps } from './player/types';

// The player and its video engine load when a player first opens, not with the first page.
const Player = lazy(() =>
  import('./player/VideoPlayer').then((module) => ({ default: module.VideoPlayer })),
);

const BLACK = { flex: 1, backgroundColor: '#000' } as const;

export function VideoPlayer(props: VideoPlayerProps) {
  return (
    <Suspense fallback={<View style={BLACK} />}>
      <Player {...props} />
    </Suspense>
  );
}
