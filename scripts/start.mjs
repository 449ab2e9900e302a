// Builds the web client and serves it together with the local service on one port.
import { buildWeb, requireFreePort, startService } from './service.mjs';

const port = process.env.PORT ?? '8080';
const base = process.env.MIRAVO_LOCAL_URL ?? `http://localhost:${port}`;
await requireFreePort(port, 'start Miravo on another port: PORT=8090 npm start');
await buildWeb('dist', { MIRAVO_LOCAL_URL: base });
const service = await startService({ PORT: port, MIRAVO_PUBLIC_URL: base });
console.log(
  `\nMiravo is running: open ${base}/ in Chromium (phone-sized window for the phone layout).\n`,
);
const stop = () => {
  service.stop();
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
