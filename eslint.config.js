// https://docs.expo.dev/guides/using-eslint/
/* global __dirname */
const path = require('path');
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

const SUBSYSTEMS = ['goals', 'exercise', 'food', 'account'];

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/*',
      '.data/*',
      '.expo/*',
      'node_modules/*',
      'api/**/generated/*',
      'playwright-report/*',
      'test-results/*',
    ],
  },
  {
    // The layer rules below see an import only once it resolves, `#/` paths included.
    settings: {
      'import/resolver': {
        typescript: { project: path.join(__dirname, 'tsconfig.json') },
        node: true,
      },
    },
    rules: {
      'import/no-unresolved': 'off',
    },
  },
  {
    // The kit and our own service layers sit below the app and its subsystems. Their tests may mount
    // the app's providers around what they test.
    files: ['ui/**', 'platform/**'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          basePath: __dirname,
          zones: [
            {
              target: ['./ui', './platform'],
              from: ['./app', ...SUBSYSTEMS.map((s) => `./${s}`)],
              message:
                'ui/ and platform/ take what they need of the app as props or through a context they define.',
            },
          ],
        },
      ],
    },
  },
  {
    files: [...SUBSYSTEMS.map((s) => `${s}/**`), 'server/**', 'config/**'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          basePath: __dirname,
          zones: [
            // A subsystem reaches another only through that one's index.ts.
            ...SUBSYSTEMS.flatMap((target) =>
              SUBSYSTEMS.filter((from) => from !== target).map((from) => ({
                target: `./${target}`,
                from: `./${from}`,
                except: ['./index.ts'],
                message: `Import ${from}/ through '#/${from}' (its index.ts).`,
              })),
            ),
            {
              // Settings are read by every layer, so they depend on none.
              target: './config',
              from: ['./app', './ui', './api', './platform', './server', ...SUBSYSTEMS.map((s) => `./${s}`)],
              message: 'config/ imports nothing of the project.',
            },
            {
              target: './server',
              from: ['./app', './ui', './api', './platform', './config', ...SUBSYSTEMS.map((s) => `./${s}`)],
              message: 'The stand-in shares no code with the app.',
            },
          ],
        },
      ],
    },
  },
  {
    // App code writes through its log module, the one place that reaches the console.
    files: ['app/**', 'ui/**', 'platform/**', 'api/**', 'config/**', ...SUBSYSTEMS.map((s) => `${s}/**`)],
    ignores: ['platform/log/**', '**/*.test.ts', '**/*.test.tsx'],
    rules: { 'no-console': 'error' },
  },
  {
    // Playwright fixtures take `use` and an empty first argument by design.
    files: ['e2e/**/*.ts'],
    rules: {
      'react-hooks/rules-of-hooks': 'off',
      'no-empty-pattern': 'off',
      '@typescript-eslint/no-empty-object-type': 'off',
    },
  },
]);
