/*
 * Drives createWebNotifications with hand-made dependencies and checks where each arrival ends up:
 * with the handler or in a system notification. The page helper captures the listeners that
 * configure installs, so a test can make a reminder come due or a push arrive at will. Visibility
 * and permission are fixed per page, and the handler's calls and the system notifications are
 * collected in separate lists.
 */
import type { PushMessage } from '../messaging/types';
import type { DeliveredNotification } from './types';
import { createWebNotifications } from './webNotifications';
import { createWebReminders, type DueListener } from './webReminders';

function page({ visible, permitted }: { visible: boolean; permitted: boolean }) {
  let fireDue: DueListener = () => {};
  let push: (message: PushMessage) => void = () => {};
  const system: { title: string; message: string; click(): void }[] = [];
  // Only start does real work here, handing over the due listener; schedule and cancel merely fill
  // the shape.
  const reminders = {
    start(listener: DueListener) {
      fireDue = listener;
      return () => {};
    },
    schedule: jest.fn(),
    cancel: jest.fn(),
  } as unknown as ReturnType<typeof createWebReminders>;
  const notifications = createWebNotifications({
    reminders,
    onPush(listener) {
      push = listener;
      return () => {};
    },
    getToken: () => Promise.resolve('device-1'),
    isVisible: () => visible,
    showSystem(title, message, onClick) {
      // Refusing with false is what sends the arrival back to the handler as a foreground one.
      if (!permitted) return false;
      system.push({ title, message, click: onClick });
      return true;
    },
  });
  const handled: DeliveredNotification[] = [];
  const registered: unknown[] = [];
  notifications.configure({
    onRegister: (registration) => registered.push(registration),
    onAction: () => {},
    onNotification: (notification) => handled.push(notification),
  });
  const reminder = (late: boolean) =>
    fireDue({ key: 'k', message: 'No te pierdas', date: 0, userInfo: { id: 'p1' } }, late);
  return { handled, system, registered, reminder, push: (m: PushMessage) => push(m) };
}

const REMINDER = { message: 'No te pierdas', data: { id: 'p1' } };
const PUSH = { title: 'Hoy', message: 'En vivo', data: { URL: 'https://x/en-vivo' } };

describe('web notifications reach the one handler', () => {
  // Each row keeps the system list empty for its own reason: the page is shown, the reminder is
  // late, or permission is refused. The hidden late row has permission, so lateness alone must
  // bypass the system notification.
  it.each([
    ['a reminder on a shown page', true, true, (p: ReturnType<typeof page>) => p.reminder(false)],
    [
      'a late reminder at start, shown',
      true,
      true,
      (p: ReturnType<typeof page>) => p.reminder(true),
    ],
    [
      'a late reminder at start, hidden',
      false,
      true,
      (p: ReturnType<typeof page>) => p.reminder(true),
    ],
    [
      'a reminder on a hidden page without permission',
      false,
      false,
      (p: ReturnType<typeof page>) => p.reminder(false),
    ],
  ])('%s: as a foreground notification', (_case, visible, permitted, arrive) => {
    const p = page({ visible, permitted });
    arrive(p);
    expect(p.handled).toEqual([{ foreground: true, ...REMINDER }]);
    expect(p.system).toEqual([]);
  });

  it('a reminder on a hidden page: a system notification whose click is a tap', () => {
    const p = page({ visible: false, permitted: true });
    p.reminder(false);
    // A reminder has no title, so the fixed one stands in. The handler hears nothing until the
    // click.
    expect(p.system.map(({ title, message }) => [title, message])).toEqual([
      ['Miravo', 'No te pierdas'],
    ]);
    expect(p.handled).toEqual([]);
    p.system[0].click();
    expect(p.handled).toEqual([{ foreground: false, ...REMINDER }]);
  });

  it.each([
    [true, [{ foreground: true, ...PUSH }], []],
    [false, [], [['Hoy', 'En vivo']]],
  ])('a push with the page shown %s', (visible, handled, system) => {
    const p = page({ visible, permitted: true });
    p.push(PUSH);
    expect(p.handled).toEqual(handled);
    expect(p.system.map(({ title, message }) => [title, message])).toEqual(system);
  });

  it('a push without a title has none for the handler', async () => {
    const p = page({ visible: true, permitted: true });
    p.push({ title: '', message: 'm', data: {} });
    expect(p.handled).toEqual([{ foreground: true, message: 'm', data: {} }]);
    // The token promise is already resolved and its callback was queued during configure, so one
    // turn of the microtask queue is enough for onRegister to run.
    await Promise.resolve();
    expect(p.registered).toEqual([{ token: 'device-1' }]);
  });
});
