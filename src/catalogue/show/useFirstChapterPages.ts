import { useCallback, useRef } from 'react';

import { device } from '../../platform/device';
import { firstNode } from '../../services/connection';
import { useQueryBinding } from '../../services/QueryBinding';
import {
  CHAPTER_SORTS,
  NewestSeasonChaptersQuery,
  SeasonChaptersQuery,
} from '../../services/documents';
import type { ChapterSort, Maybe, ShowsResult } from '../../services/documents';
import { chaptersPerPage } from './sizes';

/**
 * The first chapter page of a season in an order, when one was asked for beside the show: a
 * reply to use in place of a request, resolving to nothing when it turned out to be another
 * season's or failed. Undefined when there is none to use; each is used once.
 */
export type FirstPages = (
  seasonSlug: string,
  order: ChapterSort,
) => Promise<ShowsResult | undefined> | undefined;

type Asked = { seasonSlug: string | undefined; order: ChapterSort; reply: Promise<unknown> };

/** The slug of the season that a chapter page holds. */
export function pageSeasonSlug(reply: Maybe<ShowsResult>): string | undefined {
  const slug = firstNode(firstNode(reply?.shows)?.seasons)?.slug;
  return typeof slug === 'string' ? slug : undefined;
}

/**
 * Asks for the first chapter page of the season that the show page will list (the linked one,
 * else the newest) together with the show, so that the list is drawn one round trip after the
 * tap instead of two. The show's reply says in which order its chapters come, so both orders
 * are asked for and the other one is dropped.
 */
export function useFirstChapterPages(showSlug: string, linkedSeasonSlug: string | undefined) {
  const pages = useQueryBinding<ShowsResult>('', {}, { lazy: true });
  const asked = useRef<Asked[]>([]);
  const { getData } = pages;

  const start = useCallback(() => {
    const perPage = chaptersPerPage(device.isTablet);
    const seasonSlug = linkedSeasonSlug || undefined;
    asked.current = CHAPTER_SORTS.map((order) => ({
      seasonSlug,
      order,
      reply: getData(
        seasonSlug
          ? SeasonChaptersQuery(showSlug, seasonSlug, perPage, undefined, order)
          : NewestSeasonChaptersQuery(showSlug, perPage, order),
      ),
    }));
  }, [getData, showSlug, linkedSeasonSlug]);

  const take = useCallback<FirstPages>((seasonSlug, order) => {
    const page = asked.current.find((p) => p.order === order);
    asked.current = [];
    if (!page || (page.seasonSlug !== undefined && page.seasonSlug !== seasonSlug)) return;
    return page.reply.then((reply) =>
      pageSeasonSlug(reply as ShowsResult | undefined) === seasonSlug
        ? (reply as ShowsResult)
        : undefined,
    );
  }, []);

  return { start, take };
}
