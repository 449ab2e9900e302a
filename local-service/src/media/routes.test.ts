/*
 * Runs the media routes over HTTP against one service started for the whole run, with a
 * three-segment clip whose bytes and durations are known in advance. Requests go out through
 * fetch, and the playlists that come back are parsed and compared with values computed from that
 * clip. The tests share state: the `media` map and `clock` are read by the service on every
 * request, so changing them takes effect without a restart. The clock only moves forward, and the
 * live tests compare with its current value. The subtitle switch is shared too and is put back
 * after each test of its suite.
 */
import { listen, type Running } from '../testing/listen';
import { parseMediaPlaylist } from './clip';
import { registerMedia } from './routes';
import type { Clip, MediaDeps } from './types';

/**
 * Three segments of 4 s make a pass of 12 s, the base of the numbers below: a 25-minute chapter is
 * 1500 / 4 = 375 segments, or 125 passes. The data of each segment names its index, so a response
 * shows which one was served.
 */
const clip: Clip = {
  segments: [0, 1, 2].map((i) => ({ duration: 4, data: Buffer.from(`segment ${i}`) })),
  startPts: 126000,
};

const CHAPTER = { mediaId: 'vid-1', mediaToken: 'tok-1', duration: 25 * 60 * 1000 };
const media = new Map([[CHAPTER.mediaId, CHAPTER]]);
const LIVE = { mediaId: 'live-1', mediaToken: 'live-tok', free: true };

/**
 * This instant is a whole number of 12-second passes since the epoch, so the first live request
 * falls exactly on a pass boundary, where the segment that has just ended must already be listed.
 */
let clock = Date.UTC(2026, 0, 10, 15, 0, 0);
let service: Running;
let reset: () => void;

beforeAll(async () => {
  const deps: MediaDeps = {
    findMediaById: (id) => media.get(id),
    liveRecord: () => LIVE,
    verifyUserToken: () => null,
    clip,
    downloadFile: Buffer.alloc(10),
    downloads: { dailyLimit: 5, chunked: false, cutOff: false, size: 0 },
    subtitles: true,
    now: () => clock,
  };
  // The parentheses make the arrow's body an assignment expression; bare braces would be read as a
  // block. It keeps the reset that `registerMedia` returns for the tests to call.
  service = await listen((router) => ({ reset } = registerMedia(router, deps)));
});
afterAll(() => service.stop());

const get = (path: string) => fetch(service.base + path);

/**
 * The colon right after the name keeps EXT-X-MEDIA from matching EXT-X-MEDIA-SEQUENCE. A missing
 * tag gives undefined, which `Number` turns into NaN, so numeric expectations fail instead of
 * passing by chance.
 */
const tag = (text: string, name: string) => new RegExp(`^#${name}:(.*)$`, 'm').exec(text)?.[1];

/** The segment numbers that follow a discontinuity tag. */
function cutsBefore(text: string): number[] {
  const lines = text.split('\n');
  // An entry is an optional discontinuity line, the EXTINF line and the address, so the tag of a
  // cut stands two lines above its address.
  return lines.flatMap((line, i) => {
    const k = /^(?:\.\.\/)?(?:segments|subtitles)\/(\d+)\.(?:ts|vtt)$/.exec(line)?.[1];
    return k !== undefined && lines[i - 2] === '#EXT-X-DISCONTINUITY' ? [Number(k)] : [];
  });
}

/** Where a playlist from segment `first` to `last` must cut: at every new pass of the clip. */
const passStarts = (first: number, last: number) =>
  Array.from({ length: last - first + 1 }, (_, i) => first + i).filter(
    (k) => k % 3 === 0 && k !== first,
  );

describe('playlist access', () => {
  // An unknown id answers 404 whatever the token, since the record is looked up first. A token
  // opens just its own media: the live token is refused for the chapter and the chapter's for the
  // live signal.
  test.each([
    ['/video/vid-1.m3u8', 403],
    ['/video/vid-1.m3u8?access_token=wrong', 403],
    ['/video/vid-1.m3u8?access_token=live-tok', 403],
    ['/video/vid-1.m3u8?access_token=tok-1', 200],
    ['/video/other.m3u8?access_token=tok-1', 404],
    ['/video/vid-1/video.m3u8', 403],
    ['/video/vid-1/video.m3u8?access_token=tok-1', 200],
    ['/video/vid-1/subtitles-es.m3u8?access_token=wrong', 403],
    ['/video/vid-1/subtitles-es.m3u8?access_token=tok-1', 200],
    ['/video/other/subtitles-es.m3u8?access_token=tok-1', 404],
    ['/live-stream-playlist/live-1.m3u8', 403],
    ['/live-stream-playlist/live-1.m3u8?access_token=tok-1', 403],
    ['/live-stream-playlist/live-1.m3u8?access_token=live-tok', 200],
    ['/live-stream-playlist/vid-1.m3u8?access_token=tok-1', 404],
  ])('%s answers %i', async (path, status) => {
    const res = await get(path);
    expect(res.status).toBe(status);
    if (status === 200)
      expect(res.headers.get('content-type')).toBe('application/vnd.apple.mpegurl');
  });
});

describe('VOD playlist', () => {
  // Durations round up to whole segments: 10 s needs 3 (12 s), and a single millisecond over 12 s
  // needs a fourth. A duration of 0 counts as unknown and yields the clip once.
  test.each([
    [25 * 60 * 1000, 375],
    [10000, 3],
    [12001, 4],
    [0, 3],
  ])('a media of %i ms gets %i segments', async (duration, count) => {
    // The service looks records up in this map at request time, so a record added after the start
    // is found; each row replaces the one before.
    media.set('sized', { mediaId: 'sized', mediaToken: 't', duration });
    const text = await (await get('/video/sized/video.m3u8?access_token=t')).text();
    const segments = parseMediaPlaylist(text);
    expect(segments).toHaveLength(count);
    expect(segments.map((s) => s.uri)).toEqual(segments.map((_, k) => `../segments/${k}.ts`));
    expect(text.startsWith('#EXTM3U\n')).toBe(true);
    expect(text.trimEnd().endsWith('#EXT-X-ENDLIST')).toBe(true);
    expect(tag(text, 'EXT-X-PLAYLIST-TYPE')).toBe('VOD');
    expect(Number(tag(text, 'EXT-X-TARGETDURATION'))).toBe(4);
    expect(cutsBefore(text)).toEqual(passStarts(0, count - 1));
  });

  test('the timeline of a 25-minute chapter covers its duration', async () => {
    const text = await (await get('/video/vid-1/video.m3u8?access_token=tok-1')).text();
    const total = parseMediaPlaylist(text).reduce((sum, s) => sum + s.duration, 0);
    expect(total).toBeGreaterThanOrEqual(1500);
    // Under one extra segment (1500 + 4), so the run is also the shortest that covers the chapter.
    expect(total).toBeLessThan(1504);
  });

  test('segment k is the clip segment k modulo its length, cacheable', async () => {
    const res = await get('/video/segments/4.ts');
    expect(res.headers.get('content-type')).toBe('video/mp2t');
    expect(res.headers.get('cache-control')).toContain('immutable');
    // 4 modulo 3 is 1.
    expect(await res.text()).toBe('segment 1');
    expect((await get('/video/segments/x.ts')).status).toBe(404);
  });
});

describe('subtitles', () => {
  // Wrapped in an arrow because `reset` has no value until `beforeAll` has run; passing it
  // directly would hand over undefined.
  afterEach(() => reset());

  // Quoted values keep their quotes, so the expectations include them and the URI goes through
  // `JSON.parse` to lose them.
  const attribute = (text: string, name: string) =>
    new RegExp(`(?:^|,)${name}=("[^"]*"|[^,\\n]*)`).exec(text)?.[1];

  test('a chapter stream is a master playlist of the video and its Spanish rendition', async () => {
    const master = await (await get('/video/vid-1.m3u8?access_token=tok-1')).text();
    const media = tag(master, 'EXT-X-MEDIA')!;
    expect(
      ['TYPE', 'GROUP-ID', 'LANGUAGE', 'NAME', 'DEFAULT', 'AUTOSELECT'].map((name) =>
        attribute(media, name),
      ),
    ).toEqual(['SUBTITLES', '"subs"', '"es"', '"Español"', 'NO', 'YES']);
    const variant = tag(master, 'EXT-X-STREAM-INF')!;
    expect(attribute(variant, 'SUBTITLES')).toBe('"subs"');
    expect(Number(attribute(variant, 'BANDWIDTH'))).toBeGreaterThan(0);

    // Both addresses, taken relative to the master's, are playlists of the same timeline.
    const masterUrl = `${service.base}/video/vid-1.m3u8?access_token=tok-1`;
    // The variant's address is the last line of the master. Resolving a relative address drops the
    // master's own query, so these fetches succeed only if each address carries the token itself.
    const videoUrl = new URL(master.trimEnd().split('\n').at(-1)!, masterUrl);
    const subtitlesUrl = new URL(JSON.parse(attribute(media, 'URI')!), masterUrl);
    const [video, subtitles] = await Promise.all(
      [videoUrl, subtitlesUrl].map(async (url) => (await fetch(url)).text()),
    );
    expect(parseMediaPlaylist(subtitles).map((s) => s.duration)).toEqual(
      parseMediaPlaylist(video).map((s) => s.duration),
    );
    expect(cutsBefore(subtitles)).toEqual(cutsBefore(video));
    expect(cutsBefore(video)).toEqual(passStarts(0, 374));
    expect(new URL(parseMediaPlaylist(subtitles)[4].uri, subtitlesUrl).pathname).toBe(
      '/video/subtitles/4.vtt',
    );
  });

  // The cue restarts with each pass while its text counts along the whole stream. Segment 152 is
  // 50 passes and 2 segments in: the cue starts at 8 s, the text says 50 × 12 + 8 = 608 s, or
  // 10:08.
  test.each([
    [0, '00:00:00.000 --> 00:00:04.000', 'Subtítulo 1, desde 0:00'],
    [4, '00:00:04.000 --> 00:00:08.000', 'Subtítulo 5, desde 0:16'],
    [152, '00:00:08.000 --> 00:00:12.000', 'Subtítulo 153, desde 10:08'],
  ])('subtitle segment %i has one cue timed within its pass', async (k, times, text) => {
    const res = await get(`/video/subtitles/${k}.vtt`);
    expect(res.headers.get('content-type')).toContain('text/vtt');
    expect((await res.text()).split('\n')).toEqual([
      'WEBVTT',
      'X-TIMESTAMP-MAP=MPEGTS:126000,LOCAL:00:00:00.000',
      '',
      times,
      text,
      '',
    ]);
  });

  test('the test control takes them away until the reset; the live signal has none', async () => {
    const put = (body: unknown) =>
      fetch(`${service.base}/__test/subtitles`, { method: 'PUT', body: JSON.stringify(body) });
    // The string "no" is refused rather than taken as a truthy value.
    expect((await put({ enabled: 'no' })).status).toBe(400);
    expect(await (await put({ enabled: false })).json()).toEqual({ ok: true, subtitles: false });
    const plain = await (await get('/video/vid-1.m3u8?access_token=tok-1')).text();
    expect(plain).not.toContain('#EXT-X-MEDIA:');
    // Without subtitles the stream's address serves the video playlist itself, one level higher
    // than `video.m3u8`, so its segments have no "../".
    expect(parseMediaPlaylist(plain)[0].uri).toBe('segments/0.ts');
    reset();
    expect(await (await get('/video/vid-1.m3u8?access_token=tok-1')).text()).toContain(
      'TYPE=SUBTITLES',
    );
    // Asked after the reset, when chapters offer subtitles again, so their absence here belongs to
    // the live route.
    const live = await (
      await get('/live-stream-playlist/live-1.m3u8?access_token=live-tok')
    ).text();
    expect(live).not.toContain('#EXT-X-MEDIA:');
  });
});

describe('live playlist', () => {
  const live = async () => {
    const text = await (
      await get('/live-stream-playlist/live-1.m3u8?access_token=live-tok')
    ).text();
    return {
      text,
      sequence: Number(tag(text, 'EXT-X-MEDIA-SEQUENCE')),
      segments: parseMediaPlaylist(text),
    };
  };

  test('is a sliding window that advances with the clock', async () => {
    const before = await live();
    expect(before.text).not.toContain('#EXT-X-ENDLIST');
    expect(before.text).not.toContain('PLAYLIST-TYPE');
    expect(before.segments).toHaveLength(5);
    expect(before.segments[0].uri).toBe(`segments/${before.sequence}.ts`);
    // The newest segment has ended by now; the one after it has not.
    const newestEnd = (before.sequence + 5) * 4000;
    expect(newestEnd).toBeLessThanOrEqual(clock);
    expect(newestEnd + 4000).toBeGreaterThan(clock);

    clock += 8000;
    const after = await live();
    expect(after.sequence).toBe(before.sequence + 2);
    // Two segments of 4 s have ended in 8 s, so two leave the front and the other three stay with
    // the same addresses.
    expect(after.segments.slice(0, 3)).toEqual(before.segments.slice(2));
  });

  test('numbers discontinuities so that each segment keeps its discontinuity sequence', async () => {
    // Three steps of one segment put the window's start at each of the three positions in a pass.
    // When it starts on a pass boundary, that segment gets no tag, as the sequence number already
    // counts the cut.
    for (let step = 0; step < 3; step++) {
      const { text, sequence } = await live();
      expect(Number(tag(text, 'EXT-X-DISCONTINUITY-SEQUENCE'))).toBe(Math.floor(sequence / 3));
      expect(cutsBefore(text)).toEqual(passStarts(sequence, sequence + 4));
      clock += 4000;
    }
  });
});
