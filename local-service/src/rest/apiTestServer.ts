/*
 * Starts the service's API on a local port and wraps it in two request helpers, one for GraphQL
 * and one for form posts, which return the status with the parsed JSON. The caller has to call
 * close, or the server keeps listening.
 */
import type { AddressInfo } from 'node:net';

import { loadConfig } from '../config';
import { Router } from '../router';
import { startServer } from '../server';
import { registerServiceApi } from './register';

export type ApiTestServer = {
  base: string;
  close: () => Promise<void>;
  /** POST "/gql" with a document; the parsed reply and its status. */
  gql: (
    query: string,
    headers?: Record<string, string>,
  ) => Promise<{ status: number; body: Record<string, any> }>;
  /** A form request; the parsed JSON reply and its status. */
  form: (
    method: string,
    path: string,
    fields: Record<string, string>,
    token?: string,
  ) => Promise<{ status: number; body: Record<string, any> }>;
};

/** The service's API alone, on an ephemeral port, for tests. */
export async function startApiTestServer(): Promise<ApiTestServer> {
  const router = new Router();
  registerServiceApi(router, loadConfig());
  // Port 0 lets the system pick a free port, so the real one is read from the server afterwards.
  const server = await startServer({ router, before: [] }, 0);
  const base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  return {
    base,
    close: () => new Promise((resolve) => server.close(() => resolve())),
    gql: async (query, headers = {}) => {
      const res = await fetch(`${base}/gql`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', authorization: 'guest', ...headers },
        body: JSON.stringify({ query, variables: {} }),
      });
      return { status: res.status, body: await res.json() };
    },
    form: async (method, path, fields, token) => {
      const res = await fetch(`${base}${path}`, {
        method,
        headers: {
          'content-type': 'application/x-www-form-urlencoded',
          ...(token ? { authorization: token } : {}),
        },
        body: new URLSearchParams(fields).toString(),
      });
      // A reply that is not JSON, such as an HTML page, makes this reject.
      return { status: res.status, body: await res.json() };
    },
  };
}
