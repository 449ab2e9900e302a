/**
 * A page script as the platform runs it: the body wrapped in a function that receives `post`,
 * the platform's way of handing a text to the client. A failing script does not break the page.
 */
export function wrapPageScript(body: string, post: string): string {
  return `(function (post) {\ntry {\n${body}\n} catch (e) {}\n})(${post});\ntrue;`;
}

const DEFAULT_PORTS: Record<string, string> = { http: '80', https: '443' };

/**
 * The origin ("scheme://host[:port]") of an address, as browsers write it, or null when it has
 * none. Written out here because the native engine's URL offers no origin.
 */
export function originOf(address: string): string | null {
  const match = /^([a-z][a-z0-9+.-]*):\/\/(?:[^/?#@]*@)?([^/?#:]+)(?::(\d+))?(?:[/?#]|$)/i.exec(
    address,
  );
  if (!match) return null;
  const scheme = match[1].toLowerCase();
  const port = match[3] && match[3] !== DEFAULT_PORTS[scheme] ? `:${Number(match[3])}` : '';
  return `${scheme}://${match[2].toLowerCase()}${port}`;
}
