import js from '@eslint/js';
import reactHooks from 'eslint-plugin-react-hooks';
import react from 'eslint-plugin-react';
import globals from 'globals';
import tseslint from 'typescript-eslint';

// Every platform SDK is reached through src/platform; elsewhere its import is an error.
const sdks = [
  '@react-native-async-storage/async-storage',
  '@react-native-firebase/*',
  'react-native-onesignal',
  'react-native-google-mobile-ads',
  'react-native-device-info',
  'expo-splash-screen',
  'expo-font',
  'expo-asset',
  'react-native-tts',
  'react-native-webview',
  '@jwplayer/*',
  'hls.js',
  '@react-native-community/datetimepicker',
  'react-native-modal-datetime-picker',
  'expo-file-system',
  'expo-file-system/*',
];

const sdkImports = {
  group: sdks,
  message: 'Platform SDKs are reached through src/platform.',
};

// The layers, top to bottom: the shell, the feature folders, ui and content, base, platform.
// Imports point down only, and feature folders don't import one another (cards may use the
// bookmark store of saved).
const features = ['feeds', 'article', 'saved', 'media', 'me', 'settings'];
// A relative import that climbs into one of the named folders of src/.
const into = (names) => `^(\\.\\./)+(${names.join('|')})(/|$)`;
const above = {
  platform: ['app', 'base', 'content', 'ui', ...features],
  base: ['app', 'content', 'ui', ...features],
  content: ['app', 'ui', ...features],
  ui: ['app', ...features],
};
const layerRules = [
  ...Object.entries(above).map(([layer, forbidden]) => ({
    files: [`src/${layer}/**`],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            ...(layer === 'platform' ? [] : [sdkImports]),
            {
              regex: into(forbidden),
              message: `src/${layer} imports only the layers below it.`,
            },
          ],
        },
      ],
    },
  })),
  ...features.map((feature) => ({
    files: [`src/${feature}/**`],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            sdkImports,
            {
              regex: into([
                'app',
                ...features.filter((f) => f !== feature && !(feature === 'feeds' && f === 'saved')),
              ]),
              message:
                'Feature folders import the layers below them, never the shell or each other.',
            },
          ],
        },
      ],
    },
  })),
];

export default tseslint.config(
  {
    ignores: [
      'node_modules/',
      'dist*/',
      '.expo/',
      'coverage/',
      'service/.data/',
      'bench/.out/',
      'e2e/.artifacts/',
    ],
  },
  js.configs.recommended,
  {
    files: ['**/*.ts', '**/*.tsx'],
    extends: [tseslint.configs.strictTypeChecked],
    languageOptions: {
      // Each file is checked with the platform it builds for: web-only files with the web
      // resolution, everything else with the native one.
      parserOptions: {
        project: ['./tsconfig.ios.json', './tsconfig.web.json'],
        tsconfigRootDir: import.meta.dirname,
      },
    },
    plugins: { 'react-hooks': reactHooks, react },
    settings: { react: { version: '19.2' } },
    rules: {
      ...reactHooks.configs.recommended.rules,
      'react/jsx-key': 'error',
      'react/no-unstable-nested-components': ['error', { allowAsProps: true }],
      '@typescript-eslint/restrict-template-expressions': ['error', { allowNumber: true }],
      // Assets and fonts are required by file, as Metro expects.
      '@typescript-eslint/no-require-imports': 'off',
      // Adapters and fakes implement promise-returning interfaces; async says so even without await.
      '@typescript-eslint/require-await': 'off',
      '@typescript-eslint/no-confusing-void-expression': ['error', { ignoreArrowShorthand: true }],
      'no-restricted-imports': ['error', { patterns: [sdkImports] }],
    },
  },
  ...layerRules,
  {
    files: ['**/*.test.ts', '**/*.test.tsx', '**/*.test.web.tsx'],
    rules: { '@typescript-eslint/no-non-null-assertion': 'off' },
  },
  {
    files: ['**/*.js', '**/*.mjs', '**/*.cjs'],
    languageOptions: { globals: { ...globals.node, ...globals.jest } },
  },
  {
    files: ['e2e/**', 'bench/**'],
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
  },
);
