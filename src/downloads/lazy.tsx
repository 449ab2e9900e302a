import { COLOR_3, lazyScreen } from '../ui';

type Screens = typeof import('./screens');

// The downloads tab and the offline player load when first needed, not with the first page; one
// module holds them, so that they load as one piece.
const screens = () => import('./screens');

/** Loads those screens ahead, so that they open at once. */
export function preloadDownloadScreens(): void {
  screens().catch(() => undefined);
}

/** "downloadProcess": the download card loads when a download first starts. */
export const DownloadProcessScreen = lazyScreen(
  'DownloadProcessScreen',
  () => import('./DownloadProcessScreen').then((module) => module.DownloadProcessScreen),
  'transparent',
);

export const DownloadsScreen = lazyScreen(
  'DownloadsScreen',
  () => screens().then((module: Screens) => module.DownloadsScreen),
  COLOR_3,
);

export const VideoLocalScreen = lazyScreen(
  'VideoLocalScreen',
  () => screens().then((module: Screens) => module.VideoLocalScreen),
  '#000',
);
