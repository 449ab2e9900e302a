// A TCP proxy that adds a round trip to every connection, as a distant service would: each chunk
// waits half the round trip in its direction, and a new connection waits one whole round trip
// before its first bytes go through (the handshake a real network charges). DevTools network
// emulation delays requests instead, and not as a network does (it skips connection set-up and
// delays each response as a whole), so the browser talks to the service through this instead.
import { connect, createServer } from 'node:net';

/**
 * Forwards `listenPort` on this machine to `targetPort`; `roundTripMs` can be changed between
 * runs with `setRoundTrip`. Resolves once it listens.
 */
export function startDelayProxy({ listenPort, targetPort, roundTripMs = 0 }) {
  let roundTrip = roundTripMs;
  const sockets = new Set();

  /** Writes each chunk of `from` to `to` `delayOf()` ms after it arrived, in order. */
  const pipeDelayed = (from, to, openedAt) => {
    const queue = [];
    let timer = null;
    const flush = () => {
      timer = null;
      const now = Date.now();
      while (queue.length > 0 && queue[0].due <= now) to.write(queue.shift().chunk);
      if (queue.length > 0) timer = setTimeout(flush, queue[0].due - now);
      else if (from.readableEnded) to.end();
    };
    from.on('data', (chunk) => {
      const half = roundTrip / 2;
      const due = Math.max(Date.now() + half, openedAt + roundTrip + half);
      queue.push({ chunk, due });
      if (!timer) timer = setTimeout(flush, Math.max(0, queue[0].due - Date.now()));
    });
    from.on('end', () => {
      if (queue.length === 0 && !timer) to.end();
    });
  };

  const server = createServer((client) => {
    const openedAt = Date.now();
    const upstream = connect({ host: '127.0.0.1', port: targetPort });
    client.setNoDelay(true);
    upstream.setNoDelay(true);
    sockets.add(client);
    sockets.add(upstream);
    const close = () => {
      client.destroy();
      upstream.destroy();
      sockets.delete(client);
      sockets.delete(upstream);
    };
    client.on('error', close);
    upstream.on('error', close);
    client.on('close', close);
    upstream.on('close', close);
    pipeDelayed(client, upstream, openedAt);
    pipeDelayed(upstream, client, openedAt);
  });

  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(listenPort, () =>
      resolve({
        setRoundTrip: (ms) => {
          roundTrip = ms;
        },
        roundTrip: () => roundTrip,
        close: () =>
          new Promise((done) => {
            for (const socket of sockets) socket.destroy();
            server.close(() => done());
          }),
      }),
    );
  });
}
