import { replaceable } from '../replaceable';
import { adapter } from './adapter';

/** The device's key-value store: values are texts, a missing key reads as null. */
export interface KeyValueStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

const slot = replaceable<KeyValueStore>(adapter);
export const keyValueStore = slot.get;
export const storageSlot = slot;
