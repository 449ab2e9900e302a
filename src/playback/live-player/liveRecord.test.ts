/*
 * Checks how a reply of the live query turns into player parameters or a bare error flag, and how
 * those parameters turn into the stream address. The current time is passed in as an argument, so
 * no fake timers are needed.
 */
import { liveAddress, liveOutcome } from './liveRecord';

/**
 * The exact minute at which "Noticiero" ends while "Otro" is still running: the first row passes
 * only if the end counts as on the air and reply order decides between the two.
 */
const NOW = new Date('2021-09-07T14:05:00-05:00');
const entry = (name: string | null, startAt: string, endAt: string) => ({
  node: { name, startAt, endAt },
});
const reply = (live: object | null, ...schedule: ReturnType<typeof entry>[]) => ({
  live,
  schedule: { edges: schedule },
});
const LIVE = { mediaId: 'canal', mediaToken: 'tk', free: false };

test.each([
  [
    'the first programme on the air, ends included',
    [
      entry('Antes', '2021-09-07T13:00:00-05:00', '2021-09-07T14:00:00-05:00'),
      entry('Noticiero', '2021-09-07T14:00:00-05:00', '2021-09-07T14:05:00-05:00'),
      entry('Otro', '2021-09-07T14:00:00-05:00', '2021-09-07T15:00:00-05:00'),
    ],
    { title: 'vivo - Noticiero', showName: 'Noticiero' },
  ],
  [
    'none when nothing is on the air',
    [entry('Después', '2021-09-07T15:00:00-05:00', '2021-09-07T16:00:00-05:00')],
    { title: 'vivo' },
  ],
  [
    'none for a programme without a name',
    [entry(null, '2021-09-07T14:00:00-05:00', '2021-09-07T15:00:00-05:00')],
    { title: 'vivo' },
  ],
])('the title names %s', (_name, schedule, fields) => {
  const { params } = liveOutcome(reply(LIVE, ...schedule), false, NOW);
  expect(params).toEqual({ mediaId: 'canal', mediaToken: 'tk', ...fields });
});

// The error form counts as a failure although `failed` is false, while a null token alone leaves
// the error flag false.
test.each([
  ['a failed request', undefined, true, true],
  ["the service's error form", { Code: 'ERR', message: 'x' }, false, true],
  ['a live record without a token', reply({ mediaId: 'canal', mediaToken: null }), false, false],
])('%s gives no parameters, error %s', (_name, given, failed, error) => {
  expect(liveOutcome(given, failed, NOW)).toEqual({ error });
});

test('the live address writes the id and the token unchanged', () => {
  // Percent-encoding the token would turn the plus sign into %2B and fail here.
  expect(liveAddress({ mediaId: 'canal', mediaToken: 'a+b', title: 'vivo' })).toBe(
    'http://localhost:8080/live-stream-playlist/canal.m3u8?access_token=a+b',
  );
});
