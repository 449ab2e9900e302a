// A TCP proxy that holds every piece of data for half a round trip in each direction, in order:
// a real round trip between the browser and the service, which DevTools network emulation does
// not give (it delays whole responses, not the requests that hls.js and the client make in turn).
import { createServer, connect } from 'node:net';

/** One direction of a connection: each chunk is written half a round trip after it came. */
function delayedPipe(from, to, halfTrip) {
  const queue = [];
  let timer;
  const pump = () => {
    timer = undefined;
    const now = Date.now();
    while (queue.length > 0 && queue[0].due <= now) to.write(queue.shift().chunk);
    if (queue.length > 0) timer = setTimeout(pump, queue[0].due - now);
    else if (from.readableEnded) to.end();
  };
  from.on('data', (chunk) => {
    // Never before the chunk ahead of it, whatever the delay was then.
    const last = queue.length > 0 ? queue[queue.length - 1].due : 0;
    queue.push({ chunk, due: Math.max(Date.now() + halfTrip(), last) });
    timer ??= setTimeout(pump, queue[0].due - Date.now());
  });
  from.on('end', () => {
    if (queue.length === 0 && timer === undefined) to.end();
  });
}

/**
 * Listens on `port` and passes every connection on to `targetPort`; `setRoundTrip(ms)` sets the
 * round trip added from then on (0 at first). `close()` stops it and its connections.
 */
export async function startDelayProxy(port, targetPort) {
  let roundTrip = 0;
  const halfTrip = () => roundTrip / 2;
  const sockets = new Set();
  const relay = (client) => {
    const upstream = connect(targetPort, '127.0.0.1');
    for (const socket of [client, upstream]) {
      sockets.add(socket);
      socket.on('close', () => sockets.delete(socket));
      socket.on('error', () => {
        client.destroy();
        upstream.destroy();
      });
    }
    delayedPipe(client, upstream, halfTrip);
    delayedPipe(upstream, client, halfTrip);
  };
  // On the loopback addresses alone, as the service listens.
  const servers = await Promise.all(
    ['127.0.0.1', '::1'].map(
      (address) =>
        new Promise((resolve, reject) => {
          const server = createServer(relay);
          server.once('error', reject);
          server.listen(port, address, () => resolve(server));
        }),
    ),
  );
  return {
    setRoundTrip(ms) {
      roundTrip = ms;
    },
    close() {
      for (const socket of sockets) socket.destroy();
      for (const server of servers) server.close();
    },
  };
}
