import { log } from '../../base/log';
import { getUserToken, logoutUser, type AppStore } from '../../state';

export type SessionExpiryDeps = {
  store: Pick<AppStore, 'getState' | 'dispatch'>;
  clearCookies: () => Promise<void>;
  /** Tells the user that the session is over. */
  tell: () => void;
};

/**
 * The service refused the user's token: the user is signed out on this device (token and
 * profile forgotten, web cookies cleared) and told so. A token that is no longer the one held
 * (already signed out, or signed in anew since) is the past and changes nothing.
 */
export function sessionRefused(token: string, { store, clearCookies, tell }: SessionExpiryDeps) {
  if (getUserToken(store.getState()) !== token) return;
  store.dispatch(logoutUser());
  clearCookies().catch((error: unknown) => log('sessionExpiry.clearCookies', error));
  tell();
}

/** Where "Aceptar" leads: the sign-in, unless the screen shown already is the sign-in. */
export function afterExpiryNotice(shownRoute: string | undefined): 'signIn' | 'stay' {
  // Signed out, the profile tab's first screen shows the sign-in pages itself.
  return shownRoute === 'Profile' || shownRoute === 'Login' ? 'stay' : 'signIn';
}
