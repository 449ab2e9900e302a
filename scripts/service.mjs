import { Buffer } from 'node:buffer';
import { spawn } from 'node:child_process';
import { connect, createServer } from 'node:net';

/**
 * Builds the web client into `outDir` with the given service address baked into its settings,
 * then makes it an app that installs and starts offline (web/build.ts: the manifest and the
 * service worker with the list of the build's files). The bundler cache is kept between builds:
 * metro.config.js keys it on the app's settings.
 */
export async function buildWeb(outDir, env, { quiet = false } = {}) {
  const buildEnv = { ...process.env, EXPO_OFFLINE: '1', NODE_ENV: 'production', ...env };
  await run('npx', ['expo', 'export', '-p', 'web', '--output-dir', outDir], buildEnv, { quiet });
  await run('npx', ['tsx', 'web/build.ts', outDir], buildEnv, { quiet });
}

/**
 * Runs a command to its end. A quiet run keeps what the command prints and gives it only in the
 * error when the command fails.
 */
export function run(command, args, env = process.env, { quiet = false } = {}) {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { stdio: quiet ? 'pipe' : 'inherit', env });
    const printed = [];
    child.stdout?.on('data', (chunk) => printed.push(chunk));
    child.stderr?.on('data', (chunk) => printed.push(chunk));
    child.on('error', reject);
    child.on('exit', (code) => {
      if (code === 0) return resolve();
      const output = quiet ? `\n${Buffer.concat(printed).toString()}` : '';
      reject(new Error(`${command} ${args.join(' ')} exited ${code}${output}`));
    });
  });
}

/** Starts the local service and resolves once it answers on its port. */
export async function startService(env, { quiet = false } = {}) {
  const child = spawn('npx', ['tsx', 'local-service/src/main.ts'], {
    // graphql-js skips its development-only checks in production mode.
    env: { NODE_ENV: 'production', ...process.env, ...env },
    stdio: quiet ? ['ignore', 'ignore', 'inherit'] : 'inherit',
    detached: true,
  });
  const base = `http://localhost:${env.PORT}`;
  const started = Date.now();
  while (Date.now() - started < 30000) {
    if (child.exitCode !== null) throw new Error(`local service exited with ${child.exitCode}`);
    try {
      await fetch(`${base}/`);
      return { child, base, stop: () => stopTree(child) };
    } catch {
      await new Promise((r) => setTimeout(r, 200));
    }
  }
  stopTree(child);
  throw new Error('local service did not start within 30 s');
}

/** Stops the service and everything it started; resolves once it has exited. */
function stopTree(child) {
  const exited =
    child.exitCode !== null || child.signalCode !== null
      ? Promise.resolve()
      : new Promise((resolve) => child.once('exit', resolve));
  try {
    process.kill(-child.pid, 'SIGTERM');
  } catch {
    // already gone
  }
  return exited;
}

const canListen = (port) =>
  new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', () => resolve(false));
    probe.listen(port, () => probe.close(() => resolve(true)));
  });

const answers = (host, port) =>
  new Promise((resolve) => {
    const socket = connect({ host, port });
    socket.setTimeout(1000);
    socket.once('connect', () => {
      socket.destroy();
      resolve(true);
    });
    socket.once('error', () => resolve(false));
    socket.once('timeout', () => {
      socket.destroy();
      resolve(false);
    });
  });

/** True when nothing listens on the port, on any address of this machine. */
export async function portIsFree(port) {
  const [listens, v4, v6] = await Promise.all([
    canListen(port),
    answers('127.0.0.1', port),
    answers('::1', port),
  ]);
  return listens && !v4 && !v6;
}

/**
 * Stops with a clear message when the port is taken, rather than building for minutes and then
 * talking to whatever answers there. `hint` says how to choose another port.
 */
export async function requireFreePort(port, hint) {
  if (await portIsFree(Number(port))) return;
  console.error(portTaken(port, hint));
  process.exit(1);
}

/** What to say when the port is taken; `hint` says how to choose another port. */
export const portTaken = (port, hint) =>
  `Port ${port} is already in use by another program. Stop that program, or ${hint}.`;
