import type { ConfigContext, ExpoConfig } from 'expo/config';

// Deployment settings come from the environment at build time; every default
// points at the local service so that a plain checkout runs end to end.
const env = process.env;
const local = env.MIRAVO_LOCAL_URL ?? 'http://localhost:8080';

const settings = {
  apiUrl: env.MIRAVO_API_URL ?? local,
  authUrl: env.MIRAVO_AUTH_URL ?? local,
  videoUrl: env.MIRAVO_VIDEO_URL ?? local,
  siteUrl: env.MIRAVO_SITE_URL ?? local,
  analyticsIdPer: env.MIRAVO_ANALYTICS_ID_PER ?? 'UA-10000001-1',
  analyticsIdInt: env.MIRAVO_ANALYTICS_ID_INT ?? 'UA-10000002-1',
  authClientIdPer: env.MIRAVO_AUTH_CLIENT_ID_PER ?? 'miravoapp0000000000000001',
  authClientIdInt: env.MIRAVO_AUTH_CLIENT_ID_INT ?? 'miravoapp0000000000000002',
  storeUrlAndroid: env.MIRAVO_STORE_URL_ANDROID ?? 'https://play.google.com',
  storeUrlIosPer:
    env.MIRAVO_STORE_URL_IOS_PER ?? 'https://apps.apple.com/pe/app/miravo/id0000000001',
  storeUrlIosInt:
    env.MIRAVO_STORE_URL_IOS_INT ?? 'https://apps.apple.com/us/app/miravo/id0000000002',
  supportPhone: env.MIRAVO_SUPPORT_PHONE ?? '+511 7125000',
  supportEmail: env.MIRAVO_SUPPORT_EMAIL ?? 'ayuda@miravo.pe',
  cloudUrl: env.MIRAVO_CLOUD_URL ?? local,
  youboraUrl: env.MIRAVO_YOUBORA_URL ?? `${env.MIRAVO_CLOUD_URL ?? local}/cloud/youbora/events`,
  kantarUrl: env.MIRAVO_KANTAR_URL ?? `${env.MIRAVO_CLOUD_URL ?? local}/cloud/kantar/events`,
  castReceiverAppId: env.MIRAVO_CAST_RECEIVER_APP_ID ?? 'CC1AD845',
  diagnostics: (env.MIRAVO_DIAGNOSTICS ?? (env.NODE_ENV === 'production' ? '0' : '1')) === '1',
  inAppHosts: env.MIRAVO_INAPP_HOSTS ?? '',
};

const bundleId = env.MIRAVO_BUNDLE_ID ?? 'pe.velsora.miravo';
const androidPackage = env.MIRAVO_ANDROID_PACKAGE ?? 'pe.velsora.miravo';
// A store build: it refuses to be made without the deployment's Firebase files and link host.
const release = env.MIRAVO_RELEASE === '1';
// The https links that open the app belong to a real site, which vouches for the app; a
// development build has none and opens miravo:// links only.
const linkHost = env.MIRAVO_LINK_HOST;
// The faces the screens draw with (src/ui/theme.ts), embedded in the native apps under their
// file names; the italics are not used.
const fonts = ['OpenSans-Regular', 'OpenSans-Bold', 'OpenSans-Light'];

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Miravo',
  slug: 'miravo',
  scheme: 'miravo',
  version: '1.0.0',
  orientation: 'default',
  icon: './assets/images/logo.png',
  ios: {
    bundleIdentifier: bundleId,
    supportsTablet: true,
    ...(linkHost ? { associatedDomains: [`applinks:${linkHost}`] } : {}),
    googleServicesFile: env.MIRAVO_GOOGLE_SERVICES_PLIST,
    infoPlist: {
      UIBackgroundModes: ['audio'],
      NSLocalNetworkUsageDescription:
        'Miravo usa la red local para encontrar los dispositivos con Google Cast de tu red wifi.',
    },
  },
  android: {
    package: androidPackage,
    googleServicesFile: env.MIRAVO_GOOGLE_SERVICES_JSON,
    adaptiveIcon: { foregroundImage: './assets/images/logo.png', backgroundColor: '#26212F' },
    // Reminders fire at the programme's start only with exact alarms (Android 12 and later). The
    // store keeps the auto-granted kind for alarm clocks and calendars, so this is the kind the
    // user may grant or refuse; a refusal leaves reminders inexact.
    permissions: ['android.permission.SCHEDULE_EXACT_ALARM'],
    // Downloads live in the app's own files; shared storage is never read or written.
    blockedPermissions: [
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
    ],
    ...(linkHost
      ? {
          intentFilters: [
            {
              action: 'VIEW',
              autoVerify: true,
              data: [{ scheme: 'https', host: linkHost }],
              category: ['BROWSABLE', 'DEFAULT'],
            },
          ],
        }
      : {}),
  },
  web: { bundler: 'metro', output: 'single', lang: 'es', favicon: './assets/images/logo.png' },
  plugins: [
    'expo-dev-client',
    ['expo-font', { fonts: fonts.map((face) => `./assets/fonts/${face}.ttf`) }],
    [
      'expo-splash-screen',
      { image: './assets/images/logo.png', backgroundColor: '#000000', imageWidth: 200 },
    ],
    'expo-screen-orientation',
    // The encrypted store keeps its key without biometrics.
    ['expo-secure-store', { faceIDPermission: false }],
    [
      'expo-notifications',
      {
        icon: './assets/images/notification-icon.png',
        color: '#FF5000',
        // Pushes that carry data reach the app in the background too.
        enableBackgroundRemoteNotifications: true,
        mode: release ? 'production' : 'development',
      },
    ],
    ['./native/plugins/withSpanishChannel', { name: 'Notificaciones' }],
    ['expo-video', { supportsBackgroundPlayback: true, supportsPictureInPicture: true }],
    ['react-native-google-cast', { receiverAppId: settings.castReceiverAppId }],
    ['./native/plugins/withFirebaseFiles', { placeholders: !release }],
    ['expo-build-properties', { ios: { useFrameworks: 'static' } }],
    // Last, so that a release build stops before any other plugin's step runs.
    [
      './native/plugins/withReleaseChecks',
      {
        release,
        android: {
          MIRAVO_GOOGLE_SERVICES_JSON: env.MIRAVO_GOOGLE_SERVICES_JSON,
          MIRAVO_LINK_HOST: linkHost,
        },
        ios: {
          MIRAVO_GOOGLE_SERVICES_PLIST: env.MIRAVO_GOOGLE_SERVICES_PLIST,
          MIRAVO_LINK_HOST: linkHost,
        },
      },
    ],
  ],
  extra: {
    settings,
    bundleId,
    androidPackage,
    // Expo CLI looks for an Expo Router folder on every build and announces the one it guesses
    // (src/app). The project does not use Expo Router; naming the folder stops the guess.
    router: { root: 'src/app' },
  },
});
