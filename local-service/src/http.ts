import type { IncomingMessage, ServerResponse } from 'node:http';

import { loadConfig } from './config';

/** A refusal that the server answers with its status and message, as a request fault, not a failure. */
export class HttpError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

let maxBody: number | undefined;
const bodyLimit = () => (maxBody ??= loadConfig().maxBodyBytes);

/** The body text of each request whose body was read, for the request log. */
export const bodiesRead = new WeakMap<IncomingMessage, string>();

/**
 * Reads a request body as text. A body over the limit (the setting, or a route's own smaller
 * one) is refused (413) without being kept: the rest is drained so that the client reads the
 * answer, and the connection then closes.
 */
export function readBody(req: IncomingMessage, limit = bodyLimit()): Promise<string> {
  return new Promise((resolve, reject) => {
    const tooLarge = () => {
      req.removeAllListeners('data');
      req.resume();
      reject(new HttpError(413, `body over ${limit} bytes`));
    };
    if (Number(req.headers['content-length']) > limit) return tooLarge();
    let size = 0;
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > limit) return tooLarge();
      chunks.push(chunk);
    });
    req.on('end', () => {
      const text = Buffer.concat(chunks).toString('utf8');
      bodiesRead.set(req, text);
      resolve(text);
    });
    req.on('error', reject);
  });
}

/** Reads a form-encoded (or JSON) body into a flat record of texts. */
export async function readForm(req: IncomingMessage): Promise<Record<string, string>> {
  const text = await readBody(req);
  const type = String(req.headers['content-type'] ?? '');
  if (type.includes('application/json')) {
    try {
      const parsed = JSON.parse(text) as Record<string, unknown>;
      return Object.fromEntries(Object.entries(parsed).map(([k, v]) => [k, String(v)]));
    } catch {
      return {};
    }
  }
  return Object.fromEntries(new URLSearchParams(text));
}

export function sendJson(res: ServerResponse, status: number, body: unknown): void {
  const text = JSON.stringify(body);
  res.writeHead(status, {
    'content-type': 'application/json; charset=utf-8',
    'content-length': Buffer.byteLength(text),
  });
  res.end(text);
}

export function sendText(
  res: ServerResponse,
  status: number,
  body: string,
  type = 'text/plain',
): void {
  res.writeHead(status, {
    'content-type': `${type}; charset=utf-8`,
    'content-length': Buffer.byteLength(body),
  });
  res.end(body);
}

/** Escapes a text for HTML element content and attribute values. */
export function escapeHtml(text: string): string {
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}
