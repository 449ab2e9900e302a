/*
 * Checks how a chapter's media reply turns into a playback record, a stream address and a
 * next-chapter step. The fake replies are nested `edges`/`node` connections, the shape in which
 * the tested code looks for its first show, season and chapter. The next-chapter cases chain the
 * helpers: `positionIn` turns a slug into an index pair, which `showsNextChapter` and
 * `nextChapterSlug` then read.
 */
import {
  chapterListOrder,
  chapterPlaybackRecord,
  isPlayableRecord,
  nextChapterSlug,
  positionIn,
  showsNextChapter,
  slugListOf,
  streamAddress,
} from './chapterRecord';

/**
 * Called without arguments it gives an empty connection, which stands for a lookup that matched
 * nothing.
 */
const edges = <T>(...nodes: T[]) => ({ edges: nodes.map((node) => ({ node })) });

/**
 * The duration is in milliseconds: 1500500 / 1000 gives the 1500.5 seconds expected below. An
 * empty array passed as `media` replaces the default and gives a chapter without media.
 */
const reply = (media: object[] = [{ id: 'TWVkaWE6MTIz', mediaId: 'v1', duration: 1500500 }]) => ({
  shows: edges({
    title: 'Amores',
    slug: 'amores',
    broadcast: false,
    seasons: edges({
      title: 'Temporada 1',
      slug: 'temporada-1',
      chapters: edges({ title: 'Capítulo 2', slug: 'capitulo-2', media: edges(...media) }),
    }),
  }),
});

describe('the chapter record', () => {
  test('joins the titles, takes the first media and its duration in seconds', () => {
    const record = chapterPlaybackRecord(reply());
    expect(record).toMatchObject({
      trackingTitle: 'VOD - Amores - Temporada 1 - Capítulo 2',
      chapterData: { slug: 'capitulo-2' },
      videoData: { mediaId: 'v1' },
      duration: 1500.5,
    });
    expect(isPlayableRecord(record!)).toBe(true);
  });

  // The last column is playability, which asks for a show slug and a season but not for media, so
  // a chapter without media still passes. With no show the three titles become empty text and only
  // the separators remain after "VOD".
  test.each([
    ['no media', reply([]), { videoData: undefined, duration: 0 }, true],
    [
      'no show',
      { shows: edges() },
      { trackingTitle: 'VOD -  -  - ', seasonData: undefined },
      false,
    ],
    [
      'a show without the season',
      { shows: edges({ title: 'Amores', slug: 'amores', seasons: edges() }) },
      { seasonData: undefined, chapterData: {} },
      false,
    ],
  ])('survives a reply with %s', (_name, given, fields, playable) => {
    const record = chapterPlaybackRecord(given);
    expect(record).toMatchObject(fields);
    expect(isPlayableRecord(record!)).toBe(playable);
  });

  test('a reply without shows gives none', () => {
    expect(chapterPlaybackRecord({ errors: [] })).toBeNull();
    expect(chapterPlaybackRecord(undefined)).toBeNull();
  });
});

// A null token drops the whole query part, not just its value.
test.each([
  [{ mediaId: 'v1', mediaToken: 'tk' }, 'http://localhost:8080/video/v1.m3u8?access_token=tk'],
  [{ mediaId: 'v1', mediaToken: null }, 'http://localhost:8080/video/v1.m3u8'],
])('the stream address of %j', (media, address) => {
  expect(streamAddress(media)).toBe(address);
});

describe('the slug list', () => {
  const list = (...slugs: (string | null)[]) => ({
    shows: edges({ seasons: edges({ chapters: edges(...slugs.map((slug) => ({ slug }))) }) }),
  });

  test.each([
    ['as returned for other shows', false, ['capitulo-1', 'capitulo-2', 'capitulo-3']],
    ['reversed for broadcast shows', true, ['capitulo-3', 'capitulo-2', 'capitulo-1']],
  ])('is %s, without nodes that lack a slug', (_name, broadcast, slugs) => {
    // The null slug is filtered out before any reversal, so it takes up no index in either order.
    const reply = list('capitulo-1', null, 'capitulo-2', 'capitulo-3');
    expect(slugListOf(reply, broadcast)).toEqual(slugs);
  });

  // Only an exact `true` asks for descending order; a show whose flag is undefined counts as not
  // broadcast.
  test('broadcast shows are asked for newest first', () => {
    expect(chapterListOrder(true)).toBe('ORDER_DESC');
    expect(chapterListOrder(undefined)).toBe('ORDER_ASC');
  });

  test('a failed or empty reply gives an empty list', () => {
    expect(slugListOf(undefined, false)).toEqual([]);
    expect(slugListOf(list(), true)).toEqual([]);
  });
});

describe('the next chapter', () => {
  const slugs = ['capitulo-1', 'capitulo-2', 'capitulo-3'];
  const shown = {
    loading: false,
    record: chapterPlaybackRecord(reply()),
    finished: true,
    nextAllowed: true,
  };

  // Three slugs give a total of 2, the last index. `capitulo-2` is page 1, and 1 < 2 shows the
  // button and leads to index 2; `capitulo-3` is page 2 and stops there. A slug that is not found
  // is page -1, still below 2, so the step goes to index 0.
  test.each([
    ['a middle chapter', 'capitulo-2', true, 'capitulo-3'],
    ['the last chapter', 'capitulo-3', false, undefined],
    ['a chapter missing from the list (the first comes next)', 'capitulo-9', true, 'capitulo-1'],
  ])('after %s', (_name, slug, button, next) => {
    const position = positionIn(slugs, slug);
    expect(showsNextChapter({ ...shown, position })).toBe(button);
    expect(nextChapterSlug(slugs, position)).toBe(next);
  });

  test.each([
    ['loading', { loading: true }],
    ['no record', { record: null }],
    ['not finished', { finished: false }],
    ['not allowed yet', { nextAllowed: false }],
  ])('never while %s', (_name, change) => {
    // Page 0 of 2 would show the button; `change` is spread last so that it overrides just the
    // condition under test.
    expect(showsNextChapter({ ...shown, position: { page: 0, total: 2 }, ...change })).toBe(false);
  });
});
