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
  at: number;
};

// One chapter at a time: the one pressed last.
let held: Prefetched | null = null;

/**
 * Asks for a chapter's media record as the chapter is pressed, so that the request runs while
 * the player's screen opens. Nothing is reported: the screen asks again if this one fails.
 */
export function prefetchChapterMedia(
  chapter: ChapterSlugs,
  token: string | undefined,
  isGlobal: boolean | null,
): void {
  const document = ChapterMediaQuery(chapter.showSlug, chapter.seasonSlug, chapter.chapterSlug);
  const authorization = authorizationValue(token, isGlobal);
  const reply = fetchGraphQL(document, undefined, undefined, {
    headers: { Authorization: authorization },
  });
  reply.catch(() => undefined);
  held = { document, authorization, reply, at: Date.now() };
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
  const entry = held;
  held = null;
  if (!entry || entry.document !== document) return undefined;
  if (entry.authorization !== authorizationValue(token, isGlobal)) return undefined;
  return Date.now() - entry.at <= PREFETCH_LIFETIME_MS ? entry.reply : undefined;
}

/** A sign-in or a sign-out: nothing asked for before it may serve after it. */
export function forgetPrefetchedMedia(): void {
  held = null;
}
