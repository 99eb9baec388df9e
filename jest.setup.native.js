// jest-expo's ImageLoader mock is callback-style; React Native 0.86 awaits promises from it.
const NativeModules = require('react-native/Libraries/BatchedBridge/NativeModules').default;
const imageLoader = {
  getSize: jest.fn(() => Promise.resolve([320, 240])),
  getSizeWithHeaders: jest.fn(() => Promise.resolve({ width: 320, height: 240 })),
  prefetchImage: jest.fn(() => Promise.resolve(true)),
  prefetchImageWithMetadata: jest.fn(() => Promise.resolve(true)),
  queryCache: jest.fn(() => Promise.resolve({})),
};
NativeModules.ImageLoader = imageLoader;
NativeModules.ImageViewManager = imageLoader;

// The file-system SDK's own JavaScript runs over a fake of its native module (in place of
// the preset's stand-in for the whole SDK).
jest.mock('expo-file-system/legacy', () => jest.requireActual('expo-file-system/legacy'));
jest.mock('./node_modules/expo-file-system/src/legacy/ExponentFileSystem', () => ({
  __esModule: true,
  default: require('./src/platform/testing/native/fileSystem').nativeFileSystem.module,
}));

// The network-state SDK's own JavaScript runs; only its native module is faked (on Wi-Fi).
jest.mock('@react-native-community/netinfo', () =>
  require('./src/platform/testing/native/netinfo').loadNetInfoSdk(),
);

// The fake device reports a system font scale of 2; a phone at its default settings reports 1,
// and the app's text sizes give way to a larger one. Tests of that set it themselves.
const { Dimensions } = require('react-native');
Dimensions.set({
  window: { ...Dimensions.get('window'), fontScale: 1 },
  screen: { ...Dimensions.get('screen'), fontScale: 1 },
});

// React Native loads most of its views on first use. On a cold transform cache, turning their
// sources into JavaScript takes seconds, which would land inside whichever test first draws one
// and run into its timeout; loading them here does it before any test's clock starts.
const ReactNative = require('react-native');
for (const view of [
  'Text',
  'Image',
  'ScrollView',
  'FlatList',
  'Modal',
  'TextInput',
  'Pressable',
  'ActivityIndicator',
  'RefreshControl',
]) {
  void ReactNative[view];
}
