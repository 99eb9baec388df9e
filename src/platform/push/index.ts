import { adapter } from './adapter';
import { replaceable } from '../replaceable';

/** The additional data of a notification the reader opened, exactly as the push service gave it. */
export type OpenedHandler = (additionalData: unknown) => void;

export interface PushClient {
  /** Most verbose logging to the device log, no on-screen alerts. */
  setLogging(): void;
  initialize(appId: string): void;
  /** Asks the reader for permission to show notifications; the answer is informative only. */
  requestPermission(): Promise<boolean>;
  setOpenedHandler(handler: OpenedHandler): void;
  clearHandlers(): void;
}

const slot = replaceable<PushClient>(adapter);
export const push = slot.get;
export const pushSlot = slot;
