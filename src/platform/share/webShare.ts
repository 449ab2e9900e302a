import { log } from '../../base/log';
import type { ShareContent, ShareOutcome } from './types';

/** The parts of the browser that sharing uses. */
export type ShareBrowser = {
  share?: (data: ShareData) => Promise<void>;
  clipboard?: Pick<Clipboard, 'writeText'>;
};

/** The browser's share sheet where it has one; elsewhere the text is copied to the clipboard. */
export async function webShare(
  browser: ShareBrowser,
  { subject, message, url }: ShareContent,
): Promise<ShareOutcome> {
  try {
    if (typeof browser.share === 'function') {
      await browser.share({ title: subject, text: message, url });
      return 'shared';
    }
    if (!browser.clipboard) return 'none';
    await browser.clipboard.writeText(message);
    return 'copied';
  } catch (error) {
    // A sheet closed without sharing rejects too; neither is the page's concern.
    log('share', error);
    return 'none';
  }
}
