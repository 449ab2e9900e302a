export { sweepPartialDownloads } from './chapterDownload';
export { DownloadProcessScreen } from './lazy';
export { DownloadsScreen } from './DownloadsScreen';
export { removeDownloads } from './removeDownloads';
export { VideoLocalScreen } from './VideoLocalScreen';
export { useChapterDownload, type ChapterDownload, type MediaReply } from './useChapterDownload';
