/*
 * Exercises the single slot that holds a media record asked for ahead: when a second press reuses
 * it, when a take empties it and when a press's callback is given the reply. The slot is module
 * state that outlives a test, so each test starts by emptying it. The fake service lists its
 * requests in `sent`, which shows whether a press asked again or was served by the held entry.
 */
import { ChapterMediaQuery } from '../../services/documents';
import { installFakeService, NETWORK_FAILURE } from '../../testing';
import {
  forgetPrefetchedMedia,
  PREFETCH_LIFETIME_MS,
  prefetchChapterMedia,
  takeCameMedia,
  takePrefetchedMedia,
} from './mediaPrefetch';

const CHAPTER = { showSlug: 'amores', seasonSlug: 'temporada-1', chapterSlug: 'capitulo-2' };
const DOCUMENT = ChapterMediaQuery('amores', 'temporada-1', 'capitulo-2');
/**
 * An empty connection is enough, since the prefetch code hands the reply on without looking inside
 * it.
 */
const REPLY = { shows: { edges: [] } };

let sent: ReturnType<typeof installFakeService>;
beforeEach(() => {
  // The fake clock also drives `Date.now()`, which dates the held entry, so advancing the timers
  // makes it older.
  jest.useFakeTimers({ now: 1_700_000_000_000 });
  sent = installFakeService({ graphql: { ChapterMedia: REPLY } });
  forgetPrefetchedMedia();
});
afterEach(() => jest.useRealTimers());

test('a pressed chapter is asked for at once with the user token, and taken once', async () => {
  prefetchChapterMedia(CHAPTER, 'user-token', false);
  expect(sent).toHaveLength(1);
  expect(sent[0].headers.Authorization).toBe('user-token');
  await expect(takePrefetchedMedia(DOCUMENT, 'user-token', false)).resolves.toEqual(REPLY);
  // The first take emptied the slot, so the same document and token now find nothing.
  expect(takePrefetchedMedia(DOCUMENT, 'user-token', false)).toBeUndefined();
});

test('the same record asked for again while held is asked for once; a failed one again', async () => {
  prefetchChapterMedia(CHAPTER, 'user-token', false);
  prefetchChapterMedia(CHAPTER, 'user-token', false);
  expect(sent).toHaveLength(1);
  // Another token gives another Authorization value, so the held entry does not serve and a new
  // request replaces it.
  prefetchChapterMedia(CHAPTER, 'other-token', false);
  expect(sent).toHaveLength(2);
  // One millisecond past the limit is needed, because an age equal to the limit still serves.
  jest.advanceTimersByTime(PREFETCH_LIFETIME_MS + 1);
  prefetchChapterMedia(CHAPTER, 'other-token', false);
  expect(sent).toHaveLength(3);

  // The new fake service starts a new list, so the count of 2 below covers just the requests for
  // `capitulo-3`.
  sent = installFakeService({ graphql: { ChapterMedia: NETWORK_FAILURE } });
  prefetchChapterMedia({ ...CHAPTER, chapterSlug: 'capitulo-3' }, 'user-token', false);
  // Lets the rejection handler run and mark the entry as failed; until then a second press would
  // still reuse it.
  await jest.advanceTimersByTimeAsync(0);
  prefetchChapterMedia({ ...CHAPTER, chapterSlug: 'capitulo-3' }, 'user-token', false);
  expect(sent).toHaveLength(2);
});

test.each<[string, string, string | undefined, boolean | null, number]>([
  [
    'another chapter',
    ChapterMediaQuery('amores', 'temporada-1', 'capitulo-3'),
    'user-token',
    false,
    0,
  ],
  ['another user', DOCUMENT, 'other-token', false, 0],
  ['a signed-out viewer', DOCUMENT, undefined, false, 0],
  ['a reply asked for too long ago', DOCUMENT, 'user-token', false, PREFETCH_LIFETIME_MS + 1],
])('is not taken for %s', (_name, document, token, isGlobal, later) => {
  // The first three cases miss on the document or the Authorization value while the entry is
  // fresh; the last one misses on age alone, 10001 ms against a limit of 10000.
  prefetchChapterMedia(CHAPTER, 'user-token', false);
  jest.advanceTimersByTime(later);
  expect(takePrefetchedMedia(document, token, isGlobal)).toBeUndefined();
  // A miss drops what was held.
  expect(takePrefetchedMedia(DOCUMENT, 'user-token', false)).toBeUndefined();
});

test('a guest asks with the edition guest value, taken only for that edition', () => {
  prefetchChapterMedia(CHAPTER, undefined, true);
  expect(sent[0].headers.Authorization).toBe('guest_int');
  // The guest value differs by edition and is part of the match, so the same signed-out viewer
  // misses under the other edition.
  expect(takePrefetchedMedia(DOCUMENT, undefined, false)).toBeUndefined();
});

test('a sign-in or a sign-out forgets what was asked for before it', () => {
  prefetchChapterMedia(CHAPTER, undefined, false);
  forgetPrefetchedMedia();
  expect(takePrefetchedMedia(DOCUMENT, undefined, false)).toBeUndefined();
});

test('a reply is given at once only once it has come; until then it stays for the request', async () => {
  prefetchChapterMedia(CHAPTER, 'user-token', false);
  // While the reply is on its way this returns before touching the slot, so the next line can
  // still take the promise.
  expect(takeCameMedia(DOCUMENT, 'user-token', false)).toBeUndefined();
  await takePrefetchedMedia(DOCUMENT, 'user-token', false);

  prefetchChapterMedia(CHAPTER, 'user-token', false);
  await jest.advanceTimersByTimeAsync(0);
  // Once the reply has come, a mismatch here does empty the slot, which is why the record is asked
  // for again below.
  expect(takeCameMedia(DOCUMENT, 'other-token', false)).toBeUndefined();
  prefetchChapterMedia(CHAPTER, 'user-token', false);
  await jest.advanceTimersByTimeAsync(0);
  expect(takeCameMedia(DOCUMENT, 'user-token', false)).toEqual(REPLY);
  expect(takeCameMedia(DOCUMENT, 'user-token', false)).toBeUndefined();
});

test.each<[string, (opening: () => void) => Promise<void>]>([
  [
    'a press that opens while the reply is on its way',
    async (opening) => {
      prefetchChapterMedia(CHAPTER, 'user-token', false);
      // The request is still running, so this press only leaves its callback on the held entry for
      // the reply handler to call.
      prefetchChapterMedia(CHAPTER, 'user-token', false, opening);
      await jest.advanceTimersByTimeAsync(0);
    },
  ],
  [
    'a press that opens after the reply came',
    async (opening) => {
      prefetchChapterMedia(CHAPTER, 'user-token', false);
      await jest.advanceTimersByTimeAsync(0);
      // The reply is already stored on the entry, so the callback runs within this call.
      prefetchChapterMedia(CHAPTER, 'user-token', false, opening);
    },
  ],
  [
    'a press that opens at once',
    async (opening) => {
      prefetchChapterMedia(CHAPTER, 'user-token', false, opening);
      await jest.advanceTimersByTimeAsync(0);
    },
  ],
])('%s is given the reply once, asked for once', async (_name, pressed) => {
  const opening = jest.fn();
  await pressed(opening);
  expect(opening).toHaveBeenCalledTimes(1);
  expect(opening).toHaveBeenCalledWith(REPLY);
  expect(sent).toHaveLength(1);
});

test('a press that does not open, a failed reply or a sign-out between give nothing', async () => {
  const opening = jest.fn();
  prefetchChapterMedia(CHAPTER, 'user-token', false);
  await jest.advanceTimersByTimeAsync(0);
  expect(takeCameMedia(DOCUMENT, 'user-token', false)).toEqual(REPLY);

  prefetchChapterMedia(CHAPTER, 'user-token', false, opening);
  // The reply handler keeps its own reference to the entry, so emptying the slot would not stop
  // it; forgetting also clears the entry's callback.
  forgetPrefetchedMedia();
  await jest.advanceTimersByTimeAsync(0);

  sent = installFakeService({ graphql: { ChapterMedia: NETWORK_FAILURE } });
  prefetchChapterMedia({ ...CHAPTER, chapterSlug: 'capitulo-3' }, 'user-token', false, opening);
  await jest.advanceTimersByTimeAsync(0);
  // One check at the end covers all the steps above, as the same mock is passed to both opening
  // presses.
  expect(opening).not.toHaveBeenCalled();
});
