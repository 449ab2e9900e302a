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
