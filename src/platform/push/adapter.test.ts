import type { PushClient } from './index';

// The push library's own JavaScript runs here; only the native module under it is faked.
jest.unmock('react-native-onesignal');

// The native events the library subscribes to as it loads.
const events = [
  'onPermissionChanged',
  'onSubscriptionChanged',
  'onUserStateChanged',
  'onNotificationWillDisplay',
  'onNotificationClicked',
  'onInAppMessageClicked',
  'onInAppMessageWillDisplay',
  'onInAppMessageDidDisplay',
  'onInAppMessageWillDismiss',
  'onInAppMessageDidDismiss',
];

// The library keeps its event manager on the global object across loads.
afterEach(() => {
  Reflect.deleteProperty(globalThis, '__oneSignalEventManager');
});

/** A fresh adapter over the library, over a native module answering each permission request. */
async function pushClient(...answers: boolean[]) {
  const native = {
    ...Object.fromEntries(events.map((name) => [name, () => ({ remove: () => undefined })])),
    requestNotificationPermission: jest.fn<Promise<boolean>, [fallbackToSettings: boolean]>(() =>
      Promise.resolve(answers.shift() ?? false),
    ),
  };
  let adapter: PushClient | undefined;
  await jest.isolateModulesAsync(async () => {
    const { NativeModules } = await import('react-native');
    NativeModules.OneSignal = native;
    ({ adapter } = await import('./adapter'));
  });
  if (!adapter) throw new Error('adapter not loaded');
  return { adapter, native };
}

describe('phone push client, through the library', () => {
  it('asks for permission without ever sending the reader to Settings, and only reports the answer', async () => {
    // The launch asks twice; the second time the reader has already declined.
    const { adapter, native } = await pushClient(false, false);
    await expect(adapter.requestPermission()).resolves.toBe(false);
    await expect(adapter.requestPermission()).resolves.toBe(false);
    expect(native.requestNotificationPermission.mock.calls).toEqual([[false], [false]]);
  });

  it('passes a granted answer through', async () => {
    const { adapter } = await pushClient(true);
    await expect(adapter.requestPermission()).resolves.toBe(true);
  });
});
