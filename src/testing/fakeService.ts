// A stand-in for the service behind the global fetch: GraphQL replies by operation name, REST
// replies by "METHOD /path". The real fetch is put back after every test (jest.setup.ts).

/** One request as the service received it. */
export type SentRequest = {
  url: string;
  method: string;
  headers: Record<string, string>;
  /** The form or JSON body; for GraphQL, the document. */
  body: string;
  /** The GraphQL operation name, for documents. */
  operation?: string;
};

/** A reply body (sent as JSON), or a function of the request giving one (or a Promise of one). */
export type FakeReply = unknown | ((request: SentRequest) => unknown);

export type FakeService = {
  graphql?: Record<string, FakeReply>;
  rest?: Record<string, FakeReply>;
};

/** A reply that fails on the network, like a request that never reached the service. */
export const NETWORK_FAILURE = Symbol('network failure');

/** A reply body sent with a status other than 200 (a refusal of the token: 401). */
export class StatusReply {
  constructor(
    readonly status: number,
    readonly body: unknown,
  ) {}
}

const operationOf = (document: string) => /(?:query|mutation)\s+(\w+)/.exec(document)?.[1] ?? '';

/**
 * Installs the stand-in and returns the list of requests it receives. A request nothing answers
 * fails on the network.
 */
export function installFakeService(service: FakeService): SentRequest[] {
  const sent: SentRequest[] = [];
  global.fetch = jest.fn(async (input: string | URL | Request, init: RequestInit = {}) => {
    const url = String(input);
    const text = typeof init.body === 'string' ? init.body : '';
    const method = init.method ?? 'GET';
    const headers = (init.headers ?? {}) as Record<string, string>;
    const path = new URL(url).pathname;
    let request: SentRequest;
    let reply: FakeReply;
    if (path === '/gql') {
      const document = String((JSON.parse(text) as { query?: unknown }).query ?? '');
      const operation = operationOf(document);
      request = { url, method, headers, body: document, operation };
      reply = service.graphql?.[operation];
    } else {
      request = { url, method, headers, body: text };
      reply = service.rest?.[`${method} ${path}`];
    }
    sent.push(request);
    const body = await (typeof reply === 'function' ? reply(request) : reply);
    if (body === undefined || body === NETWORK_FAILURE) {
      throw new TypeError('Network request failed');
    }
    if (body instanceof StatusReply) {
      return new Response(JSON.stringify(body.body), { status: body.status });
    }
    return new Response(JSON.stringify(body), { status: 200 });
  }) as unknown as typeof fetch;
  return sent;
}
