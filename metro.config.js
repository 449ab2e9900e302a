const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// The local service and test output are not part of the client bundle.
config.resolver.blockList = [/\/local-service\/.*/, /\/e2e-output\/.*/, /\/bench-output\/.*/];
module.exports = config;
