import { join } from 'node:path';

import { MAX_DOWNLOAD_SIZE } from './media/downloadBody';

/** Settings of the local service, read from the environment once at start. */
export type ServiceConfig = {
  port: number;
  /** Folder of the client's web build, served at "/". */
  webRoot: string;
  /** Address at which clients reach this service (download and picture addresses, banners). */
  publicUrl: string;
  /** Viewer country reported by `context`; the request header "x-test-country" overrides it. */
  viewerCountry: string;
  /** OAuth client ids that the sign-in page accepts. */
  authClientIds: string[];
  /** Password of the demo account demo@miravo.pe. */
  demoPassword: string;
  /** HS256 key of the user tokens. */
  tokenSecret: string;
  /** Lifetime of a user token, in seconds. */
  tokenTtlSeconds: number;
  /** Copies of the seed catalogue served (10 for performance runs). */
  catalogueScale: number;
  /** The live signal plays without an account. */
  liveFree: boolean;
  /** Base of the address of the web banner that points outside the service's site. */
  externalUrl: string;
  /** Chapter downloads each user may start per Peru-time day; beyond it the server answers 429. */
  downloadDailyLimit: number;
  /** Serve downloads without Content-Length (chunked). */
  downloadChunked: boolean;
  /** Cut every download off half way. */
  downloadCutOff: boolean;
  /** Bytes of every chapter download (the test MP4 padded out); 0 for the MP4 as it is. */
  downloadSize: number;
  /** Default values of the remote configuration stand-in. */
  remoteConfig: Record<string, string>;
  /** One masked line per request on the standard output. */
  requestLog: boolean;
};

const num = (value: string | undefined, fallback: number) => {
  const n = Number(value);
  return value !== undefined && value !== '' && Number.isFinite(n) ? n : fallback;
};

export function loadConfig(env: NodeJS.ProcessEnv = process.env): ServiceConfig {
  const port = num(env.PORT, 8080);
  return {
    port,
    webRoot: env.MIRAVO_WEB_ROOT ?? join(__dirname, '..', '..', 'dist'),
    publicUrl: (env.MIRAVO_PUBLIC_URL ?? `http://localhost:${port}`).replace(/\/+$/, ''),
    viewerCountry: env.MIRAVO_VIEWER_COUNTRY || 'PE',
    authClientIds: [
      env.MIRAVO_AUTH_CLIENT_ID_PER || 'miravoapp0000000000000001',
      env.MIRAVO_AUTH_CLIENT_ID_INT || 'miravoapp0000000000000002',
    ],
    demoPassword: env.MIRAVO_DEMO_PASSWORD || 'miravo123',
    tokenSecret: env.MIRAVO_TOKEN_SECRET || 'miravo-local-token-secret',
    tokenTtlSeconds: num(env.MIRAVO_TOKEN_TTL, 30 * 24 * 3600),
    catalogueScale: Math.max(1, Math.floor(num(env.MIRAVO_CATALOGUE_SCALE, 1))),
    liveFree: env.MIRAVO_LIVE_FREE === '1',
    externalUrl: (env.MIRAVO_EXTERNAL_URL ?? `http://127.0.0.1:${port}`).replace(/\/+$/, ''),
    downloadDailyLimit: Math.max(0, Math.floor(num(env.MIRAVO_DOWNLOAD_DAILY_LIMIT, 10))),
    downloadChunked: env.MIRAVO_DOWNLOAD_CHUNKED === '1',
    downloadCutOff: env.MIRAVO_DOWNLOAD_CUT_OFF === '1',
    downloadSize: Math.min(
      MAX_DOWNLOAD_SIZE,
      Math.max(0, Math.floor(num(env.MIRAVO_DOWNLOAD_SIZE, 0))),
    ),
    remoteConfig: {
      allow_download: env.MIRAVO_RC_ALLOW_DOWNLOAD ?? 'true',
      min_version: env.MIRAVO_RC_MIN_VERSION ?? '1.0.0',
      latest_version: env.MIRAVO_RC_LATEST_VERSION ?? '1.0.0',
      live_stream_id: env.MIRAVO_RC_LIVE_STREAM_ID ?? '',
      live_stream_url: env.MIRAVO_RC_LIVE_STREAM_URL ?? '',
    },
    requestLog: env.MIRAVO_REQUEST_LOG !== '0',
  };
}
