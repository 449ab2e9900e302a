export { sweepPartialDownloads } from './chapterDownload';
export {
  DownloadProcessScreen,
  DownloadsScreen,
  preloadDownloadScreens,
  VideoLocalScreen,
} from './lazy';
export { removeDownloads } from './removeDownloads';
export { useChapterDownload, type ChapterDownload, type MediaReply } from './useChapterDownload';
