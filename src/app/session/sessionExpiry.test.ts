/*
 * Checks the two steps of an expired session apart from any screen: what a refused token changes
 * in the store, the cookies and the notice, and where accepting the notice leads.
 */
import { addProfile, addUserToken, getProfile, getUserToken } from '../../state';
import { makeStore } from '../../state/store';
import { afterExpiryNotice, sessionRefused } from './sessionExpiry';

/**
 * The store is real and the other two dependencies are mocks, so the tests can read state and
 * count calls.
 */
function signedIn(token: string) {
  const store = makeStore();
  store.dispatch(addUserToken({ access_token: token, id: 1001 }));
  store.dispatch(addProfile({ name: 'Lucía', docNumber: '45678912' }));
  return { store, clearCookies: jest.fn(async () => undefined), tell: jest.fn() };
}

describe('sessionRefused', () => {
  it('signs out the holder of the refused token, clears the cookies and tells the user', () => {
    const deps = signedIn('tok');
    sessionRefused('tok', deps);
    expect(getUserToken(deps.store.getState())).toBeUndefined();
    expect(getProfile(deps.store.getState())).toEqual({});
    expect(deps.clearCookies).toHaveBeenCalledTimes(1);
    expect(deps.tell).toHaveBeenCalledTimes(1);
  });

  // The token held is "new", so the refusal of "old" must return before the sign-out.
  it('changes nothing for a token given up before', () => {
    const deps = signedIn('new');
    sessionRefused('old', deps);
    expect(getUserToken(deps.store.getState())).toBe('new');
    expect(deps.clearCookies).not.toHaveBeenCalled();
    expect(deps.tell).not.toHaveBeenCalled();
  });

  it('still tells the user when the cookies cannot be cleared', async () => {
    const deps = signedIn('tok');
    // Only the next call rejects; the notice must not depend on the cookies.
    deps.clearCookies.mockRejectedValueOnce(new Error('no cookie store'));
    sessionRefused('tok', deps);
    // Gives the rejection's handler a turn to run before the check.
    await Promise.resolve();
    expect(deps.tell).toHaveBeenCalledTimes(1);
  });
});

// An unknown route counts as one that is not a sign-in page.
describe('afterExpiryNotice', () => {
  it.each([
    ['ShowDetails', 'signIn'],
    ['HomeMain', 'signIn'],
    [undefined, 'signIn'],
    ['Profile', 'stay'],
    ['Login', 'stay'],
  ])('on %p leads to %p', (route, expected) => {
    expect(afterExpiryNotice(route)).toBe(expected);
  });
});
