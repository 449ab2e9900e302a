/*
 * Runs closeTarget on each kind of `backto` against a fixed list of stack routes and compares the
 * whole target, nested params included.
 */
import { closeTarget } from './closeTarget';

/**
 * 'Live' and 'Download' are not in this list, so they take the tabs branch.
 */
const ROOT = ['index', 'videoLive', 'videoVOD', 'Login'];

test.each([
  ['nothing', undefined, { kind: 'back' }],
  ['an empty text', '', { kind: 'back' }],
  [
    'a route of the stack',
    'videoVOD',
    { kind: 'navigate', name: 'videoVOD', params: { previous: 'videoPlayer' } },
  ],
  [
    'a tab',
    'Live',
    { kind: 'tabs', params: { screen: 'Live', params: { previous: 'videoPlayer' } } },
  ],
  [
    'a section screen, in the first tab that holds it',
    'Download',
    {
      kind: 'tabs',
      params: {
        screen: 'Descargas',
        params: { screen: 'Download', params: { previous: 'videoPlayer' } },
      },
    },
  ],
])('"backto" as %s', (_name, backto, target) => {
  expect(closeTarget(backto, ROOT)).toEqual(target);
});
