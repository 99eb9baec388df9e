import { LogLevel, OneSignal, type NotificationClickEvent } from 'react-native-onesignal';

import type { OpenedHandler, PushClient } from './index';

let listener: ((event: NotificationClickEvent) => void) | undefined;

export const adapter: PushClient = {
  setLogging: () => {
    OneSignal.Debug.setLogLevel(LogLevel.Verbose);
    OneSignal.Debug.setAlertLevel(LogLevel.None);
  },
  initialize: (appId) => OneSignal.initialize(appId),
  // Asked at every launch run: a reader who declined is not sent to Settings for it (without the
  // fallback, iOS asks once and afterwards only reports the answer given).
  requestPermission: () => OneSignal.Notifications.requestPermission(false),
  setOpenedHandler: (handler: OpenedHandler) => {
    adapter.clearHandlers();
    listener = (event) => handler(event.notification.additionalData);
    OneSignal.Notifications.addEventListener('click', listener);
  },
  clearHandlers: () => {
    if (listener) OneSignal.Notifications.removeEventListener('click', listener);
    listener = undefined;
  },
};
