// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

const SCREENS_IMPORT = {
  regex: '(^|/)screens(/|$)',
  message: 'Only the navigators import screens; shared pieces live in src/components or src/api.',
};

// Colours come from the theme or the palette: no hex, rgb(a) or hsl(a) colour written in a screen or
// component, also not inside a longer string such as a shadow.
const COLOUR_LITERAL_MESSAGE = 'Take colours from the theme or the palette (src/theme).';
const NO_COLOUR_LITERALS = [
  {
    selector: 'Literal[value=/^#([0-9a-fA-F]{3,4}|[0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/]',
    message: COLOUR_LITERAL_MESSAGE,
  },
  { selector: 'Literal[value=/(rgba?|hsla?)\\(/i]', message: COLOUR_LITERAL_MESSAGE },
  { selector: 'TemplateElement[value.raw=/(rgba?|hsla?)\\(/i]', message: COLOUR_LITERAL_MESSAGE },
];

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      'dist/*',
      'dist-e2e/*',
      'dist-e2e-peer/*',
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
    // Type-aware checks: a promise is awaited, returned or handed on on purpose, never dropped, and
    // `any` is spelled out as `unknown` and narrowed.
    files: ['**/*.{ts,tsx}'],
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: __dirname },
    },
    // The import rules read only the app's own files; TypeScript checks what packages export.
    settings: { 'import/ignore': ['node_modules'] },
    rules: {
      '@typescript-eslint/no-floating-promises': [
        'error',
        {
          // node's test runner reports a test's outcome itself; its returned promise is not for the caller.
          allowForKnownSafeCalls: [
            { from: 'package', package: 'node:test', name: ['test', 'it', 'describe', 'suite'] },
          ],
        },
      ],
      '@typescript-eslint/no-misused-promises': 'error',
      '@typescript-eslint/no-explicit-any': 'error',
      // A lazy screen's dynamic import may lead back to the navigator that lists it: that is no cycle at start-up.
      'import/no-cycle': [
        'error',
        { ignoreExternal: true, allowUnsafeDynamicCyclicDependency: true },
      ],
    },
  },
  {
    // The server's contract tests read answers as loose JSON and assert their shape field by field.
    files: ['server/test/**'],
    rules: { '@typescript-eslint/no-explicit-any': 'off' },
  },
  {
    // Build config and tooling run in Node, where reading any variable of the environment is fine.
    files: ['app.config.ts', 'scripts/**', 'server/**', 'bench/**', 'e2e/**'],
    rules: { 'expo/no-dynamic-env-var': 'off' },
  },
  {
    // The catalog compiler runs in Node, inside Metro and jest, never in the app; so does this file.
    files: ['src/i18n/build/*.js', 'eslint.config.js'],
    languageOptions: { globals: { __dirname: 'readonly', Buffer: 'readonly' } },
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
  {
    files: ['src/screens/**/*.{ts,tsx}', 'src/components/**/*.{ts,tsx}'],
    ignores: ['src/**/__tests__/**'],
    rules: { 'no-restricted-syntax': ['error', ...NO_COLOUR_LITERALS] },
  },
  // Layers: data flows from screens to components and resource modules, and only the navigators
  // know the screens.
  {
    files: ['src/components/**/*.{ts,tsx}'],
    rules: { 'no-restricted-imports': ['error', { patterns: [SCREENS_IMPORT] }] },
  },
  {
    files: ['src/api/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            SCREENS_IMPORT,
            {
              regex: '(^|/)app/(?!(services|analyticsEvents|uniqueId|buildSettings)(/|$))',
              message:
                'The service layer takes from src/app only the services, the event table, uniqueId and the build settings.',
            },
          ],
        },
      ],
    },
  },
  {
    files: [
      'src/app/**/*.{ts,tsx}',
      'src/chat/**/*.{ts,tsx}',
      'src/i18n/**/*.{ts,tsx}',
      'src/theme/**/*.{ts,tsx}',
      'src/testing/**/*.{ts,tsx}',
    ],
    ignores: ['src/app/navigation/**'],
    rules: { 'no-restricted-imports': ['error', { patterns: [SCREENS_IMPORT] }] },
  },
  {
    // Every navigator wraps its screens in the error boundary.
    files: ['src/app/**/*.tsx'],
    ignores: ['src/**/__tests__/**'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector:
            "JSXOpeningElement[name.property.name='Navigator']:not(:has(JSXAttribute[name.name='screenLayout']))",
          message:
            'Pass screenLayout={screenLayout} (src/app/navigation/screenLayout) so each screen gets the error boundary.',
        },
      ],
    },
  },
]);
