import { useEffect } from 'react';

import { announce } from '../platform/accessibility';

/**
 * Says `message` through the screen reader, politely and without moving the focus, each time it
 * changes to a text; null says nothing.
 */
export function useAnnouncement(message: string | null) {
  useEffect(() => {
    if (message) announce(message);
  }, [message]);
}
