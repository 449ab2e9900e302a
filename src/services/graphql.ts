import { API_URL } from './base/constants';
import type { Document } from './document';
import { fetchApi } from './fetchApi';

/** A GraphQL reply: the query's root fields stand at the top level of the body. */
export type GraphQLReply = Record<string, unknown>;

/** Variables sent beside a document: callers write their values into the text itself. */
export type GraphQLVariables = Record<string, unknown> | null | undefined;

export const URL = API_URL + '/gql';

/** The Authorization value of a request: the user's token bare, else the edition's guest value. */
export function authorizationValue(
  token: string | null | undefined,
  isGlobal: boolean | null | undefined,
): string {
  if (token) return token;
  return isGlobal === true ? 'guest_int' : 'guest';
}

/**
 * Posts one document and delivers the parsed reply. Neither the status code nor an "errors"
 * member is judged; a body that is not a JSON object fails, an empty body is an empty reply.
 */
export async function fetchGraphQL<Reply = GraphQLReply>(
  query: Document<Reply>,
  variables: GraphQLVariables,
  signal?: AbortSignal,
  options: { headers?: Record<string, string> } = {},
): Promise<Reply> {
  const response = await fetchApi(URL, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...options.headers },
    // JSON leaves out an undefined member and keeps a null one, as the service expects.
    body: JSON.stringify({ query, variables }),
    ...(signal ? { signal } : {}),
  });
  const text = await response.text();
  if (text === '') return {} as Reply;
  const reply: unknown = JSON.parse(text);
  if (reply === null || typeof reply !== 'object' || Array.isArray(reply)) {
    throw new TypeError('GraphQL reply is not a JSON object');
  }
  // Every member of a reply type may be missing, so any JSON object is read as one.
  return reply as Reply;
}
