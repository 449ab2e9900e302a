/*
 * Runs the whole chapter screen against a fake service and a fake video, and checks what a viewer
 * sees, what is logged and which position is kept. `open` installs the service and draws the
 * screen above a home route. The tests then play the engine's part by calling the callbacks in the
 * fake video's latest props. Results are read from the playback logs, the analytics mock, the
 * route stack and the store. Passing one store to two openings stands for a viewer who comes back.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { holdHitsUntil, trackEvent } from '../../services/analytics';
import {
  connection,
  fakeChapter,
  fakeSeason,
  fakeShow,
  installFakeService,
  renderScreen,
  type SentRequest,
} from '../../testing';
import { foreground, resetFakes, shownVideo, videoModule } from '../../testing/fakePlayerPlatform';
import { getResumePositions, resumePositionKeep } from '../../state';
import { makeStore } from '../../state/store';
import { prefetchChapterMedia } from './mediaPrefetch';
import { VodScreen } from './VodScreen';

// The factory loads the fake with `requireActual` because Jest hoists `jest.mock` above the
// imports, where imported names cannot be used yet. It is the same module the tests import, so
// `shownVideo` shows what the screen drew.
jest.mock(
  '../../platform/video',
  () => jest.requireActual('../../testing/fakePlayerPlatform').videoModule,
);
jest.mock('../../platform/cast', () => ({ cast: {} }));
jest.mock(
  '../../platform/app-state',
  () => jest.requireActual('../../testing/fakePlayerPlatform').appStateModule,
);
jest.mock('../../platform/airplay', () => ({ AirPlayButton: () => null }));
jest.mock('../../platform/orientation', () => ({
  lockLandscape: jest.fn(() => Promise.resolve()),
  lockPortrait: jest.fn(() => Promise.resolve()),
}));
// With analytics mocked no hit is posted. `trackEvent` calls are read back through `actions`, and
// the promise given to `holdHitsUntil` is examined in the last test.
jest.mock('../../services/analytics', () => ({
  holdHitsUntil: jest.fn(),
  trackEvent: jest.fn(),
  trackScreenView: jest.fn(),
}));

const CHAPTER = { showSlug: 'amores', seasonSlug: 'temporada-1', chapterSlug: 'capitulo-2' };
// A season of three chapters; media ids are Base64 of "Media:<n>".
const SLUGS = ['capitulo-1', 'capitulo-2', 'capitulo-3'];

/**
 * The number follows the slug: `capitulo-2` gives n = 2, so the title is "Capítulo 2", the video
 * `v2` and the media id the Base64 of "Media:102". With `found` false the show comes without
 * seasons, and so without a chapter.
 */
function chapterReply(slug: string, found: boolean) {
  const n = SLUGS.indexOf(slug) + 1;
  const chapter = fakeChapter({
    title: `Capítulo ${n}`,
    slug,
    media: connection([
      { id: btoa(`Media:${100 + n}`), mediaId: `v${n}`, mediaToken: 'tk', duration: 1500000 },
    ]),
  });
  const season = fakeSeason({ chapters: connection([chapter]) });
  const show = fakeShow({
    title: 'Amores',
    slug: 'amores',
    seasons: connection(found ? [season] : []),
  });
  return { shows: connection([show]) };
}

/**
 * Playback logs posted since the last `serve`, oldest first.
 */
let logs: SentRequest[];

/**
 * Requests seen by the fake service, filtered by operation to count how often a chapter's record
 * was asked for.
 */
let sent: SentRequest[];

function serve(found = true) {
  logs = [];
  sent = installFakeService({
    graphql: {
      // The reply depends on the chapter slug written in the query text, so one handler serves the
      // chapter opened first and the one that follows it.
      ChapterMedia: (request: SentRequest) =>
        chapterReply(/chapters\(filters: \{slug: "([^"]+)"/.exec(request.body)?.[1] ?? '', found),
      ChaptersSeasonListQuery: {
        shows: connection([
          { seasons: connection([{ chapters: connection(SLUGS.map((slug) => ({ slug }))) }]) },
        ]),
      },
    },
    rest: {
      'POST /playback-log': (request: SentRequest) => {
        logs.push(request);
        return { ok: true };
      },
    },
  });
}

/**
 * The order matters: the service must be installed before the prefetch, which sends its request at
 * once, and the prefetch must come before the screen is drawn. It uses the same token as the
 * screen, so that the screen can take over its reply.
 */
function open({ signedIn = true, found = true, store = makeStore(), pressed = false } = {}) {
  serve(found);
  // As the show page does when the chapter is pressed.
  if (pressed) prefetchChapterMedia(CHAPTER, signedIn ? 'user-token' : undefined, null);
  return renderScreen(VodScreen, {
    name: 'videoVOD',
    params: CHAPTER,
    below: [{ name: 'home' }],
    token: signedIn ? 'user-token' : undefined,
    store,
  });
}

/**
 * Read afresh at each call, since a new drawing replaces the props. Call it only once a video is
 * shown; before that the props are null.
 */
const video = () => shownVideo.props!;
const actions = () => jest.mocked(trackEvent).mock.calls.map(([e]) => `${e.action} ${e.label}`);
const playTo = (seconds: number) =>
  act(() => {
    // The length is reported before the position. It is 1500 s, matching the 1500000 ms of the
    // chapter's record.
    video().onLoad(1500);
    video().onProgress(seconds);
  });

beforeEach(() => {
  resetFakes();
  // Clears the recorded calls but keeps the implementations, so the orientation mocks go on
  // returning promises.
  jest.clearAllMocks();
});

test('a signed-out viewer gets the sign-in notice and "videoPlayTry"; leaving logs nothing', async () => {
  open({ signedIn: false });
  await screen.findByText('Inicia sesión para ver este contenido');
  expect(screen.getByText('Ver señal en vivo gratis »')).toBeTruthy();
  expect(actions()).toContain('videoPlayTry Amores');
  expect(shownVideo.props).toBeNull();
  expect(screen.queryByText('¡Alerta!')).toBeNull();
  await act(async () => fireEvent.press(screen.getByLabelText('Cerrar el aviso')));
  expect(logs).toEqual([]);
});

test('a chapter plays, is logged at its end, and "Siguiente capitulo" opens the next one', async () => {
  jest.useFakeTimers();
  const { topRoute } = open();
  await act(async () => jest.advanceTimersByTime(0));
  await waitFor(() => expect(shownVideo.props).not.toBeNull());
  expect(video().source).toBe('http://localhost:8080/video/v2.m3u8?access_token=tk');
  const player = within(screen.getByTestId('video-player'));
  expect(player.getByText('Capítulo 2')).toBeTruthy();
  expect(player.getByText('Temporada 1 - Amores')).toBeTruthy();
  expect(screen.queryByText('¡Alerta!')).toBeNull();

  await playTo(59.7);
  act(() => jest.advanceTimersByTime(1000));
  // The button's one-second wait has passed, yet the video has not ended; both are needed for the
  // button to show.
  expect(screen.queryByText('Siguiente capitulo')).toBeNull();
  await act(async () => video().onEnd());
  await waitFor(() => expect(logs).toHaveLength(1));
  expect(logs[0].headers.Authorization).toBe('user-token');
  // The 59.7 s played are logged as 59 whole seconds, and the media id is sent as the number
  // decoded from "Media:102".
  expect(logs[0].body).toMatch(
    /^start=\d{4}-\d\d-\d\d \d+:\d+:\d+&end=[\d: -]+&duration=59&id_media=102$/,
  );

  fireEvent.press(await screen.findByText('Siguiente capitulo'));
  expect(actions()).toContain('videoNext VOD - Amores - Temporada 1 - Capítulo 2');
  // The route, and so the page address, names the chapter that plays now.
  expect(topRoute()).toEqual({
    name: 'videoVOD',
    params: { showSlug: 'amores', seasonSlug: 'temporada-1', chapterSlug: 'capitulo-3' },
  });
  await act(async () => jest.advanceTimersByTime(0));
  await waitFor(() => expect(video().source).toContain('/v3.m3u8'));
  // The replaced chapter was logged again with the state its player had at the end.
  expect(logs.map((l) => /duration=(\d+)&id_media=(\d+)/.exec(l.body)?.slice(1))).toEqual([
    ['59', '102'],
    ['59', '102'],
  ]);
  // The first part of the body is the start time. The screen takes it once, when it opens, so both
  // logs of the chapter must carry the same one.
  const start = (l: SentRequest) => l.body.split('&')[0];
  expect(new Set(logs.map(start)).size).toBe(1);

  // The season's last chapter never offers a next one.
  await playTo(60);
  await act(async () => video().onEnd());
  // Longer than the one-second wait, so the button is missing for want of a next chapter and not
  // because it is early.
  act(() => jest.advanceTimersByTime(2000));
  expect(screen.queryByText('Siguiente capitulo')).toBeNull();

  // Leaving logs the chapter on screen.
  await act(async () => fireEvent.press(screen.getByLabelText('Cerrar el video')));
  // Two logs for the second chapter, one for the end of the third and one for leaving it.
  await waitFor(() => expect(logs).toHaveLength(4));
  expect(logs[3].body).toContain('&id_media=103');
});

test('a reply without the season shows the alert, and "Aceptar" leaves', async () => {
  const { stackRoutes } = open({ found: false });
  await screen.findByText('¡Alerta!');
  expect(
    screen.getByText('Ocurrió un error inesperado. Por favor, vuelve a intentarlo'),
  ).toBeTruthy();
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Aceptar' })));
  await waitFor(() => expect(stackRoutes()).toEqual(['home']));
  // No record was found, so there is no chapter to log.
  expect(logs).toEqual([]);
});

/**
 * The key of a kept position: show, season and chapter slugs joined by slashes.
 */
const KEY = 'amores/temporada-1/capitulo-2';

test('a chapter left at 60 s is offered from there when opened again', async () => {
  const store = makeStore();
  open({ store });
  await waitFor(() => expect(shownVideo.props).not.toBeNull());
  await playTo(60.4);
  await act(async () => fireEvent.press(screen.getByLabelText('Cerrar el video')));
  // The position is kept in whole seconds: 60.4 becomes 60.
  expect(getResumePositions(store.getState())).toEqual({
    [KEY]: { position: 60, savedAt: expect.any(Number) },
  });
  await waitFor(() => expect(logs).toHaveLength(1));

  // Empties the fake video's props, so that the null check below speaks of the second opening: no
  // player is drawn until the question is answered.
  resetFakes();
  open({ store });
  await screen.findByRole('button', { name: 'Continuar desde 01:00' });
  expect(screen.getByText('¿Continuar donde lo dejaste?')).toBeTruthy();
  expect(shownVideo.props).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: 'Continuar desde 01:00' }));
  await waitFor(() => expect(shownVideo.props).not.toBeNull());
  expect(video().startAt).toBe(60);
  // A resumed start is a start.
  expect(actions()).toContain('videoStart VOD - Amores - Temporada 1 - Capítulo 2');
});

test('"Desde el inicio" plays from 0, and a chapter played to its end is forgotten', async () => {
  const store = makeStore();
  store.dispatch(resumePositionKeep(KEY, 60));
  open({ store });
  fireEvent.press(await screen.findByRole('button', { name: 'Desde el inicio' }));
  await waitFor(() => expect(shownVideo.props).not.toBeNull());
  // The screen turns a start of 0 into `undefined`, so the video gets no start position at all.
  expect(video().startAt).toBeUndefined();
  await playTo(1499.8);
  await act(async () => video().onEnd());
  expect(getResumePositions(store.getState())).toEqual({});
});

// With a length of 1500 s, 95 % is 1425 s, so 1430 lies beyond it and 12 lies before the 30 s
// bound. The store begins with 600, which shows that leaving at such a point removes an earlier
// position and does not merely skip saving.
test.each([
  ['before 30 s', 12],
  ['beyond 95 % of its length', 1430],
])('a chapter left %s keeps no position', async (_name, seconds) => {
  const store = makeStore();
  store.dispatch(resumePositionKeep(KEY, 600));
  open({ store });
  fireEvent.press(await screen.findByRole('button', { name: 'Continuar desde 10:00' }));
  await waitFor(() => expect(shownVideo.props).not.toBeNull());
  await playTo(seconds);
  await act(async () => fireEvent.press(screen.getByLabelText('Cerrar el video')));
  expect(getResumePositions(store.getState())).toEqual({});
});

test('the record asked for as the chapter was pressed serves the screen, once', async () => {
  open({ pressed: true });
  await waitFor(() => expect(shownVideo.props).not.toBeNull());
  expect(video().source).toBe('http://localhost:8080/video/v2.m3u8?access_token=tk');
  // One request in all: the screen used the reply to the press and did not ask again.
  expect(sent.filter((request) => request.operation === 'ChapterMedia')).toHaveLength(1);
  // Its stream started loading as the record came, for the view to take over.
  expect(videoModule.prepareVideoSource.mock.calls).toEqual([[video().source]]);
});

test('the back key on the question leaves the chapter unplayed, its position kept', async () => {
  const store = makeStore();
  store.dispatch(resumePositionKeep(KEY, 60));
  const { stackRoutes } = open({ store });
  await screen.findByText('¿Continuar donde lo dejaste?');
  // React Native calls `onRequestClose` on a `Modal` for Android's back key, so calling it
  // directly stands for that press.
  await act(async () => screen.UNSAFE_getByType(Modal).props.onRequestClose());
  await waitFor(() => expect(stackRoutes()).toEqual(['home']));
  expect(shownVideo.props).toBeNull();
  expect(logs).toEqual([]);
  expect(getResumePositions(store.getState())[KEY]?.position).toBe(60);
});

test('a record that came before the screen opened draws the player in its first pass', async () => {
  serve();
  prefetchChapterMedia(CHAPTER, 'user-token', null);
  // Gives the reply time to arrive before the screen is drawn.
  await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
  open();
  // Checked with no wait after `open`: the record must already be in the state the screen's
  // reducer starts from.
  expect(shownVideo.props?.source).toBe('http://localhost:8080/video/v2.m3u8?access_token=tk');
  await act(async () => undefined);
  // `open` installs the service anew and so starts a new list. The prefetch's own request is not
  // in it, and an empty result means the screen sent none.
  expect(sent.filter((request) => request.operation === 'ChapterMedia')).toEqual([]);
});

test('a page hidden with the chapter playing keeps its position, in case it is closed', async () => {
  const store = makeStore();
  open({ store });
  await waitFor(() => expect(shownVideo.props).not.toBeNull());
  await playTo(75.2);
  act(() => foreground.set(false));
  expect(getResumePositions(store.getState())[KEY]?.position).toBe(75);
  // Hiding the page keeps the position, but the chapter is still on screen, so nothing is logged
  // yet.
  expect(logs).toEqual([]);
});

test.each([
  ['the player asks to play', true],
  ['the sign-in notice is shown', false],
])('the hits made as the screen opens are posted once %s', async (_name, signedIn) => {
  jest.useFakeTimers();
  open({ signedIn });
  expect(holdHitsUntil).toHaveBeenCalledTimes(1);
  let posted = false;
  // The first argument of `holdHitsUntil` is the promise the hits wait for; `posted` turns true
  // when it resolves.
  void jest.mocked(holdHitsUntil).mock.calls[0][0].then(() => (posted = true));
  await act(async () => jest.advanceTimersByTime(0));
  await waitFor(() => expect(posted).toBe(true));
  // Confirms which way the hits were released: a player is drawn for the signed-in viewer, and
  // none beside the sign-in notice.
  expect(shownVideo.props !== null).toBe(signedIn);
  jest.useRealTimers();
});
