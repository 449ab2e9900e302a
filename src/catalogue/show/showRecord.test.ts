/*
 * Pins down how a show reply becomes a record and how seasons are worded, chosen and attached to
 * chapters. The functions are pure, so plain objects stand for replies and nothing is mocked.
 */
import { chooseSeason, completeChapter, seasonsLine, showRecordOf } from './showRecord';

/**
 * A reply with one show whose seasons carry only a slug, in the given order.
 */
const reply = (seasons: string[]) => ({
  shows: {
    edges: [
      { node: { title: 'S', seasons: { edges: seasons.map((slug) => ({ node: { slug } })) } } },
    ],
  },
});

it.each([
  [0, '0 temporadas'],
  [1, '1 temporada'],
  [3, '3 temporadas'],
])('%i seasons read "%s"', (count, line) => {
  expect(seasonsLine(count)).toBe(line);
});

// In order: a link to a listed season, a link to an unlisted one, no link, and no seasons at all.
it.each([
  { seasons: ['temporada-3', 'temporada-2'], linked: 'temporada-2', chosen: 'temporada-2' },
  { seasons: ['temporada-3', 'temporada-2'], linked: 'temporada-7', chosen: 'temporada-3' },
  { seasons: ['temporada-3', 'temporada-2'], linked: undefined, chosen: 'temporada-3' },
  { seasons: [], linked: 'temporada-1', chosen: undefined },
])('with $seasons and link $linked the listed season is $chosen', ({ seasons, linked, chosen }) => {
  expect(chooseSeason(showRecordOf(reply(seasons)), linked)?.slug).toBe(chosen);
});

it('reads a reply without shows as an empty record', () => {
  const show = showRecordOf({ shows: null });
  expect(show).toMatchObject({ name: '', seasonsLength: 0, isFavorite: false, category: {} });
});

it('completes a chapter with its season only when it names none', () => {
  const season = { title: 'Temporada 2', slug: 'temporada-2' };
  expect(completeChapter({ slug: 'c' }, season, 'temporada-2')).toEqual({
    slug: 'c',
    seasonName: 'Temporada 2',
    seasonSlug: 'temporada-2',
  });
  const named = { slug: 'c', seasonSlug: 'temporada-1', seasonName: 'Temporada 1' };
  // `toBe` checks identity: a chapter that names its season comes back as the same object, not a
  // copy.
  expect(completeChapter(named, season, 'temporada-2')).toBe(named);
});
