import { get, type ClientRequest } from 'node:http';

export type ServerEvent = { event: string; data: unknown };

/** Follows a server-sent-events stream; `next` waits for the next event of a name. */
export function followEvents(url: string): Promise<{
  status: number;
  next: (event: string, timeoutMs?: number) => Promise<unknown>;
  close: () => void;
}> {
  return new Promise((resolve, reject) => {
    const seen: ServerEvent[] = [];
    let wake: (() => void) | null = null;
    let buffer = '';
    const request: ClientRequest = get(url, (res) => {
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => {
        buffer += chunk;
        let end: number;
        while ((end = buffer.indexOf('\n\n')) >= 0) {
          const block = buffer.slice(0, end);
          buffer = buffer.slice(end + 2);
          const event = /^event: (.*)$/m.exec(block)?.[1];
          const data = /^data: (.*)$/m.exec(block)?.[1];
          if (event && data !== undefined) seen.push({ event, data: JSON.parse(data) });
        }
        wake?.();
      });
      res.on('error', () => undefined);
      const next = async (event: string, timeoutMs = 2000) => {
        const started = Date.now();
        for (;;) {
          const at = seen.findIndex((e) => e.event === event);
          if (at >= 0) return seen.splice(at, 1)[0].data;
          if (Date.now() - started > timeoutMs) throw new Error(`no "${event}" event`);
          await new Promise<void>((r) => {
            wake = r;
            setTimeout(r, 50);
          });
        }
      };
      resolve({ status: res.statusCode ?? 0, next, close: () => request.destroy() });
    });
    request.on('error', reject);
  });
}
