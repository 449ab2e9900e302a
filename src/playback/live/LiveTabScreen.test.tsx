/*
 * Drives `LiveTabScreen` through the shared test helpers: a fake service answers the schedule
 * query with the replies a test lists, and `renderScreen` supplies the store, the token and a
 * route for the player. The GraphQL module is not mocked, so the tests read the text and headers
 * of the requests it sent. Analytics, notifications and the run clock are replaced. The clock is
 * set first, then the service is installed, then the tab is rendered, because the tab reads on its
 * first focus.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { localNotifications } from '../../platform/notifications';
import { trackScreenView } from '../../services/analytics';
import { addUserToken, getIsGlobal, localNotificationRemove } from '../../state';
import {
  connection,
  installFakeService,
  NETWORK_FAILURE,
  renderScreen,
  type SentRequest,
} from '../../testing';
import { LiveTabScreen } from './LiveTabScreen';
import { SCHEDULE_REFRESH_MS } from './useLiveSchedule';

const MINUTE = 60000;
// Tuesday 7 September 2021, noon in Lima; the run started five minutes earlier.
const mockNow = Date.parse('2021-09-07T12:00:00-05:00');
// The tab computes its layout from `RUN_WIDTH` while its module loads, so the replacement must be
// in place before that import runs; Jest hoists this call above the imports.
jest.mock('./runClock', () => {
  const start = Date.parse('2021-09-07T11:55:00-05:00');
  return { RUN_START: start, RUN_END: start + 604800000, RUN_WIDTH: 412 };
});
/**
 * Shared by all tests of the file, which is why it is emptied before each of them.
 */
const events: { action: string; label?: string }[] = [];
jest.mock('../../services/analytics', () => ({
  trackEvent: (event: { action: string; label?: string }) => events.push(event),
  trackScreenView: jest.fn(),
}));
// Both give resolved promises, so code that awaits them or chains on them can go on.
jest.mock('../../platform/notifications', () => ({
  localNotifications: {
    scheduleReminder: jest.fn(() => Promise.resolve()),
    cancelReminders: jest.fn(() => Promise.resolve()),
  },
}));

const platform = localNotifications as jest.Mocked<typeof localNotifications>;

const iso = (ms: number) => new Date(ms).toISOString();
/**
 * Gives a bare entry with times counted in minutes from noon; `connection` then puts a list of
 * such entries into the form the reply needs.
 */
const entry = (
  id: string,
  name: string,
  fromMin: number,
  toMin: number,
  description = 'Una descripción',
) => ({
  id,
  name,
  slug: id,
  description,
  startAt: iso(mockNow + fromMin * MINUTE),
  endAt: iso(mockNow + toMin * MINUTE),
  images: connection([]),
});
const reply = (entries: unknown[]) => ({
  context: { viewerCountry: 'US' },
  schedule: connection(entries),
});
/**
 * The first runs from 11:30 to 12:30 and the second from 12:30 to 13:30, so at noon one is on the
 * air and the other still to come.
 */
const SCHEDULE = reply([
  entry('now', 'Noticiero', -30, 30, 'Las noticias del mediodía'),
  entry('next', 'Cocina con Sazón', 30, 90),
]);

/** The live tab with the schedule replies given in turn (the last one repeats). */
function showLive(...replies: unknown[]) {
  // The number of recorded requests picks the reply. With four replies, the first request gives
  // index 0 and the fourth index 3; a fifth would give 4, which `Math.min` holds at 3. This relies
  // on a request being recorded before its reply is asked for, as the first index would otherwise
  // be -1. Any other request of the tab would count too and shift the replies.
  const sent: SentRequest[] = installFakeService({
    graphql: { scheduleQuery: () => replies[Math.min(sent.length - 1, replies.length - 1)] },
  });
  // The player's route has to be registered for the navigation to succeed; `opened` then tells
  // which route was reached and with what parameters.
  const rendered = renderScreen(LiveTabScreen, {
    name: 'Live',
    routes: { videoLive: 'stand-in' },
    token: 'tok-1',
  });
  return { ...rendered, sent };
}

beforeEach(() => {
  // Set before the render, so that the dates in the query and the refresh timer both start from
  // noon.
  jest.useFakeTimers({ now: mockNow });
  events.length = 0;
  platform.scheduleReminder.mockClear();
  platform.cancelReminders.mockClear();
  (trackScreenView as jest.Mock).mockClear();
});

describe('the live tab', () => {
  it('reports its focus, shows the programme on the air and opens the live player', async () => {
    const { store, sent, opened } = showLive(SCHEDULE);
    expect(await screen.findByRole('heading', { name: 'Noticiero' })).toBeTruthy();
    expect(screen.getByText('Las noticias del mediodía')).toBeTruthy();
    expect(events).toEqual([{ action: 'FooterClicked', label: 'Programacion' }]);
    // No user is dispatched in this test: the id belongs to the session that `renderScreen` sets
    // up.
    expect(trackScreenView).toHaveBeenCalledWith('screen.schedule', 'u1');
    // The filter covers whole days: the run starts at 11:55 on the 7th, yet the range goes from
    // midnight of that day to midnight of the 14th. The times carry no offset.
    expect(sent[0].body).toContain(
      'schedule(filters: {startAtGte: "2021-09-07T00:00:00" endAtLt: "2021-09-14T00:00:00"} )',
    );
    expect(getIsGlobal(store.getState())).toBe(true);
    // The programme on the air started before the run: only the next one is listed, under "Hoy".
    expect(screen.getByText('Hoy')).toBeTruthy();
    expect(screen.queryByRole('button', { name: /recordatorio para Noticiero/ })).toBeNull();
    expect(screen.getByText('Cocina con Sazón')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Ver ahora Noticiero en vivo' }));
    // The route appears some time after the press, so `opened` is asked only once it is on screen.
    await screen.findByTestId('opened');
    expect(opened()).toEqual({ name: 'videoLive', params: { backto: 'Live' } });
    expect(events[1]).toEqual({ action: 'BotonVivoClicked', label: 'vivo - Noticiero' });
  });

  // Each row breaks a different condition for offering the player: a programme running now, a name
  // other than the default, and a description.
  it.each([
    ['no programme runs now', reply([entry('next', 'Cocina', 30, 90)])],
    ['the programme is named "Tv en Vivo"', reply([entry('tv', 'Tv en Vivo', -30, 30)])],
    ['the programme has no description', reply([entry('nd', 'Noticiero', -30, 30, '')])],
  ])('offers no live player when %s', async (_case, schedule) => {
    showLive(schedule);
    expect(await screen.findByText('Señal en vivo no disponible')).toBeTruthy();
    // The tab's own heading, and the default programme's name under it.
    expect(screen.getAllByRole('heading', { name: 'Tv en Vivo' })).toHaveLength(2);
    expect(screen.queryByText('Ver ahora')).toBeNull();
  });

  it('rings the bell to schedule a reminder and again to cancel it; a fired reminder clears it', async () => {
    const { store } = showLive(SCHEDULE);
    // The patterns are anchored at the start of the label, so a bell that is on cannot be taken
    // for one that is off.
    fireEvent.press(
      await screen.findByRole('button', { name: /^Activar recordatorio para Cocina con Sazón/ }),
    );
    // `objectContaining` leaves room for further members; the message, the date and the id are
    // what matter here, the id being what a later cancel goes by.
    expect(platform.scheduleReminder).toHaveBeenCalledWith(
      expect.objectContaining({
        message: 'No te pierdas tu programa "Cocina con Sazón"',
        date: new Date(mockNow + 30 * MINUTE),
        userInfo: { url: 'https://localhost:8080/en-vivo', id: 'next' },
      }),
    );
    fireEvent.press(
      screen.getByRole('button', { name: /^Recordatorio activado para Cocina con Sazón/ }),
    );
    expect(platform.cancelReminders).toHaveBeenCalledWith('next');
    // The reminder must be on again for its removal from the store to change the bell.
    fireEvent.press(screen.getByRole('button', { name: /^Activar recordatorio para Cocina/ }));
    act(() => {
      store.dispatch(localNotificationRemove('next'));
    });
    expect(screen.getByRole('button', { name: /^Activar recordatorio para Cocina/ })).toBeTruthy();
  });

  it('shows the error view under the header after a failed read, and "Reintentar" recovers', async () => {
    // One reply for each read: the first focus, the return from the player, and the two presses on
    // "Reintentar".
    showLive(SCHEDULE, NETWORK_FAILURE, { context: {} }, reply([]));
    await screen.findByRole('heading', { name: 'Noticiero' });
    fireEvent.press(screen.getByRole('button', { name: 'Ver ahora Noticiero en vivo' }));
    // Leaving the player gives the tab its focus back and starts the read that fails.
    fireEvent.press(await screen.findByRole('button', { name: 'Atrás' }));

    // The failed read of the next focus keeps the programme on the air.
    expect(await screen.findByRole('button', { name: 'Reintentar' })).toBeTruthy();
    expect(screen.getByRole('heading', { name: 'Noticiero' })).toBeTruthy();
    expect(screen.getByText('Programación en vivo')).toBeTruthy();

    // A reply without a schedule is a failure too; an empty one is not.
    fireEvent.press(screen.getByRole('button', { name: 'Reintentar' }));
    // The reply without a schedule has brought the error view back; this press reads the empty
    // list.
    fireEvent.press(await screen.findByRole('button', { name: 'Reintentar' }));
    expect(await screen.findByText('No hay nada que mostrar')).toBeTruthy();
    expect(screen.getByText('Señal en vivo no disponible')).toBeTruthy();
  });

  it('runs its focus steps again when the signed-in user changes while it is shown', async () => {
    const { store, sent } = showLive(SCHEDULE);
    await screen.findByRole('heading', { name: 'Noticiero' });
    act(() => {
      // Token and id change together: the id shows up in the next screen view, the token in the
      // next request.
      store.dispatch(addUserToken({ access_token: 'tok-2', id: 77 }));
    });
    await screen.findByRole('heading', { name: 'Noticiero' });
    expect(events.map((e) => e.label)).toEqual(['Programacion', 'Programacion']);
    expect(trackScreenView).toHaveBeenLastCalledWith('screen.schedule', 77);
    // Comparing the full list also proves that there were just two requests.
    expect(sent.map((request) => request.headers.Authorization)).toEqual(['tok-1', 'tok-2']);
  });

  it('reads again every ten minutes while shown, and not once it loses focus', async () => {
    // The single reply repeats for each refresh and the screen looks the same after it, so only
    // the number of requests tells the reads apart.
    const { sent } = showLive(SCHEDULE);
    await screen.findByRole('heading', { name: 'Noticiero' });
    expect(sent).toHaveLength(1);

    // The timer started with the focus; waiting for the first reply took a little of its time.
    await act(async () => jest.advanceTimersByTime(mockNow + SCHEDULE_REFRESH_MS - 1 - Date.now()));
    // The clock now stands one millisecond before the refresh, whatever time the first reply took.
    expect(sent).toHaveLength(1);
    await act(async () => jest.advanceTimersByTime(1));
    await screen.findByRole('heading', { name: 'Noticiero' });
    expect(sent).toHaveLength(2);
    await act(async () => jest.advanceTimersByTime(SCHEDULE_REFRESH_MS));
    // The timer goes on after its first refresh: one more interval, one more request.
    expect(sent).toHaveLength(3);

    fireEvent.press(await screen.findByRole('button', { name: 'Ver ahora Noticiero en vivo' }));
    await screen.findByTestId('opened');
    await act(async () => jest.advanceTimersByTime(3 * SCHEDULE_REFRESH_MS));
    // Three intervals under the player add nothing to the three requests made before.
    expect(sent).toHaveLength(3);
  });
});
