/*
 * Checks the mapping between web addresses and navigation states in both directions: pathOfState
 * writes an address, stateOfPath reads one back, and opensByItself tells whether a full URL can be
 * read. The first table demands an exact round trip, the second an address that is written but not
 * read, the third only the writing, and the fourth paths that open nothing.
 */
import { opensByItself, pathOfState, stateOfPath, type LinkState } from './linking';

/**
 * The last route given is the screen shown. With none, the tab's state is undefined, as inTab
 * leaves it for '/programacion'. The outer levels have no index, so focusedRoute takes their last
 * and only route.
 */
const tabs = (tab: string, ...routes: { name: string; params?: object }[]): LinkState => ({
  routes: [
    {
      name: 'index',
      state: {
        routes: [
          { name: tab, state: routes.length ? { routes, index: routes.length - 1 } : undefined },
        ],
      },
    },
  ],
});
/**
 * Omitted params stay as an undefined property, which toEqual treats like the missing one in
 * overTabs({ name: 'Login' }).
 */
const over = (name: string, params?: object): LinkState => ({
  index: 1,
  routes: [{ name: 'index' }, { name, params }],
});

describe('the address of a screen, and the screen of the address', () => {
  // Each address opens exactly the state it was written from.
  it.each<[string, LinkState]>([
    ['/explorar', tabs('Explorar', { name: 'Search' })],
    ['/programacion', tabs('Live')],
    ['/descargas', tabs('Descargas', { name: 'Download' })],
    ['/favoritos', tabs('Favoritos', { name: 'Favorite' })],
    ['/perfil', tabs('Perfil', { name: 'Profile' })],
    [
      '/perfil/ayuda/privacidad',
      tabs('Perfil', { name: 'Profile' }, { name: 'Help' }, { name: 'Privacy' }),
    ],
    ['/perfil/favoritos', tabs('Perfil', { name: 'Profile' }, { name: 'Favorite' })],
    [
      '/barrio-alto/temporada-2',
      tabs(
        'Home',
        { name: 'HomeMain' },
        { name: 'ShowDetails', params: { slug: 'barrio-alto', seasonSlug: 'temporada-2' } },
      ),
    ],
    [
      '/lista/newsChapters?titulo=A%C3%B1adido%20recientemente',
      tabs(
        'Home',
        { name: 'HomeMain' },
        {
          name: 'SpecialCategory',
          params: { slug: 'newsChapters', title: 'Añadido recientemente' },
        },
      ),
    ],
    ['/en-vivo', over('videoLive')],
    ['/en-vivo?backto=Live', over('videoLive', { backto: 'Live' })],
    ['/ingresar', over('Login')],
    [
      '/pagina?url=https%3A%2F%2Fotro.example%2Fa%3Fb%3D1',
      over('webview', { url: 'https://otro.example/a?b=1' }),
    ],
    [
      '/descargas/ver?uri=file%3A%2F%2F%2Fd%2Fc.mp4',
      over('videoLocal', { uri: 'file:///d/c.mp4' }),
    ],
  ])('%s', (path, state) => {
    // For '/perfil/ayuda/privacidad', writing looks only at the top screen, Privacy; reading
    // rebuilds the stack from the known prefixes perfil, perfil/ayuda and the whole path.
    expect(pathOfState(state)).toBe(path);
    expect(stateOfPath(path)).toEqual(state);
  });

  // Site links that only the catalogue can tell apart keep the site's form, for the link router.
  it.each<[string, LinkState]>([
    ['/', tabs('Home', { name: 'HomeMain' })],
    ['/', { routes: [{ name: 'index' }] }],
    [
      '/series',
      tabs(
        'Explorar',
        { name: 'Search' },
        { name: 'Category', params: { categorySlug: 'series' } },
      ),
    ],
    [
      '/barrio-alto',
      tabs('Home', { name: 'HomeMain' }, { name: 'ShowDetails', params: { slug: 'barrio-alto' } }),
    ],
    [
      '/barrio-alto/temporada-2/capitulo-3',
      over('videoVOD', {
        showSlug: 'barrio-alto',
        seasonSlug: 'temporada-2',
        chapterSlug: 'capitulo-3',
      }),
    ],
  ])('%s is written, and left to the link router', (path, state) => {
    expect(pathOfState(state)).toBe(path);
    // A lone segment such as 'series' or 'barrio-alto' matches no fixed name, and three segments
    // outside 'perfil' match no branch, so undefined hands them on.
    expect(stateOfPath(path)).toBeUndefined();
  });

  it.each<[string, LinkState]>([
    // A tab asked to open a screen before its stack exists.
    [
      '/series',
      {
        routes: [
          {
            name: 'index',
            state: {
              routes: [
                {
                  name: 'Explorar',
                  params: { screen: 'Category', params: { categorySlug: 'series' } },
                },
              ],
            },
          },
        ],
      },
    ],
    // A tab not yet shown shows its first screen.
    ['/explorar', tabs('Explorar')],
    // The download card keeps the address of the page under it.
    [
      '/barrio-alto',
      {
        index: 1,
        routes: [
          tabs(
            'Home',
            { name: 'HomeMain' },
            { name: 'ShowDetails', params: { slug: 'barrio-alto' } },
          ).routes[0],
          { name: 'downloadProcess', params: { chapter: { slug: 'capitulo-1' } } },
        ],
      },
    ],
    // Only simple parameters reach the address.
    [
      '/perfil/editar?id=3',
      tabs('Perfil', { name: 'EditProfile', params: { id: 3, form: { a: 1 } } }),
    ],
  ])('%s from a partial or decorated state', (path, state) => {
    // Reading would not restore some of these states: '/perfil/editar?id=3' comes back with
    // Profile under EditProfile and id as the text '3'. For downloadProcess, rootPath falls to its
    // default and writes the address of the routes below it.
    expect(pathOfState(state)).toBe(path);
  });

  // 'perfil' alone is known, but profileState needs the whole path to be. An empty url counts as
  // absent. In the malformed escape, decodeURIComponent throws and decode returns undefined, so
  // the path is refused before its valid season is looked at.
  it.each([
    '/perfil/desconocido',
    '/lista',
    '/pagina',
    '/pagina?url=',
    '/descargas/ver',
    '/%E0%A4%A/temporada-1',
    '/a/b/c/d',
  ])('%s opens nothing by itself', (path) => {
    expect(stateOfPath(path)).toBeUndefined();
  });

  it('tells the addresses it opens from those the link router must resolve', () => {
    // Removing the host and the fragment leaves '/perfil/ayuda?x=1'; the extra x becomes a
    // parameter and does not prevent the match.
    expect(opensByItself('https://miravo.pe/perfil/ayuda?x=1#top')).toBe(true);
    expect(opensByItself('https://miravo.pe/en-vivo')).toBe(true);
    expect(opensByItself('https://miravo.pe/series')).toBe(false);
    expect(opensByItself('http://localhost:8080/barrio-alto/temporada-1/capitulo-2')).toBe(false);
  });
});
