/*
 * Drives the intake hook through a fake notification platform and a real store, and watches three
 * results: the alert record the hook returns, the addresses handed to the pending address, and the
 * reminders left in the store. The fake keeps the handlers that the hook installs, so a test
 * delivers a notification by calling them directly. The notification that started the client is
 * set on the fake before the hook mounts, since the hook reads it in its mount effect.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import type { NotificationHandlers } from '../../platform/notifications';
import { configureLog } from '../../base/log';
import { getLocalNotification, localNotificationAdd } from '../../state';
import { makeStore } from '../../state/store';
import { subscribePendingAddress } from '../links/pendingAddress';
import { useNotificationIntake } from './useNotificationIntake';

/**
 * Jest lifts mock factories above the imports and lets them use outside variables only when the
 * name starts with "mock".
 */
const mockPlatform = {
  handlers: null as NotificationHandlers | null,
  launch: null as Record<string, unknown> | null,
};
jest.mock('../../platform/notifications', () => ({
  localNotifications: {
    configure(handlers: NotificationHandlers) {
      mockPlatform.handlers = handlers;
      // Stands for the platform's own stop function: clearing the handlers lets a test see that
      // unmounting called it.
      return () => {
        mockPlatform.handlers = null;
      };
    },
    getLaunchNotification: () => Promise.resolve(mockPlatform.launch),
  },
}));

const LIVE = 'https://miravo.pe/en-vivo';

/**
 * Each test gets a fresh store with two reminders, so a removal shows both what left and what
 * stayed. The caller must unsubscribe at the end, or the listener would outlive its test.
 */
function setup() {
  const store = makeStore();
  store.dispatch(localNotificationAdd({ id: 'p1', name: 'Noticiero' }));
  store.dispatch(localNotificationAdd({ id: 'p2', name: 'Cocina' }));
  const opened: string[] = [];
  const unsubscribe = subscribePendingAddress((address) => opened.push(address));
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Provider store={store}>{children}</Provider>
  );
  const hook = renderHook(() => useNotificationIntake(), { wrapper });
  const reminded = () =>
    ['p1', 'p2'].filter((id) => getLocalNotification(store.getState(), id) !== undefined);
  const arrive = (notification: Parameters<NotificationHandlers['onNotification']>[0]) =>
    act(() => mockPlatform.handlers!.onNotification(notification));
  return { hook, opened, reminded, arrive, unsubscribe };
}

/**
 * Only the tags of log lines are kept, which is enough to tell which handler ran.
 */
const lines: string[] = [];

beforeEach(() => {
  mockPlatform.launch = null;
  lines.length = 0;
  configureLog({ enabled: true, sink: (tag) => lines.push(tag) });
});

describe('the notification intake of the tabs', () => {
  it.each([
    ['Aceptar opens the address', 'actionDone', [LIVE]],
    ['the cancel button only closes', 'actionCancel', []],
  ] as const)(
    'a reminder firing in front shows the alert; %s; the reminder leaves the list at once',
    async (_case, button, expected) => {
      const { hook, opened, reminded, arrive, unsubscribe } = setup();
      // Lets the launch notification's promise settle inside act before anything arrives; here it
      // gives null and changes nothing.
      await act(async () => {});
      arrive({
        foreground: true,
        message: 'No te pierdas tu programa "Noticiero"',
        data: { url: LIVE, id: 'p1' },
      });
      expect(hook.result.current).toMatchObject({
        title: 'Notificación',
        description: 'No te pierdas tu programa "Noticiero"',
      });
      // The reminder goes on arrival, before either button is pressed, while the address waits for
      // the answer.
      expect(reminded()).toEqual(['p2']);
      expect(opened).toEqual([]);
      expect(lines).toEqual(['PushNotification.onNotification']);

      act(() => hook.result.current[button]!());
      expect(hook.result.current).toEqual({});
      expect(opened).toEqual(expected);
      unsubscribe();
    },
  );

  it('a newer foreground notification replaces the open alert; a tray tap opens at once', async () => {
    const { hook, opened, arrive, unsubscribe } = setup();
    await act(async () => {});
    arrive({ foreground: true, message: 'primero', data: { url: 'https://a' } });
    arrive({ foreground: true, title: 'Hoy', message: 'segundo', data: { URL: 'https://b' } });
    expect(hook.result.current).toMatchObject({ title: 'Hoy', description: 'segundo' });
    // With both keys present `url` is opened, and the second notification's alert stays up to be
    // accepted below.
    arrive({ foreground: false, message: 'tercero', data: { url: 'https://c', URL: 'https://d' } });
    expect(opened).toEqual(['https://c']);
    act(() => hook.result.current.actionDone!());
    expect(opened).toEqual(['https://c', 'https://b']);
    unsubscribe();
  });

  it('an unknown id changes no reminder', async () => {
    const { reminded, arrive, unsubscribe } = setup();
    await act(async () => {});
    arrive({ foreground: false, message: 'm', data: { id: 'p404' } });
    expect(reminded()).toEqual(['p1', 'p2']);
    unsubscribe();
  });

  it('the notification that started the client opens its address and leaves the reminders', async () => {
    // Launch data has no foreground flag or message; the hook treats it as a tray tap, so no alert
    // shows.
    mockPlatform.launch = { URL: LIVE, id: 'p2' };
    const { hook, opened, reminded, unsubscribe } = setup();
    await act(async () => {});
    expect(opened).toEqual([LIVE]);
    expect(reminded()).toEqual(['p1']);
    expect(hook.result.current).toEqual({});
    hook.unmount();
    expect(mockPlatform.handlers).toBeNull();
    unsubscribe();
  });
});
