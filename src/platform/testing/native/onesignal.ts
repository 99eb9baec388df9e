import { registerNative, type NativeSubscription } from './register';

type Listener = (payload: unknown) => void;

/** The events the push library subscribes to on its native module as it loads. */
const events = [
  'onPermissionChanged',
  'onSubscriptionChanged',
  'onUserStateChanged',
  'onNotificationWillDisplay',
  'onNotificationClicked',
  'onInAppMessageClicked',
  'onInAppMessageWillDisplay',
  'onInAppMessageDidDisplay',
  'onInAppMessageWillDismiss',
  'onInAppMessageDidDismiss',
] as const;

/** The native half of the push library: what reached it, and the notifications a reader opens. */
class FakePushService {
  /** Calls that reached the native module, as `name:argument`. */
  readonly calls: string[] = [];
  private readonly listeners = new Map<string, Set<Listener>>();

  reset() {
    this.calls.length = 0;
  }

  /** The reader opens a notification carrying `additionalData`, as the native side reports it. */
  open(additionalData: unknown) {
    const payload = {
      notification: { notificationId: 'n-1', title: 'ข่าวด่วน', additionalData },
      result: {},
    };
    this.listeners.get('onNotificationClicked')?.forEach((listener) => listener(payload));
  }

  modules(): Record<string, object> {
    const record =
      (name: string) =>
      (argument?: string | number): void => {
        this.calls.push(argument === undefined ? name : `${name}:${String(argument)}`);
      };
    const subscribe =
      (event: string) =>
      (listener: Listener): NativeSubscription => {
        const set = this.listeners.get(event) ?? new Set<Listener>();
        set.add(listener);
        this.listeners.set(event, set);
        return { remove: () => set.delete(listener) };
      };
    return {
      OneSignal: {
        ...Object.fromEntries(events.map((event) => [event, subscribe(event)])),
        initialize: record('initialize'),
        setLogLevel: record('setLogLevel'),
        setAlertLevel: record('setAlertLevel'),
        addNotificationClickListener: record('addNotificationClickListener'),
        addPermissionObserver: record('addPermissionObserver'),
        addPushSubscriptionObserver: record('addPushSubscriptionObserver'),
        hasNotificationPermission: () => Promise.resolve(false),
        getPushSubscriptionId: () => Promise.resolve(null),
        getPushSubscriptionToken: () => Promise.resolve(null),
        getOptedIn: () => Promise.resolve(false),
      },
    };
  }
}

export const pushService = new FakePushService();

export function loadPushSdk(): typeof import('react-native-onesignal') {
  registerNative(pushService.modules());
  return jest.requireActual<typeof import('react-native-onesignal')>('react-native-onesignal');
}
