import type { AddressInfo } from 'node:net';
import type { Server } from 'node:http';

import { Router } from '../router';
import { startServer, type Middleware } from '../server';

/** A service on a free port for a test: its base address and a stop. */
export type Running = { base: string; server: Server; stop: () => Promise<void> };

export async function listen(
  setup: (router: Router) => void,
  parts: { before?: Middleware[]; fallback?: Middleware } = {},
): Promise<Running> {
  const router = new Router();
  setup(router);
  const server = await startServer(
    { router, before: parts.before ?? [], fallback: parts.fallback },
    0,
  );
  const { port } = server.address() as AddressInfo;
  return {
    base: `http://127.0.0.1:${port}`,
    server,
    stop: () =>
      new Promise((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
