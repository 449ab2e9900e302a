import Constants from 'expo-constants';

/** Deployment settings: service addresses, ids and store pages, fixed at build time. */
export type Settings = {
  /** Service API base (GraphQL "/gql" and the REST paths), no trailing "/". */
  apiUrl: string;
  /** OAuth server base (sign-in pages, token revocation). */
  authUrl: string;
  /** Video platform base ("/video/" and "/live-stream-playlist/" playlists). */
  videoUrl: string;
  /** Public web site base (shared links, help pages, the client's own links). */
  siteUrl: string;
  analyticsIdPer: string;
  analyticsIdInt: string;
  authClientIdPer: string;
  authClientIdInt: string;
  storeUrlAndroid: string;
  storeUrlIosPer: string;
  storeUrlIosInt: string;
  /** The support service's telephone in its display form (a space after the prefix) and e-mail. */
  supportPhone: string;
  supportEmail: string;
  /** Base of the stand-ins for the cloud services that the web build talks to. */
  cloudUrl: string;
  /** Collector addresses of the audience-measurement beacons. */
  youboraUrl: string;
  kantarUrl: string;
  /** The cast receiver application of native builds. */
  castReceiverAppId: string;
  /** Diagnostic log lines on or off. */
  diagnostics: boolean;
  /**
   * The hosts whose pages the in-app page shows, comma-separated ("www.miravo.pe,ayuda.miravo.pe");
   * empty for the hosts of the service, the site and the sign-in server.
   */
  inAppHosts: string;
};

const LOCAL = 'http://localhost:8080';

export const DEFAULT_SETTINGS: Settings = {
  apiUrl: LOCAL,
  authUrl: LOCAL,
  videoUrl: LOCAL,
  siteUrl: LOCAL,
  analyticsIdPer: 'UA-10000001-1',
  analyticsIdInt: 'UA-10000002-1',
  authClientIdPer: 'miravoapp0000000000000001',
  authClientIdInt: 'miravoapp0000000000000002',
  storeUrlAndroid: 'https://play.google.com',
  storeUrlIosPer: 'https://apps.apple.com/pe/app/miravo/id0000000001',
  storeUrlIosInt: 'https://apps.apple.com/us/app/miravo/id0000000002',
  supportPhone: '+511 7125000',
  supportEmail: 'ayuda@miravo.pe',
  cloudUrl: LOCAL,
  youboraUrl: LOCAL + '/cloud/youbora/events',
  kantarUrl: LOCAL + '/cloud/kantar/events',
  castReceiverAppId: 'CC1AD845',
  diagnostics: true,
  inAppHosts: '',
};

const trimSlash = (url: string) => url.replace(/\/+$/, '');

/** Reads the build's settings over the defaults; unknown or mistyped values fall back. */
export function readSettings(extra: unknown): Settings {
  const given = (extra && typeof extra === 'object' ? extra : {}) as Record<string, unknown>;
  const out = { ...DEFAULT_SETTINGS } as Record<string, unknown>;
  for (const key of Object.keys(DEFAULT_SETTINGS)) {
    const value = given[key];
    if (typeof value === typeof out[key])
      out[key] = typeof value === 'string' ? trimSlash(value) : value;
  }
  return out as Settings;
}

/**
 * Host of an address as links carry it ("https://a.b/x" gives "a.b"); a port stays, so that the
 * local service's own links ("http://localhost:8080/en-vivo") are recognised as the site's.
 */
export function hostOf(url: string): string {
  return url.replace(/^[a-z][a-z0-9+.-]*:\/\//i, '').replace(/[/?#].*$/, '');
}

/**
 * The hosts whose pages the in-app page may show, lower-case, ports kept: the setting's list,
 * or the hosts of the broadcaster's own service, site and sign-in server.
 */
export function inAppHostsOf(read: Settings): string[] {
  const given = read.inAppHosts
    .split(',')
    .map((host) => host.trim().toLowerCase())
    .filter(Boolean);
  const hosts = given.length > 0 ? given : [read.apiUrl, read.siteUrl, read.authUrl].map(hostOf);
  return [...new Set(hosts.map((host) => host.toLowerCase()))];
}

const extra = Constants.expoConfig?.extra as { settings?: unknown } | undefined;

export const settings: Settings = readSettings(extra?.settings);
