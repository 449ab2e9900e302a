import { firstNode, nodesOf } from '../../services/connection';
import { VOD_URL } from '../../base/constants';
import { asText, isRecord } from '../../base/values';
import type { ChapterSort, Media, ShowsResult } from '../../services/documents';
import type { ChapterPlaybackRecord, SlugPosition } from './types';

/** The record of a reply that holds `shows`; null for a reply without it. */
export function chapterPlaybackRecord(reply: unknown): ChapterPlaybackRecord | null {
  if (!isRecord(reply) || !('shows' in reply)) return null;
  const showData = firstNode((reply as ShowsResult).shows) ?? {};
  const seasonData = firstNode(showData.seasons);
  const chapterData = firstNode(seasonData?.chapters) ?? {};
  const videoData = firstNode(chapterData.media);
  const milliseconds = videoData?.duration;
  return {
    trackingTitle: [
      'VOD',
      asText(showData.title),
      asText(seasonData?.title),
      asText(chapterData.title),
    ].join(' - '),
    showData,
    seasonData,
    chapterData,
    videoData,
    duration:
      typeof milliseconds === 'number' && Number.isFinite(milliseconds) ? milliseconds / 1000 : 0,
  };
}

/** Whether the record can be offered at all: a show and a season were found. */
export const isPlayableRecord = (record: ChapterPlaybackRecord) =>
  asText(record.showData.slug) !== '' && record.seasonData !== undefined;

/** The HLS address of the media; the token part only when the media has a token. */
export function streamAddress(media: Media): string {
  const token = asText(media.mediaToken);
  return `${VOD_URL}${asText(media.mediaId)}.m3u8${token ? `?access_token=${token}` : ''}`;
}

/** A broadcast show's chapters are asked for newest first. */
export const chapterListOrder = (broadcast: unknown): ChapterSort =>
  broadcast === true ? 'ORDER_DESC' : 'ORDER_ASC';

/**
 * The season's chapter slugs in the order "Siguiente capitulo" steps through them: as a
 * `ChaptersSeasonList` reply gives them, reversed for a broadcast show.
 */
export function slugListOf(reply: unknown, broadcast: unknown): string[] {
  if (!isRecord(reply)) return [];
  const season = firstNode(firstNode((reply as ShowsResult).shows)?.seasons);
  const slugs = nodesOf(season?.chapters)
    .map((chapter) => asText(chapter.slug))
    .filter((slug) => slug !== '');
  return broadcast === true ? slugs.reverse() : slugs;
}

export function positionIn(slugs: string[], slug: unknown): SlugPosition {
  return { page: slugs.indexOf(asText(slug)), total: slugs.length - 1 };
}

/** The button shows at the end of a chapter that the season follows with another. */
export function showsNextChapter(screen: {
  loading: boolean;
  record: ChapterPlaybackRecord | null;
  finished: boolean;
  nextAllowed: boolean;
  position: SlugPosition;
}): boolean {
  return (
    !screen.loading &&
    screen.record !== null &&
    screen.finished &&
    screen.nextAllowed &&
    screen.position.page < screen.position.total
  );
}

/** The slug after the current one, when there is one. */
export function nextChapterSlug(slugs: string[], position: SlugPosition): string | undefined {
  return slugs.length > 0 && position.page < position.total ? slugs[position.page + 1] : undefined;
}
