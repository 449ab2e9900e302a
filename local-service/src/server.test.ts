/*
 * Checks how the listen setting becomes a list of addresses, and that startServers really answers
 * on those addresses over HTTP.
 */
import { createServer } from 'node:net';
import type { AddressInfo } from 'node:net';

import { loadConfig } from './config';
import { Router } from './router';
import { startServers } from './server';

test.each([
  [undefined, ['127.0.0.1', '::1']],
  ['0.0.0.0', ['0.0.0.0']],
  ['[::]', ['::']],
  ['127.0.0.1, 192.168.1.20', ['127.0.0.1', '192.168.1.20']],
])('MIRAVO_LISTEN=%p listens on %p', (setting, addresses) => {
  // No setting gives both loopback addresses, "[::]" loses its brackets, and a comma list is split
  // with the spaces dropped.
  expect(loadConfig({ MIRAVO_LISTEN: setting }).listenAddresses).toEqual(addresses);
});

/**
 * Finds one concrete port, since port 0 would give each address's server a different one.
 */
const freePort = () =>
  new Promise<number>((resolve) => {
    const probe = createServer().listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as AddressInfo;
      // Resolves only once the probe has closed, so the port can be bound again.
      probe.close(() => resolve(port));
    });
  });

test('by default the service answers on the loopback addresses only, skipping one the machine lacks', async () => {
  const router = new Router();
  router.get('/hola', (_req, res) => {
    res.writeHead(200).end('hola');
  });
  const port = await freePort();
  const { servers, skipped } = await startServers({ router, before: [] }, port, [
    ...loadConfig({}).listenAddresses,
    '192.0.2.254',
  ]);
  try {
    expect(servers.map((s) => (s.address() as AddressInfo).address)).toEqual(['127.0.0.1', '::1']);
    expect(skipped).toEqual(['192.0.2.254']);
    for (const host of ['127.0.0.1', '[::1]', 'localhost'])
      expect(await (await fetch(`http://${host}:${port}/hola`)).text()).toBe('hola');
  } finally {
    for (const server of servers) server.close();
  }
});
