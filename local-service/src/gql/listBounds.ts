/*
 * Tells the cost counter how many items each list field can give at most. Lengths are measured
 * once per catalogue and kept; a lookup first tries the filters that name a single item, then the
 * schedule, then the kept lengths.
 */
import { currentSchedule } from '../catalogue/store';
import type { Catalogue } from '../catalogue/types';
import type { LongestList } from './limits';

/**
 * Gives 0 when there are no lists.
 */
const longestOf = (lists: Iterable<readonly unknown[]>) => {
  let longest = 0;
  for (const list of lists) longest = Math.max(longest, list.length);
  return longest;
};

/**
 * Keyed by the catalogue object itself, so a new catalogue is measured afresh, while lists changed
 * inside a measured one go unseen.
 */
const bounds = new WeakMap<Catalogue, Map<string, number>>();

/** The longest list of each list field in a catalogue, so that a document's cost never undercounts. */
function catalogueBounds(catalogue: Catalogue): Map<string, number> {
  let known = bounds.get(catalogue);
  if (known) return known;
  const seasons = catalogue.shows.flatMap((s) => s.seasons);
  const { ubigeo } = catalogue;
  // A nested field takes the longest list under any parent: shows with 2 and 5 seasons give 5.
  known = new Map([
    ['Query.banners', catalogue.banners.length],
    ['Query.categories', catalogue.categories.length],
    ['Query.shows', catalogue.shows.length],
    ['Query.chapters', catalogue.chapters.length],
    ['Query.media', catalogue.mediaByNumber.size],
    ['Category.shows', longestOf(catalogue.categories.map((c) => c.shows))],
    ['Show.images', longestOf(catalogue.shows.map((s) => s.images))],
    ['Show.seasons', longestOf(catalogue.shows.map((s) => s.seasons))],
    ['Season.chapters', longestOf(seasons.map((s) => s.chapters))],
    ['Chapter.images', longestOf(catalogue.chapters.map((c) => c.images))],
    ['Chapter.media', 1],
    ['Banner.images', longestOf(catalogue.banners.map((b) => b.images))],
    ['Ubigeo.departamentos', ubigeo.departamentos.length],
    ['Ubigeo.provincias', longestOf(Object.values(ubigeo.provincias))],
    ['Ubigeo.distritos', longestOf(Object.values(ubigeo.distritos))],
  ]);
  bounds.set(catalogue, known);
  return known;
}

// Lists in which a filter names one item at most.
const UNIQUE_FILTER: Record<string, string> = {
  'Query.shows': 'slug',
  'Query.categories': 'slug',
  'Query.media': 'mediaId',
  'Category.shows': 'slug',
  'Show.seasons': 'slug',
  'Season.chapters': 'slug',
};

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null;

/** The longest lists of the catalogue as served at `now` (the schedule follows the day). */
export function longestLists(catalogue: Catalogue, now: number): LongestList {
  const known = catalogueBounds(catalogue);
  return (typeName, fieldName, args) => {
    const key = `${typeName}.${fieldName}`;
    const unique = UNIQUE_FILTER[key];
    // A null filter selects nothing, so it keeps the full bound.
    if (unique && isRecord(args.filters) && args.filters[unique] != null) return 1;
    // Read at each lookup, because the schedule depends on `now` as well as on the catalogue.
    if (key === 'Query.schedule') return currentSchedule(catalogue, now).length;
    if (key === 'ScheduleEntry.images')
      return longestOf(currentSchedule(catalogue, now).map((e) => e.images));
    // An unlisted field gives undefined, which the cost reads as no known bound.
    return known.get(key);
  };
}
