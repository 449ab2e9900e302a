const { createHash } = require('node:crypto');
const { getConfig } = require('expo/config');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// The app's settings are written into the bundle when expo-constants is transformed, and the
// transform cache does not see them: keying the cache on the public app config (as the build
// inlines it) keeps a build with other settings from reusing a stale transform.
const appConfig = getConfig(__dirname, { isPublicConfig: true, skipSDKVersionRequirement: true });
config.cacheVersion = createHash('sha256').update(JSON.stringify(appConfig.exp)).digest('hex');
// The local service, builds and test output are not part of the client bundle.
const root = __dirname.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
config.resolver.blockList = [
  new RegExp(`^${root}/(local-service|e2e-output|bench-output|dist|dist-e2e-\\d+|android|ios)/.*`),
];
module.exports = config;
