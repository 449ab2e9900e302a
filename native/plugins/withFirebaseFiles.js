const fs = require('node:fs');
const path = require('node:path');
const { WarningAggregator, withDangerousMod, withPlugins } = require('expo/config-plugins');

// Development and CI machines have no access to the broadcaster's Firebase projects, and the
// Firebase plugins stop prebuild without their files. Such builds get placeholder files of the
// same shape: the project compiles and starts, and Firebase calls fail at run time the way they
// do offline (remote values keep their defaults, no push token, analytics dropped). Store builds
// turn the placeholders off, so a missing file stops them.
const PLACEHOLDER_DIR = path.join('.expo', 'firebase-placeholders');
const PROJECT = { number: '000000000000', id: 'miravo-placeholder' };
// Shaped like real values, which the Firebase libraries check before they use them.
const API_KEY = 'AIzaPlaceholderKeyOfDevelopmentBuilds00';
const appId = (platform) => `1:${PROJECT.number}:${platform}:0000000000000000`;

function androidPlaceholder(packageName) {
  return `${JSON.stringify(
    {
      project_info: {
        project_number: PROJECT.number,
        project_id: PROJECT.id,
        storage_bucket: `${PROJECT.id}.appspot.com`,
      },
      client: [
        {
          client_info: {
            mobilesdk_app_id: appId('android'),
            android_client_info: { package_name: packageName },
          },
          oauth_client: [],
          api_key: [{ current_key: API_KEY }],
          services: { appinvite_service: { other_platform_oauth_client: [] } },
        },
      ],
      configuration_version: '1',
    },
    null,
    2,
  )}\n`;
}

function iosPlaceholder(bundleId) {
  const entries = {
    API_KEY,
    GCM_SENDER_ID: PROJECT.number,
    BUNDLE_ID: bundleId,
    PROJECT_ID: PROJECT.id,
    STORAGE_BUCKET: `${PROJECT.id}.appspot.com`,
    GOOGLE_APP_ID: appId('ios'),
  };
  const body = Object.entries(entries)
    .map(([key, value]) => `  <key>${key}</key>\n  <string>${value}</string>`)
    .join('\n');
  return [
    '<?xml version="1.0" encoding="UTF-8"?>',
    '<!DOCTYPE plist PUBLIC "-//Apple//DTD PLIST 1.0//EN" "http://www.apple.com/DTDs/PropertyList-1.0.dtd">',
    '<plist version="1.0">',
    '<dict>',
    body,
    '</dict>',
    '</plist>',
    '',
  ].join('\n');
}

const PLATFORMS = {
  android: {
    file: 'google-services.json',
    setting: 'MIRAVO_GOOGLE_SERVICES_JSON',
    identifier: (config) => config.android?.package,
    placeholder: androidPlaceholder,
    warn: WarningAggregator.addWarningAndroid,
  },
  ios: {
    file: 'GoogleService-Info.plist',
    setting: 'MIRAVO_GOOGLE_SERVICES_PLIST',
    identifier: (config) => config.ios?.bundleIdentifier,
    placeholder: iosPlaceholder,
    warn: WarningAggregator.addWarningIOS,
  },
};

// Runs ahead of the Firebase plugins' own steps: a plugin's dangerous step applied later runs
// earlier, and every dangerous step runs before the Xcode project step that copies the plist.
const withPlaceholder = (config, platform) =>
  withDangerousMod(config, [
    platform,
    (config) => {
      const { file, setting, identifier, placeholder, warn } = PLATFORMS[platform];
      if (config[platform]?.googleServicesFile) return config;
      const relative = path.join(PLACEHOLDER_DIR, file);
      const target = path.join(config.modRequest.projectRoot, relative);
      fs.mkdirSync(path.dirname(target), { recursive: true });
      fs.writeFileSync(target, placeholder(identifier(config)));
      warn(
        'firebase',
        `${setting} is not set: the project gets a placeholder ${file}, so Firebase (remote ` +
          'values, push messages, analytics) does not reach any project. Set it for a real build.',
      );
      config[platform] = { ...config[platform], googleServicesFile: `./${relative}` };
      return config;
    },
  ]);

/** @param {{ placeholders: boolean }} props whether a missing Firebase file gets a placeholder */
module.exports = function withFirebaseFiles(config, { placeholders }) {
  const withFirebase = withPlugins(config, [
    '@react-native-firebase/app',
    '@react-native-firebase/messaging',
  ]);
  if (!placeholders) return withFirebase;
  return withPlaceholder(withPlaceholder(withFirebase, 'android'), 'ios');
};
