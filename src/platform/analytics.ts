import { adapter } from './analytics.adapter';
import { replaceable } from './replaceable';

/** Parameters are texts; an absent value is left out of the logged event. */
export type EventParams = Record<string, string | undefined>;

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

/** Drops absent members, which the analytics services reject or record as the text "undefined". */
export function definedParams(params: EventParams): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [key, value] of Object.entries(params)) {
    if (value !== undefined) out[key] = value;
  }
  return out;
}
