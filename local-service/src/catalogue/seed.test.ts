/*
 * Checks that the catalogue built from the seed has the counts, ids, addresses and odd cases that
 * its readers depend on, such as an empty category, chapters without video and gaps in the
 * schedule. One catalogue at scale 1 is built on load and shared by the tests, which only read it;
 * the last test builds a second one ten times as large. Many expected values follow the JSON
 * fixtures, so an edit there can require one here.
 */
import { scheduleAround } from './schedule';
import { buildCatalogue, type SeedOptions } from './seed';

/**
 * The two hosts differ so that a banner leading to this service can be told from one leading
 * elsewhere.
 */
const options: SeedOptions = {
  publicUrl: 'http://svc.test',
  externalUrl: 'http://other.test',
  scale: 1,
  tokenSecret: 's',
  liveFree: false,
};
const catalogue = buildCatalogue(options);
const decode = (id: string) => Buffer.from(id, 'base64').toString('utf8');

test('categories, shows, seasons and chapters have the variety the screens need', () => {
  expect(catalogue.categories.length).toBeGreaterThanOrEqual(8);
  expect(catalogue.categories.filter((c) => c.render === 'MOVIES')).toHaveLength(1);
  expect(catalogue.categories.some((c) => c.shows.length === 0)).toBe(true);
  expect(catalogue.shows).toHaveLength(40);
  expect(catalogue.shows.some((s) => s.broadcast)).toBe(true);
  expect(catalogue.shows.map((s) => decode(s.id))).toEqual(
    catalogue.shows.map((s) => `Show:${s.number}`),
  );

  const seasons = catalogue.shows.flatMap((s) => s.seasons);
  // Comparing sets ignores repeats across shows: some show must reach a fourth season and none may
  // have a fifth.
  expect(new Set(seasons.map((s) => s.slug))).toEqual(
    new Set(['temporada-1', 'temporada-2', 'temporada-3', 'temporada-4']),
  );
  const counts = seasons.map((s) => s.chapters.length);
  expect(Math.min(...counts)).toBe(1);
  expect(Math.max(...counts)).toBe(15);
  expect(counts).toEqual(expect.arrayContaining([9, 10]));

  const media = catalogue.chapters.map((c) => c.media);
  const missing = media.filter((m) => !m).length;
  const downloadable = media.filter((m) => m?.url).length;
  expect(missing).toBeGreaterThan(0);
  expect(missing).toBeLessThan(media.length / 10);
  // The total includes chapters without media, so more than half of all chapters must offer a
  // download.
  expect(downloadable).toBeGreaterThan(media.length / 2);
  for (const m of media) if (m) expect(decode(m.id)).toBe(`Media:${m.number}`);
});

test('pictures and downloads point at this service with their size in the path', () => {
  const show = catalogue.showBySlug.get('barrio-alto')!;
  expect(show.images.map((i) => i.type)).toEqual(['LANDSCAPE', 'LANDSCAPE', 'POSTER']);
  // The name must be a single path segment of word characters and hyphens, after the size.
  for (const image of show.images)
    expect(image.url).toMatch(/^http:\/\/svc\.test\/pictures\/\d+x\d+\/[\w-]+$/);
  const media = show.seasons[0].chapters[0].media!;
  expect(media.url).toBe(`http://svc.test/download/${media.mediaId}.mp4`);
});

test('the five banners: another site, a chapter, the live page, none, a show page', () => {
  expect(catalogue.banners.map((b) => b.url)).toEqual([
    'http://svc.test/corazon-de-quinua/temporada-3/capitulo-1',
    'http://svc.test/en-vivo',
    'http://other.test/web/festival-cancion-andina',
    null,
    'http://svc.test/barrio-alto',
  ]);
  // Splitting on "/" gives "http:", "", the host and then the path, so dropping three parts leaves
  // show, season and chapter. The banner must lead to a chapter that exists and has a video.
  const [show, season, chapter] = catalogue.banners[0].url!.split('/').slice(3);
  const target = catalogue.showBySlug.get(show)!.seasons.find((s) => s.slug === season)!;
  expect(target.chapters.some((c) => c.slug === chapter && c.media)).toBe(true);
});

test('the schedule: Peru times, a "Tv en Vivo" entry, entries without pictures, gaps, and 55/60-character descriptions', () => {
  // Months count from zero, so 5 is June, and 15:00 UTC is 10:00 in Peru on the same day. The
  // entries must begin on the day before, at 05:00.
  const entries = scheduleAround(catalogue, Date.UTC(2025, 5, 4, 15)); // a Wednesday
  expect(entries[0].startAt).toBe('2025-06-03T05:00:00-05:00');
  expect(entries[entries.length - 1].startAt.slice(0, 10)).toBe('2025-06-12');
  expect(entries.every((e) => e.startAt.endsWith('-05:00') && e.endAt.endsWith('-05:00'))).toBe(
    true,
  );
  expect(entries.some((e) => e.name === 'Tv en Vivo')).toBe(true);
  expect(entries.some((e) => e.images.length === 0)).toBe(true);
  // A gap shows as an entry that starts after the previous one has ended, which relies on the
  // entries being in time order.
  expect(entries.some((e, i) => i > 0 && e.start > entries[i - 1].end)).toBe(true);
  const lengths = new Set(entries.map((e) => e.description.length));
  for (const n of [55, 58, 60, 61]) expect(lengths).toContain(n);
  // The daily grids repeat within the range, so an id has to differ from one day to the next.
  expect(new Set(entries.map((e) => e.id)).size).toBe(entries.length);
});

test('a scaled catalogue repeats the shows with their own slugs and numbers', () => {
  const scaled = buildCatalogue({ ...options, scale: 10 });
  expect(scaled.shows).toHaveLength(400);
  // A repeated slug would overwrite its map entry and make the map smaller than the list; the
  // media count below catches repeated media ids the same way.
  expect(scaled.showBySlug.size).toBe(400);
  expect(scaled.mediaById.size).toBe(10 * catalogue.mediaById.size);
  expect(scaled.showBySlug.get('barrio-alto-10')?.category.slug).toBe('series');
});
