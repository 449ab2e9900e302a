// The downloads tab and the offline player, loaded as one piece when first needed.
export { DownloadsScreen } from './DownloadsScreen';
export { VideoLocalScreen } from './VideoLocalScreen';
