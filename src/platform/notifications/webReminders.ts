import { isRecord } from '../../base/values';
import type { NotificationData, ReminderPayload } from './types';

/** A reminder as the page keeps it in its storage until it fires or is cancelled. */
export type StoredReminder = {
  key: string;
  message: string;
  /** When it fires, in milliseconds since the epoch. */
  date: number;
  userInfo: NotificationData;
};

export type WebReminderDeps = {
  store: { getItem(key: string): string | null; setItem(key: string, value: string): void };
  storeKey: string;
  now(): number;
  /** Runs `fire` after `ms`; gives the way to cancel it. */
  setTimer(fire: () => void, ms: number): () => void;
  newKey(): string;
  /**
   * Asks to be the one page of the client that fires reminders: `lead` is called once this page
   * is (at once when no other page is, or when the one that was goes away). Gives the way to
   * give the place up, or to stop asking.
   */
  lead(lead: () => void): () => void;
  /** Notices that another page changed the stored list; gives the way to stop them. */
  watch(changed: () => void): () => void;
};

/** `late`: its time came while no page was open to fire it. */
export type DueListener = (reminder: StoredReminder, late: boolean) => void;

// Longer waits overflow in browsers and fire at once; a longer reminder waits in steps.
const MAX_TIMER_MS = 2 ** 31 - 1;

function isStoredReminder(value: unknown): value is StoredReminder {
  return (
    isRecord(value) &&
    typeof value.key === 'string' &&
    typeof value.message === 'string' &&
    typeof value.date === 'number' &&
    Number.isFinite(value.date) &&
    isRecord(value.userInfo)
  );
}

const sameId = (userInfo: NotificationData, id: string | number) =>
  userInfo.id !== undefined && userInfo.id !== null && String(userInfo.id) === String(id);

/**
 * The reminder scheduler of the client's pages: reminders live in the storage that the pages
 * share, so they outlast every page, and fire by timers in one page only, the leader; when it
 * goes, another open page takes over. The leader follows the list as other pages change it.
 * Every firing is claimed in the storage first, so a reminder cancelled meanwhile fires no more.
 */
export function createWebReminders(deps: WebReminderDeps) {
  let onDue: DueListener | null = null;
  let leading = false;
  const timers = new Map<string, () => void>();

  const read = (): StoredReminder[] => {
    try {
      const list: unknown = JSON.parse(deps.store.getItem(deps.storeKey) ?? '[]');
      return Array.isArray(list) ? list.filter(isStoredReminder) : [];
    } catch {
      return [];
    }
  };
  const write = (list: StoredReminder[]) => {
    try {
      deps.store.setItem(deps.storeKey, JSON.stringify(list));
    } catch {
      // A full or blocked storage keeps what it had; the timers of this page still run.
    }
  };

  const fire = (key: string, late: boolean) => {
    const list = read();
    const due = list.find((reminder) => reminder.key === key);
    if (!due) return;
    write(list.filter((reminder) => reminder.key !== key));
    onDue?.(due, late);
  };

  const arm = (reminder: StoredReminder) => {
    if (!onDue || !leading || timers.has(reminder.key)) return;
    const wait = Math.min(Math.max(reminder.date - deps.now(), 0), MAX_TIMER_MS);
    const cancel = deps.setTimer(() => {
      timers.delete(reminder.key);
      if (reminder.date > deps.now()) arm(reminder);
      else fire(reminder.key, false);
    }, wait);
    timers.set(reminder.key, cancel);
  };

  const disarm = (key: string) => {
    timers.get(key)?.();
    timers.delete(key);
  };

  return {
    schedule(payload: ReminderPayload): void {
      const reminder: StoredReminder = {
        key: deps.newKey(),
        message: payload.message,
        date: payload.date.getTime(),
        userInfo: payload.userInfo,
      };
      if (!Number.isFinite(reminder.date)) return;
      write([...read(), reminder]);
      arm(reminder);
    },

    cancel(id: string | number): void {
      const list = read();
      const cancelled = list.filter((reminder) => sameId(reminder.userInfo, id));
      if (cancelled.length === 0) return;
      write(list.filter((reminder) => !sameId(reminder.userInfo, id)));
      cancelled.forEach((reminder) => disarm(reminder.key));
    },

    /**
     * Once this page leads: fires the reminders whose time has passed at once, as late, and
     * arms the others.
     */
    start(listener: DueListener): () => void {
      onDue = listener;
      const sweep = () => {
        const now = deps.now();
        for (const reminder of read()) {
          if (reminder.date <= now) fire(reminder.key, true);
          else arm(reminder);
        }
      };
      const stopLeading = deps.lead(() => {
        leading = true;
        sweep();
      });
      // Another page added or cancelled reminders: the leader's timers follow the list.
      const stopWatching = deps.watch(() => {
        if (!leading) return;
        const kept = new Set(read().map((reminder) => reminder.key));
        [...timers.keys()].filter((key) => !kept.has(key)).forEach(disarm);
        sweep();
      });
      return () => {
        onDue = null;
        leading = false;
        stopWatching();
        stopLeading();
        [...timers.keys()].forEach(disarm);
      };
    },
  };
}
