import { edgesOf, lastCursor } from '../../services/connection';
import type { Chapter, ChapterSort, Edge, Maybe, Season } from '../../services/documents';
import { LAST_PAGE_BELOW } from './sizes';

/** The chapter list's paging: which page comes next and what has been received. */
export type PagingState = {
  lastSeasonSlug: string;
  cursor: string;
  ended: boolean;
  /** Null until a page of the listed season has arrived. */
  chapters: Edge<Chapter>[] | null;
  /** The season node of the last page received. */
  season: Season | null;
  loading: boolean;
  loadingMore: boolean;
  /** The latest request: a reply to an earlier one is stale. */
  request: number;
};

export const initialPaging: PagingState = {
  lastSeasonSlug: '',
  cursor: '',
  ended: false,
  chapters: null,
  season: null,
  loading: true,
  loadingMore: false,
  request: 0,
};

export type PagingAction =
  | { type: 'load'; seasonSlug: string; more: boolean; request: number }
  /** `season` is the first season node of the reply, absent when it held none or failed. */
  | { type: 'received'; request: number; season: Maybe<Season> };

/** Where the next page starts: at the beginning for another season, else after the cursor. */
export function pageCursor(state: PagingState, seasonSlug: string): string {
  return seasonSlug === state.lastSeasonSlug ? state.cursor : '';
}

export const chapterOrder = (broadcast: boolean): ChapterSort =>
  broadcast ? 'ORDER_DESC' : 'ORDER_ASC';

function startLoad(
  state: PagingState,
  seasonSlug: string,
  more: boolean,
  request: number,
): PagingState {
  const other = seasonSlug !== state.lastSeasonSlug;
  return {
    ...state,
    // Another season starts afresh; its predecessor's chapters are not shown under its name.
    ...(other ? { cursor: '', ended: false, lastSeasonSlug: seasonSlug, chapters: null } : {}),
    loading: true,
    loadingMore: more,
    request,
  };
}

function receive(state: PagingState, season: Maybe<Season>): PagingState {
  const settled = { ...state, loading: false, loadingMore: false };
  if (!season || typeof season.chapters !== 'object' || season.chapters === null) return settled;
  const edges = edgesOf(season.chapters);
  return {
    ...settled,
    season,
    chapters: state.loadingMore ? [...(state.chapters ?? []), ...edges] : edges,
    cursor: lastCursor(season.chapters) ?? state.cursor,
    ended: state.ended || edges.length < LAST_PAGE_BELOW,
  };
}

export function pagingReducer(state: PagingState, action: PagingAction): PagingState {
  switch (action.type) {
    case 'load':
      return startLoad(state, action.seasonSlug, action.more, action.request);
    case 'received':
      return action.request === state.request ? receive(state, action.season) : state;
  }
}
