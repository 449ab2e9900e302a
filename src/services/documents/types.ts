// Records as the service's documents read them, and the reply of each document. Every level may
// be missing in a reply: a document selects only some fields, and an error reply lacks its root
// fields altogether.

export type Maybe<T> = T | null | undefined;

export type PageInfo = {
  hasNextPage?: Maybe<boolean>;
};

export type Edge<T> = {
  node?: Maybe<T>;
  cursor?: Maybe<string>;
};

export type Connection<T> = {
  edges?: Maybe<Maybe<Edge<T>>[]>;
  pageInfo?: Maybe<PageInfo>;
};

export type ImageType = 'LANDSCAPE' | 'POSTER';

export type Image = {
  url?: Maybe<string>;
  type?: Maybe<ImageType>;
};

export type Media = {
  id?: Maybe<string>;
  mediaId?: Maybe<string>;
  mediaToken?: Maybe<string>;
  url?: Maybe<string>;
  duration?: Maybe<number>;
  views?: unknown;
  quality?: unknown;
  provider?: unknown;
};

export type Category = {
  title?: Maybe<string>;
  slug?: Maybe<string>;
  render?: Maybe<string>;
  shows?: Maybe<Connection<Show>>;
};

export type Chapter = {
  title?: Maybe<string>;
  slug?: Maybe<string>;
  images?: Maybe<Connection<Image>>;
  media?: Maybe<Connection<Media>>;
  show?: Maybe<{ slug?: Maybe<string>; title?: Maybe<string> }>;
  season?: Maybe<{ slug?: Maybe<string>; title?: Maybe<string> }>;
};

export type Season = {
  title?: Maybe<string>;
  slug?: Maybe<string>;
  chapters?: Maybe<Connection<Chapter>>;
};

export type Show = {
  id?: Maybe<string>;
  title?: Maybe<string>;
  slug?: Maybe<string>;
  description?: Maybe<string>;
  isFavorite?: Maybe<boolean>;
  isSubscribed?: Maybe<boolean>;
  broadcast?: Maybe<boolean>;
  ageRate?: Maybe<string>;
  images?: Maybe<Connection<Image>>;
  category?: Maybe<Category>;
  seasons?: Maybe<Connection<Season>>;
};

export type Banner = {
  title?: Maybe<string>;
  platform?: Maybe<string>;
  program?: Maybe<string>;
  url?: Maybe<string>;
  images?: Maybe<Connection<Image>>;
};

export type Context = {
  viewerCountry?: Maybe<string>;
};

/** Chapter sort orders a caller may pass. */
export type ChapterSort = 'ORDER_ASC' | 'ORDER_DESC';

// The catalogue's replies by document (root fields at the top level).

export type ContextResult = { context?: Maybe<Context> };

export type HomeResult = {
  banners?: Maybe<Connection<Banner>>;
  categories?: Maybe<Connection<Category>>;
  chapters?: Maybe<Connection<Chapter>>;
};

/** `HomeCategoryQuery`, `ShowsCategoryQuery`. */
export type CategoriesResult = { categories?: Maybe<Connection<Category>> };

/** `ShowExistQuery`, `ShowDetailQuery`, `SeasonChaptersQuery`, `ChapterMediaQuery`,
 * `ChaptersSeasonList`, `SearchBasicQuery`, `favoritesQuery`. */
export type ShowsResult = { shows?: Maybe<Connection<Show>> };

export type ChaptersResult = { chapters?: Maybe<Connection<Chapter>> };

export type MediaResult = { media?: Maybe<Connection<Media>> };

export type SearchIntroResult = ShowsResult & CategoriesResult;

// The schedule and the live signal.

/** A programme of the channel's schedule. Times are date-time texts; one without a zone offset
 * is read as local time. */
export type ScheduleEntry = {
  id?: Maybe<string>;
  name?: Maybe<string>;
  slug?: Maybe<string>;
  description?: Maybe<string>;
  startAt?: Maybe<string>;
  endAt?: Maybe<string>;
  images?: Maybe<Connection<Image>>;
};

/** The live signal's access record. */
export type LiveRecord = {
  mediaId?: Maybe<string>;
  mediaToken?: Maybe<string>;
  free?: Maybe<boolean>;
};

/** A range of the schedule; each bound is a local date-time text the client makes itself. */
export type ScheduleRange = {
  start?: Maybe<string>;
  end?: Maybe<string>;
  first?: Maybe<number>;
};

/** `SchedulesQuery`. */
export type SchedulesResult = {
  context?: Maybe<Context>;
  schedule?: Maybe<Connection<ScheduleEntry>>;
};

/** `ScheduleLiveProgramAndTokenQuery`; `ScheduleLiveProgramQuery` fills only `schedule`. */
export type ScheduleLiveResult = {
  live?: Maybe<LiveRecord>;
  schedule?: Maybe<Connection<ScheduleEntry>>;
};

// The profile and the places of Peru (ubigeo).

/** The `me` record as the profile documents read it (`profileMeShortQuery` fills three fields). */
export type MeRecord = {
  idusuario?: Maybe<string | number>;
  nombres?: Maybe<string>;
  apellidos?: Maybe<string>;
  apellidoMa?: Maybe<string>;
  genero?: Maybe<string>;
  fechaNacimiento?: Maybe<string>;
  telefono?: Maybe<string>;
  correo?: Maybe<string>;
  dni?: Maybe<string>;
  pais?: Maybe<string>;
  departamento?: Maybe<number | string>;
  provincia?: Maybe<number | string>;
  distrito?: Maybe<string>;
  direccion?: Maybe<string>;
};

/** `profileMeQuery`, `profileMeShortQuery`. */
export type ProfileMeResult = { me?: Maybe<MeRecord> };

/** A department, province or district; department and province ids are whole numbers. */
export type UbigeoEntry = {
  id?: Maybe<number | string>;
  name?: Maybe<string>;
};

/** A department or province id as a caller passes it: a whole number, or its decimal text. */
export type UbigeoId = number | string;

/** The ubigeo documents. */
export type UbigeoResult = {
  ubigeo?: Maybe<{
    departamentos?: Maybe<Maybe<UbigeoEntry>[]>;
    provincias?: Maybe<Maybe<UbigeoEntry>[]>;
    distritos?: Maybe<Maybe<UbigeoEntry>[]>;
  }>;
};
