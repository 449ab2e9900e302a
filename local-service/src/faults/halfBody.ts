import type { OutgoingHttpHeaders, ServerResponse } from 'node:http';

/** How an answer cut half way ends: as if whole (chunked, or closed), or by holding still. */
export type HalfBodyEnd = 'chunked' | 'close' | 'stall';

/**
 * Lets the route answer, but passes on only the first half of its body (by the length it
 * declares; without one, its first piece). Then, for "chunked" and "close", the body ends there
 * as if it were whole, without a length, so the client cannot tell from the framing that bytes
 * are missing: a chunked body with its last chunk, or a body delimited by closing the
 * connection. For "stall", nothing more is sent until `holdMs` have passed, when the connection
 * is dropped. What the route writes past the cut is dropped, so it runs to its end at once.
 */
export function sendHalfBody(res: ServerResponse, end: HalfBodyEnd, holdMs: number): void {
  const write = res.write.bind(res) as (chunk: Buffer) => boolean;
  const finish = res.end.bind(res) as () => ServerResponse;
  const writeHead = res.writeHead.bind(res) as (
    status: number,
    headers: OutgoingHttpHeaders,
  ) => ServerResponse;
  let limit = -1;
  let sent = 0;
  let cut = false;

  const cutHere = () => {
    cut = true;
    if (end !== 'stall') {
      finish();
      return;
    }
    const timer = setTimeout(() => res.destroy(), holdMs);
    res.once('close', () => clearTimeout(timer));
  };

  res.writeHead = ((status: number, headers: OutgoingHttpHeaders = {}) => {
    const declared = Number(headers['content-length'] ?? res.getHeader('content-length'));
    limit = Number.isSafeInteger(declared) && declared > 0 ? Math.floor(declared / 2) : -1;
    const kept = { ...headers };
    if (end !== 'stall') {
      delete kept['content-length'];
      res.removeHeader('content-length');
    }
    if (end === 'close') {
      res.useChunkedEncodingByDefault = false;
      kept.connection = 'close';
    }
    return writeHead(status, kept);
  }) as ServerResponse['writeHead'];

  res.write = ((chunk: string | Uint8Array) => {
    if (cut) return true;
    const bytes = typeof chunk === 'string' ? Buffer.from(chunk) : Buffer.from(chunk);
    const room = limit < 0 ? bytes.length : limit - sent;
    const part = bytes.subarray(0, Math.max(0, room));
    if (part.length > 0) write(part);
    sent += part.length;
    if (limit < 0 || sent >= limit) cutHere();
    return true;
  }) as ServerResponse['write'];

  res.end = ((chunk?: string | Uint8Array) => {
    if (!cut && chunk !== undefined && typeof chunk !== 'function') res.write(chunk);
    if (!cut) cutHere();
    return res;
  }) as ServerResponse['end'];
}
