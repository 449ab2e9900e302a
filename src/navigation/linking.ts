import type { getStateFromPath, LinkingOptions } from '@react-navigation/native';

import { asText } from '../base/values';
import { SECTION_ROUTES, type SectionTab } from './sections';
import type { RootStackParamList, SectionRoute, TabRoute } from './types';

// The page address on web follows the screen: every screen has a readable path, in the site's own
// form where the site has one (a show with its season, a category, a chapter, the live channel).
// Paths the client can open by itself are turned back into screens; the others (a category or a
// show without a season, a chapter) are site links that the link router resolves against the
// catalogue when the page loads.

type Params = Record<string, unknown>;
type Route = { name: string; params?: object; state?: State };
type State = { index?: number; routes: Route[] };

/** A navigation state as the navigator rehydrates it. */
export type LinkState = State;

const PROFILE_PATHS: Partial<Record<SectionRoute, string>> = {
  Profile: 'perfil',
  EditProfile: 'perfil/editar',
  Configuration: 'perfil/configuracion',
  ConfigRep: 'perfil/configuracion/reproduccion',
  Quality: 'perfil/configuracion/calidad',
  ConfigDownload: 'perfil/configuracion/descargas',
  Notifications: 'perfil/notificaciones',
  NotificationsConfig: 'perfil/notificaciones/configuracion',
  Help: 'perfil/ayuda',
  Privacy: 'perfil/ayuda/privacidad',
  Terms: 'perfil/ayuda/terminos',
  Ask: 'perfil/ayuda/preguntas',
  Answers: 'perfil/ayuda/preguntas/respuestas',
  AppInfo: 'perfil/ayuda/aplicacion',
  Contact: 'perfil/ayuda/contacto',
  Favorite: 'perfil/favoritos',
};

const SEASON = /^temporada-\d+$/;

const segment = (value: unknown) => encodeURIComponent(asText(value));

/** The simple parameters a path does not carry, as a query. */
function query(params: object | undefined, carried: string[] = []): string {
  const pairs = Object.entries((params ?? {}) as Params).filter(
    ([name, value]) =>
      !carried.includes(name) &&
      (typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean'),
  );
  if (pairs.length === 0) return '';
  return `?${pairs.map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(String(value))}`).join('&')}`;
}

const focusedRoute = (state: State | undefined): Route | undefined =>
  state?.routes[state.index ?? state.routes.length - 1];

/** The screen a tab shows: its stack's top, or the screen a navigation asked it to open. */
function sectionLeaf(tab: Route): Route {
  const top = focusedRoute(tab.state);
  if (top) return top;
  const asked = tab.params as { screen?: unknown; params?: object } | undefined;
  if (typeof asked?.screen === 'string') return { name: asked.screen, params: asked.params };
  const routes = SECTION_ROUTES[tab.name as SectionTab] as readonly string[] | undefined;
  return { name: routes?.[0] ?? tab.name };
}

function showPath(params: object | undefined): string | undefined {
  const { slug, seasonSlug, show } = (params ?? {}) as Params & { show?: Params };
  const name = asText(slug) || asText(show?.slug);
  if (!name) return undefined;
  return asText(seasonSlug) ? `/${segment(name)}/${segment(seasonSlug)}` : `/${segment(name)}`;
}

function sectionPath(tab: string, leaf: Route): string {
  const params = leaf.params as Params | undefined;
  switch (leaf.name) {
    case 'HomeMain':
      return '/';
    case 'ShowDetails':
      return showPath(params) ?? '/';
    case 'SpecialCategory':
      return `/lista/${segment(params?.slug)}${query({ titulo: params?.title })}`;
    case 'Search':
      return '/explorar';
    case 'Category':
      return asText(params?.categorySlug) ? `/${segment(params?.categorySlug)}` : '/explorar';
    case 'Download':
      return '/descargas';
    case 'Favorite':
      return tab === 'Favoritos' ? '/favoritos' : '/perfil/favoritos';
  }
  const path = PROFILE_PATHS[leaf.name as SectionRoute];
  return path ? `/${path}${query(params)}` : '/';
}

function rootPath(route: Route, below: State): string {
  const params = route.params as Params | undefined;
  switch (route.name) {
    case 'videoLive':
      return `/en-vivo${query(params)}`;
    case 'videoVOD':
      return `/${segment(params?.showSlug)}/${segment(params?.seasonSlug)}/${segment(params?.chapterSlug)}`;
    case 'videoLocal':
      return `/descargas/ver${query(params)}`;
    case 'webview':
      return `/pagina${query(params)}`;
    case 'Login':
      return '/ingresar';
    default:
      // A dialog over a screen (the download card) keeps the address of that screen.
      return pathOfState(below);
  }
}

/** The address of the screen a navigation state shows. */
export function pathOfState(state: State): string {
  const index = state.index ?? state.routes.length - 1;
  const root = state.routes[index];
  if (!root) return '/';
  if (root.name !== 'index') return rootPath(root, { routes: state.routes.slice(0, index) });
  const tab = focusedRoute(root.state) ?? (root.params as { screen?: string } | undefined);
  if (!tab || !('name' in tab)) return '/';
  if (tab.name === 'Live') return '/programacion';
  return sectionPath(tab.name, sectionLeaf(tab));
}

function inTab(tab: TabRoute, routes: Route[]): State {
  const section = routes.length > 0 ? { routes, index: routes.length - 1 } : undefined;
  return { routes: [{ name: 'index', state: { routes: [{ name: tab, state: section }] } }] };
}

const overTabs = (route: Route): State => ({ routes: [{ name: 'index' }, route], index: 1 });

function decode(piece: string): string | undefined {
  try {
    return decodeURIComponent(piece);
  } catch {
    return undefined;
  }
}

function profileState(segments: string[], search: URLSearchParams): State | undefined {
  const byPath = new Map(Object.entries(PROFILE_PATHS).map(([name, path]) => [path, name]));
  const wanted = segments.join('/');
  if (!byPath.has(wanted)) return undefined;
  // Each known step of the path is a screen of the stack, so back climbs the same way.
  const routes: Route[] = [];
  for (let end = 1; end <= segments.length; end += 1) {
    const name = byPath.get(segments.slice(0, end).join('/'));
    if (name) routes.push({ name });
  }
  const params = Object.fromEntries(search.entries());
  if (Object.keys(params).length > 0) routes[routes.length - 1].params = params;
  return inTab('Perfil', routes);
}

/**
 * The navigation state an address opens, or undefined for an address that only the link router
 * can resolve (and for the home page, which is where the client starts anyway).
 */
export function stateOfPath(path: string): State | undefined {
  const mark = path.indexOf('?');
  const pathname = mark === -1 ? path : path.slice(0, mark);
  const search = mark === -1 ? '' : path.slice(mark + 1);
  const pieces = pathname
    .split('/')
    .filter((piece) => piece !== '')
    .map(decode);
  if (pieces.some((piece) => piece === undefined)) return undefined;
  const segments = pieces as string[];
  const params = new URLSearchParams(search);
  const [first, second] = segments;

  if (segments.length === 0) return undefined;
  if (first === 'perfil') return profileState(segments, params);
  if (segments.length === 1) {
    switch (first) {
      case 'en-vivo': {
        const backto = params.get('backto');
        return overTabs({ name: 'videoLive', params: backto ? { backto } : undefined });
      }
      case 'explorar':
        return inTab('Explorar', [{ name: 'Search' }]);
      case 'programacion':
        return inTab('Live', []);
      case 'descargas':
        return inTab('Descargas', [{ name: 'Download' }]);
      case 'favoritos':
        return inTab('Favoritos', [{ name: 'Favorite' }]);
      case 'ingresar':
        return overTabs({ name: 'Login' });
      case 'pagina': {
        const url = params.get('url');
        return url ? overTabs({ name: 'webview', params: { url } }) : undefined;
      }
    }
    return undefined;
  }
  if (segments.length === 2) {
    if (first === 'lista') {
      const title = params.get('titulo');
      const special = { slug: second, ...(title ? { title } : {}) };
      return inTab('Home', [{ name: 'HomeMain' }, { name: 'SpecialCategory', params: special }]);
    }
    if (first === 'descargas' && second === 'ver') {
      const uri = params.get('uri');
      return uri ? overTabs({ name: 'videoLocal', params: { uri } }) : undefined;
    }
    if (SEASON.test(second)) {
      const show = { slug: first, seasonSlug: second };
      return inTab('Home', [{ name: 'HomeMain' }, { name: 'ShowDetails', params: show }]);
    }
  }
  return undefined;
}

/** Whether a site address (with its host) is one the navigator opens by itself. */
export function opensByItself(url: string): boolean {
  const path = url.replace(/^[a-z][a-z0-9+.-]*:\/\/[^/?#]*/i, '').replace(/#.*$/, '');
  return stateOfPath(path) !== undefined;
}

/**
 * The navigator's address handling: the page address follows the screen, and a loaded address
 * opens its screen. Links of the operating system are not taken here: the link intake routes them.
 */
export const LINKING: LinkingOptions<RootStackParamList> = {
  prefixes: [],
  getStateFromPath: (path) => stateOfPath(path) as ReturnType<typeof getStateFromPath>,
  getPathFromState: (state) => pathOfState(state as State),
  getInitialURL: () => null,
  subscribe: () => () => {},
};
