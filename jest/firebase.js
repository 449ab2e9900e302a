// The Firebase libraries need their native binaries at import time; tests get inert stand-ins
// so that any module that reaches a platform layer can still be loaded.
const resolved = (value) => jest.fn(() => Promise.resolve(value));

module.exports = {
  AuthorizationStatus: { NOT_DETERMINED: -1, DENIED: 0, AUTHORIZED: 1, PROVISIONAL: 2 },
  getApp: jest.fn(() => ({})),
  getAnalytics: jest.fn(() => ({})),
  logEvent: resolved(undefined),
  logScreenView: resolved(undefined),
  setUserId: resolved(undefined),
  getMessaging: jest.fn(() => ({})),
  requestPermission: resolved(1),
  getToken: resolved('test-device-token'),
  getInitialNotification: resolved(null),
  onNotificationOpenedApp: jest.fn(() => () => undefined),
  onMessage: jest.fn(() => () => undefined),
  getRemoteConfig: jest.fn(() => ({ defaultConfig: {} })),
  fetchAndActivate: resolved(false),
  getValue: jest.fn(() => ({ asString: () => '', asBoolean: () => false })),
};
