/*
 * Answers from the device-info SDK; `getBrand` returns a plain string, so `async` wraps it in the
 * promise the interface asks for.
 */
import DeviceInfoModule from 'react-native-device-info';

import type { DeviceInfo } from './index';

export const adapter: DeviceInfo = {
  uniqueId: () => DeviceInfoModule.getUniqueId(),
  brand: async () => DeviceInfoModule.getBrand(),
  manufacturer: () => DeviceInfoModule.getManufacturer(),
};
