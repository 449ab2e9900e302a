/*
 * Checks how settings are read over their defaults, how a host is cut from an address, and which
 * hosts the in-app page accepts.
 */
import { DEFAULT_SETTINGS, hostOf, inAppHostsOf, readSettings } from './settings';

test.each([
  ['https://www.miravo.example', 'www.miravo.example'],
  ['https://www.miravo.example/ruta?x=1', 'www.miravo.example'],
  ['http://localhost:8080', 'localhost:8080'],
  ['http://localhost:8080/en-vivo', 'localhost:8080'],
])('the host of %s is %s', (url, host) => {
  expect(hostOf(url)).toBe(host);
});

// A value counts only when its type equals the default's: the text 'yes' for a boolean and the
// number 7 for a text are both dropped.
test('build settings override the defaults; mistyped ones fall back; trailing slashes go', () => {
  const read = readSettings({ apiUrl: 'https://api.example/', diagnostics: 'yes', siteUrl: 7 });
  expect(read.apiUrl).toBe('https://api.example');
  expect(read.diagnostics).toBe(DEFAULT_SETTINGS.diagnostics);
  expect(read.siteUrl).toBe(DEFAULT_SETTINGS.siteUrl);
  expect(readSettings(undefined)).toEqual(DEFAULT_SETTINGS);
});

// By default the three bases share one host, and the set merges them into a single entry. In the
// last row the trailing comma leaves an empty entry, which is filtered out.
test.each([
  ['the own hosts by default', {}, ['localhost:8080']],
  [
    'each base address of its own',
    {
      apiUrl: 'https://api.miravo.pe',
      siteUrl: 'https://www.miravo.pe',
      authUrl: 'https://auth.miravo.pe',
    },
    ['api.miravo.pe', 'www.miravo.pe', 'auth.miravo.pe'],
  ],
  [
    'the list of the setting alone, trimmed and in lower case',
    { inAppHosts: ' WWW.Miravo.pe, ayuda.miravo.pe ,' },
    ['www.miravo.pe', 'ayuda.miravo.pe'],
  ],
])('the in-app page shows %s', (_, given, hosts) => {
  expect(inAppHostsOf(readSettings(given))).toEqual(hosts);
});
