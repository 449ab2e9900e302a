/*
 * Checks the order of the sign-out steps, and that a failing step does not stop the later ones. A
 * helper makes a signed-in store and steps that each write a line to one list; the tests swap
 * single steps for others, run signOut, then compare the list or the store.
 */
import { addProfile, addUserToken, getProfile, getUserToken } from '../../state';
import { makeStore } from '../../state/store';
import { signOut } from './signOut';

/**
 * The overrides are spread last, and a replaced step writes no line unless it does so itself,
 * which is why swapped steps are absent from the expected lists.
 */
function steps(overrides: Partial<Parameters<typeof signOut>[1]> = {}) {
  const store = makeStore();
  store.dispatch(addUserToken({ access_token: 'tok', id: 1 }));
  const done: string[] = [];
  // Makes a step that writes its name and arguments: 'remove' called with 'push-1' and 'tok' gives
  // "remove push-1 tok".
  const note =
    (name: string, result: unknown = {}) =>
    async (...args: unknown[]) => {
      done.push([name, ...args].join(' '));
      return result;
    };
  const options = {
    saved: async () => {
      // Reads the token at the moment of the call, so "saved signed out" shows that the store had
      // forgotten it before the save was awaited.
      done.push(`saved ${getUserToken(store.getState()) ?? 'signed out'}`);
      return true;
    },
    getPushToken: note('push', 'push-1') as () => Promise<string>,
    revoke: note('revoke'),
    removeDevice: note('remove'),
    clearCookies: note('cookies') as () => Promise<void>,
    dispatch: store.dispatch,
    openHome: () => done.push(`home ${getUserToken(store.getState()) ?? 'signed out'}`),
    ...overrides,
  };
  return { store, done, options };
}

it('forgets the token and saves that first, then removes the device, revokes, clears cookies, goes home', async () => {
  const { done, options } = steps();
  await signOut('tok', options);
  expect(done).toEqual([
    'push',
    'saved signed out',
    'remove push-1 tok',
    'revoke tok',
    'cookies',
    'home signed out',
  ]);
});

it('empties the profile with the token', async () => {
  const { store, options } = steps();
  store.dispatch(addProfile({ name: 'Ana', docNumber: '45678912', phone: '999888777' }));
  await signOut('tok', options);
  expect(getProfile(store.getState())).toEqual({});
});

it('goes on when the saved record cannot be written', async () => {
  // A failed write is told by false, not by a rejection.
  const { done, options } = steps({ saved: async () => false });
  await signOut('tok', options);
  expect(done).toEqual(['push', 'remove push-1 tok', 'revoke tok', 'cookies', 'home signed out']);
});

it('skips the device removal without a push token', async () => {
  const { done, options } = steps({ getPushToken: async () => null });
  await signOut('tok', options);
  expect(done).toEqual(['saved signed out', 'revoke tok', 'cookies', 'home signed out']);
});

it('completes without network: every request fails, the user is signed out all the same', async () => {
  const offline = async () => {
    throw new TypeError('Network request failed');
  };
  const { store, done, options } = steps({
    getPushToken: offline,
    revoke: offline,
    removeDevice: offline,
  });
  await signOut('tok', options);
  expect(getUserToken(store.getState())).toBeUndefined();
  // The failed push token counts as none, so the device removal is not even tried, while the
  // failed revocation is passed over.
  expect(done).toEqual(['saved signed out', 'cookies', 'home signed out']);
});

it('goes home even when the cookies cannot be cleared', async () => {
  const { done, options } = steps({
    clearCookies: async () => {
      throw new Error('no store');
    },
  });
  await signOut('tok', options);
  expect(done.at(-1)).toBe('home signed out');
});
