/*
 * Listens for refused tokens while mounted, leaves the sign-out to sessionRefused, and shows an
 * alert once that calls tell. Accepting hides the alert and opens the sign-in unless the current
 * route already offers it.
 */
import { useEffect, useState } from 'react';

import { ERROR_TOKEN_EXPIRED } from '../../base/constants';
import { clearCookies } from '../../platform/webview';
import { onSessionRefused } from '../../services/sessionRefusal';
import { useAppStore } from '../../state';
import { AlertModal } from '../../ui';
import { navigationRef, rootNavigation } from '../navigationRef';
import { afterExpiryNotice, sessionRefused } from './sessionExpiry';

/** Signs the user out when the service refuses their token, and says so with the way back in. */
export function SessionExpiredAlert() {
  const store = useAppStore();
  const [shown, setShown] = useState(false);

  // The value onSessionRefused returns becomes the effect's cleanup, run on unmount or when the
  // store changes.
  useEffect(
    () =>
      onSessionRefused((token) =>
        sessionRefused(token, { store, clearCookies, tell: () => setShown(true) }),
      ),
    [store],
  );

  const accept = () => {
    setShown(false);
    // The current route is read only once the container is ready; until then the route counts as
    // unknown.
    const shownRoute = navigationRef.isReady() ? navigationRef.getCurrentRoute()?.name : undefined;
    if (afterExpiryNotice(shownRoute) === 'signIn') rootNavigation.navigate('Login');
  };

  return shown ? (
    <AlertModal
      title="¡Alerta!"
      description={ERROR_TOKEN_EXPIRED}
      question="Ingresa de nuevo a tu cuenta."
      actionDoneText="Aceptar"
      actionDone={accept}
    />
  ) : null;
}
