/*
 * Passes the app's analytics calls to the Firebase SDK on phones, asking for the default app's
 * analytics object anew on each call. Event parameters go through `definedParams` first, so absent
 * values are left out.
 */
import { getApp } from '@react-native-firebase/app';
import {
  getAnalytics,
  logEvent,
  setAnalyticsCollectionEnabled,
  setUserId,
  setUserProperty,
} from '@react-native-firebase/analytics';

import { definedParams, type AnalyticsClient } from './analytics';

const client = () => getAnalytics(getApp());

export const adapter: AnalyticsClient = {
  initApp: async () => {
    getApp();
  },
  setCollectionEnabled: (enabled) => setAnalyticsCollectionEnabled(client(), enabled),
  logEvent: async (name, params) => {
    logEvent(client(), name, definedParams(params));
  },
  setUserId: (id) => setUserId(client(), id),
  setUserProperty: (name, value) => setUserProperty(client(), name, value),
};
