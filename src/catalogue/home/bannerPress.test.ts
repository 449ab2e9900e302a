/*
 * Checks what pressBanner does for each kind of address, and in which order. setUp builds
 * dependencies that write every call into one shared list, and press runs a banner through them
 * and returns that list. Comparing the whole list therefore also proves that nothing else was
 * called and that the busy flag was cleared at the right moment.
 */
import type { DeepLinkResult } from '../../navigation';
import type { Banner } from '../../services/documents';
import { pressBanner, type BannerPressDeps } from './bannerPress';

const DOMAIN = 'miravo.example';

/**
 * One entry per call: a name for the dependency, then the arguments it received.
 */
type Seen = unknown[][];

/**
 * Without arguments the link router resolves to null and the schedule names no programme; a test
 * passes its own function to change either.
 */
function setUp(
  link?: () => Promise<DeepLinkResult | null>,
  programme?: () => Promise<string | undefined>,
) {
  const seen: Seen = [];
  const deps: BannerPressDeps = {
    domain: DOMAIN,
    navigation: { navigate: (...args: unknown[]) => seen.push(['navigate', ...args]) },
    openLink: (url) => {
      // Recorded before the reply is made, so a rejecting link still leaves its entry.
      seen.push(['openLink', url]);
      return link ? link() : Promise.resolve(null);
    },
    liveProgramme: () => {
      seen.push(['liveProgramme']);
      return programme ? programme() : Promise.resolve(undefined);
    },
    track: (event) => seen.push(['track', event.action, event.label]),
    setBusy: (busy) => seen.push(['busy', busy]),
  };
  return { seen, deps };
}

async function press(banner: Banner, ...args: Parameters<typeof setUp>): Promise<Seen> {
  const { seen, deps } = setUp(...args);
  await pressBanner(banner, deps);
  return seen;
}

/**
 * Splits into four pieces: domain, show, "temporada-2" and chapter. bannerTarget needs more than
 * three for a chapter.
 */
const chapterUrl = `https://${DOMAIN}/barrio-alto/temporada-2/capitulo-5`;

describe('banner press', () => {
  it.each([
    ['no address', undefined],
    ['an empty address', ''],
    ['a show page alone', `https://${DOMAIN}/barrio-alto`],
    ['a season without a chapter', `https://${DOMAIN}/barrio-alto/temporada-2`],
    ['another scheme', 'javascript:alert(1)'],
  ])('%s does nothing', async (_name, url) => {
    // The empty list shows that not even the busy flag was touched. The season address has three
    // pieces, one too few for a chapter, and the last address is neither on the domain nor http.
    expect(await press({ url, title: 'T' })).toEqual([]);
  });

  it('another site opens the web page and reports title and platform', async () => {
    const url = 'https://otro.example/festival?x=1';
    expect(await press({ url, title: 'Festival', platform: 'WEB' })).toEqual([
      ['navigate', 'webview', { url }],
      ['track', 'CarouselClicked', 'WEB-Festival-WEB'],
    ]);
    // A missing title and platform become empty text but keep their dashes, hence "WEB--".
    expect(await press({ url })).toContainEqual(['track', 'CarouselClicked', 'WEB--']);
  });

  it('a chapter goes through the link router and reports the titles it found', async () => {
    const found = (data: DeepLinkResult['data']) => () =>
      Promise.resolve<DeepLinkResult>({ type: 'VIDEOVOD', data });
    expect(
      await press(
        { url: chapterUrl },
        found({ showTitle: 'Barrio Alto', seasonTitle: 'Temporada 2', chapterTitle: 'Capítulo 5' }),
      ),
    ).toEqual([
      ['busy', true],
      ['openLink', chapterUrl],
      ['track', 'CarouselClicked', 'VOD - Barrio Alto - Temporada 2 - Capítulo 5'],
      ['busy', false],
    ]);
    // The empty season title and the absent chapter title are both left out, together with their
    // separators.
    expect(
      await press({ url: chapterUrl }, found({ showTitle: 'Barrio Alto', seasonTitle: '' })),
    ).toContainEqual(['track', 'CarouselClicked', 'VOD - Barrio Alto']);
  });

  it.each([
    ['opens a show page', () => Promise.resolve<DeepLinkResult>({ type: 'SHOW', data: {} })],
    ['fails', () => Promise.reject(new Error('offline'))],
  ])('a chapter link that %s reports nothing and clears the busy flag', async (_name, link) => {
    // A show page is not of type VIDEOVOD and a rejection is swallowed, so neither reaches the
    // tracker; the finally block clears the flag in both cases.
    expect(await press({ url: chapterUrl }, link)).toEqual([
      ['busy', true],
      ['openLink', chapterUrl],
      ['busy', false],
    ]);
  });

  it.each([
    ['names a programme', () => Promise.resolve('Noticias 24'), 'vivo - Noticias 24'],
    ['names none', () => Promise.resolve(undefined), 'vivo'],
    ['fails', () => Promise.reject(new Error('offline')), 'vivo'],
  ])(
    'the live channel, when the schedule %s, opens the live player',
    async (_n, programme, label) => {
      // The player opens last, after the flag is cleared, and opens even when the schedule fails.
      // The query does not matter, since the second piece need only contain "en-vivo".
      expect(await press({ url: `http://${DOMAIN}/en-vivo?utm=1` }, undefined, programme)).toEqual([
        ['busy', true],
        ['liveProgramme'],
        ['track', 'CarouselClicked', label],
        ['busy', false],
        ['navigate', 'videoLive'],
      ]);
    },
  );
});
