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
  'react-native-tts',
  'react-native-webview',
  '@jwplayer/*',
  'hls.js',
  '@react-native-community/datetimepicker',
  'react-native-modal-datetime-picker',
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
      'no-restricted-imports': [
        'error',
        { patterns: [{ group: sdks, message: 'Platform SDKs are reached through src/platform.' }] },
      ],
    },
  },
  {
    files: ['src/platform/**'],
    rules: { 'no-restricted-imports': 'off' },
  },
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
