// Segment throughput of the local video platform: many clients fetching segments at once.
import { Agent, get } from 'node:http';
import type { AddressInfo } from 'node:net';

import { loadClip, loadDownloadFile } from '../local-service/src/media/clip';
import { registerMedia } from '../local-service/src/media/routes';
import { Router } from '../local-service/src/router';
import { startServer } from '../local-service/src/server';

/**
 * The default applies only when the variable is unset; an empty one becomes 0.
 */
const REQUESTS = Number(process.env.BENCH_REQUESTS ?? 3000);
const CONCURRENCY = Number(process.env.BENCH_CONCURRENCY ?? 16);

/**
 * Counts the body as it streams rather than keeping it; a status other than 200 rejects, though
 * only after its body has been read to the end.
 */
function fetchBytes(agent: Agent, url: string): Promise<number> {
  return new Promise((resolve, reject) => {
    get(url, { agent }, (res) => {
      let bytes = 0;
      res.on('data', (chunk: Buffer) => (bytes += chunk.length));
      res.on('end', () =>
        res.statusCode === 200 ? resolve(bytes) : reject(new Error(`status ${res.statusCode}`)),
      );
      res.on('error', reject);
    }).on('error', reject);
  });
}

/**
 * Needs an ascending, non-empty list: for 3000 values, p 0.99 reads index 2970, and the clamp
 * keeps p = 1 on the last one.
 */
const percentile = (sorted: number[], p: number) =>
  sorted[Math.min(sorted.length - 1, Math.floor(p * sorted.length))];

async function main() {
  const clip = loadClip();
  const router = new Router();
  registerMedia(router, {
    findMediaById: (id) =>
      id === 'bench' ? { mediaId: id, mediaToken: 't', duration: 25 * 60 * 1000 } : undefined,
    liveRecord: () => ({ mediaId: 'live', mediaToken: 't', free: true }),
    verifyUserToken: () => null,
    clip,
    downloadFile: loadDownloadFile(),
    subtitles: false,
    downloads: { dailyLimit: 0, chunked: false, cutOff: false, size: 0 },
  });
  const server = await startServer({ router, before: [] }, 0);
  const base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  // One socket per client, kept open between requests, so no request waits in the agent for a free
  // connection.
  const agent = new Agent({ keepAlive: true, maxSockets: CONCURRENCY });

  // Warm-up, one request at a time before the clock starts; these bytes stay out of the total
  // checked below.
  for (let i = 0; i < 50; i++) await fetchBytes(agent, `${base}/video/segments/${i}.ts`);

  const latencies: number[] = [];
  let bytes = 0;
  let next = 0;
  const started = process.hrtime.bigint();
  await Promise.all(
    Array.from({ length: CONCURRENCY }, async () => {
      while (next < REQUESTS) {
        // No await stands between the test and the increment, so no two clients take the same
        // index.
        const k = next++;
        const t0 = process.hrtime.bigint();
        // Awaited first: `bytes += await ...` would add to the total read before the wait,
        // losing what the other clients added meanwhile.
        const got = await fetchBytes(agent, `${base}/video/segments/${k}.ts`);
        bytes += got;
        latencies.push(Number(process.hrtime.bigint() - t0) / 1e6);
      }
    }),
  );
  const seconds = Number(process.hrtime.bigint() - started) / 1e9;
  latencies.sort((a, b) => a - b);
  // The expected total wraps the index as a short clip repeats: with 10 segments, request 23
  // counts segment 3.
  let served = 0;
  for (let k = 0; k < REQUESTS; k += 1)
    served += clip.segments[k % clip.segments.length].data.length;
  if (bytes !== served) throw new Error(`counted ${bytes} bytes, the segments hold ${served}`);
  console.log(
    `segments: ${REQUESTS} requests, ${CONCURRENCY} at a time, ${(bytes / 1e6).toFixed(1)} MB in ${seconds.toFixed(2)} s`,
  );
  // Bytes become megabits here: 300 MB in 2 s gives 1200 Mbit/s.
  console.log(
    `  ${(REQUESTS / seconds).toFixed(0)} segments/s, ${((bytes * 8) / 1e6 / seconds).toFixed(0)} Mbit/s`,
  );
  console.log(
    `  latency median ${percentile(latencies, 0.5).toFixed(2)} ms, p99 ${percentile(latencies, 0.99).toFixed(2)} ms`,
  );

  // Idle kept-alive sockets go first, so they cannot hold the server open.
  agent.destroy();
  server.close();
}

// A failure skips the closing calls in main, so the exit is explicit.
main().catch((error) => {
  console.error(error);
  process.exit(1);
});
