/**
 * The site address of a page of the web build: its path and query on the site's host, so that an
 * address typed into the browser routes like the same link on a phone. The root path is no link.
 */
export function pageLink(domain: string, pathname: string, search: string): string | null {
  if (pathname === '' || pathname === '/') return null;
  return `https://${domain}${pathname}${search}`;
}
