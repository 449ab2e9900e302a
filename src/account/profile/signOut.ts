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
  /** Settles once the saved record holds what the store holds; false when the write failed. */
  saved: () => Promise<boolean>;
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
 * Forgets the token and the profile, on the device first, then removes the device's push
 * registration, revokes the token, clears the web cookies and goes home, one step after the
 * other. The local forgetting comes first and is complete once the saved record no longer holds
 * the token: a page reloaded or closed while the requests run (they may wait long without
 * network) must not sign the user back in. No failure stops it.
 */
export async function signOut(
  accessToken: string,
  {
    getPushToken = getToken,
    revoke = logoutUserApi,
    removeDevice = meDeleteDevice,
    clearCookies: clear = clearCookies,
    dispatch,
    saved,
    openHome,
  }: Partial<SignOutSteps> & Pick<SignOutSteps, 'dispatch' | 'saved' | 'openHome'>,
): Promise<void> {
  const pushToken = await Promise.resolve()
    .then(() => getPushToken())
    .catch((error: unknown) => {
      log('signOut.pushToken', error);
      return null;
    });
  dispatch(logoutUser());
  if (!(await saved())) log('signOut.save', 'the saved record could not be written');
  // The device goes before the revocation: its removal is signed with the token that ends.
  if (pushToken) await attempt('signOut.removeDevice', () => removeDevice(pushToken, accessToken));
  await attempt('signOut.revoke', () => revoke(accessToken));
  await attempt('signOut.clearCookies', clear);
  openHome();
}
