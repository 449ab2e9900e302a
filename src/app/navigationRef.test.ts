/*
 * Checks how a navigate action that no navigator took is rewritten to open inside a tab section,
 * and how the shown tabs are read from the root state. Each retry case expects a navigate action
 * aimed at a tab, with the asked screen and its params nested inside.
 */
import { CommonActions } from '@react-navigation/native';

import { sectionRetry, shownTabs } from './navigationRef';

/**
 * The two lists differ only in the fourth tab, which decides whether Favorite opens in Perfil or
 * in Favoritos.
 */
const WITH_DOWNLOADS = ['Home', 'Explorar', 'Live', 'Descargas', 'Perfil'];
const WITH_FAVOURITES = ['Home', 'Explorar', 'Live', 'Favoritos', 'Perfil'];

test.each([
  ['ShowDetails', WITH_DOWNLOADS, 'Home'],
  ['SpecialCategory', WITH_DOWNLOADS, 'Home'],
  ['Category', WITH_DOWNLOADS, 'Explorar'],
  ['Help', WITH_DOWNLOADS, 'Perfil'],
  // Favourites live in the profile section while the bar shows downloads.
  ['Favorite', WITH_DOWNLOADS, 'Perfil'],
  ['Favorite', WITH_FAVOURITES, 'Favoritos'],
  ['Download', undefined, 'Descargas'],
])('an unhandled %s with tabs %p opens in the %s section', (screen, tabs, tab) => {
  const params = { slug: 'barrio-alto' };
  expect(sectionRetry(CommonActions.navigate(screen, params), tabs)).toEqual(
    CommonActions.navigate(tab, { screen, params }),
  );
});

// An inherited name such as "constructor" must not match a property that every plain object has.
test.each([
  ['a root route', CommonActions.navigate('videoLive'), WITH_DOWNLOADS],
  ['an inherited name', CommonActions.navigate('constructor'), WITH_DOWNLOADS],
  ['another action', CommonActions.goBack(), WITH_DOWNLOADS],
  ['a screen of no shown tab', CommonActions.navigate('Download'), WITH_FAVOURITES],
])('%s is not retried', (_, action, tabs) => {
  expect(sectionRetry(action, tabs)).toBeNull();
});

test('the shown tabs come from the tab navigator inside the root route', () => {
  // The inner state lists one route but five route names, so the result shows that the names win.
  const root = {
    routes: [{ name: 'index', state: { routeNames: WITH_FAVOURITES, routes: [{ name: 'Home' }] } }],
  };
  expect(shownTabs(root as never)).toEqual(WITH_FAVOURITES);
  expect(shownTabs(undefined)).toBeUndefined();
});
