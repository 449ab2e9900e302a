import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';

import { HttpError, sendJson } from './http';
import type { Request, Router } from './router';

/** Runs before routing; returns true when it has answered the request itself. */
export type Middleware = (req: Request, res: ServerResponse) => boolean | Promise<boolean>;

export type ServerParts = {
  router: Router;
  /** In order, before the router. */
  before: Middleware[];
  /** Answers what no route matched (the web build, then 404). */
  fallback?: Middleware;
};

/** The service's answer to every request: the steps before routing, the router, the fallback. */
function requestListener(parts: ServerParts) {
  return async (incoming: IncomingMessage, res: ServerResponse) => {
    const req = incoming as Request;
    req.params = {};
    try {
      req.url_ = new URL(incoming.url ?? '/', 'http://localhost');
    } catch {
      req.url_ = new URL('http://localhost/');
      sendJson(res, 400, { ok: false, error: 'bad request address' });
      return;
    }
    try {
      for (const step of parts.before) {
        if (await step(req, res)) return;
      }
      const found = parts.router.match(req.method ?? 'GET', req.url_.pathname);
      if (found) {
        req.params = found.params;
        await found.handler(req, res);
        return;
      }
      if (parts.fallback && (await parts.fallback(req, res))) return;
      sendJson(res, 404, { ok: false, error: 'not found' });
    } catch (error) {
      if (error instanceof HttpError) {
        // The client's fault: answered as such, the connection closed after a refused body.
        if (res.headersSent) res.destroy();
        else {
          if (error.status === 413) res.setHeader('connection', 'close');
          sendJson(res, error.status, { ok: false, error: error.message });
        }
        return;
      }
      console.error('request failed', req.method, req.url_.pathname, error);
      if (!res.headersSent) sendJson(res, 500, { ok: false, error: 'internal error' });
      else res.destroy();
    }
  };
}

function listenOn(server: Server, port: number, address: string): Promise<Server> {
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, address, () => {
      server.off('error', reject);
      resolve(server);
    });
  });
}

/** Serves on one address (loopback unless told otherwise); tests and benchmarks use port 0. */
export function startServer(
  parts: ServerParts,
  port: number,
  address = '127.0.0.1',
): Promise<Server> {
  return listenOn(createServer(requestListener(parts)), port, address);
}

// Errors of an address that this machine does not have (no IPv6 loopback, say).
const ABSENT_ADDRESS = new Set(['EADDRNOTAVAIL', 'EAFNOSUPPORT']);

/**
 * Serves the same answers on each address, one server per address. An address the machine does
 * not have is skipped while another one serves; any other failure (the port in use) stops.
 */
export async function startServers(
  parts: ServerParts,
  port: number,
  addresses: string[],
): Promise<{ servers: Server[]; skipped: string[] }> {
  const listener = requestListener(parts);
  const servers: Server[] = [];
  const skipped: string[] = [];
  for (const address of addresses) {
    try {
      servers.push(await listenOn(createServer(listener), port, address));
    } catch (error) {
      const code = (error as NodeJS.ErrnoException).code ?? '';
      if (ABSENT_ADDRESS.has(code)) skipped.push(address);
      else {
        for (const server of servers) server.close();
        throw error;
      }
    }
  }
  if (servers.length === 0)
    throw new Error(`none of the addresses ${addresses.join(', ')} exists here`);
  return { servers, skipped };
}
