// Paths answered by the service itself; everything else is the client's web build. The client's
// service worker leaves them to the network (web/serviceWorker/rules.ts).
export const API_PREFIXES = [
  '/gql',
  '/me',
  '/oauth',
  '/app-callback',
  '/playback-log',
  '/video',
  '/live-stream-playlist',
  '/download',
  '/pictures',
  '/web',
  '/cloud',
  '/cast-receiver',
  '/vendor',
  '/__test',
];
