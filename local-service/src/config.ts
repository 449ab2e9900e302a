import { join } from 'node:path';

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
  };
}
