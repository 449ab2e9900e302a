import type { ShareContent } from '../../platform/share';
import type { ShowRecord } from './types';

/** The show's public web page: the site address, "/" and the slug. */
export function showPageUrl(siteUrl: string, slug: string): string {
  return `${siteUrl}/${encodeURIComponent(slug)}`;
}

export function showShareContent(show: ShowRecord, siteUrl: string): ShareContent {
  const url = showPageUrl(siteUrl, show.slug);
  return {
    dialogTitle: 'Compartir programa',
    subject: show.name,
    message: `Disfruta de este programa ${url}`,
    url,
  };
}
