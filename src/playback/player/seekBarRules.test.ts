import { dialPosition, seekTargetAt, timeLabel, timeText } from './seekBarRules';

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
    expect(dialPosition(60, startX, pageX, 240)).toBe(at);
  });

  test('released at the full width it seeks to the duration', () => {
    expect(seekTargetAt(dialPosition(60, 100, 900, 240), 240, 1500)).toBe(1500);
  });
});
