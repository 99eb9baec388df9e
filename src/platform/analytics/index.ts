/*
 * Sets the calls an analytics adapter must answer and puts the platform's adapter in a replaceable
 * slot: `analytics` is the slot's getter, `analyticsSlot` the whole slot.
 */
import { adapter } from './adapter';
import type { EventParams } from './eventParams';
import { replaceable } from '../replaceable';

export type { EventParams } from './eventParams';

export interface AnalyticsClient {
  /** Brings up the analytics service's application object. */
  initApp(): Promise<void>;
  setCollectionEnabled(enabled: boolean): Promise<void>;
  logEvent(name: string, params: EventParams): Promise<void>;
  setUserId(id: string): Promise<void>;
  setUserProperty(name: string, value: string): Promise<void>;
}

const slot = replaceable<AnalyticsClient>(adapter);
export const analytics = slot.get;
export const analyticsSlot = slot;
