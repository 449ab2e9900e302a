const { AndroidConfig, withStringsXml } = require('expo/config-plugins');

// Android lists the app's notification channels in its settings; the notification library names
// its channel in English, and an app resource of the same name takes its place.
const CHANNEL_NAME = 'expo_notifications_fallback_channel_name';

/** @param {{ name: string }} props the channel's name as Android shows it */
module.exports = function withSpanishChannel(config, { name }) {
  return withStringsXml(config, (config) => {
    config.modResults = AndroidConfig.Strings.setStringItem(
      [{ $: { name: CHANNEL_NAME }, _: name }],
      config.modResults,
    );
    return config;
  });
};
