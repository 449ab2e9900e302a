/** Only web pages open in the client's web view; other schemes could reach the device's apps. */
export function isWebAddress(url: unknown): url is string {
  return typeof url === 'string' && /^https?:\/\/[^\s/?#]+/i.test(url.trim());
}

/** Where the in-app page shows an address: inside, outside the client, or nowhere. */
export type PagePlace = 'inside' | 'outside' | 'nowhere';

/**
 * Only the broadcaster's own pages show inside the client, under its address: a page of any
 * other host there could pass for the client's own (a look-alike sign-in collecting passwords),
 * so it opens outside. The host is the one a browser would go to, whatever the address holds
 * before an "@" or in odd spellings.
 */
export function pagePlace(url: unknown, hosts: readonly string[]): PagePlace {
  if (!isWebAddress(url)) return 'nowhere';
  try {
    return hosts.includes(new URL(url.trim()).host.toLowerCase()) ? 'inside' : 'outside';
  } catch {
    return 'nowhere';
  }
}
