/*
 * Checks the pieces a playback log is put together from: the Peru time text, the media number
 * inside a base64 id, the whole seconds and the form body. Nothing is posted here; the last test
 * collects diagnostic lines through a sink of its own.
 */
import { configureLog } from '../../base/log';
import { idNumber } from '../../services/idNumber';
import { peruLogTime, playbackLogBody, playbackLogRecord, wholeSeconds } from './playbackLog';

// Five hours are taken off, so 03:59:59 on March 6 falls on March 5 and the third case crosses
// into the previous year. Hours, minutes and seconds stay unpadded.
test.each([
  ['2021-03-05T14:05:07Z', '2021-03-05 9:5:7'],
  ['2021-03-06T03:59:59Z', '2021-03-05 22:59:59'],
  ['2021-01-01T04:00:00Z', '2020-12-31 23:0:0'],
])('%s in Peru time is %s', (utc, text) => {
  expect(peruLogTime(new Date(utc))).toBe(text);
});

// The part after the colon must be digits throughout, as the body carries it unencoded.
test.each([
  [btoa('Media:123'), '123'],
  [btoa('Media:12a'), undefined],
  [btoa('Media:1&end=x'), undefined],
  [btoa('Media'), undefined],
  ['%%%', undefined],
  [null, undefined],
])('media id %s has the number %s', (id, number) => {
  expect(idNumber(id)).toBe(number);
});

test.each([
  [65.9, 65],
  [undefined, 0],
  [NaN, 0],
])('%d s watched log as %d', (seconds, whole) => {
  expect(wholeSeconds(seconds)).toBe(whole);
});

test('the body keeps its order and its values as they are', () => {
  const record = playbackLogRecord(
    '2021-03-05 9:0:0',
    btoa('Media:123'),
    65.7,
    new Date('2021-03-05T14:05:07Z'),
  );
  expect(playbackLogBody(record!)).toBe(
    'start=2021-03-05 9:0:0&end=2021-03-05 9:5:7&duration=65&id_media=123',
  );
});

test('a media id without a number makes no log, only a diagnostic line', () => {
  const lines: unknown[][] = [];
  configureLog({ enabled: true, sink: (...line) => lines.push(line) });
  expect(playbackLogRecord('s', btoa('Media:1 OR 1'), 3, new Date())).toBeNull();
  expect(lines).toEqual([['playbackLog', 'no media number in the id', btoa('Media:1 OR 1')]]);
});
