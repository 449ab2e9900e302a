/** What a link router needs of a navigator: open a route by name (a recording fake in tests). */
export type NavigationLike = {
  navigate(name: string, params?: object): void;
};

/** The edition flag as the store gives it: null until the viewer's country is known. */
export type IsGlobal = boolean | null | undefined;

export type DeepLinkResultType =
  | 'VIDEOVOD'
  | 'VIDEOLIVE'
  | 'EXPLORER'
  | 'DOWNLOAD'
  | 'USERPROFILE'
  | 'WEBVIEW'
  | 'CATEGORY'
  | 'SHOW';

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

/** The data a push or local notification carries. */
export type NotificationData = Record<string, unknown>;
