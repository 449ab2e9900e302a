import { join } from 'node:path';

import { DEFAULT_GQL_LIMITS, type GqlLimits } from './gql/limits';
import { MAX_DOWNLOAD_SIZE } from './media/downloadBody';
import type { StoreBounds } from './stores/boundedMap';

/** How repeated sign-in failures are held back. */
export type SignInThrottle = {
  /** Failures for one account within the window, after which its sign-ins are refused. */
  maxAccountFailures: number;
  /** Failures from one address within the window, after which its sign-ins are refused. */
  maxAddressFailures: number;
  /** Seconds over which failures are counted; a refusal lasts until enough of them are older. */
  windowSeconds: number;
  /** Password checks running at once; a sign-in beyond them is refused with 429. */
  maxConcurrentChecks: number;
};

/** Generated pictures: "svg" draws the name in; "png" gives raster pictures, as a picture service
 * of JPEGs would (a browser keeps a whole document per SVG picture it has shown). */
export type PictureFormat = 'svg' | 'png';

/** Settings of the local service, read from the environment once at start. */
export type ServiceConfig = {
  port: number;
  /** Addresses listened on; loopback only unless the setting opens the service to the network. */
  listenAddresses: string[];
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
  /** Origin of the client's development server, allowed to call the API (null: none). */
  devOrigin: string | null;
  /** Generated pictures: "svg" with the name written in, or raster "png". */
  pictureFormat: PictureFormat;
  /** Limits of one GraphQL document. */
  gqlLimits: GqlLimits;
  /** Bound of the parsed-document cache, in bytes of document text counted 20 times over. */
  gqlDocumentCacheBytes: number;
  /** Bound of the cache of guest GraphQL replies, in bytes; 0 turns it off. */
  gqlReplyCacheBytes: number;
  /** Largest request body read; a larger one is refused with 413. */
  maxBodyBytes: number;
  /** Longest device token that "/me/device" accepts. */
  maxDeviceTokenLength: number;
  /** Largest beacon body that the analytics and measurement collectors read; a larger one is 413. */
  beaconMaxBytes: number;
  /** Bounds of each store that outside requests fill: collectors, messages, registrations, logs. */
  storeBounds: StoreBounds;
  /** Chapter streams offer their Spanish subtitle rendition. */
  vodSubtitles: boolean;
  /** Origins that the web build's pages may reach besides the service's own (its policy). */
  webOrigins: string[];
  signInThrottle: SignInThrottle;
};

const num = (value: string | undefined, fallback: number) => {
  const n = Number(value);
  return value !== undefined && value !== '' && Number.isFinite(n) ? n : fallback;
};

/** A whole number of at least `min`, or the fallback. */
const whole = (value: string | undefined, fallback: number, min = 1) =>
  Math.max(min, Math.floor(num(value, fallback)));

export function loadConfig(env: NodeJS.ProcessEnv = process.env): ServiceConfig {
  const port = num(env.PORT, 8080);
  const limits = DEFAULT_GQL_LIMITS;
  return {
    port,
    listenAddresses: (env.MIRAVO_LISTEN ?? '127.0.0.1,::1')
      .split(',')
      .map((address) => address.trim().replace(/^\[(.*)\]$/, '$1'))
      .filter(Boolean),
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
    devOrigin: env.MIRAVO_DEV_ORIGIN || null,
    pictureFormat: env.MIRAVO_PICTURE_FORMAT === 'png' ? 'png' : 'svg',
    gqlLimits: {
      maxDocumentBytes: whole(env.MIRAVO_GQL_MAX_DOCUMENT_BYTES, limits.maxDocumentBytes),
      maxDepth: whole(env.MIRAVO_GQL_MAX_DEPTH, limits.maxDepth),
      maxAliases: whole(env.MIRAVO_GQL_MAX_ALIASES, limits.maxAliases, 0),
      maxSelections: whole(env.MIRAVO_GQL_MAX_SELECTIONS, limits.maxSelections),
      maxCost: whole(env.MIRAVO_GQL_MAX_COST, limits.maxCost),
      defaultFirst: whole(env.MIRAVO_GQL_DEFAULT_FIRST, limits.defaultFirst),
      maxFirst: whole(env.MIRAVO_GQL_MAX_FIRST, limits.maxFirst),
    },
    gqlDocumentCacheBytes: whole(env.MIRAVO_GQL_DOCUMENT_CACHE_BYTES, 4 * 1024 * 1024, 0),
    gqlReplyCacheBytes: whole(env.MIRAVO_GQL_REPLY_CACHE_BYTES, 32 * 1024 * 1024, 0),
    maxBodyBytes: whole(env.MIRAVO_MAX_BODY_BYTES, 1024 * 1024),
    maxDeviceTokenLength: whole(env.MIRAVO_DEVICE_TOKEN_MAX_LENGTH, 512),
    beaconMaxBytes: whole(env.MIRAVO_BEACON_MAX_BYTES, 64 * 1024),
    storeBounds: {
      maxCount: whole(env.MIRAVO_STORE_MAX_RECORDS, 10_000),
      maxBytes: whole(env.MIRAVO_STORE_MAX_BYTES, 8 * 1024 * 1024),
    },
    vodSubtitles: env.MIRAVO_VOD_SUBTITLES !== '0',
    webOrigins: (env.MIRAVO_WEB_ORIGINS ?? '').split(/[\s,]+/).filter(Boolean),
    signInThrottle: {
      maxAccountFailures: whole(env.MIRAVO_SIGNIN_MAX_ACCOUNT_FAILURES, 5),
      maxAddressFailures: whole(env.MIRAVO_SIGNIN_MAX_ADDRESS_FAILURES, 20),
      windowSeconds: whole(env.MIRAVO_SIGNIN_WINDOW_SECONDS, 300),
      maxConcurrentChecks: whole(env.MIRAVO_SIGNIN_MAX_CONCURRENT_CHECKS, 2),
    },
  };
}
