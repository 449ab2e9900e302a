import * as Notifications from 'expo-notifications';

import type { DeliveredNotification, ReminderPayload } from './types';
import { localNotifications } from './index.native';

jest.mock('expo-notifications', () => {
  const listeners: Record<string, (event: unknown) => void> = {};
  const listen = (name: string) =>
    jest.fn((listener: (event: unknown) => void) => {
      listeners[name] = listener;
      return { remove: jest.fn() };
    });
  return {
    listeners,
    DEFAULT_ACTION_IDENTIFIER: 'expo.modules.notifications.actions.DEFAULT',
    SchedulableTriggerInputTypes: { DATE: 'date' },
    setNotificationHandler: jest.fn(),
    addPushTokenListener: listen('token'),
    addNotificationReceivedListener: listen('received'),
    addNotificationResponseReceivedListener: listen('response'),
    scheduleNotificationAsync: jest.fn(() => Promise.resolve('n1')),
    getAllScheduledNotificationsAsync: jest.fn(),
    cancelScheduledNotificationAsync: jest.fn(() => Promise.resolve()),
    getLastNotificationResponseAsync: jest.fn(() => Promise.resolve(null)),
    clearLastNotificationResponseAsync: jest.fn(() => Promise.resolve()),
  };
});

const mocked = Notifications as unknown as jest.Mocked<typeof Notifications> & {
  listeners: Record<string, (event: unknown) => void>;
};

const notification = (id: string, content: object) => ({
  date: 1,
  request: { identifier: id, content: { title: null, body: null, data: {}, ...content } },
});
const tap = (id: string, content: object, action: string = mocked.DEFAULT_ACTION_IDENTIFIER) => ({
  actionIdentifier: action,
  notification: notification(id, content),
});

describe('native local notifications', () => {
  it('schedules the payload once at its date, with its text, colour and user info', async () => {
    const date = new Date('2025-06-04T15:00:00Z');
    const payload: ReminderPayload = {
      message: 'No te pierdas tu programa "Noticiero"',
      date,
      color: '#FF5000',
      largeIcon: '',
      smallIcon: '@drawable/ic_stat_ic_notification',
      group: 'miravo',
      repeatTime: 1,
      userInfo: { url: 'https://miravo.pe/en-vivo', id: 'p1' },
    };
    await localNotifications.scheduleReminder(payload);
    expect(mocked.scheduleNotificationAsync).toHaveBeenCalledWith({
      content: {
        body: 'No te pierdas tu programa "Noticiero"',
        data: { url: 'https://miravo.pe/en-vivo', id: 'p1' },
        color: '#FF5000',
      },
      trigger: { type: 'date', date },
    });
  });

  it("cancels every scheduled reminder of the programme, and no other's", async () => {
    mocked.getAllScheduledNotificationsAsync.mockResolvedValue([
      { identifier: 'a', content: { data: { id: 'p1' } } },
      { identifier: 'b', content: { data: { id: 'p2' } } },
      { identifier: 'c', content: { data: { id: 'p1' } } },
      { identifier: 'd', content: { data: {} } },
    ] as never);
    await localNotifications.cancelReminders('p1');
    expect(mocked.cancelScheduledNotificationAsync.mock.calls).toEqual([['a'], ['c']]);
  });

  it('hands arrivals in front as foreground, taps as not, and other buttons as actions', () => {
    const handled: DeliveredNotification[] = [];
    const actions: unknown[] = [];
    const stop = localNotifications.configure({
      onRegister: () => {},
      onAction: (response) => actions.push(response),
      onNotification: (n) => handled.push(n),
    });
    mocked.listeners.received(notification('r', { body: 'Ya empieza', data: { id: 'p1' } }));
    mocked.listeners.response(tap('t', { title: 'Hoy', body: 'Mira', data: { url: 'u' } }));
    mocked.listeners.response(tap('x', { body: 'Mira' }, 'later'));
    expect(handled).toEqual([
      { foreground: true, message: 'Ya empieza', data: { id: 'p1' } },
      { foreground: false, title: 'Hoy', message: 'Mira', data: { url: 'u' } },
    ]);
    expect(actions).toHaveLength(1);
    stop();
  });

  it('gives the tap that started the client once, unless the handler already had it', async () => {
    mocked.getLastNotificationResponseAsync.mockResolvedValue(
      tap('start', { data: { url: 'https://miravo.pe/en-vivo', id: 'p9' } }) as never,
    );
    expect(await localNotifications.getLaunchNotification()).toEqual({
      url: 'https://miravo.pe/en-vivo',
      id: 'p9',
    });
    expect(await localNotifications.getLaunchNotification()).toBeNull();

    const seen = tap('seen', { data: { id: 'p3' } });
    localNotifications.configure({ onRegister() {}, onAction() {}, onNotification() {} });
    mocked.listeners.response(seen);
    mocked.getLastNotificationResponseAsync.mockResolvedValue(seen as never);
    expect(await localNotifications.getLaunchNotification()).toBeNull();
  });
});
