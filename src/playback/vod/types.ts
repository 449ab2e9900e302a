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

/** The slugs that name a chapter, as the route carries them. */
export type ChapterSlugs = { showSlug: string; seasonSlug: string; chapterSlug: string };

/** Where the current chapter's player starts, in seconds. */
export type PlayerStart =
  /** The viewer is asked first: from the position kept for the chapter, or from the beginning. */
  { kind: 'offer'; position: number } | { kind: 'at'; position: number };

/** Positions kept by chapter key, as the store holds them. */
export type KeptPositions = Readonly<Record<string, { position: number }>>;

/** The on-demand screen's state. */
export type VodState = {
  /** The chapter whose record is wanted. */
  chapter: ChapterSlugs;
  /** The signed-in user's token; undefined while nobody is signed in. */
  token: string | undefined;
  focused: boolean;
  /** The application is in the foreground (on the web: the page is visible). */
  active: boolean;
  /** The media request is under way (and before the first has run). */
  loading: boolean;
  /** The last media request failed. */
  failed: boolean;
  record: ChapterPlaybackRecord | null;
  /** Counts the records taken: each one gets a player of its own. */
  serial: number;
  /** The season's chapter slugs in the order "Siguiente capitulo" follows; null until known. */
  slugs: string[] | null;
  /** The chapter has ended: the next-chapter button may show. */
  finished: boolean;
  /** Counts the ends reported by the players of this screen. */
  ends: number;
  /** The serial of the record whose next-chapter wait has run out. */
  allowedFor: number | null;
  /** Set once, when the record cannot be played; it stays. */
  errorText: string | null;
  alertClosed: boolean;
  start: PlayerStart;
};

/** What the on-demand screen draws in its black area. */
export type VodContent = 'loading' | 'notice' | 'offer' | 'player' | 'none';
