import { API_URL } from '../base/constants';
import type { Document } from './document';
import { fetchApiText } from './fetchApi';
import { noticeRefusal } from './sessionRefusal';

export { authorizationValue } from './authorization';

/** A GraphQL reply: the query's root fields stand at the top level of the body. */
export type GraphQLReply = Record<string, unknown>;

/** Variables sent beside a document: callers write their values into the text itself. */
export type GraphQLVariables = Record<string, unknown> | null | undefined;

/** The service's GraphQL address. */
export const GRAPHQL_URL = API_URL + '/gql';

function readJson(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

/**
 * Posts one document and delivers the parsed reply. Neither the status code nor an "errors"
 * member is judged; an empty body or one that is not a JSON object fails (a gateway's empty 502
 * is no reply), and so does a reply not whole within the request time limit.
 */
export async function fetchGraphQL<Reply = GraphQLReply>(
  query: Document<Reply>,
  variables: GraphQLVariables,
  signal?: AbortSignal,
  options: { headers?: Record<string, string> } = {},
): Promise<Reply> {
  const headers = { 'Content-Type': 'application/json', ...options.headers };
  const { response, text } = await fetchApiText(GRAPHQL_URL, {
    method: 'POST',
    headers,
    // JSON leaves out an undefined member and keeps a null one, as the service expects.
    body: JSON.stringify({ query, variables }),
    ...(signal ? { signal } : {}),
  });
  const reply = readJson(text);
  // A refused token is the session's end, whether or not the body can be read.
  noticeRefusal(headers, response.status, reply);
  if (text === '') throw new TypeError('GraphQL reply has no body');
  if (reply === undefined) throw new SyntaxError('GraphQL reply is not JSON');
  if (reply === null || typeof reply !== 'object' || Array.isArray(reply)) {
    throw new TypeError('GraphQL reply is not a JSON object');
  }
  // Every member of a reply type may be missing, so any JSON object is read as one.
  return reply as Reply;
}
