export { removeDownloads } from './removeDownloads';
export { useChapterDownload, type ChapterDownload, type MediaReply } from './useChapterDownload';
