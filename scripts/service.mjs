import { spawn } from 'node:child_process';

/** Builds the web client into `outDir` with the given service address baked into its settings. */
export function buildWeb(outDir, env) {
  // A fresh bundler cache: the settings are baked into the bundle, and a cached transform
  // from a build with other settings would point the client at the wrong service.
  return run('npx', ['expo', 'export', '-p', 'web', '--clear', '--output-dir', outDir], {
    ...process.env,
    EXPO_OFFLINE: '1',
    NODE_ENV: 'production',
    ...env,
  });
}

export function run(command, args, env = process.env) {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { stdio: 'inherit', env });
    child.on('error', reject);
    child.on('exit', (code) =>
      code === 0 ? resolve() : reject(new Error(`${command} ${args.join(' ')} exited ${code}`)),
    );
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

function stopTree(child) {
  try {
    process.kill(-child.pid, 'SIGTERM');
  } catch {
    // already gone
  }
}
