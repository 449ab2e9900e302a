// The local service's API run inside the test process, reached over node's HTTP client (the
// client's test environment has no network fetch of its own).
import { request } from 'node:http';

import { startApiTestServer, type ApiTestServer } from '../../local-service/src/rest/apiTestServer';

/** Posts a request to the in-process service and gives its reply as a fetch Response. */
export function nodeFetch(url: string, init: RequestInit = {}): Promise<Response> {
  return new Promise((resolve, reject) => {
    const req = request(
      url,
      { method: init.method ?? 'GET', headers: init.headers as Record<string, string> },
      (res) => {
        let text = '';
        res.setEncoding('utf8');
        res.on('data', (chunk: string) => (text += chunk));
        res.on('end', () => resolve(new Response(text, { status: res.statusCode })));
      },
    );
    req.on('error', reject);
    req.end(init.body as string | undefined);
  });
}

export type LocalApi = Pick<ApiTestServer, 'base' | 'close'> & {
  /** Posts a document to "/gql" with the given Authorization; the parsed reply and its status. */
  gql: (
    document: string,
    authorization?: string,
  ) => Promise<{ status: number; body: Record<string, unknown> }>;
};

export async function startLocalApi(): Promise<LocalApi> {
  const server = await startApiTestServer();
  return {
    base: server.base,
    close: server.close,
    gql: async (document, authorization = 'guest') => {
      const response = await nodeFetch(`${server.base}/gql`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', authorization },
        body: JSON.stringify({ query: document, variables: {} }),
      });
      return { status: response.status, body: (await response.json()) as Record<string, unknown> };
    },
  };
}
