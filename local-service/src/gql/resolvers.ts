/*
 * Answers queries from the catalogue in the context: root fields pick the records, then the
 * resolvers of the nested types run on what those returned. Lists of records are ordered by sort
 * where the field takes one, narrowed by the filters, and only then handed to connection with the
 * page arguments. Catalogue lists are copied before being reversed or sorted, so a query never
 * changes their order. What depends on the viewer comes from ctx.user and ctx.refused: favourites
 * and subscriptions read as false without a user, while the profile and the stream tokens can
 * raise the authentication error.
 */
import { GraphQLError } from 'graphql';

import { profileOf } from '../auth/accounts';
import type { TokenUser } from '../auth/tokens';
import { filterSchedule, parseBound } from '../catalogue/schedule';
import { currentSchedule, favouritesOf, subscriptionsOf } from '../catalogue/store';
import type {
  BannerRecord,
  Catalogue,
  CategoryRecord,
  ChapterRecord,
  ImageRecord,
  LiveRecord,
  MediaRecord,
  ScheduleEntry,
  SeasonRecord,
  ShowRecord,
} from '../catalogue/types';
import { connection, type PageArgs } from './connection';

export type GqlContext = {
  catalogue: Catalogue;
  /** The signed-in user; null for a guest or a token that does not verify. */
  user: TokenUser | null;
  /** A user token came that does not verify (forged, expired, revoked): the user's fields refuse it. */
  refused: boolean;
  viewerCountry: string;
  /**
   * Handed to currentSchedule by the schedule field, so the resolvers here never read the clock
   * themselves.
   */
  now: number;
  /** Items of a connection asked for without `first`. */
  defaultFirst: number;
};

type Sort = 'ORDER_ASC' | 'ORDER_DESC' | 'LAST_EDITED_AT_DESC';
type ListArgs = PageArgs & { sort?: Sort | null };
type SlugFilter = { slug?: string | null };
/**
 * Null and absent mean the same for each filter. A favorite of false is a filter too: it keeps the
 * shows that are not favourites.
 */
type ShowFilter = SlugFilter & { titleIlike?: string | null; favorite?: boolean | null };

/**
 * The key function given to connection for records with a number. Pictures use their address,
 * banners their position and schedule entries their id instead.
 */
const byNumber = (item: { number: number }) => String(item.number);

/** `ascending` in ORDER_ASC order; `edited` (when the list has one) in LAST_EDITED_AT_DESC order. */
function sorted<T>(
  ascending: readonly T[],
  sort: Sort | null | undefined,
  edited?: readonly T[],
): readonly T[] {
  // Seasons, chapters and the shows of a category come without an edited list, so for them the
  // reversed order stands in for the latest edited.
  if (sort === 'LAST_EDITED_AT_DESC') return edited ?? [...ascending].reverse();
  if (sort === 'ORDER_DESC') return [...ascending].reverse();
  // This is the caller's own array, not a copy, which is why the result is readonly: changing it
  // would change the catalogue.
  return ascending;
}

/** Lower case without diacritics, so that "condor" finds "Cóndor". */
const fold = (text: string) => text.normalize('NFD').replace(/\p{M}/gu, '').toLowerCase();

/**
 * ILIKE-style matching, also blind to accents; "%" matches any run of characters. The pieces
 * between the "%" are found in order, each at its first place after the previous one, which is
 * where any match may take it: no backtracking, linear in the title for each piece.
 */
export function ilike(pattern: string): (text: string) => boolean {
  // "a%b%c" gives the head "a", the middle piece "b" and the tail "c". An underscore is an
  // ordinary character here, not a wildcard.
  const pieces = fold(pattern).split('%');
  const head = pieces[0];
  // Null marks a pattern without "%", which has to equal the whole title. A pattern ending in "%"
  // has an empty tail instead, which fits any ending.
  const tail = pieces.length > 1 ? pieces[pieces.length - 1] : null;
  const middle = pieces.slice(1, -1).filter((piece) => piece !== '');
  return (raw) => {
    const text = fold(raw);
    if (tail === null) return text === head;
    // The length test keeps head and tail from sharing characters: "ab%ba" must not match "aba",
    // which has 3 characters where the two need 4.
    if (text.length < head.length + tail.length || !text.startsWith(head)) return false;
    const end = text.length - tail.length;
    if (!text.endsWith(tail)) return false;
    let at = head.length;
    for (const piece of middle) {
      const found = text.indexOf(piece, at);
      // A middle piece may not reach into the tail. For "a%b%b" and the text "ab", end is 1 and
      // the piece "b" would finish at 2, so there is no match.
      if (found < 0 || found + piece.length > end) return false;
      at = found + piece.length;
    }
    return true;
  };
}

/**
 * The filters add up: a show has to pass each one given, and filtering keeps the order set by the
 * sort. Paging comes last, so a page is cut from the matching shows only.
 */
function showsOf(
  all: readonly ShowRecord[],
  edited: readonly ShowRecord[] | undefined,
  args: ListArgs & { filters?: ShowFilter | null },
  ctx: GqlContext,
) {
  const filters = args.filters ?? {};
  let shows = sorted(all, args.sort, edited);
  if (filters.slug != null) shows = shows.filter((s) => s.slug === filters.slug);
  if (filters.titleIlike != null) {
    const matches = ilike(filters.titleIlike);
    shows = shows.filter((s) => matches(s.title));
  }
  if (filters.favorite != null) {
    // Without a user the set is empty, so favorite: true gives no shows and favorite: false gives
    // them all. A refused token ends up here as well and raises no error.
    const kept = ctx.user ? favouritesOf(ctx.user.userid) : new Set<number>();
    const wanted = filters.favorite;
    shows = shows.filter((s) => kept.has(s.number) === wanted);
  }
  return connection(shows, byNumber, args, ctx.defaultFirst);
}

function chaptersOf(
  all: readonly ChapterRecord[],
  args: ListArgs & { filters?: SlugFilter | null },
  ctx: GqlContext,
) {
  let chapters = sorted(all, args.sort);
  const slug = args.filters?.slug;
  if (slug != null) chapters = chapters.filter((c) => c.slug === slug);
  return connection(chapters, byNumber, args, ctx.defaultFirst);
}

const SIZE = /^(\d+(?:\.\d+)?)x(\d+(?:\.\d+)?)$/;

/** The picture address asked for at `size` ("WxH"; fractions round up); unchanged for another text. */
export function sizedUrl(url: string, size: string | null | undefined): string {
  const m = size ? SIZE.exec(size.trim()) : null;
  if (!m) return url;
  // "100.2x60" becomes "101x60", so the picture is never smaller than asked. The next line swaps
  // it for a whole path segment such as "/320x180/"; an address without one stays as it is.
  const wanted = `${Math.ceil(Number(m[1]))}x${Math.ceil(Number(m[2]))}`;
  return url.replace(/\/\d+x\d+\//g, `/${wanted}/`);
}

/**
 * Keyed by the array itself, so an entry can be collected along with its list. A list must not be
 * changed in place once asked for by type, or the old selection would go on being returned.
 */
const imagesByType = new WeakMap<readonly ImageRecord[], Map<string, ImageRecord[]>>();

/** The pictures of one type, kept per list: every show of a page asks for the same type. */
function ofType(images: readonly ImageRecord[], type: string): readonly ImageRecord[] {
  let byType = imagesByType.get(images);
  if (!byType) {
    byType = new Map();
    imagesByType.set(images, byType);
  }
  let list = byType.get(type);
  if (!list) {
    list = images.filter((i) => i.type === type);
    byType.set(type, list);
  }
  return list;
}

function imagesOf(
  images: readonly ImageRecord[],
  args: PageArgs & { filters?: { type?: string | null } | null },
  ctx: GqlContext,
) {
  // A null, absent or empty type gives the whole list.
  const type = args.filters?.type;
  return connection(type ? ofType(images, type) : images, (i) => i.url, args, ctx.defaultFirst);
}

/** The authentication error: the client signs the user out when a user field refuses the token. */
const unauthenticated = (ctx: GqlContext) =>
  new GraphQLError(ctx.refused ? 'Token inválido o vencido' : 'No autorizado', {
    extensions: { code: 'UNAUTHENTICATED' },
  });

/** A stream token for a signed-in user; null for a guest; the authentication error for a refused token. */
function streamToken(token: string, ctx: GqlContext): string | null {
  // This has to come before the user check: a refused token leaves user null, and the client would
  // get a guest's null instead of the error that signs it out.
  if (ctx.refused) throw unauthenticated(ctx);
  return ctx.user ? token : null;
}

/**
 * Null stands for an open bound. A text that does not parse is an error naming the argument, since
 * returning null for it would silently widen the range.
 */
function bound(text: string | null | undefined, name: string): number | null {
  if (text == null) return null;
  const ms = parseBound(text);
  if (ms === null) throw new GraphQLError(`${name}: fecha y hora no válidas`);
  return ms;
}

/**
 * The type and field names used as keys must exist in the schema text: executableSchema throws on
 * an unknown one.
 */
export const resolvers = {
  Query: {
    context: (_: unknown, __: unknown, ctx: GqlContext) => ({ viewerCountry: ctx.viewerCountry }),
    banners: (_: unknown, args: ListArgs, ctx: GqlContext) => {
      // The seed lists the newest banner first.
      const newest = ctx.catalogue.banners;
      // With the newest first, ascending order is the reverse, and both ORDER_DESC and
      // LAST_EDITED_AT_DESC take the list as it stands.
      const list = args.sort === 'ORDER_ASC' || !args.sort ? [...newest].reverse() : newest;
      return connection(list, (b: BannerRecord) => String(b.position), args, ctx.defaultFirst);
    },
    categories: (_: unknown, args: ListArgs & { filters?: SlugFilter | null }, ctx: GqlContext) => {
      // Array sort works in place, so it runs on a copy; sorting the catalogue's own array would
      // spoil ORDER_ASC for later queries.
      const edited = [...ctx.catalogue.categories].sort((a, b) => b.editedAt - a.editedAt);
      let list = sorted(ctx.catalogue.categories, args.sort, edited);
      const slug = args.filters?.slug;
      if (slug != null) list = list.filter((c) => c.slug === slug);
      return connection(list, byNumber, args, ctx.defaultFirst);
    },
    shows: (_: unknown, args: ListArgs & { filters?: ShowFilter | null }, ctx: GqlContext) => {
      // A slug is looked up in the index instead of scanning the shows. The one show found still
      // passes through showsOf, so the title and favourite filters apply to it too.
      const slug = args.filters?.slug;
      if (slug != null) {
        const found = ctx.catalogue.showBySlug.get(slug);
        return showsOf(found ? [found] : [], undefined, args, ctx);
      }
      return showsOf(ctx.catalogue.shows, ctx.catalogue.showsByEdit, args, ctx);
    },
    chapters: (_: unknown, args: ListArgs & { filters?: SlugFilter | null }, ctx: GqlContext) =>
      chaptersOf(ctx.catalogue.chapters, args, ctx),
    media: (
      _: unknown,
      args: PageArgs & { filters?: { mediaId?: string | null } | null },
      ctx: GqlContext,
    ) => {
      const mediaId = args.filters?.mediaId;
      // An unknown mediaId gives an empty connection, not an error: the lookup's undefined is
      // filtered out.
      const list =
        mediaId != null
          ? [ctx.catalogue.mediaById.get(mediaId)].filter((m): m is MediaRecord => !!m)
          : [...ctx.catalogue.mediaByNumber.values()];
      return connection(list, byNumber, args, ctx.defaultFirst);
    },
    schedule: (
      _: unknown,
      args: PageArgs & { filters?: { startAtGte?: string | null; endAtLt?: string | null } | null },
      ctx: GqlContext,
    ) => {
      const gte = bound(args.filters?.startAtGte, 'startAtGte');
      const lt = bound(args.filters?.endAtLt, 'endAtLt');
      const entries = filterSchedule(currentSchedule(ctx.catalogue, ctx.now), gte, lt);
      return connection(entries, (e: ScheduleEntry) => e.id, args, ctx.defaultFirst);
    },
    // A shallow copy, so the object handed to the field resolvers is not the catalogue's record.
    // Its mediaToken still goes through the Live resolver below.
    live: (_: unknown, __: unknown, ctx: GqlContext) => ({ ...ctx.catalogue.live }),
    me: (_: unknown, __: unknown, ctx: GqlContext) => {
      // A guest gets the error here too, unlike for a stream token, where a guest gets null.
      if (!ctx.user) throw unauthenticated(ctx);
      return profileOf(ctx.user.userid);
    },
    // The empty object is only a parent to resolve under: with null the fields of Ubigeo would
    // never run. They read the catalogue from the context.
    ubigeo: () => ({}),
  },
  Category: {
    shows: (
      category: CategoryRecord,
      args: ListArgs & { filters?: ShowFilter | null },
      ctx: GqlContext,
    ) => showsOf(category.shows, undefined, args, ctx),
  },
  Show: {
    isFavorite: (show: ShowRecord, _: unknown, ctx: GqlContext) =>
      !!ctx.user && favouritesOf(ctx.user.userid).has(show.number),
    isSubscribed: (show: ShowRecord, _: unknown, ctx: GqlContext) =>
      !!ctx.user && subscriptionsOf(ctx.user.userid).has(show.number),
    images: (show: ShowRecord, args: PageArgs, ctx: GqlContext) => imagesOf(show.images, args, ctx),
    seasons: (
      show: ShowRecord,
      args: ListArgs & { filters?: SlugFilter | null },
      ctx: GqlContext,
    ) => {
      let seasons = sorted(show.seasons, args.sort);
      const slug = args.filters?.slug;
      if (slug != null) seasons = seasons.filter((s) => s.slug === slug);
      return connection(seasons, byNumber, args, ctx.defaultFirst);
    },
  },
  Season: {
    chapters: (
      season: SeasonRecord,
      args: ListArgs & { filters?: SlugFilter | null },
      ctx: GqlContext,
    ) => chaptersOf(season.chapters, args, ctx),
  },
  Chapter: {
    images: (chapter: ChapterRecord, args: PageArgs, ctx: GqlContext) =>
      imagesOf(chapter.images, args, ctx),
    // A chapter has one media record or none, wrapped in a list so that it can be paged like the
    // others.
    media: (chapter: ChapterRecord, args: PageArgs, ctx: GqlContext) =>
      connection(chapter.media ? [chapter.media] : [], byNumber, args, ctx.defaultFirst),
  },
  Media: {
    // Stream access is for signed-in users only.
    mediaToken: (media: MediaRecord, _: unknown, ctx: GqlContext) =>
      streamToken(media.mediaToken, ctx),
  },
  Live: {
    // The live signal is for signed-in users too, unless it is free.
    mediaToken: (live: LiveRecord, _: unknown, ctx: GqlContext) =>
      live.free ? live.mediaToken : streamToken(live.mediaToken, ctx),
  },
  Banner: {
    images: (banner: BannerRecord, args: PageArgs, ctx: GqlContext) =>
      imagesOf(banner.images, args, ctx),
  },
  ScheduleEntry: {
    images: (entry: ScheduleEntry, args: PageArgs, ctx: GqlContext) =>
      imagesOf(entry.images, args, ctx),
  },
  Image: {
    url: (image: ImageRecord, args: { size?: string | null }) => sizedUrl(image.url, args.size),
  },
  Ubigeo: {
    departamentos: (_: unknown, __: unknown, ctx: GqlContext) => ctx.catalogue.ubigeo.departamentos,
    provincias: (_: unknown, args: { departamento: number }, ctx: GqlContext) =>
      ctx.catalogue.ubigeo.provincias[String(args.departamento)] ?? [],
    // The key joins both numbers: departamento 15 and provincia 1 read "15-1". An unknown pair
    // gives an empty list.
    distritos: (_: unknown, args: { departamento: number; provincia: number }, ctx: GqlContext) =>
      ctx.catalogue.ubigeo.distritos[`${args.departamento}-${args.provincia}`] ?? [],
  },
};
