// https://docs.expo.dev/guides/using-eslint/
const path = require('path');
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
// Formatting is prettier's alone (`prettier --check` in `npm run lint`); this
// only turns off the style rules that would disagree with it.
const prettier = require('eslint-config-prettier/flat');

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      'dist/*',
      'dist-e2e/*',
      'coverage/*',
      '.expo/*',
      'test-results/*',
      'playwright-report/*',
      'e2e-artifacts/*',
      'server/.media/*',
    ],
  },
  {
    // Rules that need the types: a promise nobody awaits or catches loses its
    // error, and one handed to a callback that ignores it does too.
    files: ['**/*.{ts,tsx}'],
    languageOptions: {
      parserOptions: {
        projectService: true,
        tsconfigRootDir: path.dirname(require.resolve('./package.json')),
      },
    },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
    },
  },
  {
    // Modules that import each other (lazy imports included) load in an order
    // that depends on who came first.
    files: ['**/*.{ts,tsx}'],
    settings: {
      'import/resolver': {
        typescript: { project: ['tsconfig.app.json', 'tsconfig.test.json'] },
      },
    },
    rules: {
      'import/no-cycle': ['error', { commonjs: true }],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    rules: {
      // Expo's list of asset files a require() may load, plus the web build's
      // WOFF2 fonts (metro.config.js adds the type).
      '@typescript-eslint/no-require-imports': [
        'warn',
        {
          allow: [
            '\\.(aac|aiff|avif|bmp|caf|db|gif|heic|html|jpeg|jpg|json|m4a|m4v|mov|mp3|mp4|mpeg|mpg|otf|pdf|png|psd|svg|ttf|wav|webm|webp|woff2|xml|yaml|yml|zip)$',
          ],
        },
      ],
      // Layout must mirror in right-to-left: use start/end, never left/right.
      'no-restricted-syntax': [
        'error',
        {
          selector:
            'Property[key.name=/^(marginLeft|marginRight|paddingLeft|paddingRight|left|right|borderLeftWidth|borderRightWidth|borderTopLeftRadius|borderTopRightRadius)$/]',
          message:
            'Use start/end properties (marginStart, paddingEnd, start, end) so the layout mirrors in Arabic.',
        },
        {
          selector: "Property[key.name='textAlign'][value.value=/^(left|right)$/]",
          message: 'Let text follow the layout direction instead of aligning it left or right.',
        },
      ],
    },
  },
  {
    // Text draws Arabic in the Arabic face of its weight on the phone (src/ui/AppText).
    files: ['src/**/*.tsx'],
    ignores: ['src/**/*.test.tsx', 'src/ui/AppText.tsx', 'src/testing/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: ['Text'],
              message: "Use Text from '@/ui/AppText', which gives Arabic its weight on the phone.",
            },
          ],
        },
      ],
    },
  },
  {
    // Imports run one way: app -> screens -> ui, api, records, i18n -> core, platform.
    // App code never imports test helpers.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}', 'src/testing/**'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            {
              target: ['./src/core', './src/platform'],
              from: [
                './src/root',
                './src/screens',
                './src/ui',
                './src/api',
                './src/records',
                './src/i18n',
                './src/notifications',
              ],
              message: 'core and platform are infrastructure: they import no feature code.',
            },
            {
              target: [
                './src/ui',
                './src/api',
                './src/records',
                './src/i18n',
                './src/notifications',
              ],
              from: ['./src/root', './src/screens'],
              message: 'Only the composition root and screens build on screens.',
            },
            {
              target: './src/screens',
              from: './src/root',
              message: 'Screens never import the composition root.',
            },
            {
              target: './src',
              from: './src/testing',
              message: 'Test helpers stay out of the app.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['server/**/*.ts', 'e2e/**/*.ts'],
    rules: {
      'import/no-unresolved': 'off',
      'react-hooks/rules-of-hooks': 'off',
      'import/no-restricted-paths': [
        'error',
        { zones: [{ target: ['./server', './e2e'], from: ['./src/screens', './src/root'] }] },
      ],
    },
  },
]);
