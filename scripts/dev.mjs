// The development loop: the local service, and Expo's development server for the web against it,
// whose fast refresh shows a change to a screen without a build. The service allows the
// development server's origin on its API (MIRAVO_DEV_ORIGIN), as the page is served from there.
import { spawn } from 'node:child_process';

import { requireFreePort, startService } from './service.mjs';

const port = process.env.PORT ?? '8080';
const devPort = process.env.DEV_PORT ?? '8081';
const base = `http://localhost:${port}`;
const devOrigin = `http://localhost:${devPort}`;

await requireFreePort(port, 'run the service on another port: PORT=8090 npm run dev');
await requireFreePort(
  devPort,
  'run the development server on another port: DEV_PORT=8091 npm run dev',
);

const service = await startService({
  PORT: port,
  MIRAVO_PUBLIC_URL: base,
  MIRAVO_DEV_ORIGIN: devOrigin,
});

// Watch mode needs a run that is not marked as CI; offline, Expo asks no server about versions.
const env = { ...process.env, EXPO_OFFLINE: '1', MIRAVO_LOCAL_URL: base };
delete env.CI;
// Expo's own command, not through npx, so that stopping it reaches it; it keeps the terminal
// for its keys (r reloads, j opens the debugger).
const expo = spawn(
  process.execPath,
  ['node_modules/expo/bin/cli', 'start', '--localhost', '--port', devPort],
  { stdio: 'inherit', env },
);
console.log(
  `\nMiravo's development server: open ${devOrigin}/ in Chromium once Metro is waiting ` +
    `(the local service is at ${base}/).\n`,
);

const stop = async (code) => {
  expo.kill('SIGTERM');
  await service.stop();
  process.exit(code);
};
expo.on('exit', (code) => stop(code ?? 0));
process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));
