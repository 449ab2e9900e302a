import { getToken } from '../../platform/messaging';
import { addUserToken, type AppDispatch, type AuthToken } from '../../state';
import { meDevice } from '../accountApi';

export type SignInStoring = {
  getPushToken: () => Promise<string | null>;
  registerDevice: (pushToken: string, accessToken: string) => Promise<unknown>;
  dispatch: AppDispatch;
};

/**
 * Registers the device for push messages with the new token, then stores the token record:
 * from then on the client is signed in. Neither a missing push token nor a failed registration
 * stops the sign-in. It runs to its end whatever happens to the screen that started it.
 */
export async function storeSignIn(
  record: Partial<AuthToken>,
  {
    getPushToken = getToken,
    registerDevice = meDevice,
    dispatch,
  }: Partial<SignInStoring> & {
    dispatch: AppDispatch;
  },
): Promise<void> {
  // No push token (none on this device, or it cannot be had): signed in all the same.
  const pushToken = await Promise.resolve()
    .then(() => getPushToken())
    .catch(() => null);
  if (pushToken && record.access_token) {
    try {
      await registerDevice(pushToken, record.access_token);
    } catch {
      // The registration logs its own failures.
    }
  }
  dispatch(addUserToken(record));
}
