import { ChapterMediaQuery, type ShowsResult } from '../../services/documents';
import { authorizationValue, fetchGraphQL } from '../../services/graphql';
import type { ChapterSlugs } from './types';

/** A record asked for ahead is taken within this long, or asked for again. */
export const PREFETCH_LIFETIME_MS = 10000;

type Prefetched = {
  document: string;
  /** The Authorization value it was asked with: the user's token, or the edition's guest value. */
  authorization: string;
  reply: Promise<ShowsResult>;
  /** The reply once it has come. */
  came?: ShowsResult;
  failed?: boolean;
  at: number;
  /** What the screen being opened does with the reply as it comes. */
  opening?: (reply: ShowsResult) => void;
};

// One chapter at a time: the one pressed last.
let held: Prefetched | null = null;

/**
 * Asks for a chapter's media record as the chapter is pressed (from the moment the finger or
 * the pointer comes down on it), so that the request runs while the player's screen opens; the
 * same record asked for again while one is on its way or held is not asked for twice. Nothing
 * is reported: the screen asks again if this one fails.
 *
 * `opening` (for the press that opens the chapter's screen) is given the reply as soon as it is
 * there, on the reply's own task: the screen's first draws would hold it back for a few tasks.
 */
export function prefetchChapterMedia(
  chapter: ChapterSlugs,
  token: string | undefined,
  isGlobal: boolean | null,
  opening?: (reply: ShowsResult) => void,
): void {
  const document = ChapterMediaQuery(chapter.showSlug, chapter.seasonSlug, chapter.chapterSlug);
  const authorization = authorizationValue(token, isGlobal);
  if (held && !held.failed && serves(held, document, authorization)) {
    if (!opening) return;
    if (held.came) opening(held.came);
    else held.opening = opening;
    return;
  }
  const reply = fetchGraphQL(document, undefined, undefined, {
    headers: { Authorization: authorization },
  });
  const entry: Prefetched = { document, authorization, reply, at: Date.now(), opening };
  reply.then(
    (came) => {
      entry.came = came;
      entry.opening?.(came);
    },
    () => {
      entry.failed = true;
    },
  );
  held = entry;
}

/**
 * The reply asked for ahead for this document and user, if it is recent; taken once. Any other
 * held reply is dropped.
 */
export function takePrefetchedMedia(
  document: string,
  token: string | undefined,
  isGlobal: boolean | null,
): Promise<ShowsResult> | undefined {
  return take(document, token, isGlobal)?.reply;
}

/**
 * The same reply when it has already come, so that the screen can start from it; taken once. A
 * reply still on its way is left for `takePrefetchedMedia`.
 */
export function takeCameMedia(
  document: string,
  token: string | undefined,
  isGlobal: boolean | null,
): ShowsResult | undefined {
  if (!held?.came) return undefined;
  return take(document, token, isGlobal)?.came;
}

/** Whether a record asked for ahead is this document's for this user, and still recent. */
function serves(entry: Prefetched, document: string, authorization: string): boolean {
  return (
    entry.document === document &&
    entry.authorization === authorization &&
    Date.now() - entry.at <= PREFETCH_LIFETIME_MS
  );
}

function take(document: string, token: string | undefined, isGlobal: boolean | null) {
  const entry = held;
  held = null;
  return entry && serves(entry, document, authorizationValue(token, isGlobal)) ? entry : undefined;
}

/** A sign-in or a sign-out: nothing asked for before it may serve after it. */
export function forgetPrefetchedMedia(): void {
  if (held) held.opening = undefined;
  held = null;
}
