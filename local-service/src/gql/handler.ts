import type { ServerResponse } from 'node:http';

import {
  execute,
  GraphQLError,
  parse,
  validate,
  type DocumentNode,
  type GraphQLSchema,
} from 'graphql';

import { tokenOfHeader, verifyUserToken, type TokenUser } from '../auth/tokens';
import { peruMidnight } from '../catalogue/schedule';
import { stateVersion } from '../catalogue/store';
import type { Catalogue } from '../catalogue/types';
import { HttpError, readBody, sendJson } from '../http';
import type { Handler, Request } from '../router';
import {
  checkCost,
  checkShape,
  checkText,
  checkVariables,
  DEFAULT_GQL_LIMITS,
  type GqlLimits,
} from './limits';
import { longestLists } from './listBounds';
import { readsUser } from './readsUser';
import type { GqlContext } from './resolvers';
import { executableSchema } from './schema';
import { SizedCache } from './sizedCache';

const GUESTS = new Set(['guest', 'guest_int']);

/** A document ready to run, and whether it reads anything of the user; or why it was refused. */
type Prepared = { document: DocumentNode; personal: boolean } | { errors: readonly GraphQLError[] };

// A parsed document takes many times the memory of its text; its size is counted as this.
const PARSED_SIZE_FACTOR = 20;

/**
 * Parsed and validated documents by text (clients send the same few documents again and
 * again), each checked against the limits before it is validated; a refused document is kept
 * with its refusal, so that sending it again costs nothing more. The cache is bounded by the
 * total size of what it holds.
 */
function documentPreparer(schema: GraphQLSchema, limits: GqlLimits, cacheBytes: number) {
  const cache = new SizedCache<Prepared>(cacheBytes, (text) => text.length * PARSED_SIZE_FACTOR);
  return (text: string): Prepared => {
    const hit = cache.get(text);
    if (hit) return hit;
    const tooBig = checkText(text, limits);
    // Oversized texts are refused every time rather than kept.
    if (tooBig) return { errors: [tooBig] };
    let prepared: Prepared;
    try {
      const document = parse(text);
      const refused = checkShape(document, limits);
      const errors = refused ? [refused] : validate(schema, document);
      prepared = errors.length ? { errors } : { document, personal: readsUser(document) };
    } catch (error) {
      prepared = {
        errors: [error instanceof GraphQLError ? error : new GraphQLError(String(error))],
      };
    }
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

function sendReply(res: ServerResponse, status: number, text: string) {
  res.writeHead(status, {
    'content-type': 'application/json; charset=utf-8',
    'content-length': Buffer.byteLength(text),
  });
  res.end(text);
}

export type GqlOptions = {
  catalogue: () => Catalogue;
  /** Country reported when the request does not name one in "x-test-country". */
  viewerCountry: string;
  limits?: GqlLimits;
  /** Bound of the parsed-document cache (text size counted 20 times over). */
  documentCacheBytes?: number;
  /** Bound of the cache of kept replies; 0 turns it off. */
  replyCacheBytes?: number;
};

/** Who asks: nobody in particular, a user, or the holder of a user token that does not verify. */
type Asker = { user: TokenUser | null; refused: boolean };

function askerOf(req: Request): Asker {
  const token = tokenOfHeader(req.headers.authorization);
  if (!token || GUESTS.has(token)) return { user: null, refused: false };
  const user = verifyUserToken(token);
  return { user, refused: !user };
}

/** The viewer's country: the test header when it holds a two-letter code, else the setting. */
function countryOf(req: Request, fallback: string): string {
  const header = req.headers['x-test-country'];
  const value = Array.isArray(header) ? header[0] : header;
  return value && /^[A-Za-z]{2}$/.test(value) ? value.toUpperCase() : fallback;
}

/**
 * Kept replies by everything they depend on: the document and its inputs, the country and the
 * Peru day (the schedule follows it). Dropped whole when the catalogue or its state changes.
 */
function keptReplies(maxBytes: number) {
  const cache = new SizedCache<string>(maxBytes, (key, text) => key.length + text.length);
  let seen: { catalogue: Catalogue; version: number } | null = null;
  return (catalogue: Catalogue, parts: unknown[]) => {
    const version = stateVersion();
    if (seen?.catalogue !== catalogue || seen.version !== version) {
      cache.clear();
      seen = { catalogue, version };
    }
    const key = JSON.stringify(parts);
    return {
      hit: cache.get(key),
      // A reply is kept only if nothing changed while it was being made.
      keep: (text: string) => {
        if (seen?.catalogue === catalogue && stateVersion() === version) cache.set(key, text);
      },
    };
  };
}

/**
 * POST "/gql": a JSON body {query, variables?, operationName?}. The reply holds the
 * root fields at the top level of the object, with an "errors" member when any arose.
 * A document over the limits is refused with status 400 before it runs.
 *
 * Replies are kept: one that reads nothing of the user serves everybody who sends the same
 * inputs (most of what a signed-in client reads is the catalogue, the same for all); one that
 * reads the user is kept for guests only, and runs anew for each signed-in request.
 */
export function createGqlHandler(options: GqlOptions): Handler {
  const schema = executableSchema();
  const limits = options.limits ?? DEFAULT_GQL_LIMITS;
  const prepare = documentPreparer(schema, limits, options.documentCacheBytes ?? 4 * 1024 * 1024);
  const replyCacheBytes = options.replyCacheBytes ?? 32 * 1024 * 1024;
  const replies = replyCacheBytes > 0 ? keptReplies(replyCacheBytes) : null;
  return async (req, res) => {
    let body: { query?: unknown; variables?: unknown; operationName?: unknown };
    try {
      body = JSON.parse(await readBody(req)) ?? {};
    } catch (error) {
      if (error instanceof HttpError) throw error;
      return refuse(res, 'El cuerpo de la consulta no es JSON');
    }
    if (typeof body !== 'object' || typeof body.query !== 'string') {
      return refuse(res, 'Falta el documento "query"');
    }
    const variables = body.variables as Record<string, unknown> | null | undefined;
    if (variables != null && (typeof variables !== 'object' || Array.isArray(variables))) {
      return refuse(res, '"variables" debe ser un objeto');
    }
    const operationName = typeof body.operationName === 'string' ? body.operationName : undefined;
    const deepVariables = variables ? checkVariables(variables, limits) : null;
    const prepared = deepVariables ? { errors: [deepVariables] } : prepare(body.query);
    if ('errors' in prepared) {
      sendJson(res, 400, { errors: prepared.errors.map(errorJson) });
      return;
    }
    const now = Date.now();
    const catalogue = options.catalogue();
    // A document that reads nothing of the user needs no look at the token.
    const asker: Asker = prepared.personal ? askerOf(req) : { user: null, refused: false };
    const viewerCountry = countryOf(req, options.viewerCountry);
    // A kept reply was checked against the limits when it was made, for the same inputs.
    const cached =
      replies && !asker.user && !asker.refused
        ? replies(catalogue, [
            body.query,
            variables ?? null,
            operationName ?? null,
            viewerCountry,
            peruMidnight(now),
          ])
        : null;
    if (cached?.hit !== undefined) return sendReply(res, 200, cached.hit);
    const tooCostly = checkCost(prepared.document, {
      schema,
      limits,
      longest: longestLists(catalogue, now),
      variables,
      operationName,
    });
    if (tooCostly) {
      sendJson(res, 400, { errors: [errorJson(tooCostly)] });
      return;
    }
    const contextValue: GqlContext = {
      catalogue,
      user: asker.user,
      refused: asker.refused,
      viewerCountry,
      now,
      defaultFirst: limits.defaultFirst,
    };
    const result = await execute({
      schema,
      document: prepared.document,
      variableValues: variables ?? undefined,
      operationName,
      contextValue,
    });
    const reply: Record<string, unknown> = { ...(result.data ?? {}) };
    if (result.errors?.length) reply.errors = result.errors.map(errorJson);
    const text = JSON.stringify(reply);
    cached?.keep(text);
    sendReply(res, 200, text);
  };
}
