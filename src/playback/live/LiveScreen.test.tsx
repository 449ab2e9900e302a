/*
 * Runs the live screen with a real store and a real stack navigator, while the GraphQL call,
 * analytics, notifications, log and run clock are replaced. The clock stands at noon in Lima and
 * programme times are offsets from it, so what is on the air is known beforehand. Each test
 * prepares its replies on `fetchMock` before `showLive` renders, because the screen reads as soon
 * as it has focus. The tests then look at the screen, the store, the recorded events and the calls
 * to the mocks, which `beforeEach` empties.
 */
import { NavigationContainer, useNavigation, useRoute } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';
import { Provider } from 'react-redux';

import { localNotifications } from '../../platform/notifications';
import { trackScreenView } from '../../services/analytics';
import { fetchGraphQL } from '../../services/graphql';
import { addUserToken, getIsGlobal, localNotificationRemove } from '../../state';
import { makeStore } from '../../state/store';
import { LiveScreen } from './LiveScreen';
import { SCHEDULE_REFRESH_MS } from './useLiveSchedule';

/**
 * Milliseconds in a minute: offsets are written in minutes, while dates count in milliseconds.
 */
const MINUTE = 60000;
// Tuesday 7 September 2021, noon in Lima; the run started five minutes earlier.
const NOON = '2021-09-07T12:00:00-05:00';
const mockNow = Date.parse(NOON);
// The run starts at 11:55, after the 11:30 start of the programme on the air, and ends seven days
// later. The factory parses its own start because Jest hoists this call above the constants of the
// file.
jest.mock('./runClock', () => {
  const start = Date.parse('2021-09-07T11:55:00-05:00');
  return { RUN_START: start, RUN_END: start + 604800000, RUN_WIDTH: 412 };
});
// Only the network call is replaced; the module's other exports stay real for the code that
// imports them.
jest.mock('../../services/graphql', () => ({
  ...jest.requireActual('../../services/graphql'),
  fetchGraphQL: jest.fn(),
}));
/**
 * Filled by the mocked `trackEvent` in call order, so a test can tell the focus event from a later
 * press by its index.
 */
const events: { action: string; label?: string }[] = [];
jest.mock('../../services/analytics', () => ({
  trackEvent: (event: { action: string; label?: string }) => events.push(event),
  trackScreenView: jest.fn(),
}));
jest.mock('../../platform/notifications', () => ({
  localNotifications: {
    scheduleReminder: jest.fn(() => Promise.resolve()),
    cancelReminders: jest.fn(() => Promise.resolve()),
  },
}));
jest.mock('../../services/base/log', () => ({ log: jest.fn() }));

const fetchMock = fetchGraphQL as jest.Mock;
const platform = localNotifications as jest.Mocked<typeof localNotifications>;

/**
 * Writes the instant in UTC: noon in Lima becomes 2021-09-07T17:00:00.000Z.
 */
const iso = (ms: number) => new Date(ms).toISOString();
/**
 * Offsets count from noon and may be negative: -30 to 30 runs from 11:30 to 12:30 and is on the
 * air, 30 to 90 begins at 12:30. The default description is not empty, because a programme without
 * one is offered no player.
 */
const entry = (
  id: string,
  name: string,
  fromMin: number,
  toMin: number,
  description = 'Una descripción',
) => ({
  node: {
    id,
    name,
    slug: id,
    description,
    startAt: iso(mockNow + fromMin * MINUTE),
    endAt: iso(mockNow + toMin * MINUTE),
    images: { edges: [] },
  },
});
const reply = (edges: unknown[]) => ({ context: { viewerCountry: 'US' }, schedule: { edges } });
const SCHEDULE = reply([
  entry('now', 'Noticiero', -30, 30, 'Las noticias del mediodía'),
  entry('next', 'Cocina con Sazón', 30, 90),
]);

/**
 * Takes the player's place in the stack. It prints the route's parameters for a test to read, and
 * a press goes back, which gives the live screen its focus again.
 */
function Player() {
  const route = useRoute();
  const navigation = useNavigation();
  return (
    <Pressable accessibilityRole="button" onPress={navigation.goBack}>
      <Text>{`Reproductor ${JSON.stringify(route.params)}`}</Text>
    </Pressable>
  );
}

const Stack = createStackNavigator();

/**
 * The user is signed in before the render, so the first focus already reports id 42. The store is
 * returned so that a test can dispatch to it while the screen is shown.
 */
function showLive() {
  const store = makeStore();
  store.dispatch(addUserToken({ access_token: 'tok-1', id: 42 }));
  render(
    <Provider store={store}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Live" component={LiveScreen} />
          <Stack.Screen name="videoLive" component={Player} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  return store;
}

beforeEach(() => {
  // Has to come before the render: the refresh timer must be a fake one, and its start must be
  // noon.
  jest.useFakeTimers({ now: mockNow });
  // Emptied in place, since the mocked `trackEvent` keeps pushing to this same array.
  events.length = 0;
  // A reset also drops the replies a previous test left in the queue. The mocks below are only
  // cleared, so the two notification mocks go on returning promises.
  fetchMock.mockReset();
  platform.scheduleReminder.mockClear();
  platform.cancelReminders.mockClear();
  (trackScreenView as jest.Mock).mockClear();
});

describe('the live tab', () => {
  it('reports its focus, shows the programme on the air and opens the live player', async () => {
    fetchMock.mockResolvedValue(SCHEDULE);
    const store = showLive();
    expect(await screen.findByRole('header', { name: 'Noticiero' })).toBeTruthy();
    expect(screen.getByText('Las noticias del mediodía')).toBeTruthy();
    expect(events).toEqual([{ action: 'FooterClicked', label: 'Programacion' }]);
    expect(trackScreenView).toHaveBeenCalledWith('screen.schedule', 42);
    // The first argument is the query text. Only the opening of the filter is compared, not its
    // dates.
    expect(fetchMock.mock.calls[0][0]).toContain('schedule(filters: {startAtGte: "');
    expect(getIsGlobal(store.getState())).toBe(true);
    // The programme on the air started before the run: only the next one is listed, under "Hoy".
    expect(screen.getByText('Hoy')).toBeTruthy();
    expect(screen.queryByRole('button', { name: /recordatorio para Noticiero/ })).toBeNull();
    expect(screen.getByText('Cocina con Sazón')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Ver ahora Noticiero en vivo' }));
    // The whole parameter object is compared as text, so an additional parameter would fail here.
    expect(await screen.findByText('Reproductor {"backto":"Live"}')).toBeTruthy();
    expect(events[1]).toEqual({ action: 'BotonVivoClicked', label: 'vivo - Noticiero' });
  });

  // Nothing runs at noon, the running programme has the default name, or its description is empty.
  // The heading reads "Tv en Vivo" in each case, even in the third, where "Noticiero" is running.
  it.each([
    ['no programme runs now', reply([entry('next', 'Cocina', 30, 90)])],
    ['the programme is named "Tv en Vivo"', reply([entry('tv', 'Tv en Vivo', -30, 30)])],
    ['the programme has no description', reply([entry('nd', 'Noticiero', -30, 30, '')])],
  ])('offers no live player when %s', async (_case, schedule) => {
    fetchMock.mockResolvedValue(schedule);
    showLive();
    expect(await screen.findByText('Señal en vivo no disponible')).toBeTruthy();
    expect(screen.getByRole('header', { name: 'Tv en Vivo' })).toBeTruthy();
    expect(screen.queryByText('Ver ahora')).toBeNull();
  });

  it('rings the bell to schedule a reminder and again to cancel it; a fired reminder clears it', async () => {
    fetchMock.mockResolvedValue(SCHEDULE);
    const store = showLive();
    // The bell's label tells its state: "Activar recordatorio" when off, "Recordatorio activado"
    // when on. Finding the next label therefore proves that the press before it changed the state.
    fireEvent.press(
      await screen.findByRole('button', { name: /^Activar recordatorio para Cocina con Sazón/ }),
    );
    // The reminder is set for the programme's own start, 12:30, with no time in advance.
    expect(platform.scheduleReminder).toHaveBeenCalledWith(
      expect.objectContaining({
        message: 'No te pierdas tu programa "Cocina con Sazón"',
        date: new Date(iso(mockNow + 30 * MINUTE)),
        userInfo: { url: 'https://localhost:8080/en-vivo', id: 'next' },
      }),
    );
    fireEvent.press(
      screen.getByRole('button', { name: /^Recordatorio activado para Cocina con Sazón/ }),
    );
    expect(platform.cancelReminders).toHaveBeenCalledWith('next');
    // Turns the reminder on once more, so that the dispatch below has one to remove. That dispatch
    // plays the part of a fired reminder: the id leaves the store without a press, and the bell
    // has to show itself as off.
    fireEvent.press(screen.getByRole('button', { name: /^Activar recordatorio para Cocina/ }));
    act(() => {
      store.dispatch(localNotificationRemove('next'));
    });
    expect(screen.getByRole('button', { name: /^Activar recordatorio para Cocina/ })).toBeTruthy();
  });

  it('shows the error view under the header after a failed read, and "Reintentar" recovers', async () => {
    // The queue follows the order of the reads: first focus, focus on return from the player,
    // first retry, second retry. One read more or less would shift every later reply.
    fetchMock.mockResolvedValueOnce(SCHEDULE).mockRejectedValueOnce(new Error('offline'));
    fetchMock.mockResolvedValueOnce({ context: {} }).mockResolvedValueOnce(reply([]));
    showLive();
    await screen.findByRole('header', { name: 'Noticiero' });
    fireEvent.press(screen.getByRole('button', { name: 'Ver ahora Noticiero en vivo' }));
    // Goes back to the live screen, whose new focus starts the second read, the one that is
    // rejected.
    fireEvent.press(await screen.findByText(/^Reproductor/));

    // The failed read of the next focus keeps the programme on the air.
    expect(await screen.findByRole('button', { name: 'Reintentar' })).toBeTruthy();
    expect(screen.getByRole('header', { name: 'Noticiero' })).toBeTruthy();
    expect(screen.getByText('Programación en vivo')).toBeTruthy();

    // A reply without a schedule is a failure too; an empty one is not.
    fireEvent.press(screen.getByRole('button', { name: 'Reintentar' }));
    // Takes the last reply, whose empty list leads to the empty text instead of the error view.
    fireEvent.press(await screen.findByRole('button', { name: 'Reintentar' }));
    expect(await screen.findByText('No hay nada que mostrar')).toBeTruthy();
    // With an empty schedule nothing is on the air any more, so the header stops offering the
    // player that it kept through the failed reads.
    expect(screen.getByText('Señal en vivo no disponible')).toBeTruthy();
  });

  it('runs its focus steps again when the signed-in user changes while it is shown', async () => {
    fetchMock.mockResolvedValue(SCHEDULE);
    const store = showLive();
    await screen.findByRole('header', { name: 'Noticiero' });
    // `act` lets React apply the new user, with the effects it sets off, before the test goes on.
    act(() => {
      store.dispatch(addUserToken({ access_token: 'tok-2', id: 77 }));
    });
    await screen.findByRole('header', { name: 'Noticiero' });
    expect(events.map((e) => e.label)).toEqual(['Programacion', 'Programacion']);
    expect(trackScreenView).toHaveBeenLastCalledWith('screen.schedule', 77);
    // One read for each user: the change starts exactly one more.
    expect(fetchMock).toHaveBeenCalledTimes(2);
    // The fourth argument of the second call holds the request options, now with the new user's
    // token.
    expect(fetchMock.mock.calls[1][3]).toEqual({ headers: { Authorization: 'tok-2' } });
  });

  it('reads again every ten minutes while shown, and not once it loses focus', async () => {
    fetchMock.mockResolvedValue(SCHEDULE);
    showLive();
    await screen.findByRole('header', { name: 'Noticiero' });
    expect(fetchMock).toHaveBeenCalledTimes(1);

    // The timer started with the focus; waiting for the first reply took a little of its time.
    await act(async () => jest.advanceTimersByTime(mockNow + SCHEDULE_REFRESH_MS - 1 - Date.now()));
    // One millisecond before the refresh is due. If the first reply took 50 ms, the advance above
    // is 50 ms shorter, so the clock ends at the same instant however long the wait was.
    expect(fetchMock).toHaveBeenCalledTimes(1);
    // The missing millisecond makes the timer due.
    await act(async () => jest.advanceTimersByTime(1));
    await screen.findByRole('header', { name: 'Noticiero' });
    expect(fetchMock).toHaveBeenCalledTimes(2);
    // A second full interval brings a third read, which shows that the timer repeats.
    await act(async () => jest.advanceTimersByTime(SCHEDULE_REFRESH_MS));
    expect(fetchMock).toHaveBeenCalledTimes(3);

    fireEvent.press(await screen.findByRole('button', { name: 'Ver ahora Noticiero en vivo' }));
    await screen.findByText(/^Reproductor/);
    // The live screen stays mounted beneath the player, so it is the loss of focus, not an
    // unmount, that has to stop the timer.
    await act(async () => jest.advanceTimersByTime(3 * SCHEDULE_REFRESH_MS));
    expect(fetchMock).toHaveBeenCalledTimes(3);
  });
});
