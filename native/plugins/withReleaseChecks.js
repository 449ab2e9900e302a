const { withDangerousMod } = require('expo/config-plugins');

// A store build must carry the deployment's own settings, never the development stand-ins.
// The check runs when a platform's project is made (prebuild), so a web build or a bundle
// export reads the same configuration without needing native files.
const withCheck = (config, platform, required) =>
  withDangerousMod(config, [
    platform,
    (config) => {
      const missing = Object.entries(required)
        .filter(([, value]) => !value)
        .map(([name]) => name);
      if (missing.length > 0)
        throw new Error(
          `A release build (MIRAVO_RELEASE=1) of ${platform} needs ${missing.join(', ')}; ` +
            'set them in the environment (see the settings in README.md).',
        );
      return config;
    },
  ]);

/**
 * Apply last, so that the check runs before every other plugin's steps.
 * @param {{ release: boolean, android: Record<string, unknown>, ios: Record<string, unknown> }} props
 *   the settings each platform's release build requires, by name
 */
module.exports = function withReleaseChecks(config, { release, android, ios }) {
  if (!release) return config;
  return withCheck(withCheck(config, 'android', android), 'ios', ios);
};
