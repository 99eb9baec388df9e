// The analytics SDK's own JavaScript, and the application SDK under it, run here; only their
// native modules are faked.
jest.mock('@react-native-firebase/app', () =>
  jest
    .requireActual<typeof import('../testing/native/firebase')>('../testing/native/firebase')
    .loadAppSdk(),
);
jest.mock('@react-native-firebase/analytics', () =>
  jest
    .requireActual<typeof import('../testing/native/firebase')>('../testing/native/firebase')
    .loadAnalyticsSdk(),
);
// The analytics SDK reaches into the application SDK's internals through its export map, which
// jest resolves to one exact file: the web variant, over the web SDK (ES modules jest does not
// load). Metro picks the phone variant there; so does this test.
jest.mock('@react-native-firebase/app/dist/module/internal/nativeModule', () =>
  jest.requireActual<object>(
    '@react-native-firebase/app/dist/module/internal/nativeModuleAndroidIos',
  ),
);
// jest.after-env.js has already loaded every adapter over the shared factory mocks; a fresh
// module registry loads this one again over the SDKs themselves.
jest.resetModules();
const { adapter } = require('./adapter') as typeof import('./adapter');
const { nativeAnalytics } =
  require('../testing/native/firebase') as typeof import('../testing/native/firebase');

const failure = new Error('analytics unavailable');

describe('analytics client on phones, through the analytics SDK', () => {
  it('brings up the application created natively', async () => {
    await expect(adapter.initApp()).resolves.toBeUndefined();
  });

  it('logs an event with only the parameters that have a value', async () => {
    await adapter.logEvent('touch_me', { content_id: '7', section: undefined });
    expect(nativeAnalytics.logEvent).toHaveBeenCalledWith('touch_me', { content_id: '7' });
  });

  it('sets the user id, user properties and collection', async () => {
    await adapter.setUserId('device-1');
    await adapter.setUserProperty('accrount_device_brand', 'samsung');
    await adapter.setCollectionEnabled(false);
    expect(nativeAnalytics.setUserId).toHaveBeenCalledWith('device-1');
    expect(nativeAnalytics.setUserProperty).toHaveBeenCalledWith(
      'accrount_device_brand',
      'samsung',
    );
    expect(nativeAnalytics.setAnalyticsCollectionEnabled).toHaveBeenCalledWith(false);
  });

  it.each<[string, jest.Mock, () => Promise<void>]>([
    [
      'logEvent',
      nativeAnalytics.logEvent,
      () => adapter.logEvent('open_app', { event_name: 'open_app' }),
    ],
    ['setUserId', nativeAnalytics.setUserId, () => adapter.setUserId('device-1')],
    [
      'setUserProperty',
      nativeAnalytics.setUserProperty,
      () => adapter.setUserProperty('brand', 'acme'),
    ],
    [
      'setCollectionEnabled',
      nativeAnalytics.setAnalyticsCollectionEnabled,
      () => adapter.setCollectionEnabled(true),
    ],
  ])(
    '%s waits for the native answer, and rejects with its message when it fails',
    async (_, native, call) => {
      native.mockRejectedValueOnce(failure);
      await expect(call()).rejects.toThrow('analytics unavailable');
    },
  );

  it.each(['firebase_open', 'session_start', 'open-app'])(
    'rejects, not throws, an event name the SDK refuses (%s)',
    async (name) => {
      const logged = adapter.logEvent(name, {});
      await expect(logged).rejects.toThrow(name);
      expect(nativeAnalytics.logEvent).not.toHaveBeenCalled();
    },
  );
});
