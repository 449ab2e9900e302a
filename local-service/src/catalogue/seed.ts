/*
 * Builds the whole catalogue in memory from the JSON fixtures: categories first, then each copy of
 * the shows with seasons, chapters and media, and last the banners, lookups and sorted lists.
 * Numbers, dates and drawn values depend only on the fixtures and options, not on a clock or
 * random source, so equal options give equal data. A copy shifts the show's number and extends its
 * slug, and the ids below it derive from that number. Records point both ways, category to show
 * and back, so the result cannot be passed to JSON.stringify whole.
 */
import { createHash, createHmac } from 'node:crypto';

import bannersSeed from '../../seed/banners.json';
import categoriesSeed from '../../seed/categories.json';
import scheduleSeed from '../../seed/schedule.json';
import showsSeed from '../../seed/shows.json';
import ubigeoSeed from '../../seed/ubigeo.json';
import type {
  BannerRecord,
  Catalogue,
  CategoryRecord,
  ChapterRecord,
  ImageRecord,
  MediaRecord,
  SeasonRecord,
  ShowRecord,
  Ubigeo,
} from './types';

export type SeedOptions = {
  publicUrl: string;
  /**
   * Takes the place of "{external}" in banner addresses.
   */
  externalUrl: string;
  /** Copies of the seed shows (1 = the seed itself). */
  scale: number;
  /** Key from which the stream access tokens are derived. */
  tokenSecret: string;
  /**
   * Starting value of the live record's free flag, which the store can change later.
   */
  liveFree: boolean;
};

type ShowSeed = {
  number: number;
  title: string;
  slug: string;
  category: string;
  broadcast: boolean;
  ageRate: string;
  description: string;
  /**
   * Shortest and longest chapter length, in that order.
   */
  minutes: number[];
  /**
   * Chapters in each season: [10, 9] means two seasons with 19 chapters in all.
   */
  seasons: number[];
  /**
   * Chapters without a video, as "<season>-<chapter>": "2-5" is the fifth chapter of the second
   * season.
   */
  noMedia?: string[];
  /**
   * Same keys as noMedia, or "all" for the whole show; the video then exists but has no download
   * address.
   */
  noDownload?: string[];
  chapterTitles?: Record<string, string>;
};

// Publication dates are fixed so that the order of the latest chapters is stable.
const BASE_PUBLISHED = Date.UTC(2025, 0, 1, 20);
const HOUR = 3600_000;
const DAY = 24 * HOUR;
/** Numbers of a copy of the seed are shifted by this much per copy. */
const COPY_STEP = 1000;

/**
 * The type is part of the text, so a show and a category with the same number get different ids.
 */
export const encodeId = (type: string, number: number) =>
  Buffer.from(`${type}:${number}`).toString('base64');

/** A stable number in [0, range) drawn from a text. */
function pick(text: string, range: number): number {
  // Reads the first four digest bytes as an unsigned number. The range must be above zero, since a
  // remainder by 0 is NaN. Callers add a purpose to the text, such as ":views", so that draws for
  // one record are independent.
  return createHash('sha1').update(text).digest().readUInt32BE(0) % range;
}

export function pictureUrl(publicUrl: string, width: number, height: number, name: string): string {
  return `${publicUrl}/pictures/${width}x${height}/${encodeURIComponent(name)}`;
}

function buildShow(
  seed: ShowSeed,
  copy: number,
  category: CategoryRecord,
  options: SeedOptions,
): ShowRecord {
  // Seed show 7 becomes 2007 in copy 3. Seed numbers have to stay below 1000, or a copy could take
  // the number of another show.
  const number = seed.number + (copy - 1) * COPY_STEP;
  const slug = copy === 1 ? seed.slug : `${seed.slug}-${copy}`;
  const picture = (kind: string, w: number, h: number, type: ImageRecord['type']): ImageRecord => ({
    url: pictureUrl(options.publicUrl, w, h, `${slug}-${kind}`),
    type,
  });
  // Created with an empty season list because seasons and chapters need a reference to it; the
  // loop below fills the list.
  const show: ShowRecord = {
    number,
    id: encodeId('Show', number),
    title: copy === 1 ? seed.title : `${seed.title} ${copy}`,
    slug,
    description: seed.description,
    broadcast: seed.broadcast,
    ageRate: seed.ageRate,
    images: [
      picture('horizontal', 1280, 720, 'LANDSCAPE'),
      picture('portada', 1280, 720, 'LANDSCAPE'),
      picture('poster', 720, 1280, 'POSTER'),
    ],
    category,
    seasons: [],
    editedAt: 0,
  };
  const total = seed.seasons.reduce((sum, n) => sum + n, 0);
  const step = seed.broadcast ? DAY : 7 * DAY;
  // The draw is 0 to 40, so the latest chapter falls between 0 and 360 hours (15 days) before the
  // base date, which spreads the shows out.
  const latest = BASE_PUBLISHED - pick(`${slug}:published`, 41) * 9 * HOUR;
  const noDownloadAll = seed.noDownload?.includes('all') ?? false;
  // Runs on across the seasons, so dates keep rising from one season to the next.
  let index = 0;
  seed.seasons.forEach((count, s) => {
    const seasonNumber = s + 1;
    const season: SeasonRecord = {
      number: number * 100 + seasonNumber,
      id: encodeId('Season', number * 100 + seasonNumber),
      title: `Temporada ${seasonNumber}`,
      slug: `temporada-${seasonNumber}`,
      chapters: [],
      show,
    };
    for (let c = 1; c <= count; c += 1) {
      const key = `${seasonNumber}-${c}`;
      // Show 12, season 3, chapter 5 gives 120305, and its season is 1203. Two digits each leave
      // room for 99 seasons and 99 chapters before numbers collide.
      const chapterNumber = number * 10000 + seasonNumber * 100 + c;
      const chapterSlug = `capitulo-${c}`;
      // Dates count back from the latest: of 19 daily chapters, the first is published 18 days
      // before it and the last, where index equals total, exactly on it.
      index += 1;
      const chapter: ChapterRecord = {
        number: chapterNumber,
        id: encodeId('Chapter', chapterNumber),
        title: seed.chapterTitles?.[key] ?? `Capítulo ${c}`,
        slug: chapterSlug,
        published: latest - (total - index) * step,
        images: [
          {
            url: pictureUrl(options.publicUrl, 1280, 720, `${slug}-${season.slug}-${chapterSlug}`),
            type: 'LANDSCAPE',
          },
        ],
        show,
        season,
      };
      if (!seed.noMedia?.includes(key)) {
        chapter.media = buildMedia(
          chapterNumber,
          seed,
          options,
          noDownloadAll || !!seed.noDownload?.includes(key),
        );
      }
      season.chapters.push(chapter);
    }
    show.seasons.push(season);
  });
  show.editedAt = latest;
  return show;
}

function buildMedia(
  number: number,
  seed: ShowSeed,
  options: SeedOptions,
  noDownload: boolean,
): MediaRecord {
  // Derived from the chapter number alone, so a video keeps its id whatever the addresses, scale
  // or secret.
  const mediaId = `mv${createHash('sha1').update(`media:${number}`).digest('hex').slice(0, 10)}`;
  const [low, high] = seed.minutes;
  // The added 1 makes the upper limit reachable: 40 to 45 minutes gives 2400 plus 0 to 300
  // seconds.
  const seconds = low * 60 + pick(`${number}:duration`, (high - low) * 60 + 1);
  return {
    number,
    id: encodeId('Media', number),
    mediaId,
    mediaToken: streamToken(mediaId, options.tokenSecret),
    duration: seconds * 1000,
    views: pick(`${number}:views`, 50000),
    quality: 'HD',
    provider: 'velsora',
    url: noDownload ? undefined : `${options.publicUrl}/download/${mediaId}.mp4`,
  };
}

/**
 * The same id and secret give the same token, so nothing has to be stored; a new secret changes
 * every token.
 */
const streamToken = (mediaId: string, secret: string) =>
  createHmac('sha256', secret).update(`stream:${mediaId}`).digest('hex').slice(0, 32);

/** Builds the catalogue from the seed fixtures, `scale` copies of the shows over the same categories. */
export function buildCatalogue(options: SeedOptions): Catalogue {
  const categories: CategoryRecord[] = categoriesSeed.map((c) => ({
    number: c.number,
    id: encodeId('Category', c.number),
    title: c.title,
    slug: c.slug,
    render: c.render,
    shows: [],
    editedAt: 0,
  }));
  const categoryBySlug = new Map(categories.map((c) => [c.slug, c]));
  const shows: ShowRecord[] = [];
  for (let copy = 1; copy <= options.scale; copy += 1) {
    for (const seed of showsSeed as ShowSeed[]) {
      const category = categoryBySlug.get(seed.category);
      // A misspelt category in the fixture stops the build here, naming the show.
      if (!category) throw new Error(`show ${seed.slug}: unknown category ${seed.category}`);
      const show = buildShow(seed, copy, category, options);
      category.shows.push(show);
      // A category without shows keeps 0 and so sorts as the oldest edit.
      category.editedAt = Math.max(category.editedAt, show.editedAt);
      shows.push(show);
    }
  }
  // The loop appended copy after copy in fixture order. Sorting comes before the chapters are
  // gathered, and by number the originals precede their copies.
  shows.sort((a, b) => a.number - b.number);
  for (const category of categories) category.shows.sort((a, b) => a.number - b.number);
  const chapters = shows.flatMap((s) => s.seasons.flatMap((season) => season.chapters));
  // Different shows can publish at the same instant; the number settles the tie so the order is
  // fixed.
  chapters.sort((a, b) => a.published - b.published || a.number - b.number);
  const media = chapters.flatMap((c) => (c.media ? [c.media] : []));

  // A null address stays null, for a banner that leads nowhere. Each placeholder is replaced at
  // its first occurrence only.
  const banners: BannerRecord[] = bannersSeed.map((b, position) => ({
    title: b.title,
    platform: b.platform,
    program: b.program,
    url:
      b.url === null
        ? null
        : b.url.replace('{site}', options.publicUrl).replace('{external}', options.externalUrl),
    images: [{ url: pictureUrl(options.publicUrl, 1920, 1080, b.picture), type: 'LANDSCAPE' }],
    position,
  }));

  // The lists and maps share the same record objects. showsByEdit sorts a copy, because sort works
  // in place and would undo the order by number.
  return {
    categories,
    shows,
    showsByEdit: [...shows].sort((a, b) => b.editedAt - a.editedAt || a.number - b.number),
    chapters,
    banners,
    showBySlug: new Map(shows.map((s) => [s.slug, s])),
    showByNumber: new Map(shows.map((s) => [s.number, s])),
    categoryBySlug,
    mediaById: new Map(media.map((m) => [m.mediaId, m])),
    mediaByNumber: new Map(media.map((m) => [m.number, m])),
    live: {
      mediaId: scheduleSeed.live.mediaId,
      mediaToken: streamToken(scheduleSeed.live.mediaId, options.tokenSecret),
      free: options.liveFree,
    },
    programmes: scheduleSeed.days,
    ubigeo: ubigeoSeed as Ubigeo,
    publicUrl: options.publicUrl,
  };
}
