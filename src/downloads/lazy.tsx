import { lazyScreen } from '../ui';

/** "downloadProcess": the download card loads when a download first starts. */
export const DownloadProcessScreen = lazyScreen(
  'DownloadProcessScreen',
  () => import('./DownloadProcessScreen').then((module) => module.DownloadProcessScreen),
  'transparent',
);
