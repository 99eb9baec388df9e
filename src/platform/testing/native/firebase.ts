import { registerNative } from './register';

/**
 * The native halves of the analytics SDK and of the application SDK under it: one default
 * application, created natively from the service file as on a phone, and an analytics module
 * whose calls answer with promises a test can make fail.
 */
export const nativeAnalytics = {
  logEvent: jest.fn((): Promise<void> => Promise.resolve()),
  setAnalyticsCollectionEnabled: jest.fn((): Promise<void> => Promise.resolve()),
  setUserId: jest.fn((): Promise<void> => Promise.resolve()),
  setUserProperty: jest.fn((): Promise<void> => Promise.resolve()),
};

const defaultApp = {
  appConfig: { name: '[DEFAULT]', automaticDataCollectionEnabled: true },
  options: {
    apiKey: 'test-key',
    appId: '1:100:ios:test',
    projectId: 'kalvesto-test',
    messagingSenderId: '100',
    databaseURL: '',
    storageBucket: '',
  },
};

const nativeApp = {
  getConstants: () => ({ NATIVE_FIREBASE_APPS: [defaultApp], FIREBASE_RAW_JSON: '{}' }),
  eventsNotifyReady: () => undefined,
  eventsAddListener: () => undefined,
  eventsRemoveListener: () => undefined,
  addListener: () => undefined,
  removeListeners: () => undefined,
};

const modules = { NativeRNFBTurboApp: nativeApp, NativeRNFBTurboAnalytics: nativeAnalytics };

export function loadAppSdk(): typeof import('@react-native-firebase/app') {
  registerNative(modules);
  return jest.requireActual<typeof import('@react-native-firebase/app')>(
    '@react-native-firebase/app',
  );
}

export function loadAnalyticsSdk(): typeof import('@react-native-firebase/analytics') {
  registerNative(modules);
  return jest.requireActual<typeof import('@react-native-firebase/analytics')>(
    '@react-native-firebase/analytics',
  );
}
