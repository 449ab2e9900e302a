import type { Chapter, Media, Season, Show } from '../../services/documents';

/** What the on-demand screen plays, read from one `ChapterMediaQuery` reply. */
export type ChapterPlaybackRecord = {
  /** "VOD", the show's, the season's and the chapter's titles joined by " - ". */
  trackingTitle: string;
  showData: Show;
  /** Absent when the reply holds no season (a slug that matches none). */
  seasonData: Season | undefined;
  chapterData: Chapter;
  videoData: Media | undefined;
  /** Seconds; 0 when the media gives none. */
  duration: number;
};

/** Where the current chapter stands in the season's slug list: page is its index, total the last index. */
export type SlugPosition = { page: number; total: number };

/** One playback log: two Peru times, the seconds watched and the media number. */
export type PlaybackLogRecord = {
  start: string;
  end: string;
  duration: number;
  id_media: string;
};
