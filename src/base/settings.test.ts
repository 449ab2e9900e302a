import { DEFAULT_SETTINGS, hostOf, readSettings } from './settings';

test.each([
  ['https://www.miravo.example', 'www.miravo.example'],
  ['https://www.miravo.example/ruta?x=1', 'www.miravo.example'],
  ['http://localhost:8080', 'localhost:8080'],
  ['http://localhost:8080/en-vivo', 'localhost:8080'],
])('the host of %s is %s', (url, host) => {
  expect(hostOf(url)).toBe(host);
});

test('build settings override the defaults; mistyped ones fall back; trailing slashes go', () => {
  const read = readSettings({ apiUrl: 'https://api.example/', diagnostics: 'yes', siteUrl: 7 });
  expect(read.apiUrl).toBe('https://api.example');
  expect(read.diagnostics).toBe(DEFAULT_SETTINGS.diagnostics);
  expect(read.siteUrl).toBe(DEFAULT_SETTINGS.siteUrl);
  expect(readSettings(undefined)).toEqual(DEFAULT_SETTINGS);
});
