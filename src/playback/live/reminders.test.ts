/*
 * Checks how a schedule entry becomes a reminder request, and how that request reaches the
 * notification platform. The platform is replaced by mocks that resolve by default, and log lines
 * are collected in an array, so both the payload and the order of the log can be compared. Failure
 * cases make the mocks reject and expect the returned promise to resolve all the same.
 */
import { localNotifications } from '../../platform/notifications';
import { configureLog } from '../../base/log';
import { reminderRequestFor, ScheduleNotification, ScheduleNotificationCancel } from './reminders';

// Jest hoists these mocks above the imports, so the reminders module already receives the fakes
// when it loads.
jest.mock('../../platform/notifications', () => ({
  localNotifications: { scheduleReminder: jest.fn(), cancelReminders: jest.fn() },
}));
jest.mock('../../base/constants', () => ({ MIRAVO_DOMAIN: 'miravo.pe' }));

const platform = localNotifications as jest.Mocked<typeof localNotifications>;
const lines: [string, unknown][] = [];
// Emptying the array in place keeps it the one the sink pushes to. After a reset a mock returns
// undefined, so it must be told to resolve again: the code under test chains a catch on the
// result.
beforeEach(() => {
  lines.length = 0;
  configureLog({ enabled: true, sink: (tag, value) => lines.push([tag, value]) });
  platform.scheduleReminder.mockReset().mockResolvedValue();
  platform.cancelReminders.mockReset().mockResolvedValue();
});

const ENTRY = { id: 'p1', name: 'Noticiero', startAt: '2021-09-07T10:00:00-05:00' };

describe('programme reminders', () => {
  it('asks for a reminder at the start, naming the programme, leading to the live channel', () => {
    // 10:00 at UTC-5 is 15:00 in UTC.
    expect(reminderRequestFor(ENTRY)).toEqual({
      startAt: new Date('2021-09-07T15:00:00Z'),
      title: 'No te pierdas tu programa "Noticiero"',
      data: { url: 'https://miravo.pe/en-vivo', id: 'p1' },
    });
  });

  it('logs the request, then schedules the payload with no title of its own', async () => {
    const request = reminderRequestFor(ENTRY);
    await ScheduleNotification(request);
    expect(lines).toEqual([['ScheduleNotification.payload', request]]);
    expect(platform.scheduleReminder).toHaveBeenCalledWith({
      message: 'No te pierdas tu programa "Noticiero"',
      date: new Date('2021-09-07T15:00:00Z'),
      color: '#FF5000',
      largeIcon: '',
      smallIcon: '@drawable/ic_stat_ic_notification',
      group: 'miravo',
      repeatTime: 1,
      userInfo: { url: 'https://miravo.pe/en-vivo', id: 'p1' },
    });
    // A request without data must still carry an empty object as its user info.
    await ScheduleNotification({ startAt: request.startAt, title: 't' });
    expect(platform.scheduleReminder.mock.calls[1][0].userInfo).toEqual({});
  });

  it('never fails: a refused scheduling or cancelling is only logged', async () => {
    platform.scheduleReminder.mockRejectedValue(new Error('in the past'));
    platform.cancelReminders.mockRejectedValue(new Error('busy'));
    await expect(ScheduleNotification(reminderRequestFor(ENTRY))).resolves.toBeUndefined();
    await expect(ScheduleNotificationCancel('p1')).resolves.toBeUndefined();
    expect(lines.map(([tag]) => tag)).toEqual([
      'ScheduleNotification.payload',
      'ScheduleNotification.error',
      'ScheduleNotificationCancel.error',
    ]);
    expect(platform.cancelReminders).toHaveBeenCalledWith('p1');
  });
});
