import { NavigationContainer, type ParamListBase } from '@react-navigation/native';
import { createStackNavigator, type StackScreenProps } from '@react-navigation/stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';
import { Provider } from 'react-redux';

import { trackEvent } from '../../services/analytics';
import { configureLog } from '../../services/base/log';
import { addUserToken } from '../../state';
import { makeStore } from '../../state/store';
import { resetFakes, shownVideo } from '../player/fakePlatform';
import { VodScreen } from './VodScreen';

jest.mock('../../platform/video', () => jest.requireActual('../player/fakePlatform').videoModule);
jest.mock('../../platform/cast', () => ({ cast: {} }));
jest.mock(
  '../../platform/app-state',
  () => jest.requireActual('../player/fakePlatform').appStateModule,
);
jest.mock('../../platform/airplay', () => ({ AirPlayButton: () => null }));
jest.mock('../../platform/orientation', () => ({
  lockLandscape: jest.fn(() => Promise.resolve()),
  lockPortrait: jest.fn(() => Promise.resolve()),
}));
jest.mock('../../services/analytics', () => ({
  trackEvent: jest.fn(),
  trackScreenView: jest.fn(),
}));

// A season of three chapters; media ids are Base64 of "Media:<n>".
const SLUGS = ['capitulo-1', 'capitulo-2', 'capitulo-3'];
const edges = <T,>(...nodes: T[]) => ({ edges: nodes.map((node) => ({ node })) });

function chapterReply(slug: string, found = true) {
  const n = SLUGS.indexOf(slug) + 1;
  const chapter = {
    title: `Capítulo ${n}`,
    slug,
    media: edges({
      id: btoa(`Media:${100 + n}`),
      mediaId: `v${n}`,
      mediaToken: 'tk',
      duration: 60000,
    }),
  };
  const season = { title: 'Temporada 1', slug: 'temporada-1', chapters: edges(chapter) };
  return {
    shows: edges({
      title: 'Amores',
      slug: 'amores',
      broadcast: false,
      seasons: found ? edges(season) : edges(),
    }),
  };
}

type Log = { body: string; authorization: string };
let logs: Log[];

function installService({ found = true } = {}) {
  logs = [];
  global.fetch = jest.fn(async (url: string, init: RequestInit) => {
    const headers = init.headers as Record<string, string>;
    if (url.endsWith('/playback-log')) {
      logs.push({ body: String(init.body), authorization: headers.Authorization });
      return new Response('{"ok":true}');
    }
    const query: string = JSON.parse(String(init.body)).query;
    if (query.includes('ChaptersSeasonListQuery')) {
      return new Response(
        JSON.stringify({
          shows: edges({ seasons: edges({ chapters: edges(...SLUGS.map((slug) => ({ slug }))) }) }),
        }),
      );
    }
    const slug =
      /chapters\(filters: \{slug: "([^"]+)"/.exec(query)?.[1] ??
      /slug: ?"(capitulo-\d)"/.exec(query)?.[1] ??
      '';
    return new Response(JSON.stringify(chapterReply(slug, found)));
  }) as typeof fetch;
}

const Stack = createStackNavigator();
function Home({ navigation }: StackScreenProps<ParamListBase>) {
  return (
    <Pressable accessibilityRole="button" onPress={() => navigation.navigate('videoVOD')}>
      <Text>Abrir</Text>
    </Pressable>
  );
}

async function open({ signedIn = true, chapterSlug = 'capitulo-2', found = true } = {}) {
  installService({ found });
  const store = makeStore();
  if (signedIn) store.dispatch(addUserToken({ access_token: 'user-token', id: 1001 }));
  render(
    <Provider store={store}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="home" component={Home} />
          <Stack.Screen
            name="videoVOD"
            component={VodScreen}
            initialParams={{ showSlug: 'amores', seasonSlug: 'temporada-1', chapterSlug }}
          />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  fireEvent.press(screen.getByText('Abrir'));
}

const video = () => shownVideo.props!;
const actions = () => jest.mocked(trackEvent).mock.calls.map(([e]) => `${e.action} ${e.label}`);
const playTo = (seconds: number) =>
  act(() => {
    video().onLoad(60);
    video().onProgress(seconds);
  });

beforeEach(() => {
  resetFakes();
  jest.clearAllMocks();
  configureLog({ enabled: false });
});

test('a signed-out viewer gets the sign-in notice and "videoPlayTry"; leaving logs nothing', async () => {
  await open({ signedIn: false });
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
  await open();
  await act(async () => jest.advanceTimersByTime(0));
  await waitFor(() => expect(shownVideo.props).not.toBeNull());
  expect(video().source).toBe('http://localhost:8080/video/v2.m3u8?access_token=tk');
  expect(screen.getByText('Capítulo 2')).toBeTruthy();
  expect(screen.getByText('Temporada 1 - Amores')).toBeTruthy();
  expect(screen.queryByText('¡Alerta!')).toBeNull();

  await playTo(59.7);
  act(() => jest.advanceTimersByTime(1000));
  expect(screen.queryByText('Siguiente capitulo')).toBeNull();
  await act(async () => video().onEnd());
  await waitFor(() => expect(logs).toHaveLength(1));
  expect(logs[0].authorization).toBe('user-token');
  expect(logs[0].body).toMatch(
    /^start=\d{4}-\d\d-\d\d \d+:\d+:\d+&end=[\d: -]+&duration=59&id_media=102$/,
  );

  fireEvent.press(await screen.findByText('Siguiente capitulo'));
  expect(actions()).toContain('videoNext VOD - Amores - Temporada 1 - Capítulo 2');
  await act(async () => jest.advanceTimersByTime(0));
  await waitFor(() => expect(video().source).toContain('/v3.m3u8'));
  // The replaced chapter was logged again with the state its player had at the end.
  expect(logs.map((l) => /duration=(\d+)&id_media=(\d+)/.exec(l.body)?.slice(1))).toEqual([
    ['59', '102'],
    ['59', '102'],
  ]);
  const start = (l: Log) => l.body.split('&')[0];
  expect(new Set(logs.map(start)).size).toBe(1);

  // The season's last chapter never offers a next one.
  await playTo(60);
  await act(async () => video().onEnd());
  act(() => jest.advanceTimersByTime(2000));
  expect(screen.queryByText('Siguiente capitulo')).toBeNull();

  // Leaving logs the chapter on screen.
  await act(async () => fireEvent.press(screen.getByLabelText('Cerrar el video')));
  await waitFor(() => expect(logs).toHaveLength(4));
  expect(logs[3].body).toContain('&id_media=103');
});

test('a reply without the season shows the alert, and "Aceptar" leaves', async () => {
  await open({ found: false });
  await screen.findByText('¡Alerta!');
  expect(
    screen.getByText('Ocurrió un error inesperado. Por favor, vuelve a intentarlo'),
  ).toBeTruthy();
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Aceptar' })));
  await screen.findByText('Abrir');
  expect(logs).toEqual([]);
});
