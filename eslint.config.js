// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: ['dist/*', 'ios/*', 'android/*', '.expo/*', '.data/*', 'coverage/*', 'modules/*/android/*', 'modules/*/ios/*'],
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
