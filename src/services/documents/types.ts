// Records as the service's documents read them. Every level may be missing in a reply: a
// document selects only some fields, and an error reply lacks its root fields altogether.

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
