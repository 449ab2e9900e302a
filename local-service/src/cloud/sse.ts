import type { ServerResponse } from 'node:http';

import type { Request } from '../router';

const KEEP_ALIVE_MS = 15000;

/** Opens a server-sent-events stream on the response; `onClose` runs once when it ends. */
export function openEventStream(req: Request, res: ServerResponse, onClose: () => void): void {
  res.writeHead(200, {
    'content-type': 'text/event-stream; charset=utf-8',
    'cache-control': 'no-store',
    connection: 'keep-alive',
    'x-accel-buffering': 'no',
  });
  res.write('retry: 2000\n: connected\n\n');
  const timer = setInterval(() => res.write(': keep-alive\n\n'), KEEP_ALIVE_MS);
  timer.unref();
  req.on('close', () => {
    clearInterval(timer);
    onClose();
  });
}

/** Writes one event; the data is JSON on one line. */
export function sendEvent(res: ServerResponse, event: string, data: unknown): void {
  res.write(`event: ${event}\ndata: ${JSON.stringify(data)}\n\n`);
}
