import type { Fullscreen } from './types';

export type { Fullscreen } from './types';

const present = typeof document !== 'undefined';

// The whole page goes full screen, not the player's own box: what the screen draws over the
// player (its buttons, its dialogs, which sit beside the page's root) stays visible.
export const fullscreen: Fullscreen = {
  available: present && document.fullscreenEnabled === true,
  automatic: present && typeof matchMedia === 'function' && matchMedia('(pointer: coarse)').matches,
  isActive: () => present && document.fullscreenElement !== null,
  async enter() {
    if (!present || document.fullscreenElement) return present;
    try {
      await document.documentElement.requestFullscreen({ navigationUI: 'hide' });
      return true;
    } catch {
      // Refused: without a gesture in the page, or by the browser's settings.
      return false;
    }
  },
  async exit() {
    if (!present || !document.fullscreenElement) return;
    await document.exitFullscreen().catch(() => undefined);
  },
  onChange(listener) {
    const changed = () => listener(document.fullscreenElement !== null);
    document.addEventListener('fullscreenchange', changed);
    return () => document.removeEventListener('fullscreenchange', changed);
  },
};
