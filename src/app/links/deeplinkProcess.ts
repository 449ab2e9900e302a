import { edgesOf, firstEdge, firstNode } from '../../services/connection';
import { ChapterMediaQuery, HomeCategoryQuery, ShowExistQuery } from '../../services/documents';
import type { CategoriesResult, Category, Edge, Show, ShowsResult } from '../../services/documents';
import { MIRAVO_DOMAIN } from '../../base/constants';
import { maskSecrets } from '../../base/maskSecrets';
import { authorizationValue, fetchGraphQL } from '../../services/graphql';
import { log } from '../../base/log';
import { asText } from '../../base/values';
import {
  CATEGORY,
  DOWNLOAD,
  EXPLORER,
  SHOW,
  splitUrl,
  USERPROFILE,
  VIDEOLIVE,
  VIDEOVOD,
  WEBVIEW,
  type DeepLinkData,
  type DeepLinkResult,
  type DeepLinkResultType,
  type NavigationLike,
  type TabRoute,
} from '../../navigation';
import type { IsGlobal } from './types';

const TAG = 'deeplinkProcess';

/** Section words of a site path, tested in this order against the first path segment. */
const SECTIONS: { words: string[]; type: DeepLinkResultType; route: 'videoLive' | TabRoute }[] = [
  { words: ['en-vivo'], type: VIDEOLIVE, route: 'videoLive' },
  { words: ['explorar', 'secciones'], type: EXPLORER, route: 'Explorar' },
  { words: ['descargas'], type: DOWNLOAD, route: 'Descargas' },
  { words: ['perfil'], type: USERPROFILE, route: 'Perfil' },
];

/** Site pages that only the web view shows, tested after the sections. */
const WEB_PAGES = 'banners';

// The in-app web page may only load web pages: any other scheme could run script in the page or
// reach local files and other apps.
const WEB_ADDRESS = /^https?:\/\//i;

/** Look-ups run as a guest whoever is signed in: a link is outside input. */
function guestLookup<T>(document: string, ISGLOBAL: IsGlobal): Promise<T> {
  const Authorization = authorizationValue(null, ISGLOBAL);
  return fetchGraphQL(document, {}, undefined, { headers: { Authorization } }) as Promise<T>;
}

/** The categories whose slug is the link's first path segment. */
export async function searchCategory(
  segments: string[],
  url: string,
  ISGLOBAL?: IsGlobal,
): Promise<Edge<Category>[]> {
  log(TAG, 'searchCategory', maskSecrets(url), segments[1]);
  const reply = await guestLookup<CategoriesResult>(HomeCategoryQuery(segments[1]), ISGLOBAL);
  return edgesOf(reply?.categories);
}

/**
 * The shows a link names: with show, season and chapter segments the chapter is looked up with its
 * media, otherwise only the show.
 */
export async function searchShow(
  segments: string[],
  url: string,
  ISGLOBAL?: IsGlobal,
): Promise<Edge<Show>[]> {
  log(TAG, 'searchShow', maskSecrets(url), segments);
  const document =
    segments.length > 3
      ? ChapterMediaQuery(segments[1], segments[2], segments[3])
      : ShowExistQuery(segments[1]);
  const reply = await guestLookup<ShowsResult>(document, ISGLOBAL);
  return edgesOf(reply?.shows);
}

const SEASON = /temporada-\d+/;

/**
 * "temporada-2-show" names the show "show" at its second season: host, show slug and season
 * slug. Any other path is taken as it stands.
 */
export function showSegments(segments: string[]): string[] {
  const season = SEASON.exec(segments[1]);
  if (!season) return segments;
  // Only the first season run is cut out, and only with the "-" that joins it to the show slug.
  const before = segments[1].slice(0, season.index);
  const after = segments[1].slice(season.index + season[0].length);
  const show = after.startsWith('-') ? before + after.slice(1) : segments[1];
  return [segments[0], show, season[0]];
}

const title = (value: unknown) => (typeof value === 'string' ? value : undefined);

function openWebView(url: string, navigation: NavigationLike | undefined): DeepLinkResult {
  if (!WEB_ADDRESS.test(url)) {
    log(TAG, 'refused: not a web address', maskSecrets(url));
    throw new Error(`deeplinkProcess: not a web address: ${maskSecrets(url)}`);
  }
  navigation?.navigate('webview', { url });
  return { type: WEBVIEW };
}

async function showOrWebView(
  segments: string[],
  url: string,
  navigation: NavigationLike | undefined,
  ISGLOBAL: IsGlobal,
): Promise<DeepLinkResult> {
  const wanted = showSegments(segments);
  let shows: Edge<Show>[];
  try {
    shows = await searchShow(wanted, url, ISGLOBAL);
  } catch (error) {
    log(TAG, 'searchShow failed', maskSecrets(url), error);
    shows = [];
  }
  if (shows.length === 0) return openWebView(url, navigation);

  const show = shows[0].node ?? undefined;
  const season = firstNode(show?.seasons);
  const chapter = firstNode(season?.chapters);
  const data: DeepLinkData = {
    showTitle: title(show?.title),
    seasonTitle: title(season?.title),
    chapterTitle: title(chapter?.title),
  };
  if (firstEdge(chapter?.media)) {
    navigation?.navigate('videoVOD', {
      showSlug: asText(show?.slug),
      seasonSlug: asText(season?.slug),
      chapterSlug: asText(chapter?.slug),
    });
    return { type: VIDEOVOD, data };
  }
  navigation?.navigate(
    'ShowDetails',
    wanted.length > 2 ? { slug: wanted[1], seasonSlug: wanted[2] } : { slug: wanted[1] },
  );
  return { type: SHOW, data };
}

/**
 * Works out what an address points at and opens it: the live channel, a section, a category, a
 * show or chapter (checked against the catalogue), or else the page in the in-app web view.
 * Resolves with what was opened; resolves null for an empty address; rejects, having opened
 * nothing, for the bare site host or an address the web view may not load.
 */
export async function deeplinkProcess(
  url: string,
  navigation?: NavigationLike,
  ISGLOBAL?: IsGlobal,
): Promise<DeepLinkResult | null> {
  const segments = splitUrl(url) ?? [];
  log(TAG, maskSecrets(url), segments);
  if (segments.length === 0) return null;

  if (segments[0] !== MIRAVO_DOMAIN) return openWebView(url, navigation);
  if (segments.length < 2) throw new Error('deeplinkProcess: the site host alone names nothing');

  const section = SECTIONS.find(({ words }) => words.some((word) => segments[1].includes(word)));
  if (section) {
    navigation?.navigate(section.route);
    return { type: section.type };
  }
  if (segments[1].includes(WEB_PAGES)) return openWebView(url, navigation);

  let categories: Edge<Category>[] = [];
  try {
    categories = await searchCategory(segments, url, ISGLOBAL);
  } catch (error) {
    log(TAG, 'searchCategory failed', maskSecrets(url), error);
  }
  if (categories.length > 0) {
    navigation?.navigate('Explorar', { screen: 'Category', params: { categorySlug: segments[1] } });
    return { type: CATEGORY };
  }
  return showOrWebView(segments, url, navigation, ISGLOBAL);
}
