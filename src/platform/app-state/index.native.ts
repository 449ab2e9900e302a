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
};
