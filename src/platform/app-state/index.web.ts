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
  onLeave(listener) {
    // A reload or a closed tab comes with pagehide; a tab switched away from, or a phone
    // browser sent to the background (after which it may be killed), only with the hiding.
    const hidden = () => {
      if (!visible()) listener();
    };
    document.addEventListener('visibilitychange', hidden);
    window.addEventListener('pagehide', listener);
    return () => {
      document.removeEventListener('visibilitychange', hidden);
      window.removeEventListener('pagehide', listener);
    };
  },
};
