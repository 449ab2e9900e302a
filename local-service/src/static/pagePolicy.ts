import { createHash } from 'node:crypto';

/** The hash source of an inline element's text, as a policy names it. */
const hashSource = (text: string) =>
  `'sha256-${createHash('sha256').update(text).digest('base64')}'`;

const inlineTexts = (html: string, tag: 'style' | 'script') =>
  [...html.matchAll(new RegExp(`<${tag}(?![^>]*\\ssrc=)[^>]*>([\\s\\S]*?)</${tag}>`, 'gi'))].map(
    (found) => found[1],
  );

/** The hash sources of a page's inline script elements: only these of its own may run. */
export const inlineScripts = (html: string): string[] =>
  inlineTexts(html, 'script').map(hashSource);

/**
 * The Content-Security-Policy of the web build's pages. Only the service's own origins (`self`
 * and `origins`, the names under which clients reach it) may run script, be fetched, framed or
 * shown; the player's worker and media come from blob: addresses that hls.js makes; the page
 * itself may be framed by its own origin only. Styles may be inline: react-native-web writes
 * every style as an inline rule or attribute as the screens draw.
 */
export function webPagePolicy(origins: string[], inlineScripts: string[]): string {
  const own = ["'self'", ...origins].join(' ');
  return [
    `default-src ${own}`,
    `script-src ${["'self'", ...origins, ...inlineScripts].join(' ')}`,
    `style-src 'self' 'unsafe-inline'`,
    `img-src ${own} data: blob:`,
    `font-src ${own} data:`,
    `media-src ${own} blob:`,
    `connect-src ${own}`,
    `worker-src 'self' blob:`,
    `frame-src ${own}`,
    `manifest-src 'self'`,
    `form-action ${own}`,
    `object-src 'none'`,
    `base-uri 'self'`,
    `frame-ancestors 'self'`,
  ].join('; ');
}
