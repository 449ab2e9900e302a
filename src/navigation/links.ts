import type { NavigationLike } from './types';

/** What an address led to, as the link router reports it. */
export const VIDEOVOD = 'VIDEOVOD';
export const VIDEOLIVE = 'VIDEOLIVE';
export const EXPLORER = 'EXPLORER';
export const DOWNLOAD = 'DOWNLOAD';
export const USERPROFILE = 'USERPROFILE';
export const WEBVIEW = 'WEBVIEW';
export const CATEGORY = 'CATEGORY';
export const SHOW = 'SHOW';

export type DeepLinkResultType =
  | typeof VIDEOVOD
  | typeof VIDEOLIVE
  | typeof EXPLORER
  | typeof DOWNLOAD
  | typeof USERPROFILE
  | typeof WEBVIEW
  | typeof CATEGORY
  | typeof SHOW;

/** Titles of what a show or chapter link found; any may be missing in the reply. */
export type DeepLinkData = {
  showTitle?: string;
  seasonTitle?: string;
  chapterTitle?: string;
};

export type DeepLinkResult = {
  type: DeepLinkResultType;
  /** Only for "VIDEOVOD" and "SHOW". */
  data?: DeepLinkData;
};

/**
 * Works out what an address points at and opens it with the given navigator; resolves with what
 * was opened, null for an empty address, and rejects having opened nothing.
 */
export type LinkRouter = (
  url: string,
  navigation: NavigationLike,
) => Promise<DeepLinkResult | null>;
