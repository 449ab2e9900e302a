/*
 * Opens the system's share sheet through React Native and turns its result into an outcome; a
 * rejection is logged and becomes 'none', so callers need no catch.
 */
import { Share } from 'react-native';

import { log } from '../../base/log';
import type { ShareContent, ShareLink } from './types';

export type { ShareContent, ShareLink, ShareOutcome } from './types';

export const shareLink: ShareLink = async ({
  dialogTitle,
  subject,
  message,
  url,
}: ShareContent) => {
  try {
    const result = await Share.share({ title: subject, message, url }, { dialogTitle, subject });
    return result.action === Share.dismissedAction ? 'none' : 'shared';
  } catch (error) {
    log('share', error);
    return 'none';
  }
};
