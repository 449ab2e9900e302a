// GraphQL latency of the home document on the seed catalogue and on ten copies of it: one client
// at a time, then 50 clients at once, as a guest and signed in. The home document reads nothing
// of the user, so both are served from the kept replies; the signed-in figure at 50 clients is
// set against the guest one, run after run. The service runs in a process of its own, as it does
// in use, so that the clients' work does not count as the service's.
import { spawn } from 'node:child_process';
import { Agent, request } from 'node:http';
import type { AddressInfo } from 'node:net';
import { createInterface } from 'node:readline';

import { signUserToken } from '../local-service/src/auth/tokens';
import { figure, writeFigures, type Figure } from './lib/figures.mjs';
import { buildCatalogue } from '../local-service/src/catalogue/seed';
import { createGqlHandler } from '../local-service/src/gql/handler';
import { Router } from '../local-service/src/router';
import { startServer } from '../local-service/src/server';

const REQUESTS = Number(process.env.BENCH_REQUESTS ?? 1000);
const CLIENTS = Number(process.env.BENCH_CLIENTS ?? 50);
const CONCURRENT_REQUESTS = Number(process.env.BENCH_CONCURRENT_REQUESTS ?? 2000);
const WARM_UP = Number(process.env.BENCH_WARM_UP ?? 20);
const RUNS = Math.max(5, Number(process.env.BENCH_RUNS ?? 5));
// The signed-in home document at 50 clients, against the guest one.
const SIGNED_IN_TARGET = 1.2;

// The home page's document, as the client builds it for a phone 412 wide.
const HOME = `query HomeQuery {
  banners(first: 5 sort: ORDER_DESC) { edges { node { title platform program url
    images(filters: {type: LANDSCAPE}) { edges { node { url(size: "412x240") } } } } } }
  categories(sort: ORDER_ASC) { edges { node { title slug render
    shows { edges { node { title slug
      images(filters:{type: POSTER}) { edges { node { url(size: "200x355") } } } } } } } } }
  chapters(first: 10 sort: ORDER_DESC) { edges { node { title slug show { slug title } season { slug title }
    images(filters:{type: LANDSCAPE}) { edges { node { url(size: "360x196") type } } } } } }
}`;

function post(agent: Agent, url: string, body: string, authorization: string): Promise<number> {
  return new Promise((resolve, reject) => {
    const req = request(
      url,
      { method: 'POST', agent, headers: { 'content-type': 'application/json', authorization } },
      (res) => {
        let bytes = 0;
        res.on('data', (chunk: Buffer) => (bytes += chunk.length));
        res.on('end', () =>
          res.statusCode === 200 ? resolve(bytes) : reject(new Error(`status ${res.statusCode}`)),
        );
        res.on('error', reject);
      },
    );
    req.on('error', reject);
    req.end(body);
  });
}

const percentile = (sorted: number[], p: number) =>
  sorted[Math.min(sorted.length - 1, Math.ceil(p * sorted.length) - 1)];

type Figures = { median: number; p99: number; perSecond: number; bytes: number };

/**
 * `total` requests from `clients` clients at once, each on a connection of its own and waiting
 * for its reply before the next, after every client has sent WARM_UP requests unmeasured.
 */
async function run(url: string, authorization: string, clients: number, total: number) {
  const agents = Array.from(
    { length: clients },
    () => new Agent({ keepAlive: true, maxSockets: 1 }),
  );
  const body = JSON.stringify({ query: HOME, variables: {} });
  const latencies: number[] = [];
  let bytes = 0;
  const load = async (count: number, measured: boolean) => {
    let next = 0;
    await Promise.all(
      agents.map(async (agent) => {
        while (next < count) {
          next += 1;
          const t0 = process.hrtime.bigint();
          const got = await post(agent, url, body, authorization);
          if (measured) latencies.push(Number(process.hrtime.bigint() - t0) / 1e6);
          bytes = got;
        }
      }),
    );
  };
  await load(WARM_UP * clients, false);
  const started = process.hrtime.bigint();
  await load(total, true);
  const seconds = Number(process.hrtime.bigint() - started) / 1e9;
  for (const agent of agents) agent.destroy();
  latencies.sort((a, b) => a - b);
  return {
    median: percentile(latencies, 0.5),
    p99: percentile(latencies, 0.99),
    perSecond: total / seconds,
    bytes,
  } satisfies Figures;
}

const ms = (value: number) => `${value.toFixed(2)} ms`;
const line = (label: string, f: Figures) =>
  `  ${label}: median ${ms(f.median)}, p99 ${ms(f.p99)}, ${f.perSecond.toFixed(0)} requests/s`;

const catalogueOf = (scale: number) =>
  buildCatalogue({
    publicUrl: 'http://localhost:8080',
    externalUrl: 'http://127.0.0.1:8080',
    scale,
    tokenSecret: 'bench',
    liveFree: false,
  });

/** In the service's process: serves "/gql" on a free port and prints the port. */
async function serve(scale: number) {
  const catalogue = catalogueOf(scale);
  const router = new Router();
  router.post('/gql', createGqlHandler({ catalogue: () => catalogue, viewerCountry: 'PE' }));
  const server = await startServer({ router, before: [] }, 0);
  console.log(JSON.stringify({ port: (server.address() as AddressInfo).port }));
}

/** Starts the service in a process of its own; its address and a stop. */
async function startService(scale: number) {
  const child = spawn(process.execPath, ['--import', 'tsx', __filename], {
    env: { ...process.env, BENCH_SERVE_SCALE: String(scale) },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const lines = createInterface({ input: child.stdout! });
  const port = await new Promise<number>((resolve, reject) => {
    child.once('exit', (code) => reject(new Error(`service exited with ${code}`)));
    lines.once('line', (text) => resolve((JSON.parse(text) as { port: number }).port));
  });
  return { url: `http://127.0.0.1:${port}/gql`, stop: () => child.kill() };
}

const middle = (values: number[]) => [...values].sort((a, b) => a - b)[values.length >> 1];

/** "median (low–high)" of a series. */
const spread = (values: number[], format: (v: number) => string) =>
  `${format(middle(values))} (${format(Math.min(...values))}–${format(Math.max(...values))})`;

async function measure(scale: number): Promise<Figure> {
  const shows = catalogueOf(scale).shows.length;
  const service = await startService(scale);
  const url = service.url;
  const user = signUserToken({ userid: '1001', email: 'demo@miravo.pe' });

  const guest = await run(url, 'guest', 1, REQUESTS);
  const signedIn = await run(url, user, 1, REQUESTS);
  // Run after run, guests then signed-in users, each 50 at once: their medians and the ratio.
  const loads: { guest: Figures; signedIn: Figures }[] = [];
  for (let i = 0; i < RUNS; i += 1) {
    const guestLoad = await run(url, 'guest', CLIENTS, CONCURRENT_REQUESTS);
    loads.push({ guest: guestLoad, signedIn: await run(url, user, CLIENTS, CONCURRENT_REQUESTS) });
  }
  service.stop();

  const last = loads[loads.length - 1];
  const ratios = loads.map((l) => l.signedIn.median / l.guest.median);
  const ratio = middle(ratios);
  console.log(`catalogue x${scale} (${shows} shows, reply ${(guest.bytes / 1024).toFixed(1)} KiB)`);
  console.log(line('guest, one client', guest));
  console.log(line('signed in, one client', signedIn));
  console.log(line(`guest, ${CLIENTS} clients at once (last run)`, last.guest));
  console.log(line(`signed in, ${CLIENTS} clients at once (last run)`, last.signedIn));
  console.log(
    `  signed-in home document, ${CLIENTS} clients, median over ${RUNS} runs (range): ` +
      `${spread(
        loads.map((l) => l.signedIn.median),
        ms,
      )}; reference, guest: ${spread(
        loads.map((l) => l.guest.median),
        ms,
      )}; ratio ${spread(ratios, (r) => `${r.toFixed(2)}x`)}; target <= ${SIGNED_IN_TARGET}x: ` +
      `${ratio <= SIGNED_IN_TARGET ? 'met' : 'NOT MET'}`,
  );
  console.log(
    `  signed in against guest, one client: median ${(signedIn.median / guest.median).toFixed(2)}x`,
  );
  return figure({
    key: 'signed-in-home-50',
    label: `Signed-in home document, ${CLIENTS} clients at once, catalogue x${scale}: median latency`,
    unit: 'ms',
    runs: loads.map((l) => l.signedIn.median),
    reference: { label: 'the guest document, same run', runs: loads.map((l) => l.guest.median) },
    target: { of: 'ratio', max: SIGNED_IN_TARGET },
  });
}

async function main() {
  console.log(
    `HomeQuery over HTTP: ${REQUESTS} requests from one client, then ${RUNS} runs of ` +
      `${CONCURRENT_REQUESTS} from ${CLIENTS} clients at once (guests, then signed in), after ` +
      `${WARM_UP} per client to warm up (NODE_ENV=${process.env.NODE_ENV ?? 'unset'}; loopback, no added round trip or CPU slowdown)`,
  );
  console.log(
    '(aim: one signed-in client median < 5 ms, p99 < 20 ms; 50 guests at once p99 < 50 ms on the 10x catalogue)',
  );
  const figures: Figure[] = [];
  for (const scale of [1, 10]) figures.push(await measure(scale));
  writeFigures('graphql-latency', {
    conditions: [
      'loopback, no added round trip or CPU slowdown; the service in a process of its own',
    ],
    // The figure of the issue's table is the one on ten copies of the catalogue.
    figures: figures.slice(-1),
  });
}

const served = process.env.BENCH_SERVE_SCALE;
(served ? serve(Number(served)) : main()).catch((error) => {
  console.error(error);
  process.exit(1);
});
