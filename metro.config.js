const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// The local service, builds and test output are not part of the client bundle.
const root = __dirname.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
config.resolver.blockList = [
  new RegExp(`^${root}/(local-service|e2e-output|bench-output|dist|dist-e2e|android|ios)/.*`),
];
module.exports = config;
