/*
 * Checks for which chapters a stream is prepared ahead of the player. Each reply runs through the
 * on-demand screen's reducer, and an address comes out only when the resulting state would draw
 * the player at once. A fake video module records what is handed over for loading.
 */
import { VOD_URL } from '../../base/constants';
import { connection, fakeChapter, fakeSeason, fakeShow } from '../../testing';
import { videoModule } from '../../testing/fakePlayerPlatform';
import { prepareChapterStream, streamFromStart } from './streamAhead';
import type { KeptPositions } from './types';

// Jest lifts this call above the imports, so the factory has to load the fake itself and cannot
// use the imported `videoModule`.
jest.mock(
  '../../platform/video',
  () => jest.requireActual('../../testing/fakePlayerPlatform').videoModule,
);

const CHAPTER = { showSlug: 'amores', seasonSlug: 'temporada-1', chapterSlug: 'capitulo-2' };
/**
 * Kept positions are found by the three slugs joined with slashes; under another key the offer
 * case would find no position.
 */
const KEY = 'amores/temporada-1/capitulo-2';

function reply(media: object[]): { shows: unknown } {
  const chapter = fakeChapter({ slug: 'capitulo-2', media: connection(media) });
  const show = fakeShow({
    slug: 'amores',
    seasons: connection([fakeSeason({ slug: 'temporada-1', chapters: connection([chapter]) })]),
  });
  return { shows: connection([show]) };
}

const MEDIA = { id: btoa('Media:102'), mediaId: 'v2', mediaToken: 'mt', duration: 60000 };
const kept = (position: number): KeptPositions => ({ [KEY]: { position } });

// A position of 0 leaves nothing to offer and plays at once, while 120 leads to the question first
// and so gives no address.
test.each<[string, unknown, string | undefined, KeptPositions, string | undefined]>([
  [
    'a signed-in viewer, no kept position',
    reply([MEDIA]),
    'tk',
    {},
    `${VOD_URL}v2.m3u8?access_token=mt`,
  ],
  [
    'a kept position at the very start',
    reply([MEDIA]),
    'tk',
    kept(0),
    `${VOD_URL}v2.m3u8?access_token=mt`,
  ],
  ['a kept position, offered first', reply([MEDIA]), 'tk', kept(120), undefined],
  ['a signed-out viewer, shown the notice', reply([MEDIA]), undefined, {}, undefined],
  ['a chapter without media', reply([]), 'tk', {}, undefined],
  ['a reply without shows', { errors: [] }, 'tk', {}, undefined],
])('%s', (_case, given, token, positions, address) => {
  expect(streamFromStart(CHAPTER, given, token, positions)).toBe(address);
});

test('the stream of a chapter that plays from its start is prepared; one offered first is not', () => {
  prepareChapterStream(CHAPTER, reply([MEDIA]), 'tk', kept(120));
  // This check has to precede the second call, since the mock's calls add up within a test.
  expect(videoModule.prepareVideoSource).not.toHaveBeenCalled();
  prepareChapterStream(CHAPTER, reply([MEDIA]), 'tk', {});
  expect(videoModule.prepareVideoSource).toHaveBeenCalledWith(`${VOD_URL}v2.m3u8?access_token=mt`);
});
