import { act } from '@testing-library/react-native';

/**
 * Libraries schedule work of their own on timers (a list rendering its further cells, a card or
 * tab finishing its transition, an animation frame). In a test such a timer may fire between two
 * steps, outside act(), and React then warns about an update the test never caused. Real timers
 * here run their callbacks inside act(), so those updates are flushed like any other, while a
 * test's own act() warnings still count. Fake timers replace these while a test uses them.
 */
export function actRealTimers(): void {
  const realSetTimeout = global.setTimeout;
  const inAct = ((callback: (...values: unknown[]) => void, ms?: number, ...values: unknown[]) =>
    realSetTimeout(() => {
      act(() => {
        callback(...values);
      });
    }, ms)) as typeof setTimeout;
  global.setTimeout = Object.assign(inAct, realSetTimeout);
}
