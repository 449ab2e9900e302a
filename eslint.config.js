const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-plugin-prettier/recommended');

// Platform libraries are reached only through the layers under src/platform/.
const platformLibraries = [
  'expo-video',
  'expo-image',
  'react-native-video',
  'react-native-google-cast',
  '@react-native-firebase/*',
  'react-native-webview',
  'expo-file-system',
  'expo-file-system/*',
  'expo-notifications',
  'expo-secure-store',
  'react-native-mmkv',
  '@react-native-community/netinfo',
  'expo-device',
  'expo-application',
  'expo-font',
  'expo-screen-orientation',
  'expo-sharing',
  'hls.js',
  'hls.js/*',
  'react-airplay',
];

const platformRule = {
  group: platformLibraries,
  message: 'Import platform libraries only under src/platform/.',
};

// Pictures go through the kit's Picture, which names what a picture shows or hides it (react-native's
// Image becomes an unlabelled element on the web); only the picture capability under src/platform
// draws them itself.
const pictureRules = [
  {
    name: 'react-native',
    importNames: ['Image', 'ImageBackground'],
    message: "Draw pictures with the kit's Picture (src/ui).",
  },
  { name: 'expo-image', message: "Draw pictures with the kit's Picture (src/ui)." },
];

// The layers, bottom up: a layer may import only the layers below it.
const layers = [
  { name: 'base services', dirs: ['src/base'] },
  { name: 'platform', dirs: ['src/platform'] },
  { name: 'state', dirs: ['src/state'] },
  { name: 'services', dirs: ['src/services'] },
  { name: 'ui', dirs: ['src/ui'] },
  { name: 'navigation', dirs: ['src/navigation'] },
  { name: 'features', dirs: ['src/catalogue', 'src/playback', 'src/downloads', 'src/account'] },
  { name: 'app', dirs: ['src/app'] },
];

const layerZones = layers.flatMap((layer, index) =>
  layers.slice(index + 1).flatMap((above) =>
    layer.dirs.flatMap((target) =>
      above.dirs.map((from) => ({
        target: `./${target}`,
        from: `./${from}`,
        message: `The ${layer.name} layer may not import the ${above.name} layer.`,
      })),
    ),
  ),
);

// A feature reaches another only through the other's index.
const features = layers.find((layer) => layer.name === 'features').dirs;
const featureZones = features.flatMap((target) =>
  features
    .filter((from) => from !== target)
    .map((from) => ({
      target: `./${target}`,
      from: `./${from}`,
      except: ['./index.ts'],
      message: 'A feature may import another feature only through its index.',
    })),
);

// The test kit serves tests only.
const testKitZone = {
  target: './src',
  from: './src/testing',
  message: 'Only tests use the test kit.',
};

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      'dist/*',
      'node_modules/*',
      'e2e-output/*',
      'dist-e2e-*/*',
      'bench-output/*',
      'android/*',
      'ios/*',
      'local-service/media/*',
      '**/*.json',
    ],
  },
  {
    rules: {
      'react-hooks/exhaustive-deps': 'error',
      'import/no-cycle': 'error',
      'import/no-restricted-paths': ['error', { zones: [...layerZones, ...featureZones] }],
      'no-restricted-imports': ['error', { paths: pictureRules, patterns: [platformRule] }],
    },
  },
  {
    files: ['src/**'],
    ignores: ['**/*.test.ts', '**/*.test.tsx', 'src/testing/**'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        { zones: [...layerZones, ...featureZones, testKitZone] },
      ],
    },
  },
  {
    files: ['src/platform/**'],
    ignores: ['src/platform/picture/**'],
    rules: { 'no-restricted-imports': ['error', { paths: pictureRules }] },
  },
  {
    files: ['src/platform/picture/**'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    files: ['src/ui/**'],
    rules: { 'no-restricted-imports': ['error', { patterns: [platformRule] }] },
  },
  {
    // Playwright fixtures hand their value on with a `use` callback, which is no React hook, and
    // declare having no other fixtures with an empty pattern, which Playwright reads.
    files: ['e2e/**'],
    rules: { 'react-hooks/rules-of-hooks': 'off', 'no-empty-pattern': 'off' },
  },
  {
    files: [
      'local-service/**',
      'jest/**',
      'scripts/**',
      'bench/**',
      'e2e/**',
      '*.config.js',
      'jest.setup.ts',
    ],
    languageOptions: { globals: { process: 'readonly', __dirname: 'readonly', jest: 'readonly' } },
  },
]);
