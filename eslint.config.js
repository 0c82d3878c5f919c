// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      'dist/*',
      'dist-e2e/*',
      'ios/*',
      'android/*',
      '.expo/*',
      '.data/*',
      'coverage/*',
      '.metro-cache/*',
      'modules/*/android/*',
      'modules/*/ios/*',
    ],
  },
  {
    // Build config and tooling run in Node, where reading any variable of the environment is fine.
    files: ['app.config.ts', 'scripts/**', 'server/**', 'bench/**', 'e2e/**'],
    rules: { 'expo/no-dynamic-env-var': 'off' },
  },
  {
    files: ['src/screens/**/*.{ts,tsx}'],
    rules: {
      // Screens draw with the app's own text and button so theme and fonts apply everywhere.
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: ['Text', 'Button'],
              message: 'Use ThemedText and Button from the app instead.',
            },
          ],
        },
      ],
    },
  },
]);
