/*
 * Compares the web font map's keys with three theme families, sorted because key order doesn't
 * matter.
 */
import { WEB_FONT_FACES } from '../platform/fonts/index.web';
import { FONT_BOLD, FONT_LIGHT, FONT_REGULAR } from './theme';

it('the web build loads the faces the screens draw with, under the families of the theme', () => {
  expect(Object.keys(WEB_FONT_FACES).sort()).toEqual([FONT_BOLD, FONT_LIGHT, FONT_REGULAR].sort());
});
