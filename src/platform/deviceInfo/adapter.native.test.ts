import { Platform } from 'react-native';

// The device-info SDK's own JavaScript runs here (platform choice, memoised constants); only
// its native module is faked.
jest.mock('react-native-device-info', () =>
  jest
    .requireActual<typeof import('../testing/native/device')>('../testing/native/device')
    .loadDeviceInfoSdk(),
);
// jest.after-env.js has already loaded every adapter over the shipped mock; a fresh module
// registry loads this one again over the SDK itself.
jest.resetModules();
const { adapter } = require('./adapter') as typeof import('./adapter');
const { nativeDevice } =
  require('../testing/native/device') as typeof import('../testing/native/device');

describe('device info on phones, through the SDK', () => {
  it('reads the unique id and the brand from the native module', async () => {
    await expect(adapter.uniqueId()).resolves.toBe('5f1c0a9e-device');
    await expect(adapter.brand()).resolves.toBe('samsung');
  });

  it('names the manufacturer: Apple on iOS, the system one on Android', async () => {
    const expected = Platform.OS === 'ios' ? 'Apple' : 'Samsung';
    await expect(adapter.manufacturer()).resolves.toBe(expected);
    expect(nativeDevice.getSystemManufacturer).toHaveBeenCalledTimes(Platform.OS === 'ios' ? 0 : 1);
  });
});
