/*
 * Tests how incoming addresses become one pending address and how that address gets routed. The
 * three platform modules are replaced by fake sources that a test can fire by hand, and time is
 * faked so the clearing delay can be stepped through. The first group reads the hook's value
 * alone; the second joins it to the handler under a real store and counts calls to a mocked
 * router. Tests let the initial look-ups settle after mounting, before they deliver anything.
 */
import { act, render, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import { addViewerCountry } from '../../state';
import { makeStore } from '../../state/store';
import { DeepLinkHandler } from './DeepLinkHandler';
import { deeplinkProcess } from './deeplinkProcess';
import { setPendingAddress } from './pendingAddress';
import type { NavigationLike } from '../../navigation';
import { PENDING_ADDRESS_MS, useLinkIntake } from './useLinkIntake';

/**
 * Stands in for each platform module: an initial value plus a set of listeners. It must be a
 * hoisted function with a name starting with `mock`, because Jest moves the `jest.mock` calls to
 * the top and lets their factories use only such outside names.
 */
function mockSource() {
  const listeners = new Set<(value: unknown) => void>();
  let initial: unknown = null;
  return {
    listeners,
    setInitial(value: unknown) {
      initial = value;
    },
    emit(value: unknown) {
      listeners.forEach((listener) => listener(value));
    },
    // Reads the value when called, so `setInitial` has to run before the hook mounts.
    getInitial: () => Promise.resolve(initial),
    subscribe(listener: (value: unknown) => void) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}

jest.mock('../../platform/app-links', () => {
  const source = mockSource();
  return {
    source,
    getInitialLink: source.getInitial,
    onLink: source.subscribe,
    // Addresses of the own scheme do not count as page addresses, so the hook offers them without
    // asking the navigator.
    isPageAddress: (url: string) => url.startsWith('https://miravo.pe/'),
  };
});
jest.mock('../../platform/dynamic-links', () => {
  const source = mockSource();
  return { source, getInitialDynamicLink: source.getInitial, onDynamicLink: source.subscribe };
});
jest.mock('../../platform/messaging', () => {
  const source = mockSource();
  return {
    source,
    getInitialNotification: source.getInitial,
    onNotificationOpened: source.subscribe,
  };
});
// Must return a promise, since the handler chains `catch` onto the result.
jest.mock('./deeplinkProcess', () => ({ deeplinkProcess: jest.fn(() => Promise.resolve(null)) }));

type Source = ReturnType<typeof mockSource>;
/**
 * `requireMock` gives the same module objects that the hook imports, so an `emit` here reaches the
 * hook's listeners.
 */
const sources = {
  link: (jest.requireMock('../../platform/app-links') as { source: Source }).source,
  dynamic: (jest.requireMock('../../platform/dynamic-links') as { source: Source }).source,
  push: (jest.requireMock('../../platform/messaging') as { source: Source }).source,
};
const routed = deeplinkProcess as jest.MockedFunction<typeof deeplinkProcess>;

const A = 'https://miravo.pe/en-vivo';

beforeEach(() => {
  jest.useFakeTimers();
  Object.values(sources).forEach((source) => source.setInitial(null));
  // Forgets earlier calls but keeps the promise-returning implementation.
  routed.mockClear();
});

/**
 * An empty async `act` lets the promises of the initial look-ups resolve and their state updates
 * apply.
 */
const settle = () => act(async () => {});

describe('useLinkIntake', () => {
  // Each row delivers the same address by another way in. The row with both keys shows that `url`
  // wins over `URL`.
  it.each<[string, (address: string) => void]>([
    ['a link event', (a) => sources.link.emit(a)],
    ['a dynamic link', (a) => sources.dynamic.emit(a)],
    ['an opened push with url', (a) => sources.push.emit({ url: a, id: '1' })],
    ['an opened push with URL only', (a) => sources.push.emit({ URL: a })],
    ['an opened push with both', (a) => sources.push.emit({ url: a, URL: 'https://other' })],
    ['a local notification', (a) => setPendingAddress(a)],
  ])('takes %s as the pending address, then clears it after 1000 ms', async (_, deliver) => {
    const { result } = renderHook(() => useLinkIntake());
    await settle();
    act(() => deliver(A));
    expect(result.current).toBe(A);
    // Mounting starts a clearing timer too. No fake time passes before the delivery, so both
    // timers fall due at 1000 ms and the address is still there at 999.
    act(() => jest.advanceTimersByTime(PENDING_ADDRESS_MS - 1));
    expect(result.current).toBe(A);
    act(() => jest.advanceTimersByTime(1));
    expect(result.current).toBe('');
  });

  // The link row uses the own scheme and so passes the page address check; the dynamic link and
  // the notification are offered without that check.
  it.each([
    ['link', 'miravo://miravo.pe/perfil', 'miravo://miravo.pe/perfil'],
    ['dynamic', 'https://miravo.pe/descargas', 'https://miravo.pe/descargas'],
    ['push', { URL: 'https://miravo.pe/series' }, 'https://miravo.pe/series'],
  ] as const)('takes the initial %s', async (name, initial, expected) => {
    sources[name].setInitial(initial);
    const { result } = renderHook(() => useLinkIntake());
    await settle();
    expect(result.current).toBe(expected);
  });

  // Both are page addresses, so the navigator's answer alone decides: one it opens itself is
  // dropped, the other becomes pending.
  it.each([
    ['opens by itself', 'https://miravo.pe/perfil/ayuda', ''],
    ['leaves to the router', 'https://miravo.pe/series', 'https://miravo.pe/series'],
  ])('an initial page address the navigator %s', async (_, initial, expected) => {
    sources.link.setInitial(initial);
    const { result } = renderHook(() => useLinkIntake());
    await settle();
    expect(result.current).toBe(expected);
  });

  it('ignores empty links and notifications without an address, and stops listening when gone', async () => {
    const { result, unmount } = renderHook(() => useLinkIntake());
    await settle();
    act(() => {
      sources.link.emit('');
      sources.push.emit({ id: '9' });
      sources.push.emit({ url: '' });
    });
    expect(result.current).toBe('');
    unmount();
    // Counts what is left in the three fake sources; a listener kept after unmounting would show
    // as 1.
    expect(Object.values(sources).map((source) => source.listeners.size)).toEqual([0, 0, 0]);
  });
});

describe('DeepLinkHandler with the intake', () => {
  // One object for all renders, so its identity never triggers the handler's effect.
  const navigation: NavigationLike = { navigate: jest.fn() };

  function Tabs() {
    return <DeepLinkHandler pendingAddress={useLinkIntake()} navigation={navigation} />;
  }

  // Builds a new store each time, so the edition starts as null, and returns it for tests that
  // change the country.
  function mount() {
    const store = makeStore();
    const wrapper = ({ children }: { children: ReactNode }) => (
      <Provider store={store}>{children}</Provider>
    );
    render(<Tabs />, { wrapper });
    return store;
  }

  it('routes an address once while pending, and again when it comes back later', async () => {
    mount();
    await settle();
    act(() => sources.push.emit({ url: A }));
    act(() => jest.advanceTimersByTime(500));
    // The same address at 500 ms leaves the state unchanged, so the handler's effect does not run
    // again.
    act(() => sources.link.emit(A));
    expect(routed.mock.calls).toEqual([[A, navigation, null]]);

    // The address is cleared at 1000 ms and the handler notes the empty value, which makes the
    // next arrival a change.
    act(() => jest.advanceTimersByTime(3000));
    act(() => sources.push.emit({ url: A }));
    expect(routed).toHaveBeenCalledTimes(2);
  });

  it('routes with the edition known at the time, without replaying a pending address', async () => {
    const store = mount();
    await settle();
    act(() => sources.link.emit(A));
    // The new edition does rerun the handler's effect, but the address equals the one already
    // handled, so nothing is routed.
    act(() => {
      store.dispatch(addViewerCountry('US'));
    });
    expect(routed).toHaveBeenCalledTimes(1);
    act(() => sources.link.emit('https://miravo.pe/perfil'));
    expect(routed).toHaveBeenLastCalledWith('https://miravo.pe/perfil', navigation, true);
  });
});
