// SDKs whose native halves do not exist under jest. Only src/platform imports them, and tests
// install recorders in front of the adapters, so these mocks only have to load.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('react-native-device-info', () =>
  require('react-native-device-info/jest/react-native-device-info-mock'),
);
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
jest.mock('react-native-google-mobile-ads', () => {
  const { View } = require('react-native');
  const ad = () => ({
    load: jest.fn(),
    show: jest.fn(),
    addAdEventListener: jest.fn(() => () => {}),
    loaded: false,
  });
  return {
    __esModule: true,
    default: () => ({ initialize: jest.fn(() => Promise.resolve([])) }),
    GAMBannerAd: View,
    BannerAdSize: { FLUID: 'FLUID' },
    AppOpenAd: { createForAdRequest: jest.fn(ad) },
    InterstitialAd: { createForAdRequest: jest.fn(ad) },
    GAMInterstitialAd: { createForAdRequest: jest.fn(ad) },
    RewardedInterstitialAd: { createForAdRequest: jest.fn(ad) },
    AdEventType: { LOADED: 'loaded', ERROR: 'error', CLOSED: 'closed', OPENED: 'opened' },
    TestIds: {},
  };
});
jest.mock('@react-native-firebase/app', () => ({ getApp: jest.fn(() => ({})) }));
// As the SDK is built: one analytics object whose methods answer with the native promise, and
// free functions over it. Its free `logEvent` drops that promise and returns nothing.
jest.mock('@react-native-firebase/analytics', () => {
  const instance = {
    logEvent: jest.fn(() => Promise.resolve()),
    setAnalyticsCollectionEnabled: jest.fn(() => Promise.resolve()),
    setUserId: jest.fn(() => Promise.resolve()),
    setUserProperty: jest.fn(() => Promise.resolve()),
  };
  return {
    getAnalytics: jest.fn(() => instance),
    logEvent: jest.fn((analytics, name, params) => {
      void analytics.logEvent(name, params);
    }),
    setAnalyticsCollectionEnabled: jest.fn((analytics, enabled) =>
      analytics.setAnalyticsCollectionEnabled(enabled),
    ),
    setUserId: jest.fn((analytics, id) => analytics.setUserId(id)),
    setUserProperty: jest.fn((analytics, name, value) => analytics.setUserProperty(name, value)),
  };
});
jest.mock('react-native-onesignal', () => ({
  LogLevel: { None: 0, Verbose: 6 },
  OneSignal: {
    initialize: jest.fn(),
    Debug: { setLogLevel: jest.fn(), setAlertLevel: jest.fn() },
    Notifications: {
      requestPermission: jest.fn(() => Promise.resolve(true)),
      addEventListener: jest.fn(),
      removeEventListener: jest.fn(),
    },
  },
}));
jest.mock('react-native-tts', () => ({
  __esModule: true,
  default: {
    setDefaultLanguage: jest.fn(() => Promise.resolve('success')),
    getInitStatus: jest.fn(() => Promise.resolve('success')),
    requestInstallEngine: jest.fn(() => Promise.resolve('success')),
    setIgnoreSilentSwitch: jest.fn(() => Promise.resolve(true)),
    speak: jest.fn(() => 1),
    stop: jest.fn(() => Promise.resolve(true)),
    pause: jest.fn(() => Promise.resolve(true)),
    resume: jest.fn(() => Promise.resolve(true)),
    addEventListener: jest.fn(),
    removeEventListener: jest.fn(),
  },
}));
// The player SDK's view is native; a function component keeps what each render hands it, so
// tests read the configuration and call the event props from its calls.
jest.mock('@jwplayer/jwplayer-react-native', () => {
  const { createElement } = require('react');
  const { View } = require('react-native');
  return {
    __esModule: true,
    default: jest.fn((props) => createElement(View, props)),
  };
});
// The system web view is native; tests read the document and settings it was given from the
// props of the view standing in for it.
jest.mock('react-native-webview', () => {
  const { View } = require('react-native');
  return { __esModule: true, WebView: View, default: View };
});
// The system date picker is native (Android has no view for it under jest). The modal stands
// in as a view given the picker's props; tests read them from its calls and confirm or cancel
// through them.
jest.mock('@react-native-community/datetimepicker', () => {
  const { View } = require('react-native');
  return {
    __esModule: true,
    default: View,
    DateTimePickerAndroid: { open: jest.fn(), dismiss: jest.fn() },
  };
});
jest.mock('react-native-modal-datetime-picker', () => {
  const { createElement } = require('react');
  const { View } = require('react-native');
  return {
    __esModule: true,
    default: jest.fn(({ isVisible }) =>
      isVisible ? createElement(View, { testID: 'date-picker' }) : null,
    ),
  };
});
