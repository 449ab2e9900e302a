/**
 * @jest-environment jsdom
 */
import {
  attachSource,
  FORWARD_BUFFER_S,
  prepareSource,
  PREPARED_LIFETIME_MS,
} from './hlsSource.web';

type Handler = (event: string, data: unknown) => void;

/**
 * The engines constructed, in order, so that a test can tell a reused engine from a new one.
 */
const made: MockHls[] = [];

/**
 * Takes the place of the hls.js class: it loads nothing, and `emit` calls the handlers registered
 * through `on`.
 */
class MockHls {
  /**
   * The policies may be empty, because the engine's configuration only spreads them and adds its
   * own retry settings.
   */
  static DefaultConfig = { manifestLoadPolicy: {}, playlistLoadPolicy: {}, fragLoadPolicy: {} };
  static Events = { ERROR: 'error', FRAG_BUFFERED: 'frag', SUBTITLE_TRACKS_UPDATED: 'subs' };
  static ErrorTypes = { NETWORK_ERROR: 'network', MEDIA_ERROR: 'media' };
  static ErrorDetails = { FRAG_LOAD_ERROR: 'fragLoad' };
  static isSupported = () => true;
  handlers = new Map<string, Handler[]>();
  loadSource = jest.fn();
  attachMedia = jest.fn();
  destroy = jest.fn();
  subtitleTracks: { lang: string; name: string }[] = [];
  levels = [];
  constructor(readonly config: object) {
    made.push(this);
  }
  on(event: string, handler: Handler) {
    this.handlers.set(event, [...(this.handlers.get(event) ?? []), handler]);
  }
  emit(event: string, data: unknown) {
    for (const handler of this.handlers.get(event) ?? []) handler(event, data);
  }
}

// Jest lifts this call above the imports, but `MockHls` is read only when the loader is called,
// after the class is defined.
jest.mock('./hlsEngine.web', () => ({ loadHlsEngine: () => Promise.resolve(MockHls) }));

const ADDRESS = 'http://localhost/video/v2.m3u8?access_token=mt';
const options = (startAt?: number) => ({ startAt, onFatal: jest.fn(), onTextTracks: jest.fn() });

// jsdom has no MediaSource, and without one `prepareSource` would return before making an engine.
beforeAll(() => {
  Object.assign(window, { MediaSource: class {} });
});
// The prepared stream is module state and outlives a test. Attaching another address drops it but
// makes an engine of its own, so `made` is emptied afterwards and each test counts from 0.
beforeEach(async () => {
  // Whatever a test left prepared goes with the next view.
  await attachSource(document.createElement('video'), 'http://localhost/other.m3u8', options());
  made.length = 0;
});

test('the view of a prepared address takes its engine over, already loading', async () => {
  await prepareSource(ADDRESS);
  expect(made).toHaveLength(1);
  expect(made[0].loadSource).toHaveBeenCalledWith(ADDRESS);
  const video = document.createElement('video');
  await attachSource(video, ADDRESS, options());
  expect(made).toHaveLength(1);
  expect(made[0].loadSource).toHaveBeenCalledTimes(1);
  expect(made[0].attachMedia).toHaveBeenCalledWith(video);
  expect(made[0].destroy).not.toHaveBeenCalled();
});

test('the subtitle tracks a prepared stream knows reach the view that takes it', async () => {
  await prepareSource(ADDRESS);
  // Set before the view attaches and without an event, so the tracks can reach the view only
  // through the check made on attaching. The id is the track's index as text, here "0".
  made[0].subtitleTracks = [{ lang: 'es', name: 'Español' }];
  const given = options();
  await attachSource(document.createElement('video'), ADDRESS, given);
  expect(given.onTextTracks).toHaveBeenCalledWith([{ id: '0', language: 'es', label: 'Español' }]);
});

// A prepared engine loads from the start, so a view starting at 60 seconds cannot use it even with
// the same address.
test.each([
  ['another address', 'http://localhost/video/v3.m3u8', undefined],
  ['a start elsewhere', ADDRESS, 60],
])('a view of %s lets the prepared engine go and loads its own', async (_case, address, at) => {
  await prepareSource(ADDRESS);
  await attachSource(document.createElement('video'), address, options(at));
  expect(made).toHaveLength(2);
  expect(made[0].destroy).toHaveBeenCalled();
  expect(made[1].loadSource).toHaveBeenCalledWith(address);
});

test('a prepared stream that failed for good is not taken', async () => {
  await prepareSource(ADDRESS);
  // The fatal error only marks the prepared entry as failed; its engine is destroyed when the view
  // asks for the address.
  made[0].emit('error', { fatal: true });
  await attachSource(document.createElement('video'), ADDRESS, options());
  expect(made).toHaveLength(2);
  expect(made[0].destroy).toHaveBeenCalled();
});

test('a prepared stream that no view takes is let go after a while', async () => {
  // The fake clock must be in place before `prepareSource` sets its timer.
  jest.useFakeTimers();
  try {
    await prepareSource(ADDRESS);
    // At 9999 ms the engine is still kept; one more millisecond reaches the 10000 ms limit and
    // destroys it.
    jest.advanceTimersByTime(PREPARED_LIFETIME_MS - 1);
    expect(made[0].destroy).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(made[0].destroy).toHaveBeenCalled();
  } finally {
    jest.useRealTimers();
  }
});

test('a stream loads at most a minute ahead, prepared or not', async () => {
  await prepareSource(ADDRESS);
  await attachSource(document.createElement('video'), 'http://localhost/video/v3.m3u8', options());
  // The first engine comes from preparing, the second from attaching a different address, so both
  // ways of making one are checked.
  expect(made.map((hls) => hls.config)).toEqual([
    expect.objectContaining({ maxMaxBufferLength: FORWARD_BUFFER_S }),
    expect.objectContaining({ maxMaxBufferLength: FORWARD_BUFFER_S }),
  ]);
  expect(FORWARD_BUFFER_S).toBe(60);
});
