/*
 * Runs createWebReminders in a simulated browser profile where time moves only when a test
 * advances it. Pages made from one profile share its storage, clock and leader lock, so a test can
 * schedule in one page and watch another fire. Starting a page queues it for the lock, and
 * stopping it passes the lock on. The tests then compare the calls of the due listeners, with
 * their late flag, against the stored list and the timers still armed. Everything is synchronous,
 * so results can be read right after each step.
 */
import type { ReminderPayload } from './types';
import { createWebReminders, type StoredReminder } from './webReminders';

const KEY = 'miravo.reminders';

/**
 * One browser profile: a storage shared by its pages, which tells the other pages of a write,
 * a lock that one page holds at a time, and one clock for all of them.
 */
function profile() {
  const items = new Map<string, string>();
  let now = 1_000_000;
  const timers: { at: number; fire: () => void; cancelled: boolean }[] = [];
  const watchers = new Map<number, () => void>();
  const lockQueue: { page: number; lead: () => void }[] = [];
  // Makes the head of the queue the leader; does nothing when no page is waiting.
  const grant = () => lockQueue[0]?.lead();
  let keys = 0;
  let pages = 0;
  const page = () => {
    const self = (pages += 1);
    return createWebReminders({
      store: {
        getItem: (key: string) => items.get(key) ?? null,
        setItem(key: string, value: string) {
          items.set(key, value);
          // As with the browser's storage events, the writing page is not told of its own write,
          // so it must act on its change by itself.
          for (const [other, changed] of watchers) if (other !== self) changed();
        },
      },
      storeKey: KEY,
      now: () => now,
      setTimer(fire, ms) {
        // Kept as an absolute time on the shared clock, so that advance can compare it with now.
        const timer = { at: now + ms, fire, cancelled: false };
        timers.push(timer);
        return () => {
          timer.cancelled = true;
        };
      },
      newKey: () => `k${(keys += 1)}`,
      lead(lead) {
        lockQueue.push({ page: self, lead });
        // A page asking for a free lock leads at once; others wait in the order they asked.
        if (lockQueue.length === 1) grant();
        return () => {
          const index = lockQueue.findIndex((entry) => entry.page === self);
          // The page is no longer queued, so stopping twice does no harm.
          if (index === -1) return;
          lockQueue.splice(index, 1);
          // Only the departure of the leader passes the lock on. Granting when a waiting page
          // leaves would call the current leader's callback a second time.
          if (index === 0) grant();
        };
      },
      watch(changed) {
        watchers.set(self, changed);
        return () => watchers.delete(self);
      },
    });
  };
  const advance = (ms: number) => {
    // The clock jumps the whole way before any timer runs, so a callback sees the final time:
    // after advance(10000), a timer set for 5000 finds the clock 5000 past it.
    now += ms;
    // Runs over a sorted copy, so timers fire in time order and one armed by a callback waits for
    // the next advance.
    for (const timer of [...timers].sort((a, b) => a.at - b.at)) {
      // Checked at the moment of firing, because an earlier callback may have cancelled this
      // timer.
      if (!timer.cancelled && timer.at <= now) {
        // Marked before it fires, which makes the timer one-shot and takes it out of the armed
        // count.
        timer.cancelled = true;
        timer.fire();
      }
    }
  };
  const stored = (): StoredReminder[] => JSON.parse(items.get(KEY) ?? '[]');
  const armed = () => timers.filter((timer) => !timer.cancelled).length;
  return { items, page, advance, stored, armed, now: () => now, timers };
}

/**
 * The date is relative to the simulated clock: 5000 at the starting time of 1,000,000 gives
 * 1,005,000.
 */
const payload = (inMs: number, id: string | number, now: number): ReminderPayload => ({
  message: `No te pierdas tu programa "${id}"`,
  date: new Date(now + inMs),
  color: '#FF5000',
  largeIcon: '',
  smallIcon: '@drawable/ic_stat_ic_notification',
  group: 'miravo',
  repeatTime: 1,
  userInfo: { url: 'https://miravo.pe/en-vivo', id },
});

describe('the web reminder scheduler', () => {
  it('fires a reminder at its time while the page is open, once, and forgets it', () => {
    const p = profile();
    const reminders = p.page();
    const due = jest.fn();
    reminders.start(due);
    reminders.schedule(payload(5000, 'a', p.now()));
    expect(p.stored()).toHaveLength(1);

    // One millisecond short of the date, so that the next step of 1 lands exactly on it.
    p.advance(4999);
    expect(due).not.toHaveBeenCalled();
    p.advance(1);
    expect(due.mock.calls).toEqual([
      [expect.objectContaining({ message: 'No te pierdas tu programa "a"' }), false],
    ]);
    expect(p.stored()).toEqual([]);
    p.advance(10000);
    expect(due).toHaveBeenCalledTimes(1);
  });

  it('keeps reminders across pages: one due while closed fires late at the next start', () => {
    const p = profile();
    // Neither of these pages is started, so nothing fires; the reminders must survive in storage
    // alone.
    p.page().schedule(payload(5000, 'late', p.now()));
    p.page().schedule(payload(60000, 'later', p.now()));
    p.advance(10000);

    const due = jest.fn();
    p.page().start(due);
    expect(due.mock.calls).toEqual([
      [expect.objectContaining({ userInfo: expect.objectContaining({ id: 'late' }) }), true],
    ]);
    // 10000 of the 60000 have passed, so this step reaches the second date exactly, and it counts
    // as on time.
    p.advance(50000);
    expect(due).toHaveBeenLastCalledWith(
      expect.objectContaining({ userInfo: expect.objectContaining({ id: 'later' }) }),
      false,
    );
  });

  it.each([
    ['the same text id', 'p1', 'p1'],
    ['a number id given as text', 7, '7'],
  ])('cancels every reminder of a programme scheduled twice (%s)', (_case, id, cancelId) => {
    const p = profile();
    const reminders = p.page();
    const due = jest.fn();
    reminders.start(due);
    reminders.schedule(payload(5000, id, p.now()));
    reminders.schedule(payload(6000, id, p.now()));
    reminders.schedule(payload(7000, 'other', p.now()));
    // The programme's two reminders go together, and the number 7 must match the text "7". The
    // advance below passes all three dates, so a leftover would show.
    reminders.cancel(cancelId);
    expect(p.stored().map((r) => r.userInfo.id)).toEqual(['other']);
    p.advance(10000);
    expect(due.mock.calls.map(([r]) => r.userInfo.id)).toEqual(['other']);
  });

  it('fires a reminder once across three open pages, whichever page set it', () => {
    const p = profile();
    const [a, b, c] = [p.page(), p.page(), p.page()];
    const due = { a: jest.fn(), b: jest.fn(), c: jest.fn() };
    // Page a starts first and therefore leads. The reminders set in c and b reach it through the
    // storage watch.
    a.start(due.a);
    b.start(due.b);
    c.start(due.c);
    c.schedule(payload(5000, 'x', p.now()));
    b.schedule(payload(6000, 'y', p.now()));
    // Only the leader keeps timers.
    expect(p.armed()).toBe(2);
    p.advance(10000);
    expect(due.a.mock.calls.map(([r]) => r.userInfo.id)).toEqual(['x', 'y']);
    expect(due.b).not.toHaveBeenCalled();
    expect(due.c).not.toHaveBeenCalled();
  });

  it('follows a cancellation made in another page, and fires nothing of it', () => {
    const p = profile();
    const due = jest.fn();
    const leader = p.page();
    leader.start(due);
    leader.schedule(payload(5000, 'x', p.now()));
    leader.schedule(payload(8000, 'y', p.now()));
    const other = p.page();
    // Both pages share one listener mock, so a reminder fired by either page would be counted.
    other.start(due);
    other.cancel('y');
    expect(p.armed()).toBe(1);
    p.advance(10000);
    expect(due.mock.calls.map(([r]) => r.userInfo.id)).toEqual(['x']);
  });

  it('hands the firing to another open page when the leader goes', () => {
    const p = profile();
    const first = jest.fn();
    const second = jest.fn();
    const stopFirst = p.page().start(first);
    const other = p.page();
    other.start(second);
    other.schedule(payload(5000, 'soon', p.now()));
    other.schedule(payload(20000, 'later', p.now()));
    // Fires "soon" in the first page. "later" still has 14000 to go when the lock moves, so the
    // second page must fire it on time, not late.
    p.advance(6000);
    stopFirst();
    p.advance(20000);
    expect(first.mock.calls.map(([r]) => r.userInfo.id)).toEqual(['soon']);
    expect(second.mock.calls.map(([r, late]) => [r.userInfo.id, late])).toEqual([['later', false]]);
  });

  it('gives a reminder that came due while the leader was going to the next leader, late', () => {
    const p = profile();
    const stopFirst = p.page().start(jest.fn());
    const next = jest.fn();
    const other = p.page();
    other.start(next);
    other.schedule(payload(5000, 'missed', p.now()));
    // The leader's page is frozen, then closed: its timer never ran.
    p.timers.forEach((timer) => (timer.cancelled = true));
    p.advance(6000);
    // Releasing the lock is enough: the new leader finds the reminder 1000 overdue as it takes
    // over and delivers it without a further advance.
    stopFirst();
    expect(next.mock.calls.map(([r, late]) => [r.userInfo.id, late])).toEqual([['missed', true]]);
  });

  it('waits in steps for a reminder beyond the longest browser timer', () => {
    const p = profile();
    const due = jest.fn();
    // 2,592,000,000 ms, more than the 2,147,483,647 that a browser timer can hold; a longer delay
    // would overflow and fire at once.
    const month = 30 * 24 * 3600_000;
    const reminders = p.page();
    reminders.start(due);
    reminders.schedule(payload(month, 'far', p.now()));
    expect(Math.max(...p.timers.map((t) => t.at - p.now()))).toBeLessThanOrEqual(2 ** 31 - 1);
    p.advance(2 ** 31 - 1);
    expect(due).not.toHaveBeenCalled();
    // The remaining 444,516,353 ms. The timer for it has to be armed when the first step ends, or
    // the reminder would not fire here.
    p.advance(month - (2 ** 31 - 1));
    expect(due).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['not JSON', '{'],
    ['not a list', '{"key":"k"}'],
    ['broken entries', '[{"key":"k","message":"m","date":"soon","userInfo":{}},null,3]'],
  ])('reads a stored list that is %s as empty, and stores new reminders over it', (_case, text) => {
    const p = profile();
    // Written straight into the map, so no page is told and the text is first met at start.
    p.items.set(KEY, text);
    const reminders = p.page();
    const due = jest.fn();
    expect(() => reminders.start(due)).not.toThrow();
    expect(due).not.toHaveBeenCalled();
    reminders.schedule(payload(1000, 'n', p.now()));
    p.advance(1000);
    expect(due).toHaveBeenCalledTimes(1);
  });

  it('stops firing when stopped, and keeps the reminder for the next start', () => {
    const p = profile();
    const reminders = p.page();
    const due = jest.fn();
    const stop = reminders.start(due);
    reminders.schedule(payload(5000, 's', p.now()));
    stop();
    p.advance(6000);
    // Stopping must silence the page without deleting: the date has passed, yet the entry stays
    // stored.
    expect(due).not.toHaveBeenCalled();
    expect(p.stored()).toHaveLength(1);
  });
});
