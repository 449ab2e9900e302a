import type { IncomingMessage, ServerResponse } from 'node:http';

import { HttpError } from './http';

export type Request = IncomingMessage & {
  /** Parsed address of the request. */
  url_: URL;
  /** Named pieces of the matched path pattern. */
  params: Record<string, string>;
};

export type Handler = (req: Request, res: ServerResponse) => void | Promise<void>;

type Route = { method: string; pattern: RegExp; keys: string[]; handler: Handler };

/** Turns "/video/:id.m3u8" into a regular expression with named pieces. */
function compile(path: string): { pattern: RegExp; keys: string[] } {
  const keys: string[] = [];
  const source = path
    .split(/(:[a-zA-Z_]+)/)
    .map((piece) => {
      if (piece.startsWith(':')) {
        keys.push(piece.slice(1));
        return '([^/]+?)';
      }
      return piece.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
    })
    .join('');
  return { pattern: new RegExp(`^${source}$`), keys };
}

/** A small method-and-path router; the first matching route answers. */
export class Router {
  private routes: Route[] = [];

  add(method: string, path: string, handler: Handler): void {
    this.routes.push({ method: method.toUpperCase(), ...compile(path), handler });
  }

  get(path: string, handler: Handler) {
    this.add('GET', path, handler);
  }
  post(path: string, handler: Handler) {
    this.add('POST', path, handler);
  }
  put(path: string, handler: Handler) {
    this.add('PUT', path, handler);
  }
  delete(path: string, handler: Handler) {
    this.add('DELETE', path, handler);
  }

  /**
   * The handler for a request and the named pieces of its path, if any route matches.
   * A piece with broken percent-encoding is a bad request (HttpError 400).
   */
  match(
    method: string,
    pathname: string,
  ): { handler: Handler; params: Record<string, string> } | null {
    const wanted = method === 'HEAD' ? 'GET' : method;
    for (const route of this.routes) {
      if (route.method !== wanted) continue;
      const found = route.pattern.exec(pathname);
      if (!found) continue;
      const params: Record<string, string> = {};
      route.keys.forEach((key, i) => {
        try {
          params[key] = decodeURIComponent(found[i + 1]);
        } catch {
          throw new HttpError(400, 'bad percent-encoding in the path');
        }
      });
      return { handler: route.handler, params };
    }
    return null;
  }
}
