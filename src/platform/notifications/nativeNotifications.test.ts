// The library itself runs here, over the stand-ins of its native modules that the jest-expo preset
// installs: what these tests read is what the library would hand to Android and iOS, and what
// they send is what the native side would send.
import NotificationScheduler from 'expo-notifications/build/NotificationScheduler';
import NotificationsEmitterModule from 'expo-notifications/build/NotificationsEmitterModule';
import PushTokenManager from 'expo-notifications/build/PushTokenManager';
import { DeviceEventEmitter } from 'react-native';

import { configureLog } from '../../base/log';
import type { DeliveredNotification, ReminderPayload } from './types';
import { localNotifications } from './index.native';

type NativeStandIn = Record<string, jest.Mock>;
const scheduler = NotificationScheduler as unknown as NativeStandIn;
const emitter = NotificationsEmitterModule as unknown as NativeStandIn;
const pushTokens = PushTokenManager as unknown as NativeStandIn;
/**
 * The library's listeners end up on this emitter here, so emitting on it plays the part of the
 * native side.
 */
const send = (event: string, body: unknown) => DeviceEventEmitter.emit(event, body);
/**
 * requireOptionalNativeModule looks modules up in this object: adding an entry makes a module
 * present for the code under test, and deleting it makes the lookup give null.
 */
const nativeModules = (globalThis as unknown as { expo: { modules: Record<string, unknown> } }).expo
  .modules;

/**
 * The action of a press on the notification itself. configure compares against the library's
 * constant of this value, so a response with another action goes to onAction instead of
 * onNotification.
 */
const DEFAULT_ACTION = 'expo.modules.notifications.actions.DEFAULT';
// As the native side sends them: Android hands the data over as JSON text.
const notification = (id: string, content: object) => ({
  date: 1,
  request: {
    identifier: id,
    content: { title: null, body: null, data: {}, ...content },
    trigger: null,
  },
});
/**
 * The date is fixed at 1, so the key under which index.native.ts remembers a tap is the id plus
 * ":1", such as "start:1". That set lives as long as the module and is not emptied between tests,
 * so each tap needs an id of its own.
 */
const tap = (id: string, content: object, action = DEFAULT_ACTION) => ({
  actionIdentifier: action,
  notification: notification(id, content),
});

/**
 * Only message, date, color and userInfo are passed on by the native scheduleReminder; the icons,
 * group and repeatTime are there because the type requires them.
 */
const PAYLOAD: ReminderPayload = {
  message: 'No te pierdas tu programa "Noticiero"',
  date: new Date('2025-06-04T15:00:00Z'),
  color: '#FF5000',
  largeIcon: '',
  smallIcon: '@drawable/ic_stat_ic_notification',
  group: 'miravo',
  repeatTime: 1,
  userInfo: { url: 'https://miravo.pe/en-vivo', id: 'p1' },
};

let lines: unknown[][];
beforeEach(() => {
  lines = [];
  configureLog({ enabled: true, sink: (...line) => lines.push(line) });
  // Each test begins as a system without the module, so an answer set by one case cannot leak into
  // the next.
  delete nativeModules.MiravoExactAlarms;
  // The stand-in's listener method returns nothing; the native module's returns a subscription.
  pushTokens.addListener.mockReturnValue({ remove: jest.fn() });
});
afterAll(() => configureLog({ enabled: false }));

describe('native reminders', () => {
  // The columns are the module's answer (undefined means no module at all) and the log lines
  // expected. A refusal adds a log line but must not stop the scheduling.
  it.each([
    ['a system without the limit (iOS)', undefined, []],
    ['Android with exact alarms allowed', true, []],
    [
      'Android with exact alarms refused',
      false,
      [
        [
          'ScheduleNotification.inexact',
          'exact alarms refused: the reminder may come late',
          { date: PAYLOAD.date, id: 'p1' },
        ],
      ],
    ],
  ])('%s: schedules the payload once at its date, and logs a late one', async (_, allowed, log) => {
    if (allowed !== undefined)
      nativeModules.MiravoExactAlarms = { canScheduleExactAlarms: () => allowed };
    scheduler.scheduleNotificationAsync.mockClear();

    await localNotifications.scheduleReminder(PAYLOAD);

    expect(scheduler.scheduleNotificationAsync).toHaveBeenCalledTimes(1);
    // The library spreads the request over three arguments and makes up the identifier itself, so
    // just its type can be checked.
    const [identifier, content, trigger] = scheduler.scheduleNotificationAsync.mock.calls[0];
    expect(typeof identifier).toBe('string');
    expect(content).toEqual({
      body: 'No te pierdas tu programa "Noticiero"',
      data: { url: 'https://miravo.pe/en-vivo', id: 'p1' },
      color: '#FF5000',
    });
    // The library turns the Date into epoch milliseconds, here 1749049200000.
    expect(trigger).toEqual({ type: 'date', timestamp: PAYLOAD.date.getTime() });
    expect(lines).toEqual(log);
  });

  it("cancels every scheduled reminder of the programme, and no other's", async () => {
    // Entries "a" and "c" belong to p1. Entry "d" carries no id and must be passed over, not
    // compared as the text "undefined".
    scheduler.getAllScheduledNotificationsAsync.mockResolvedValue([
      { identifier: 'a', content: { data: { id: 'p1' } }, trigger: null },
      { identifier: 'b', content: { data: { id: 'p2' } }, trigger: null },
      { identifier: 'c', content: { data: { id: 'p1' } }, trigger: null },
      { identifier: 'd', content: { data: {} }, trigger: null },
    ]);
    scheduler.cancelScheduledNotificationAsync.mockClear();
    await localNotifications.cancelReminders('p1');
    expect(scheduler.cancelScheduledNotificationAsync.mock.calls).toEqual([['a'], ['c']]);
  });
});

describe('native notifications reach the handler', () => {
  it('hands arrivals in front as foreground, taps as not, other buttons as actions', () => {
    const handled: DeliveredNotification[] = [];
    const actions: unknown[] = [];
    const registrations: unknown[] = [];
    // Drops the calls recorded by earlier tests, so that the first call read below is the one made
    // by this configure. The return value set in beforeEach survives mockClear, and stop needs its
    // remove method.
    pushTokens.addListener.mockClear();
    const stop = localNotifications.configure({
      onRegister: (registration) => registrations.push(registration),
      onAction: (response) => actions.push(response),
      onNotification: (n) => handled.push(n),
    });
    // The data comes as JSON text in dataString; the handler must receive it parsed, as { id: 'p1'
    // }.
    send(
      'onDidReceiveNotification',
      notification('r', { body: 'Ya empieza', dataString: '{"id":"p1"}' }),
    );
    send(
      'onDidReceiveNotificationResponse',
      tap('t', { title: 'Hoy', body: 'Mira', data: { url: 'u' } }),
    );
    send('onDidReceiveNotificationResponse', tap('x', { body: 'Mira' }, 'later'));
    const [[tokenEvent, tokenListener]] = pushTokens.addListener.mock.calls;
    tokenListener({ devicePushToken: 'device-1' });
    stop();
    // Sent after stop, so it must be missing from the handled list below.
    send('onDidReceiveNotification', notification('after', { body: 'Tarde' }));

    expect(handled).toEqual([
      { foreground: true, message: 'Ya empieza', data: { id: 'p1' } },
      { foreground: false, title: 'Hoy', message: 'Mira', data: { url: 'u' } },
    ]);
    expect(actions).toHaveLength(1);
    expect(tokenEvent).toBe('onDevicePushToken');
    expect(registrations).toEqual([{ data: 'device-1', type: 'ios' }]);
  });

  it('gives the tap that started the client once, unless the handler already had it', async () => {
    emitter.getLastNotificationResponse.mockReturnValue(
      tap('start', { data: { url: 'https://miravo.pe/en-vivo', id: 'p9' } }),
    );
    expect(await localNotifications.getLaunchNotification()).toEqual({
      url: 'https://miravo.pe/en-vivo',
      id: 'p9',
    });
    expect(emitter.clearLastNotificationResponse).toHaveBeenCalled();
    expect(await localNotifications.getLaunchNotification()).toBeNull();

    // Here the listener gets the tap first and records its key. The record outlasts stop, so the
    // later launch read finds "seen:1" and gives null.
    const seen = tap('seen', { data: { id: 'p3' } });
    const stop = localNotifications.configure({
      onRegister() {},
      onAction() {},
      onNotification() {},
    });
    send('onDidReceiveNotificationResponse', seen);
    stop();
    emitter.getLastNotificationResponse.mockReturnValue(seen);
    expect(await localNotifications.getLaunchNotification()).toBeNull();
  });
});
