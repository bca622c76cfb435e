// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// Phone services are reached only through the ports in src/platform/.
const nativePackages = [
  '@react-native-async-storage/async-storage',
  '@react-native-community/netinfo',
  '@react-native-firebase/*',
  'expo-application',
  'expo-constants',
  'expo-linking',
  'expo-location',
  'expo-notifications',
  'expo-screen-orientation',
  'react-native-keyboard-controller',
  'react-native-webview',
];

// The fakes serve tests, the sandbox and journeys only: no phone or web bundle holds them.
const fakesOutsideTests = {
  group: ['@/platform/fakes/*', '**/fakes/*'],
  message: 'The fakes are for tests only.',
};

// The folders of src/ in layers. A folder imports only from its own layer
// or one beneath it: the features never import the shell (start-up and the
// root), and the lower folders import no feature.
const features = ['account', 'home', 'web', 'notifications'];
const layers = [['config'], ['platform'], ['state', 'navigation', 'ui'], features, ['shell']];
const layerZones = layers.flatMap((layer, i) =>
  layer.map((folder) => ({
    target: `./src/${folder}`,
    from: layers
      .slice(i + 1)
      .flat()
      .map((above) => `./src/${above}`),
    message: `src/${folder} sits beneath the folder it imports here.`,
  })),
);
// Within the middle layer, the state holders and navigation stay below the UI kit.
const siblingZones = [
  { target: './src/state', from: ['./src/navigation', './src/ui'] },
  { target: './src/navigation', from: ['./src/state', './src/ui'] },
].map((zone) => ({ ...zone, message: 'The state holders and navigation import no UI.' }));

module.exports = defineConfig([
  expoConfig,
  {
    rules: {
      'no-console': ['error', { allow: ['error'] }],
      // Imports in one order everywhere: libraries, then the app's own
      // (@/), then the tests' and the sandbox's helpers, then this folder's;
      // a blank line between the groups, names in alphabetical order.
      'import/order': [
        'error',
        {
          groups: [['builtin', 'external'], 'internal', ['parent', 'sibling', 'index']],
          pathGroups: [
            { pattern: '@/**', group: 'internal' },
            { pattern: '@{test,sandbox}/**', group: 'internal', position: 'after' },
          ],
          pathGroupsExcludedImportTypes: ['builtin'],
          'newlines-between': 'always',
          alphabetize: { order: 'asc', caseInsensitive: true },
        },
      ],
    },
  },
  {
    ignores: [
      'dist/*',
      'dist-e2e/*',
      'dist-blank/*',
      'dist-bench-*/*',
      'node_modules/*',
      'coverage/*',
      'test-results/*',
      '.expo/*',
      // JSON is no script (the browser twins' pattern *.web.* would take tsconfig.web.json).
      '**/*.json',
    ],
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    rules: {
      'import/no-restricted-paths': ['error', { zones: [...layerZones, ...siblingZones] }],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**', 'src/config/appManifest.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: nativePackages,
              message: 'Phone services go through a port in src/platform/.',
            },
            fakesOutsideTests,
          ],
        },
      ],
    },
  },
  {
    files: ['src/platform/**/*.{ts,tsx}'],
    ignores: ['src/platform/fakes/**'],
    rules: { 'no-restricted-imports': ['error', { patterns: [fakesOutsideTests] }] },
  },
  {
    // Tests may use the fakes (and the rule above does not apply to them).
    files: ['src/**/*.test.{ts,tsx}'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    // Read by Node when the native projects are linked.
    files: ['react-native.config.js'],
    languageOptions: { globals: { __filename: 'readonly', process: 'readonly' } },
  },
  {
    files: ['**/*.test.{ts,tsx}'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    files: ['sandbox/**', 'scripts/**', 'e2e/**', 'bench/**', '.ci/**', 'test/**'],
    rules: { 'no-console': 'off', '@typescript-eslint/no-require-imports': 'off' },
  },
]);
