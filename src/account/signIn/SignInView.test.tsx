/*
 * Runs the sign-in view inside its real route, with a navigator and a store, while random numbers,
 * push messaging, the device call and analytics are replaced. A test opens the route from a home
 * page, then plays the web page's part by calling the view's props: a posted callback, a load
 * error or an HTTP error. What follows is read from the store, the recorded events and the screen.
 * The shared arrays and the draw counter are set back before each test, so states and events start
 * the same.
 */
import { NavigationContainer, useNavigation } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { getToken } from '../../platform/messaging';
import { configureLog } from '../../base/log';
import { addUserToken, getUserToken } from '../../state';
import { makeStore, type AppStore } from '../../state/store';
import { meDevice } from '../accountApi';
import { LoginScreen } from './LoginScreen';

// Every draw gives the next number: 3, 4, 5…
let draws = 1;
// The first draw after a reset gives 2, padded to thirty hex digits, and the address then carries
// `state=3`. `draws`, like the arrays below, is read when the mock is called, not when it is made.
jest.mock('../../platform/random', () => ({
  randomHex: () => (draws += 1).toString(16).padStart(30, '0'),
}));
jest.mock('../../platform/messaging', () => ({ getToken: jest.fn() }));
jest.mock('../accountApi', () => ({ meDevice: jest.fn() }));
const events: string[] = [];
const views: [string, unknown][] = [];
jest.mock('../../services/analytics', () => ({
  trackEvent: (event: { action: string }) => events.push(event.action),
  trackScreenView: (name: string, user: unknown) => views.push([name, user]),
}));

const pushToken = getToken as jest.Mock;
const register = meDevice as jest.Mock;
let lines: string[];

const b64 = (value: object) => Buffer.from(JSON.stringify(value)).toString('base64url');
/**
 * Three dot-separated parts, of which the middle one carries the id and email that end up in the
 * stored record.
 */
const TOKEN = `${b64({})}.${b64({ userid: '1001', email: 'demo@miravo.pe', expira: 4e9 })}.x`;
/**
 * A good callback unless `fields` overrides a part of it. It reads the state from the page on
 * show, so it must be built after `openLogin`; a text built earlier keeps its old number.
 */
const callback = (fields: Record<string, string> = {}) =>
  JSON.stringify({
    access_token: TOKEN,
    refresh_token: TOKEN,
    token_type: 'Bearer',
    scope: 'authorization',
    expires_in: '4000000000',
    params: `?state=${shownState()}&code=c`,
    host: 'localhost:8080',
    pathname: '/app-callback',
    ...fields,
  });

function Home() {
  const navigation = useNavigation();
  return (
    <Pressable onPress={() => navigation.navigate('Login' as never)}>
      <Text>Abrir ingreso</Text>
    </Pressable>
  );
}

const Stack = createStackNavigator();
const METRICS = {
  frame: { x: 0, y: 0, width: 400, height: 800 },
  insets: { top: 24, left: 0, right: 0, bottom: 0 },
};

/**
 * Goes in through the home page, so that the sign-in route has a screen beneath it to return to.
 * Finding "Abrir ingreso" again is how the tests tell that the route closed.
 */
async function openLogin(store: AppStore = makeStore()) {
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <Provider store={store}>
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
            <Stack.Screen name="Home" component={Home} />
            <Stack.Screen name="Login" component={LoginScreen} />
          </Stack.Navigator>
        </NavigationContainer>
      </Provider>
    </SafeAreaProvider>,
  );
  fireEvent.press(await screen.findByText('Abrir ingreso'));
  return store;
}

// Kept, hidden, under the error view while its page fails.
const page = () => screen.getByTestId('native-web-view', { includeHiddenElements: true });
/** The state number of the authorisation address the view loaded. */
const shownState = () => /state=(\d+)$/.exec(page().props.source.uri)?.[1];
const post = (text: string) =>
  act(() =>
    page().props.onMessage({
      nativeEvent: { data: text, url: 'http://localhost:8080/app-callback?state=1' },
    }),
  );

// `mockReset` drops the replies a test set for itself, and the defaults that follow make a
// registration succeed. `events` and `views` are emptied in place because the mocks push to those
// same arrays.
beforeEach(() => {
  draws = 1;
  events.length = 0;
  views.length = 0;
  lines = [];
  configureLog({ enabled: true, sink: (tag) => lines.push(tag) });
  pushToken.mockReset().mockResolvedValue('push-1');
  register.mockReset().mockResolvedValue({ ok: true });
});

it('opens the authorisation address in private mode and reports the view', async () => {
  await openLogin();
  expect(page().props.source).toEqual({
    uri: `http://localhost:8080/oauth/authorize?client_id=miravoapp0000000000000001&scopes=authorization&redirect_uri=/app-callback&state=3`,
  });
  expect(page().props.incognito).toBe(true);
  expect(page().props.injectedJavaScript).toContain('(24 - 10)');
  expect(events).toEqual(['LogInShowed']);
  expect(views).toEqual([['screen.login', undefined]]);
});

it('registers the device before storing the token, then closes the route', async () => {
  const store = await openLogin();
  // A starting value other than undefined, so that the check below fails if the registration never
  // runs.
  let storedAtRegistration: unknown = 'not asked';
  register.mockImplementation(async () => {
    storedAtRegistration = getUserToken(store.getState());
    return { ok: true };
  });
  await post(callback());
  expect(register).toHaveBeenCalledWith('push-1', TOKEN);
  expect(storedAtRegistration).toBeUndefined();
  // `expires_in` arrives as the text '4000000000' and is held as 4e12, a thousand times that, in
  // line with the milliseconds of `Date.now()`. The id and email come from the token, and
  // `token_type` is not kept.
  expect(store.getState().auth.token).toEqual({
    access_token: TOKEN,
    expires_in: 4e12,
    refresh_token: TOKEN,
    scope: 'authorization',
    email: 'demo@miravo.pe',
    id: '1001',
  });
  expect(events).toEqual(['LogInShowed', 'LoginSucces']);
  await screen.findByText('Abrir ingreso');
});

// A null push token and a failed request for one must come to the same: sign-in goes on without
// the registration.
it.each([
  ['no push token', () => pushToken.mockResolvedValue(null)],
  ['a push token that cannot be had', () => pushToken.mockRejectedValue(new Error('denied'))],
])('stores the token without a device registration when there is %s', async (_, arrange) => {
  arrange();
  const store = await openLogin();
  await post(callback());
  expect(register).not.toHaveBeenCalled();
  expect(getUserToken(store.getState())).toBe(TOKEN);
  await screen.findByText('Abrir ingreso');
});

it('goes on storing after the screen is left', async () => {
  let finish: (reply: object) => void = () => undefined;
  // Held open until `finish` is called, so the screen can be left while the registration is still
  // under way.
  register.mockReturnValue(new Promise((resolve) => (finish = resolve)));
  const store = await openLogin();
  await post(callback());
  fireEvent.press(screen.getByRole('button', { name: 'Volver' }));
  await screen.findByText('Abrir ingreso');
  // Nothing is stored yet, as the token waits for the registration; once that ends, it is stored
  // although the view is gone.
  expect(getUserToken(store.getState())).toBeUndefined();
  await act(async () => finish({}));
  expect(getUserToken(store.getState())).toBe(TOKEN);
});

it('refuses a wrong state with the sign-in alert, then offers a new attempt in place of the dead end', async () => {
  const store = await openLogin();
  const first = shownState();
  // The page was opened with state 3, so 43 does not match.
  await post(callback({ params: '?state=43' }));
  screen.getByText('Ocurrió un error inesperado, intentalo de nuevo por favor.');
  // Here the button only closes the alert; the view stays, now with the way to a new attempt.
  fireEvent.press(screen.getByRole('button', { name: 'Aceptar' }));
  expect(screen.queryByText('¡Alerta!')).toBeNull();
  expect(events).toEqual(['LogInShowed', 'LogInFailed']);
  expect(getUserToken(store.getState())).toBeUndefined();
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Reintentar' })));
  expect(screen.queryByRole('button', { name: 'Reintentar' })).toBeNull();
  expect(shownState()).not.toBe(first);
});

it('draws a new state number for every attempt, and refuses the callback of an earlier one', async () => {
  const store = await openLogin();
  // Carries the first attempt's state, 3; the route opened again draws 4, and the retry after the
  // refusal draws 5.
  const earlier = callback();
  fireEvent.press(screen.getByRole('button', { name: 'Volver' }));
  fireEvent.press(await screen.findByText('Abrir ingreso'));
  expect(shownState()).not.toBe(/state=(\d+)/.exec(earlier)?.[1]);
  await post(earlier);
  screen.getByText('Ocurrió un error inesperado, intentalo de nuevo por favor.');
  fireEvent.press(screen.getByRole('button', { name: 'Aceptar' }));
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Reintentar' })));
  await post(callback());
  expect(getUserToken(store.getState())).toBe(TOKEN);
  await screen.findByText('Abrir ingreso');
});

it.each([
  [
    'is unreachable',
    () => page().props.onError({ nativeEvent: { code: -2, description: 'offline' } }),
  ],
  [
    'answers with an error page',
    () =>
      page().props.onHttpError({ nativeEvent: { url: page().props.source.uri, statusCode: 502 } }),
  ],
])('shows the error view while the sign-in page %s; "Reintentar" starts anew', async (_, fail) => {
  await openLogin();
  const first = shownState();
  act(fail);
  expect(screen.queryByTestId('native-web-view')).toBeNull();
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Reintentar' })));
  expect(screen.getByTestId('native-web-view')).toBeTruthy();
  expect(shownState()).not.toBe(first);
});

it('keeps showing a refusal of the sign-in server: the form again after a wrong password', async () => {
  await openLogin();
  // Unlike the 502 above, a 401 still brings a page the user can act on, so the error view must
  // not cover it.
  act(() =>
    page().props.onHttpError({ nativeEvent: { url: page().props.source.uri, statusCode: 401 } }),
  );
  expect(screen.getByTestId('native-web-view')).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'Reintentar' })).toBeNull();
});

it('ignores a post from a page of another origin', async () => {
  await openLogin();
  // Only the origin differs from a good callback. No failure event is recorded either, so the post
  // leaves no trace.
  await act(() =>
    page().props.onMessage({ nativeEvent: { data: callback(), url: 'https://evil.example/' } }),
  );
  expect(register).not.toHaveBeenCalled();
  expect(events).toEqual(['LogInShowed']);
});

it('an expired token is refused; "Aceptar" goes back', async () => {
  await openLogin();
  await post(callback({ expires_in: '' }));
  screen.getByText('Tu sesión expiró');
  // After an expired token this button leaves the route, where a plain refusal keeps it open.
  fireEvent.press(screen.getByRole('button', { name: 'Aceptar' }));
  await screen.findByText('Abrir ingreso');
  expect(events).toEqual(['LogInShowed', 'LogInFailed']);
});

it('reloads a page that failed to load a second later, while it is shown', async () => {
  jest.useFakeTimers();
  await openLogin();
  act(() => page().props.onError({ nativeEvent: { code: -2, description: 'offline' } }));
  expect(lines).toEqual(['login.webview.error']);
  // One millisecond short of the full second, so no reload yet.
  act(() => jest.advanceTimersByTime(999));
  expect(page().props.handle.reload).not.toHaveBeenCalled();
  act(() => jest.advanceTimersByTime(1));
  expect(lines).toEqual(['login.webview.error', 'login.webview.reload']);
  expect(page().props.handle.reload).toHaveBeenCalledTimes(1);

  // The second error starts another wait, but leaving unmounts the view and clears it, so the
  // count stays at one after two more seconds.
  act(() => page().props.onError({ nativeEvent: { code: -2, description: 'offline' } }));
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Volver' })));
  act(() => jest.advanceTimersByTime(2000));
  expect(lines.filter((tag) => tag === 'login.webview.reload')).toHaveLength(1);
});

it('closes at once when opened while signed in', async () => {
  const store = makeStore();
  // Held before the route opens, so it closes without any callback.
  store.dispatch(addUserToken({ access_token: 'tok', id: 1 }));
  await openLogin(store);
  await screen.findByText('Abrir ingreso');
  expect(screen.queryByTestId('native-web-view')).toBeNull();
});
