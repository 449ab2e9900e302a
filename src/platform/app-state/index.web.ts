import type { AppActivity } from './types';

export type { AppActivity } from './types';

// A page in a hidden tab, a minimised window or behind the lock screen is in the background.
const visible = () => typeof document === 'undefined' || document.visibilityState === 'visible';

export const appActivity: AppActivity = {
  isActive: visible,
  onChange(listener) {
    const changed = () => listener(visible());
    document.addEventListener('visibilitychange', changed);
    return () => document.removeEventListener('visibilitychange', changed);
  },
};
