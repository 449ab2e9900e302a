import { Share } from 'react-native';

import { log } from '../../services/base/log';
import type { ShareContent, ShareLink } from './types';

export type { ShareContent, ShareLink } from './types';

export const shareLink: ShareLink = async ({
  dialogTitle,
  subject,
  message,
  url,
}: ShareContent) => {
  try {
    await Share.share({ title: subject, message, url }, { dialogTitle, subject });
  } catch (error) {
    log('share', error);
  }
};
