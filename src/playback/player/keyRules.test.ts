/*
 * Checks the key rules as plain functions, with simple objects for keys and slider positions, so
 * no player has to be drawn.
 */
import type { KeyPlace } from '../../platform/player-keys';
import { keyCommand, sliderTarget } from './keyRules';

const on = (key: string, place: KeyPlace = 'page') => ({ key, place });

// Each row has the slider at 725 of 2472, so ArrowRight there gives 725 + 10 = 735; on the page it
// has no meaning.
test.each<[string, KeyPlace, unknown]>([
  ['Escape', 'button', { kind: 'close' }],
  [' ', 'page', { kind: 'playPause' }],
  [' ', 'slider', { kind: 'playPause' }],
  // Space presses the focused button itself.
  [' ', 'button', null],
  ['k', 'button', { kind: 'playPause' }],
  ['K', 'page', { kind: 'playPause' }],
  ['f', 'page', { kind: 'fullscreen' }],
  ['F', 'button', { kind: 'fullscreen' }],
  ['m', 'page', { kind: 'sound' }],
  ['M', 'slider', { kind: 'sound' }],
  ['Enter', 'button', null],
  ['ArrowRight', 'page', null],
  ['ArrowRight', 'slider', { kind: 'seek', to: 735 }],
  ['Home', 'slider', { kind: 'seek', to: 0 }],
])('%j on the %s gives %j', (key, place, command) => {
  expect(keyCommand(on(key, place), { at: 725, duration: 2472 })).toEqual(command);
});

// Without the duration check, a step would be bounded to min(10, 0) and seek to 0.
test('the seek bar of a video not yet loaded takes no step', () => {
  expect(keyCommand(on('ArrowRight', 'slider'), { at: 0, duration: 0 })).toBeNull();
  expect(keyCommand(on('ArrowRight', 'slider'), null)).toBeNull();
});

// Steps stay on the timeline: 4 - 10 becomes 0, and 2468 + 10 becomes 2472.
test.each([
  ['ArrowRight', 100, 110],
  ['ArrowUp', 100, 110],
  ['ArrowLeft', 100, 90],
  ['ArrowDown', 100, 90],
  ['ArrowLeft', 4, 0],
  ['ArrowRight', 2468, 2472],
  ['Home', 100, 0],
  ['End', 100, 2472],
  ['PageUp', 100, null],
])('%s from %d s leads to %s', (key, at, to) => {
  expect(sliderTarget(key, { at, duration: 2472 })).toBe(to);
});
