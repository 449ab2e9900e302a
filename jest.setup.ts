import { cleanup, configure } from '@testing-library/react-native';

import { actRealTimers } from './src/testing/actTimers';
import {
  expectQuietConsole,
  muteLibraryNotices,
  restoreFetch,
  watchConsole,
} from './src/testing/setup';

muteLibraryNotices();
actRealTimers();

// waitFor and findBy* wait for a state, and end as soon as it shows: on a loaded machine (a second
// suite beside this one) a screen can take seconds to get there, past the library's 1 s default.
configure({ asyncUtilTimeout: 10_000 });

// Each test starts from real timers and the real fetch, and fails when it prints an error or a
// warning: an act() warning or a navigator complaint is a fault, not noise.
beforeEach(() => {
  watchConsole();
});

afterEach(() => {
  // Unmounted here, not later, so that whatever the screens print on the way out counts too.
  cleanup();
  jest.useRealTimers();
  restoreFetch();
  expectQuietConsole();
});
