import type { Unsubscribe } from './types';

/** A set of listeners of one event; a throwing listener does not stop the others. */
export function createListeners<T>() {
  const listeners = new Set<(value: T) => void>();
  return {
    add(listener: (value: T) => void): Unsubscribe {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    emit(value: T) {
      for (const listener of [...listeners]) {
        try {
          listener(value);
        } catch {
          // One listener's fault is its own.
        }
      }
    },
  };
}
