import { DeviceEventEmitter } from 'react-native';

import { registerNative } from './register';

/** A connection as the native half of the network-state SDK reports it. */
export interface NativeNetState {
  type: 'none' | 'unknown' | 'wifi' | 'cellular' | 'ethernet';
  isConnected: boolean | null;
  isInternetReachable: boolean | null;
  details: { isConnectionExpensive: boolean } | null;
}

export const wifi: NativeNetState = {
  type: 'wifi',
  isConnected: true,
  isInternetReachable: true,
  details: { isConnectionExpensive: false },
};
export const cellular: NativeNetState = {
  type: 'cellular',
  isConnected: true,
  isInternetReachable: true,
  details: { isConnectionExpensive: true },
};
export const offline: NativeNetState = {
  type: 'none',
  isConnected: false,
  isInternetReachable: false,
  details: null,
};

/**
 * The native half of the network-state SDK: it answers the current state and sends changes as
 * the device event the SDK's emitter listens for. Every state carries its reachability, as the
 * native side does, so the SDK never starts probing the internet itself.
 */
class FakeNativeNetInfo {
  state: NativeNetState = wifi;

  reset() {
    this.state = wifi;
  }

  /** The device's connection changes: the SDK hears it as the native module would tell it. */
  change(next: NativeNetState) {
    this.state = next;
    DeviceEventEmitter.emit('netInfo.networkStatusDidChange', next);
  }

  readonly module = {
    configure: () => {},
    getCurrentState: async () => this.state,
    addListener: () => {},
    removeListeners: () => {},
  };
}

export const nativeNetInfo = new FakeNativeNetInfo();

/** Loads the SDK's own JavaScript over the fake native module. */
export function loadNetInfoSdk(): unknown {
  registerNative({ RNCNetInfo: nativeNetInfo.module });
  return jest.requireActual('@react-native-community/netinfo');
}
