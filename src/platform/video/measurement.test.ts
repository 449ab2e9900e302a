/*
 * Checks the order of events a measurement sends, which collectors get them, and that a failing
 * send does not reach the caller. A helper builds a measurement around a recording beacon, or
 * around one the test supplies to make it fail.
 */
import { configureLog } from '../../base/log';
import { settings } from '../../base/settings';
import { createMeasurement, PING_MS, type Beacon } from './measurement';
import type { KantarOptions, YouboraOptions } from './types';

/**
 * One field is enough: the measurement checks whether options are present and passes them on
 * unread.
 */
const youbora = { accountCode: 'velsora' } as YouboraOptions;
const kantar = { site: 'canal' } as KantarOptions;

/**
 * With a beacon of the test's own, the list of sent events stays empty.
 */
function setUp(options = { youbora, kantar }, send?: Beacon) {
  const sent: [string, string][] = [];
  const beacon: Beacon =
    send ??
    (async (url, body) => {
      sent.push([url, JSON.parse(body).event]);
    });
  return { sent, measurement: createMeasurement(() => options, beacon) };
}

// Pings fall at 10 and 20 seconds, then the pause silences the next 30. Playing again is a resume,
// but after the end it is a new start.
test('a playback is reported to each collector whose options are given, with pings while playing', () => {
  jest.useFakeTimers();
  const { sent, measurement } = setUp({ youbora, kantar: undefined as unknown as KantarOptions });
  measurement.playing();
  jest.advanceTimersByTime(PING_MS * 2);
  measurement.paused();
  jest.advanceTimersByTime(PING_MS * 3);
  measurement.playing();
  measurement.ended();
  jest.advanceTimersByTime(PING_MS * 3);
  measurement.playing();
  expect(sent).toEqual(
    ['start', 'ping', 'ping', 'pause', 'resume', 'end', 'start'].map((event) => [
      settings.youboraUrl,
      event,
    ]),
  );
  measurement.stop();
});

// Pausing or ending before any playback sends nothing, and the second playing call finds the phase
// unchanged.
test('both services hear an error; repeated states send nothing more', () => {
  const { sent, measurement } = setUp();
  measurement.paused();
  measurement.ended();
  measurement.playing();
  measurement.playing();
  measurement.error();
  expect(sent).toEqual([
    [settings.youboraUrl, 'start'],
    [settings.kantarUrl, 'start'],
    [settings.youboraUrl, 'error'],
    [settings.kantarUrl, 'error'],
  ]);
});

test('a failing collector, thrown or rejected, is only logged', async () => {
  const lines: unknown[][] = [];
  configureLog({ enabled: true, sink: (...line) => lines.push(line) });
  const thrown = setUp(undefined, () => {
    throw new Error('offline');
  });
  expect(() => thrown.measurement.playing()).not.toThrow();
  const rejected = setUp(undefined, () => Promise.reject(new Error('500')));
  rejected.measurement.playing();
  await new Promise((resolve) => setTimeout(resolve, 0));
  // Two failing setups with two collectors each give four lines. The thrown error is logged at
  // once, the rejected one when its promise settles.
  expect(lines.filter(([tag]) => tag === 'videoMeasurement')).toHaveLength(4);
  thrown.measurement.stop();
  rejected.measurement.stop();
});
