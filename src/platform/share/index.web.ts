/*
 * Shares through the page's own `navigator`, read at each call and not at import.
 */
import type { ShareLink } from './types';
import { webShare } from './webShare';

export type { ShareContent, ShareLink, ShareOutcome } from './types';

export const shareLink: ShareLink = (content) => webShare(navigator, content);
