/*
 * Assembles and starts the local service: it reads the configuration once, builds the list of
 * middleware, registers the route groups on one router, and then listens on the configured port
 * and addresses. Several registrations return an object with a reset function, and the test
 * controls receive these together with the fault table, so they are registered after the others. A
 * failure to listen ends the process.
 */
import type { AddressInfo } from 'node:net';

import { verifyUserToken } from './auth/tokens';
import { findMediaById, liveRecord, resetCatalogueState } from './catalogue/store';
import { devServerCors, localCors, readHlsScript, registerCloud } from './cloud';
import { loadConfig } from './config';
import { FaultTable } from './faults/faults';
import { faultInjection } from './faults/middleware';
import { registerTestControls } from './faults/routes';
import { requestLog } from './log/requestLog';
import { loadClip, loadDownloadFile } from './media/clip';
import { registerMedia } from './media/routes';
import { registerPictures } from './pictures/routes';
import { registerServiceApi } from './rest/register';
import { Router } from './router';
import { startServers, type Middleware } from './server';
import { registerSitePages } from './site/routes';
import { API_PREFIXES } from './servicePaths';
import { serveWebBuild } from './static/webBuild';

const config = loadConfig();
const router = new Router();
const before: Middleware[] = [];

/**
 * One table is handed to both the fault middleware and the test controls, so the two must keep
 * sharing this instance.
 */
const faults = new FaultTable();
if (config.requestLog) before.push(requestLog());
before.push(
  localCors([
    '/__test/',
    '/cloud/',
    '/video/',
    '/live-stream-playlist/',
    '/download/',
    '/pictures/',
  ]),
  devServerCors(config.devOrigin, API_PREFIXES),
  faultInjection(faults),
);

/**
 * The clip and the download file are read from disk synchronously here, so a missing file, or a
 * playlist without usable segments, stops the start before any port is opened.
 */
const media = registerMedia(router, {
  findMediaById,
  liveRecord,
  verifyUserToken,
  clip: loadClip(),
  downloadFile: loadDownloadFile(),
  subtitles: config.vodSubtitles,
  downloads: {
    dailyLimit: config.downloadDailyLimit,
    chunked: config.downloadChunked,
    cutOff: config.downloadCutOff,
    size: config.downloadSize,
  },
});
registerPictures(router, config.pictureFormat);
registerSitePages(router);
const api = registerServiceApi(router, config);
const cloud = registerCloud(router, {
  remoteConfigDefaults: config.remoteConfig,
  hlsScript: readHlsScript(),
  limits: { beaconMaxBytes: config.beaconMaxBytes, store: config.storeBounds },
});
// The reset functions come from the registrations above, so this call has to follow them; a new
// group with state of its own needs its reset added to this list.
registerTestControls(router, faults, [media.reset, cloud.reset, api.reset, resetCatalogueState]);

// The names under which clients reach this service: the build's settings point at one of them.
const webOrigins = [
  ...new Set(
    [config.publicUrl, config.externalUrl, ...config.webOrigins].flatMap((address) => {
      try {
        return [new URL(address).origin];
      } catch {
        return [];
      }
    }),
  ),
];

// An address in brackets when it is an IPv6 one, as in a URL.
const hostOf = (address: string) => (address.includes(':') ? `[${address}]` : address);

startServers(
  { router, before, fallback: serveWebBuild(config.webRoot, API_PREFIXES, webOrigins) },
  config.port,
  config.listenAddresses,
).then(
  ({ servers, skipped }) => {
    // The cast relies on these servers already listening on TCP, since address() is null before
    // that.
    const on = servers.map((server) => hostOf(String((server.address() as AddressInfo).address)));
    console.log(
      `Miravo local service at http://localhost:${config.port}/ (listening on ${on.join(', ')}` +
        `${skipped.length ? `; not on ${skipped.map(hostOf).join(', ')}, absent here` : ''})`,
    );
  },
  (error: NodeJS.ErrnoException) => {
    // Being the second argument of then, this handles a failed start only, not an error thrown by
    // the success handler beside it.
    console.error(
      error.code === 'EADDRINUSE'
        ? `Port ${config.port} is already in use by another program: stop it, or choose another port (PORT=8090).`
        : `The local service could not start: ${error.message}`,
    );
    process.exit(1);
  },
);
