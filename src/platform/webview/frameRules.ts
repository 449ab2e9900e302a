/** A message event as the page's window receives it. */
export type FrameMessage = { source: unknown; origin: string; data: unknown };

/**
 * A message counts only when it comes from the view's own frame, from a page of the expected
 * origin, and is a text.
 */
export function isFrameMessage(
  event: FrameMessage,
  frame: unknown,
  origin: string | null,
): event is FrameMessage & { data: string } {
  return (
    frame != null &&
    event.source === frame &&
    origin !== null &&
    event.origin === origin &&
    typeof event.data === 'string'
  );
}

/**
 * The writes of `document.cookie` that expire every cookie the page can read, whatever the path
 * it was set for along the page's own path and whether it was set for the host or its domain.
 */
export function expiringCookieWrites(
  cookies: string,
  pathname: string,
  hostname: string,
): string[] {
  const names = cookies
    .split(';')
    .map((pair) => pair.split('=')[0].trim())
    .filter((name) => name !== '');
  const segments = pathname.split('/').filter(Boolean);
  const paths = ['/', ...segments.map((_, i) => '/' + segments.slice(0, i + 1).join('/'))];
  const scopes = ['', `; domain=${hostname}`];
  return [...new Set(names)].flatMap((name) =>
    paths.flatMap((path) =>
      scopes.map(
        (scope) => `${name}=; expires=Thu, 01 Jan 1970 00:00:00 GMT; path=${path}${scope}`,
      ),
    ),
  );
}

/**
 * An HTTP status that stands for a page that failed: the server's own error page, not the page.
 * A refusal (4xx) is a page of its own, meant for the user: the sign-in form again after a wrong
 * password (401), or asking to wait (429).
 */
export const isServerError = (status: number | undefined): boolean =>
  typeof status === 'number' && status >= 500;

/**
 * Why a plain page cannot be shown, found by asking for it beside the frame (a plain frame's
 * page cannot be read, and a browser's error page loads like any other): no answer at all, or,
 * for a page of the client's own origin, a server error. Null when nothing is wrong.
 */
export async function pageFailure(
  source: string,
  sameOrigin: boolean,
  fetchPage: (url: string, init: RequestInit) => Promise<{ status: number }>,
): Promise<string | null> {
  try {
    // Another origin answers opaquely: only whether it answered at all can be known.
    const reply = await fetchPage(source, {
      mode: sameOrigin ? 'same-origin' : 'no-cors',
      credentials: 'omit',
      cache: 'no-store',
    });
    return sameOrigin && isServerError(reply.status) ? `the page answered ${reply.status}` : null;
  } catch {
    return 'the page could not be reached';
  }
}
