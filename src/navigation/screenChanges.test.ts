/*
 * Checks how two successive navigation states are compared, and how a heading becomes a page
 * title. States are nested index and routes pairs whose routes are told apart by key alone, so the
 * same key in both states stands for the same screen.
 */
import type { ScreenArrival } from '../platform/accessibility';
import { documentTitle, screenChange, shownKey, type NavigationStateLike } from './screenChanges';

type Route = { key: string; state?: NavigationStateLike };
const nav = (index: number, ...routes: Route[]): NavigationStateLike => ({ index, routes });
const route = (key: string, state?: NavigationStateLike): Route => ({ key, state });

// The root stack over the tabs, the home tab's stack, the explore tab not drawn yet.
const tabs = (home: NavigationStateLike, index = 0, explore?: NavigationStateLike) =>
  route('index', nav(index, route('Home', home), route('Explorar', explore), route('Live')));
const HOME = nav(0, route('HomeMain'));
const HOME_SHOW = nav(1, route('HomeMain'), route('ShowDetails'));
const AT_HOME = nav(0, tabs(HOME));
const AT_SHOW = nav(0, tabs(HOME_SHOW));
/**
 * Closing videoVOD leads to AT_SHOW, and popping ShowDetails then leads to AT_HOME, so the same
 * pairs serve for opening and for returning.
 */
const PLAYING = nav(1, tabs(HOME_SHOW), route('videoVOD'));

it('the screen shown is the innermost route shown', () => {
  expect(shownKey(PLAYING)).toBe('videoVOD');
  expect(shownKey(AT_SHOW)).toBe('ShowDetails');
  // Without an index the last route counts as shown: max(0, 2 - 1) = 1.
  expect(shownKey({ routes: [route('a'), route('b')] })).toBe('b');
  expect(shownKey(undefined)).toBeUndefined();
});

describe('how the user came to the screen shown', () => {
  it.each<[string, NavigationStateLike, NavigationStateLike, string, ScreenArrival]>([
    ['a screen pushed on a stack opens', AT_HOME, AT_SHOW, 'ShowDetails', 'opened'],
    ['popping it comes back to the one under', AT_SHOW, AT_HOME, 'HomeMain', 'returned'],
    ['a full-screen route opens over the tabs', AT_SHOW, PLAYING, 'videoVOD', 'opened'],
    ['closing it comes back to the tab’s screen', PLAYING, AT_SHOW, 'ShowDetails', 'returned'],
    ['another tab opens', AT_HOME, nav(0, tabs(HOME, 2)), 'Live', 'opened'],
    ['a tab shown again opens too', nav(0, tabs(HOME, 2)), AT_HOME, 'HomeMain', 'opened'],
    [
      'leaving a closed route for another tab opens it',
      PLAYING,
      nav(0, tabs(HOME_SHOW, 2)),
      'Live',
      'opened',
    ],
    [
      'a route replaced by a new one opens it',
      PLAYING,
      nav(1, tabs(HOME_SHOW), route('videoVOD-2')),
      'videoVOD-2',
      'opened',
    ],
  ])('%s', (_case, previous, next, key, arrival) => {
    // Closing the player parts at the root: videoVOD is gone from the next state and 'index'
    // already showed ShowDetails beneath it, so the arrival is 'returned'. Leaving it for Live
    // also drops videoVOD, but the tabs beneath showed ShowDetails, hence 'opened'. Going from
    // Live to Home is 'opened' because Live is still among the tabs.
    expect(screenChange(previous, next, 'opened')).toEqual({ key, arrival });
  });

  it('a navigator drawing its first screen goes on with how its route was reached', () => {
    const pressed = nav(0, tabs(HOME, 1));
    const drawn = nav(0, tabs(HOME, 1, nav(0, route('Search'))));
    // Explorar has the same key in both states but had no inner state before, so the third
    // argument comes back unchanged; trying two values shows that it is passed through.
    expect(screenChange(pressed, drawn, 'opened')).toEqual({ key: 'Search', arrival: 'opened' });
    expect(screenChange(pressed, drawn, 'started')).toEqual({ key: 'Search', arrival: 'started' });
  });

  it('is no change while the same screen stays shown', () => {
    expect(screenChange(AT_SHOW, nav(0, tabs(HOME_SHOW)), 'opened')).toBeNull();
  });
});

it.each([
  ['Corazón de Quinua', 'Corazón de Quinua – Miravo'],
  ['  Mi Perfil ', 'Mi Perfil – Miravo'],
  ['Velsora Miravo', 'Velsora Miravo'],
  ['', 'Miravo'],
])('the page of a screen headed "%s" is titled "%s"', (heading, title) => {
  // Trimming comes before the check for the name at the end, which keeps 'Velsora Miravo' from
  // naming the client twice.
  expect(documentTitle(heading)).toBe(title);
});
