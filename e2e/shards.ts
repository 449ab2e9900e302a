// The end-to-end tests run on a few workers at once. Tests reset and fault the local service, so
// each worker has a service of its own, on the port after the previous worker's, serving a web
// build that has that service's address baked in.
import { cpus } from 'node:os';

/** The first worker's port; the others follow it. */
export const FIRST_PORT = Number(process.env.E2E_PORT ?? '8181');

/**
 * How many workers run the files: E2E_SHARDS, else one per four cores (each runs a browser, a
 * service and the page's work), at most three.
 */
export function workerCount(): number {
  const asked = Number(process.env.E2E_SHARDS);
  if (Number.isInteger(asked) && asked > 0) return asked;
  return Math.max(1, Math.min(3, Math.floor(cpus().length / 4)));
}

export const shardPort = (index: number) => FIRST_PORT + index;
export const shardBase = (index: number) => `http://localhost:${shardPort(index)}`;
/** A build per port, so that runs on other ports (E2E_PORT) never share one. */
export const shardBuild = (index: number) => `dist-e2e-${shardPort(index)}`;

/** How to move the ports, for the message that a port is taken. */
export const portHint = (count: number) =>
  `run the end-to-end tests on other ports: E2E_PORT=8190 npm run test:e2e (it uses ${count} ports from there, E2E_SHARDS sets how many)`;
