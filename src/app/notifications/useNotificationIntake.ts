import { useEffect, useState } from 'react';

import { localNotifications } from '../../platform/notifications';
import { log } from '../../base/log';
import { localNotificationRemove, useAppDispatch } from '../../state';
import type { AlertRecord } from '../../ui';
import { setPendingAddress } from '../links/pendingAddress';
import { notificationOutcome } from './notificationOutcome';

/**
 * Installs the notification handlers when the tabs first show, and reads the notification whose
 * tap started the client. Gives the alert record of a foreground notification: "Aceptar" opens
 * its address, the cancel button only closes it, and a newer notification replaces it.
 */
export function useNotificationIntake(): AlertRecord {
  const [alert, setAlert] = useState<AlertRecord>({});
  const dispatch = useAppDispatch();

  useEffect(() => {
    let live = true;
    const close = () => setAlert({});
    const stop = localNotifications.configure({
      onRegister: (registration) => log('PushNotification.onRegister', registration),
      onAction: (notification) => log('PushNotification.onAction', notification),
      onNotification(notification) {
        log('PushNotification.onNotification', notification);
        const { ask, open, remove } = notificationOutcome(notification);
        if (ask)
          setAlert({
            title: ask.title,
            description: ask.description,
            actionCancel: close,
            actionDone() {
              close();
              setPendingAddress(ask.address);
            },
          });
        if (open) setPendingAddress(open);
        if (remove !== undefined) dispatch(localNotificationRemove(remove));
      },
    });
    localNotifications.getLaunchNotification().then(
      (data) => {
        if (!live || !data) return;
        const { open, remove } = notificationOutcome({ foreground: false, message: '', data });
        if (open) setPendingAddress(open);
        if (remove !== undefined) dispatch(localNotificationRemove(remove));
      },
      (error: unknown) => log('PushNotification.launch', String(error)),
    );
    return () => {
      live = false;
      stop();
    };
  }, [dispatch]);

  return alert;
}
