import { isRecord } from '../base/values';
import { GUEST_AUTHORIZATIONS } from './authorization';

/** Told of the user's token that the service refused: the session it stood for is over. */
export type RefusalListener = (token: string) => void;

const listeners = new Set<RefusalListener>();
// The tokens refused in this run: a handful at most, one per session that ended.
const refused = new Set<string>();

/**
 * Whether the service refused this token: a request made with it failed because the session is
 * over, which the session's end already tells the user, so its caller need not tell more.
 */
export const isRefusedToken = (token: string | undefined): boolean =>
  token !== undefined && refused.has(token);

/** Listens for refused tokens; gives the way to stop. */
export function onSessionRefused(listener: RefusalListener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

const hasUnauthenticatedError = (reply: unknown): boolean =>
  isRecord(reply) &&
  Array.isArray(reply.errors) &&
  reply.errors.some(
    (error) =>
      isRecord(error) && isRecord(error.extensions) && error.extensions.code === 'UNAUTHENTICATED',
  );

/**
 * The user's token that a reply refuses, if any: a 401 status, or a GraphQL error whose code is
 * UNAUTHENTICATED, to a request signed with a user's token (a guest value is no session).
 */
export function refusedToken(
  authorization: string | undefined,
  status: number,
  reply: unknown,
): string | undefined {
  if (!authorization || GUEST_AUTHORIZATIONS.includes(authorization)) return undefined;
  return status === 401 || hasUnauthenticatedError(reply) ? authorization : undefined;
}

/** Tells the listeners when a reply refuses the token its request was signed with. */
export function noticeRefusal(
  headers: Record<string, string> | undefined,
  status: number,
  reply: unknown,
): void {
  const token = refusedToken(headers?.Authorization, status, reply);
  if (token === undefined) return;
  refused.add(token);
  for (const listener of [...listeners]) listener(token);
}
