const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-plugin-prettier/recommended');

// Platform libraries are reached only through the layers under src/platform/.
const platformLibraries = [
  'expo-video',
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
  'expo-screen-orientation',
  'expo-sharing',
  'hls.js',
  'hls.js/*',
  'react-airplay',
];

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      'dist/*',
      'node_modules/*',
      'e2e-output/*',
      'dist-e2e/*',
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
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: platformLibraries,
              message: 'Import platform libraries only under src/platform/.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/platform/**'],
    rules: { 'no-restricted-imports': 'off' },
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
