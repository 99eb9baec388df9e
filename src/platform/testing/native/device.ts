import { registerNative } from './register';

/** The native half of the device-info SDK: a phone's identity, read once per launch. */
export const nativeDevice = {
  // Constants of the native module, read by the SDK as properties.
  brand: 'samsung',
  getUniqueId: jest.fn((): Promise<string> => Promise.resolve('5f1c0a9e-device')),
  getSystemManufacturer: jest.fn((): Promise<string> => Promise.resolve('Samsung')),
  addListener: () => undefined,
  removeListeners: () => undefined,
};

export function loadDeviceInfoSdk(): typeof import('react-native-device-info') {
  registerNative({ RNDeviceInfo: nativeDevice });
  return jest.requireActual<typeof import('react-native-device-info')>('react-native-device-info');
}
