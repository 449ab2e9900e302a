// GraphQL latency of the home document on the seed catalogue and on ten copies of it.
import { Agent, request } from 'node:http';
import type { AddressInfo } from 'node:net';

import { buildCatalogue } from '../local-service/src/catalogue/seed';
import { createGqlHandler } from '../local-service/src/gql/handler';
import { Router } from '../local-service/src/router';
import { startServer } from '../local-service/src/server';

const REQUESTS = Number(process.env.BENCH_REQUESTS ?? 1000);
const WARM_UP = 50;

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

function post(agent: Agent, url: string, body: string): Promise<number> {
  return new Promise((resolve, reject) => {
    const req = request(
      url,
      {
        method: 'POST',
        agent,
        headers: { 'content-type': 'application/json', authorization: 'guest' },
      },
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

async function measure(scale: number) {
  const catalogue = buildCatalogue({
    publicUrl: 'http://localhost:8080',
    externalUrl: 'http://127.0.0.1:8080',
    scale,
    tokenSecret: 'bench',
    liveFree: false,
  });
  const router = new Router();
  router.post('/gql', createGqlHandler({ catalogue: () => catalogue, viewerCountry: 'PE' }));
  const server = await startServer({ router, before: [] }, 0);
  const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}/gql`;
  const agent = new Agent({ keepAlive: true, maxSockets: 1 });
  const body = JSON.stringify({ query: HOME, variables: {} });
  for (let i = 0; i < WARM_UP; i += 1) await post(agent, url, body);
  const latencies: number[] = [];
  let bytes = 0;
  for (let i = 0; i < REQUESTS; i += 1) {
    const t0 = process.hrtime.bigint();
    bytes = await post(agent, url, body);
    latencies.push(Number(process.hrtime.bigint() - t0) / 1e6);
  }
  agent.destroy();
  await new Promise((resolve) => server.close(resolve));
  latencies.sort((a, b) => a - b);
  return {
    shows: catalogue.shows.length,
    bytes,
    median: percentile(latencies, 0.5),
    p99: percentile(latencies, 0.99),
  };
}

async function main() {
  console.log(
    `HomeQuery over HTTP, ${REQUESTS} sequential requests after ${WARM_UP} to warm up ` +
      `(NODE_ENV=${process.env.NODE_ENV ?? 'unset'})`,
  );
  for (const scale of [1, 10]) {
    const r = await measure(scale);
    console.log(
      `catalogue x${scale} (${r.shows} shows, reply ${(r.bytes / 1024).toFixed(1)} KiB): ` +
        `median ${r.median.toFixed(2)} ms, p99 ${r.p99.toFixed(2)} ms  (aim: median < 5 ms, p99 < 20 ms)`,
    );
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
