import type { ServerResponse } from 'node:http';

import {
  execute,
  GraphQLError,
  parse,
  validate,
  type DocumentNode,
  type GraphQLSchema,
} from 'graphql';

import { tokenOfHeader, verifyUserToken } from '../auth/tokens';
import type { Catalogue } from '../catalogue/types';
import { readBody, sendJson } from '../http';
import type { Handler, Request } from '../router';
import type { GqlContext } from './resolvers';
import { executableSchema } from './schema';

const GUESTS = new Set(['guest', 'guest_int']);
const CACHE_LIMIT = 500;

type Prepared = { document: DocumentNode } | { errors: readonly GraphQLError[] };

/** Parsed and validated documents by text: clients send the same few documents again and again. */
function documentCache(schema: GraphQLSchema) {
  const cache = new Map<string, Prepared>();
  return (text: string): Prepared => {
    const hit = cache.get(text);
    if (hit) return hit;
    let prepared: Prepared;
    try {
      const document = parse(text);
      const errors = validate(schema, document);
      prepared = errors.length ? { errors } : { document };
    } catch (error) {
      prepared = {
        errors: [error instanceof GraphQLError ? error : new GraphQLError(String(error))],
      };
    }
    if (cache.size >= CACHE_LIMIT) cache.delete(cache.keys().next().value as string);
    cache.set(text, prepared);
    return prepared;
  };
}

const errorJson = (error: GraphQLError) => ({
  message: error.message,
  ...(error.locations ? { locations: error.locations } : {}),
  ...(error.path ? { path: error.path } : {}),
  ...(error.extensions && Object.keys(error.extensions).length
    ? { extensions: error.extensions }
    : {}),
});

function refuse(res: ServerResponse, message: string) {
  sendJson(res, 400, { errors: [{ message }] });
}

export type GqlOptions = {
  catalogue: () => Catalogue;
  /** Country reported when the request does not name one in "x-test-country". */
  viewerCountry: string;
};

/** The viewer's country: the test header when it holds a two-letter code, else the setting. */
function countryOf(req: Request, fallback: string): string {
  const header = req.headers['x-test-country'];
  const value = Array.isArray(header) ? header[0] : header;
  return value && /^[A-Za-z]{2}$/.test(value) ? value.toUpperCase() : fallback;
}

/**
 * POST "/gql": a JSON body {query, variables?, operationName?}. The reply holds the
 * root fields at the top level of the object, with an "errors" member when any arose.
 */
export function createGqlHandler(options: GqlOptions): Handler {
  const schema = executableSchema();
  const prepare = documentCache(schema);
  return async (req, res) => {
    let body: { query?: unknown; variables?: unknown; operationName?: unknown };
    try {
      body = JSON.parse(await readBody(req)) ?? {};
    } catch {
      return refuse(res, 'El cuerpo de la consulta no es JSON');
    }
    if (typeof body !== 'object' || typeof body.query !== 'string') {
      return refuse(res, 'Falta el documento "query"');
    }
    const variables = body.variables;
    if (variables != null && (typeof variables !== 'object' || Array.isArray(variables))) {
      return refuse(res, '"variables" debe ser un objeto');
    }
    const prepared = prepare(body.query);
    if ('errors' in prepared) {
      sendJson(res, 400, { errors: prepared.errors.map(errorJson) });
      return;
    }
    const token = tokenOfHeader(req.headers.authorization);
    const contextValue: GqlContext = {
      catalogue: options.catalogue(),
      user: token && !GUESTS.has(token) ? verifyUserToken(token) : null,
      viewerCountry: countryOf(req, options.viewerCountry),
      now: Date.now(),
    };
    const result = await execute({
      schema,
      document: prepared.document,
      variableValues: (variables as Record<string, unknown> | null | undefined) ?? undefined,
      operationName: typeof body.operationName === 'string' ? body.operationName : undefined,
      contextValue,
    });
    const reply: Record<string, unknown> = { ...(result.data ?? {}) };
    if (result.errors?.length) reply.errors = result.errors.map(errorJson);
    sendJson(res, 200, reply);
  };
}
