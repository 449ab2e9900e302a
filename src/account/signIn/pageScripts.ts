// Scripts run in the sign-in pages. They are page code: plain ES5, with `post` from the web view.

/**
 * Fits the server's pages to the device (viewport, header, logo under the top inset) and, on the
 * callback page alone, posts its token fields with the page address.
 */
export function layoutScript(topInset: number): string {
  const inset = Number.isFinite(topInset) ? topInset : 0;
  return `
var head = document.head || document.getElementsByTagName('head')[0];
if (head) {
  var meta = document.createElement('meta');
  meta.name = 'viewport';
  meta.content = 'width=device-width, initial-scale=1, maximum-scale=1, user-scalable=no';
  head.appendChild(meta);
}
var header = document.getElementById('header');
if (header) {
  header.style.position = 'relative';
  header.style.overflow = 'hidden';
}
var banner = document.getElementsByClassName('logo_banner')[0];
if (banner) banner.style.top = (${inset} - 10) + 'px';
var ids = ['access_token', 'token_type', 'scope', 'expires_in'];
var values = {};
for (var i = 0; i < ids.length; i++) {
  var element = document.getElementById(ids[i]);
  if (!element) return;
  values[ids[i]] = element.value !== undefined ? String(element.value) : element.textContent;
}
post(JSON.stringify({
  access_token: values.access_token,
  refresh_token: values.access_token,
  token_type: values.token_type,
  scope: values.scope,
  expires_in: values.expires_in,
  params: window.location.search,
  host: window.location.host,
  pathname: window.location.pathname
}));`;
}

/** Follows the page's own back link, the first link of its "appbar". */
export const BACK_SCRIPT = `
var bar = document.getElementsByClassName('appbar')[0];
var link = bar && bar.getElementsByTagName('a')[0];
if (link && link.href) window.location.href = link.href;`;
