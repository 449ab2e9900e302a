import { useEffect, useState } from 'react';

import { opensByItself } from '../../navigation';
import { getInitialLink, isPageAddress, onLink } from '../../platform/app-links';
import { getInitialDynamicLink, onDynamicLink } from '../../platform/dynamic-links';
import { getInitialNotification, onNotificationOpened } from '../../platform/messaging';
import { notificationAddress } from './notificationAddress';
import { subscribePendingAddress } from './pendingAddress';
import type { NotificationData } from './types';

/** How long an address stays pending: the same address arriving later is a new request. */
export const PENDING_ADDRESS_MS = 1000;

/**
 * Collects incoming addresses (app links, dynamic links, opened push notifications, local
 * notifications) into one pending address for `DeepLinkHandler`. Each change starts a clearing
 * timer that is never cancelled, so a later timer may clear a newer address early: the handler has
 * already seen it by then.
 */
export function useLinkIntake(): string {
  const [pendingAddress, setPendingAddress] = useState('');

  useEffect(() => {
    let live = true;
    const offer = (address: string | null | undefined) => {
      if (live && typeof address === 'string' && address !== '') setPendingAddress(address);
    };
    const offerNotification = (data: NotificationData | null | undefined) =>
      offer(notificationAddress(data));
    const ignore = () => {};

    const stops = [
      onLink(offer),
      onDynamicLink(offer),
      onNotificationOpened(offerNotification),
      subscribePendingAddress(offer),
    ];
    // The web page's own address has already opened its screen when the navigator knows it.
    const offerInitial = (address: string | null) =>
      offer(address && isPageAddress(address) && opensByItself(address) ? null : address);
    getInitialLink().then(offerInitial, ignore);
    getInitialDynamicLink().then(offer, ignore);
    getInitialNotification().then(offerNotification, ignore);
    return () => {
      live = false;
      stops.forEach((stop) => stop());
    };
  }, []);

  useEffect(() => {
    setTimeout(() => setPendingAddress(''), PENDING_ADDRESS_MS);
  }, [pendingAddress]);

  return pendingAddress;
}
