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
// The stack navigator reads one member of react-native through a namespace import, which on the
// web brings every react-native-web component into the first load; on the web it is given that
// one member alone.
const { resolve } = require('node:path');
const stackInteraction = /@react-navigation[\\/]stack[\\/].*InteractionManager\.js$/;
const defaultResolve = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (
    platform === 'web' &&
    /^react-native(-web(\/dist\/index)?)?$/.test(moduleName) &&
    stackInteraction.test(context.originModulePath)
  ) {
    return { type: 'sourceFile', filePath: resolve(__dirname, 'metro/interactionManager.web.js') };
  }
  return (defaultResolve ?? context.resolveRequest)(context, moduleName, platform);
};
module.exports = config;
