import { NativeEventEmitter, NativeModules, type NativeModule } from 'react-native';

import type { MeasurementClient } from './index';

/**
 * The measurement vendor ships native SDKs only. A native module of this shape, linked into the
 * app as `KalvestoMeasurement` (an Expo module around the vendor's Android and iOS SDKs, added as
 * a local package so that autolinking finds it), bridges them; its initialisation event is
 * `onInit` with `{ id }`. A build without it plays unmeasured: calls are skipped, with one log
 * line the first time.
 */
interface MeasurementModule extends NativeModule {
  createInstance(options: object): void;
  play(instance: string, channel: object): void;
  loadMetadata(instance: string, metadata: object): void;
  setPlayheadPosition(instance: string, seconds: number): void;
  stop(instance: string): void;
  end(instance: string): void;
}

const native = NativeModules.KalvestoMeasurement as MeasurementModule | undefined;
const emitter = native ? new NativeEventEmitter(native) : undefined;

let reportedMissing = false;

function call<K extends keyof Omit<MeasurementModule, keyof NativeModule>>(
  name: K,
  ...args: Parameters<MeasurementModule[K]>
) {
  if (!native) {
    if (!reportedMissing)
      console.log('measurement: native module not linked; measurement is skipped');
    reportedMissing = true;
    return;
  }
  (native[name] as (...a: unknown[]) => void)(...args);
}

export const adapter: MeasurementClient = {
  available: () => native !== undefined,
  onInitialised: (listener) => {
    const subscription = emitter?.addListener('onInit', (event: { id?: unknown }) => {
      if (typeof event.id === 'string') listener(event.id);
    });
    return () => subscription?.remove();
  },
  createInstance: (options) => call('createInstance', options),
  play: (instance, channel) => call('play', instance, channel),
  loadMetadata: (instance, metadata) => call('loadMetadata', instance, metadata),
  setPlayheadPosition: (instance, seconds) => call('setPlayheadPosition', instance, seconds),
  stop: (instance) => call('stop', instance),
  end: (instance) => call('end', instance),
};
