import { getToken } from '../../platform/messaging';
import { clearCookies } from '../../platform/webview';
import { log } from '../../base/log';
import { logoutUser, type AppDispatch } from '../../state';
import { logoutUserApi, meDeleteDevice } from '../accountApi';

export type SignOutSteps = {
  getPushToken: () => Promise<string | null>;
  revoke: (accessToken: string) => Promise<unknown>;
  removeDevice: (pushToken: string, accessToken: string) => Promise<unknown>;
  clearCookies: () => Promise<void>;
  dispatch: AppDispatch;
  /** Leaves for the home tab. */
  openHome: () => void;
};

async function attempt(tag: string, step: () => Promise<unknown>): Promise<void> {
  try {
    await step();
  } catch (error) {
    log(tag, error);
  }
}

/**
 * Removes the device's push registration, revokes the token, forgets the token and the web
 * cookies and goes home, one step after the other. No failure stops it: without network the
 * user is still signed out here.
 */
export async function signOut(
  accessToken: string,
  {
    getPushToken = getToken,
    revoke = logoutUserApi,
    removeDevice = meDeleteDevice,
    clearCookies: clear = clearCookies,
    dispatch,
    openHome,
  }: Partial<SignOutSteps> & Pick<SignOutSteps, 'dispatch' | 'openHome'>,
): Promise<void> {
  const pushToken = await Promise.resolve()
    .then(() => getPushToken())
    .catch((error: unknown) => {
      log('signOut.pushToken', error);
      return null;
    });
  // The device goes first: the removal is signed with the token that the revocation ends.
  if (pushToken) await attempt('signOut.removeDevice', () => removeDevice(pushToken, accessToken));
  await attempt('signOut.revoke', () => revoke(accessToken));
  dispatch(logoutUser());
  await attempt('signOut.clearCookies', clear);
  openHome();
}
