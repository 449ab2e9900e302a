import { edgesOf, firstNode, nodesOf } from '../../services/connection';
import type { Chapter, Maybe, Season, ShowsResult } from '../../services/documents';
import type { ChapterNode, ShowRecord } from './types';
import { asText } from '../../base/values';

/** The page's show record from a `ShowDetailQuery` reply; an empty record when it holds no show. */
export function showRecordOf(reply: Maybe<ShowsResult>): ShowRecord {
  const node = firstNode(reply?.shows) ?? {};
  const seasonsList = edgesOf(node.seasons);
  const category = node.category;
  return {
    id: asText(node.id),
    banner: edgesOf(node.images),
    name: asText(node.title),
    slug: asText(node.slug),
    description: asText(node.description),
    seasonsList,
    seasonsLength: seasonsList.length,
    isFavorite: node.isFavorite === true,
    isSubscribed: node.isSubscribed === true,
    category: typeof category === 'object' && category !== null ? category : {},
    broadcast: node.broadcast === true,
  };
}

/** Films show neither seasons, synopsis nor the reminder button. */
export function isMovies(show: ShowRecord): boolean {
  return show.category.render === 'MOVIES';
}

/** "1 temporada", "3 temporadas", "0 temporadas". */
export function seasonsLine(count: number): string {
  return `${count} temporada${count === 1 ? '' : 's'}`;
}

/** The season named by the link when the show has it, else the first (newest) one. */
export function chooseSeason(show: ShowRecord, seasonSlug?: string): Season | undefined {
  const seasons = nodesOf({ edges: show.seasonsList });
  const linked = seasonSlug ? seasons.find((season) => season.slug === seasonSlug) : undefined;
  return linked ?? seasons[0];
}

/** A chapter node with the season it is listed under, unless it already names one. */
export function completeChapter(
  chapter: Chapter,
  season: Maybe<Season>,
  seasonSlug: string,
): ChapterNode {
  const node = chapter as ChapterNode;
  if (node.seasonSlug) return node;
  return { ...node, seasonName: asText(season?.title), seasonSlug };
}
