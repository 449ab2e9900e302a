import { AppState } from 'react-native';

import type { AppActivity } from './types';

export type { AppActivity } from './types';

export const appActivity: AppActivity = {
  isActive: () => AppState.currentState === 'active',
  onChange(listener) {
    const subscription = AppState.addEventListener('change', (state) =>
      listener(state === 'active'),
    );
    return () => subscription.remove();
  },
  onLeave(listener) {
    // iOS passes through "inactive" on its way to the background; Android goes straight there.
    const subscription = AppState.addEventListener('change', (state) => {
      if (state !== 'active') listener();
    });
    return () => subscription.remove();
  },
};
