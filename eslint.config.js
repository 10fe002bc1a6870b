// Flat config: Expo's rules plus Prettier formatting as lint errors.
/* global __dirname */
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-plugin-prettier/recommended');

const iconIndex = {
  name: '@expo/vector-icons',
  message: 'Use src/custom/Ionicons: the index bundles every icon set with its glyph map and font.',
};
const fullIonicons = {
  name: '@expo/vector-icons/Ionicons',
  message: 'Use src/custom/Ionicons: it carries only the glyphs the app draws, not all 1,300.',
};
// The simulated SDKs (devWeChat, DevPaySheet, devPush, ...) are reached only through devSimulations,
// which production bundles leave out; a direct import would ship them to users.
const devModules = {
  group: ['**/dev[A-Z]*', '**/Dev[A-Z]*', '!**/devSimulations'],
  caseSensitive: true,
  message: 'Development-only code: reach it through src/platform/devSimulations.ts.',
};

// Layers: outside the route table, app-wide configuration knows no screen; helpers know no record.
const noScreens = {
  group: ['**/view', '**/view/**'],
  message: 'src/config imports no screen: the route table does.',
};
const noRecords = { group: ['**/model', '**/model/**'], message: 'src/utils imports no record.' };
const layered = (files, ignores, pattern) => ({
  files,
  ignores: [...ignores, '**/*.test.*'],
  rules: {
    'no-restricted-imports': ['error', { paths: [iconIndex, fullIonicons], patterns: [devModules, pattern] }],
  },
});

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      'dist/*',
      'node_modules/*',
      'server/node_modules/*',
      'server/.data/*',
      '.expo/*',
      'coverage/*',
      'android/*',
      'ios/*',
    ],
  },
  {
    // Typed rules: each file is checked with the tsconfig that holds it (the app's or the service's).
    files: ['**/*.ts', '**/*.tsx'],
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: __dirname } },
    rules: {
      '@typescript-eslint/no-floating-promises': [
        'error',
        {
          // node:test collects what these return itself.
          allowForKnownSafeCalls: [
            { from: 'package', package: 'node:test', name: ['test', 'describe', 'it', 'suite'] },
          ],
        },
      ],
      '@typescript-eslint/no-misused-promises': 'error',
    },
  },
  {
    rules: {
      'import/no-cycle': ['error', { ignoreExternal: true }],
      'no-console': 'off',
      'no-restricted-imports': ['error', { paths: [iconIndex, fullIonicons] }],
    },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx', 'index.ts'],
    ignores: [
      'src/platform/devSimulations.ts',
      'src/platform/**/dev*',
      'src/platform/**/Dev*',
      '**/*.test.*',
    ],
    rules: {
      'no-restricted-imports': ['error', { paths: [iconIndex, fullIonicons], patterns: [devModules] }],
    },
  },
  layered(['src/config/**'], ['src/config/RouterConfig.tsx', 'src/config/routes/**'], noScreens),
  layered(['src/utils/**'], [], noRecords),
  {
    // The app and the service write to the console only through their loggers (src/utils/log.ts,
    // server/src/log.ts); tools, tests and benchmarks print as they like.
    files: ['src/**', 'server/src/**'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: { 'no-console': 'error' },
  },
]);
