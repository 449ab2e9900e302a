import { Keyboard, Platform } from 'react-native';

import type { KeyboardLift } from './types';

export type { KeyboardLift } from './types';

// Android lays the keyboard over the window; iOS forms keep their fields in view themselves.
export const keyboardLift: KeyboardLift = {
  lift: Platform.OS === 'android' ? 100 : 0,
  onShownChange(listener) {
    const shown = Keyboard.addListener('keyboardDidShow', () => listener(true));
    const hidden = Keyboard.addListener('keyboardDidHide', () => listener(false));
    return () => {
      shown.remove();
      hidden.remove();
    };
  },
};
