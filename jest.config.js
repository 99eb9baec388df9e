const { rules: webModules } = require('./scripts/web/metroModules.cjs');

const transformIgnorePatterns = [
  '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|@shopify|@jwplayer))',
  '/node_modules/react-native-reanimated/plugin/',
  '/node_modules/@react-native/babel-preset/',
];
const testPathIgnorePatterns = ['/node_modules/', '/e2e/', '/service/', '/bench/', '/dist'];
const common = { transformIgnorePatterns, clearMocks: true, restoreMocks: true };
const nativeSetup = ['<rootDir>/jest.setup.js', '<rootDir>/jest.setup.native.js'];
const nativeAfterEnv = ['<rootDir>/jest.after-env.js'];

module.exports = {
  projects: [
    {
      ...common,
      displayName: 'ios',
      preset: 'jest-expo/ios',
      setupFiles: nativeSetup,
      setupFilesAfterEnv: nativeAfterEnv,
      testPathIgnorePatterns: [...testPathIgnorePatterns, '\\.test\\.web\\.'],
    },
    {
      ...common,
      displayName: 'android',
      preset: 'jest-expo/android',
      setupFiles: nativeSetup,
      setupFilesAfterEnv: nativeAfterEnv,
      testPathIgnorePatterns: [...testPathIgnorePatterns, '\\.test\\.web\\.'],
    },
    {
      ...common,
      displayName: 'web',
      preset: 'jest-expo/web',
      setupFiles: ['<rootDir>/jest.setup.js', '<rootDir>/jest.setup.web.js'],
      setupFilesAfterEnv: ['<rootDir>/jest.after-env.js'],
      // React Native Testing Library cannot query react-native-web output, so web tests are
      // their own files written with @testing-library/react.
      testMatch: ['**/*.test.web.[jt]s?(x)'],
      testPathIgnorePatterns,
      // jest-expo/web maps react-native to the real package for untransformed modules first;
      // a project-level mapping wins.
      // Package files the web build's own modules load by a name their package does not export
      // resolve as Metro resolves them there.
      moduleNameMapper: {
        '^react-native$': 'react-native-web',
        ...Object.fromEntries(
          Object.entries(webModules.packageFiles).map(([name, file]) => [
            `^${name.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&')}$`,
            file,
          ]),
        ),
      },
    },
  ],
};
