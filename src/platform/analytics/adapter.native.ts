import { getApp } from '@react-native-firebase/app';
import {
  getAnalytics,
  setAnalyticsCollectionEnabled,
  setUserId,
  setUserProperty,
} from '@react-native-firebase/analytics';

import type { AnalyticsClient } from './index';
import { definedParams } from './eventParams';

const client = () => getAnalytics(getApp());

// Every call is async so that the SDK's synchronous throws (an app that is not set up, an event
// name it refuses) reach the caller as rejections, as its native failures do.
export const adapter: AnalyticsClient = {
  initApp: async () => {
    getApp();
  },
  setCollectionEnabled: async (enabled) => setAnalyticsCollectionEnabled(client(), enabled),
  // The SDK's free `logEvent` drops the native promise; the analytics object's own method
  // hands it back, so a failed event reaches the caller.
  logEvent: async (name, params) => client().logEvent(name, definedParams(params)),
  setUserId: async (id) => setUserId(client(), id),
  setUserProperty: async (name, value) => setUserProperty(client(), name, value),
};
