export type ImageType = 'LANDSCAPE' | 'POSTER';

/** A picture; its address carries the size as "/<W>x<H>/". */
export type ImageRecord = { url: string; type: ImageType };

export type CategoryRecord = {
  number: number;
  id: string;
  title: string;
  slug: string;
  render: string;
  /** Shows of the category in catalogue order. */
  shows: ShowRecord[];
  /** Latest edit of any of its shows (ms), for LAST_EDITED_AT_DESC. */
  editedAt: number;
};

export type MediaRecord = {
  number: number;
  /** Base64 of "Media:<number>". */
  id: string;
  mediaId: string;
  mediaToken: string;
  /** Milliseconds. */
  duration: number;
  views: number;
  quality: string;
  provider: string;
  /** Download address of the file; absent when the chapter cannot be downloaded. */
  url?: string;
};

export type ChapterRecord = {
  number: number;
  id: string;
  title: string;
  slug: string;
  /** Publication instant (ms): the order of ORDER_ASC / ORDER_DESC. */
  published: number;
  images: ImageRecord[];
  media?: MediaRecord;
  show: ShowRecord;
  season: SeasonRecord;
};

export type SeasonRecord = {
  number: number;
  id: string;
  title: string;
  slug: string;
  /** Oldest first. */
  chapters: ChapterRecord[];
  show: ShowRecord;
};

export type ShowRecord = {
  number: number;
  /** Base64 of "Show:<number>". */
  id: string;
  title: string;
  slug: string;
  description: string;
  broadcast: boolean;
  ageRate: string;
  images: ImageRecord[];
  category: CategoryRecord;
  /** First season first. */
  seasons: SeasonRecord[];
  /** Publication of its latest chapter (ms). */
  editedAt: number;
};

export type BannerRecord = {
  title: string;
  platform: string;
  program: string;
  url: string | null;
  images: ImageRecord[];
  /** Place in the seed: newest banner first. */
  position: number;
};

/** One programme of the daily grid, times as "HH:MM" Peru time. */
export type ProgrammeTemplate = {
  start: string;
  end: string;
  slug: string;
  name: string;
  description: string;
  picture?: string;
};

export type ScheduleEntry = {
  id: string;
  name: string;
  slug: string;
  description: string;
  /** With the -05:00 offset. */
  startAt: string;
  endAt: string;
  start: number;
  end: number;
  images: ImageRecord[];
};

export type LiveRecord = { mediaId: string; mediaToken: string; free: boolean };

export type UbigeoEntry<Id> = { id: Id; name: string };

export type Ubigeo = {
  departamentos: UbigeoEntry<number>[];
  /** Keyed by department id. */
  provincias: Record<string, UbigeoEntry<number>[]>;
  /** Keyed by "<department>-<province>". */
  distritos: Record<string, UbigeoEntry<string>[]>;
};

/** The read-only catalogue with the lookups and orders that the queries use. */
export type Catalogue = {
  categories: CategoryRecord[];
  /** By number. */
  shows: ShowRecord[];
  /** Latest edit first. */
  showsByEdit: ShowRecord[];
  /** Oldest publication first. */
  chapters: ChapterRecord[];
  banners: BannerRecord[];
  showBySlug: Map<string, ShowRecord>;
  showByNumber: Map<number, ShowRecord>;
  categoryBySlug: Map<string, CategoryRecord>;
  mediaById: Map<string, MediaRecord>;
  mediaByNumber: Map<number, MediaRecord>;
  live: LiveRecord;
  programmes: {
    weekday: ProgrammeTemplate[];
    saturday: ProgrammeTemplate[];
    sunday: ProgrammeTemplate[];
  };
  ubigeo: Ubigeo;
  publicUrl: string;
};
