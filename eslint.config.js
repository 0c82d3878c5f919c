// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

const SCREENS_IMPORT = {
  regex: '(^|/)screens(/|$)',
  message: 'Only the navigators import screens; shared pieces live in src/components or src/api.',
};

const APP_IMPORT = {
  regex: '(^|/)app(/|$)',
  message:
    'Nothing imports src/app: shared services live in src/platform, route types in src/navigation.',
};

const TEST_HELPER_IMPORT = {
  regex: '(^|/)(testing|__testUtils__|__tests__)(/|$)',
  message: 'Only tests import the test helpers (src/testing and the __testUtils__ folders).',
};

const PLATFORM_UP_IMPORT = {
  regex: '(^|/)(api|chat|components|i18n|navigation|screens|theme)(/|$)',
  message: 'src/platform is the ground floor: it imports no other part of the app.',
};

// Screens draw with the app's own text and button so theme and fonts apply everywhere.
const SCREEN_PATHS = [
  {
    name: 'react-native',
    importNames: ['Text', 'Button'],
    message: 'Use ThemedText and Button from the app instead.',
  },
];

const SHARED_LAYERS = [
  'src/components/**/*.{ts,tsx}',
  'src/api/**/*.{ts,tsx}',
  'src/chat/**/*.{ts,tsx}',
  'src/i18n/**/*.{ts,tsx}',
  'src/theme/**/*.{ts,tsx}',
  'src/navigation/**/*.{ts,tsx}',
];

// Tests and their helpers may reach across the layers (a test renders the app's own providers).
// Helpers shared by tests of several folders live in src/testing, a folder's own in its __testUtils__.
const TEST_FILES = ['src/**/__tests__/**', 'src/**/__testUtils__/**', 'src/testing/**'];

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
    rules: { 'no-restricted-imports': ['error', { paths: SCREEN_PATHS }] },
  },
  {
    files: ['src/screens/**/*.{ts,tsx}', 'src/components/**/*.{ts,tsx}'],
    ignores: ['src/**/__tests__/**'],
    rules: { 'no-restricted-syntax': ['error', ...NO_COLOUR_LITERALS] },
  },
  // Layers, top to bottom: src/app (start-up, providers, navigators), src/screens, the shared parts
  // (src/components, src/chat, src/api, src/i18n, src/theme), then src/navigation (route types) and
  // src/platform (outside services, device and build facts). Nothing imports src/app, only the
  // navigators know the screens, src/platform imports no other part, and only tests import the
  // test helpers. Tests may reach across.
  {
    files: [...SHARED_LAYERS, 'src/testing/**/*.{ts,tsx}', 'src/app/**/*.{ts,tsx}'],
    ignores: ['src/app/navigation/**'],
    rules: { 'no-restricted-imports': ['error', { patterns: [SCREENS_IMPORT] }] },
  },
  {
    files: SHARED_LAYERS,
    ignores: TEST_FILES,
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [SCREENS_IMPORT, APP_IMPORT, TEST_HELPER_IMPORT] },
      ],
    },
  },
  {
    files: ['src/screens/**/*.{ts,tsx}'],
    ignores: TEST_FILES,
    rules: {
      'no-restricted-imports': [
        'error',
        { paths: SCREEN_PATHS, patterns: [APP_IMPORT, TEST_HELPER_IMPORT] },
      ],
    },
  },
  {
    files: ['src/platform/**/*.{ts,tsx}'],
    ignores: TEST_FILES,
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [APP_IMPORT, PLATFORM_UP_IMPORT, TEST_HELPER_IMPORT] },
      ],
    },
  },
  {
    files: ['src/app/**/*.{ts,tsx}', 'index.tsx'],
    ignores: [...TEST_FILES, 'src/app/navigation/**'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [SCREENS_IMPORT, TEST_HELPER_IMPORT] }],
    },
  },
  {
    files: ['src/app/navigation/**/*.{ts,tsx}'],
    ignores: TEST_FILES,
    rules: { 'no-restricted-imports': ['error', { patterns: [TEST_HELPER_IMPORT] }] },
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
