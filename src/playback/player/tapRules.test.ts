/*
 * Checks tapOutcome around its 200 ms limit, with the clock held at 2000 and playback at 30 s.
 */
import { tapOutcome, type Side } from './tapRules';

test.each<[string, number | null, Side, unknown]>([
  ['a first press', null, 1, { kind: 'single' }],
  ['a press long after the last', 1000, 1, { kind: 'single' }],
  [
    'a second press 199 ms after, on the right half',
    1801,
    1,
    { kind: 'double', direction: 1, target: 40 },
  ],
  [
    'a second press 150 ms after, on the left half',
    1850,
    -1,
    { kind: 'double', direction: -1, target: 20 },
  ],
  ['a second press 200 ms after', 1800, -1, { kind: 'single' }],
])('%s', (_name, lastPressPlay, side, outcome) => {
  // The limit is exclusive: a last press at 1801 is 199 ms old and skips to 40, one at 1800 stays
  // single.
  expect(tapOutcome({ now: 2000, lastPressPlay, side, currentTime: 30 })).toEqual(outcome);
});
