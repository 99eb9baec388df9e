/*
 * Declares the device facts the app can ask for and puts the platform's adapter in a replaceable
 * slot.
 */
import { adapter } from './adapter';
import { replaceable } from '../replaceable';

export interface DeviceInfo {
  uniqueId(): Promise<string>;
  brand(): Promise<string>;
  manufacturer(): Promise<string>;
}

const slot = replaceable<DeviceInfo>(adapter);
export const deviceInfo = slot.get;
export const deviceInfoSlot = slot;
