/*
 * Pins the seek bar's arithmetic and wording: the clock text, the dial's position during a drag
 * and the Spanish phrases read aloud. The functions are pure, so each case is plain input and
 * output.
 */
import {
  dialPosition,
  seekTargetAt,
  spokenPosition,
  spokenTime,
  timeLabel,
  timeText,
} from './seekBarRules';

// Fractions are cut off, not rounded, and NaN or negative times read as zero. Hours appear only
// from 3600 s on: 3725 is 1 h, 2 min and 5 s.
test.each([
  [0, '00:00'],
  [NaN, '00:00'],
  [0.9, '00:00'],
  [65.7, '01:05'],
  [599, '09:59'],
  [3725, '01:02:05'],
  [36000, '10:00:00'],
  [-4, '00:00'],
])('%d s reads %s', (seconds, text) => {
  expect(timeText(seconds)).toBe(text);
});

test('the label joins elapsed and total; before the load it reads 00:00/00:00', () => {
  expect(timeLabel(0, 0)).toBe('00:00/00:00');
  expect(timeLabel(65.7, 3725)).toBe('01:05/01:02:05');
});

describe('dragging the dial on a track 240 wide, with 60 played', () => {
  test.each([
    ['follows the finger', 100, 150, 110],
    ['stops at the start', 100, -50, 0],
    ['stops at the full width', 100, 900, 240],
  ])('%s', (_name, startX, pageX, at) => {
    // The dial moves by the finger's travel, 60 + (150 - 100) = 110; the other two sums, -90 and
    // 860, are clamped to 0 and 240.
    expect(dialPosition(60, startX, pageX, 240)).toBe(at);
  });

  test('released at the full width it seeks to the duration', () => {
    expect(seekTargetAt(dialPosition(60, 100, 900, 240), 240, 1500)).toBe(1500);
  });
});

test.each([
  [725, '12 minutos 5 segundos'],
  [2460, '41 minutos'],
  [61, '1 minuto 1 segundo'],
  [3725, '1 hora 2 minutos 5 segundos'],
  [7200, '2 horas'],
  [0, '0 segundos'],
  [NaN, '0 segundos'],
])('%d s is read out as "%s"', (seconds, text) => {
  expect(spokenTime(seconds)).toBe(text);
});

test('the seek bar reads its value as the time out of the length, never beyond it', () => {
  expect(spokenPosition(725.4, 2460)).toBe('12 minutos 5 segundos de 41 minutos');
  expect(spokenPosition(2500, 2460)).toBe('41 minutos de 41 minutos');
});
