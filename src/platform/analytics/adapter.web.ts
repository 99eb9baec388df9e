import type { AnalyticsClient } from './index';
import { definedParams } from './eventParams';

// No analytics service on web: every call becomes a console debug line, so the events an action
// logs can be read in the browser's console.
const debug = (...args: unknown[]) => console.debug('[analytics]', ...args);

export const adapter: AnalyticsClient = {
  initApp: async () => debug('initApp'),
  setCollectionEnabled: async (enabled) => debug('setCollectionEnabled', enabled),
  logEvent: async (name, params) => debug('logEvent', name, JSON.stringify(definedParams(params))),
  setUserId: async (id) => debug('setUserId', id),
  setUserProperty: async (name, value) => debug('setUserProperty', name, value),
};
