import { log } from '../../services/base/log';
import type { ShareContent, ShareLink } from './types';

export type { ShareContent, ShareLink } from './types';

/** The browser's share sheet where it has one; elsewhere the text is copied to the clipboard. */
export const shareLink: ShareLink = async ({ subject, message, url }: ShareContent) => {
  try {
    if (typeof navigator.share === 'function') {
      await navigator.share({ title: subject, text: message, url });
      return;
    }
    await navigator.clipboard?.writeText(message);
  } catch (error) {
    // A sheet closed without sharing rejects too; neither is the page's concern.
    log('share', error);
  }
};
