import { NativeModules } from 'react-native';

/**
 * Puts fake native modules where React Native looks them up. Under jest there is no native
 * binary: React Native's module registry falls back to `NativeModules`, so a fake placed there
 * is what an SDK finds when it asks for its module by name, exactly as a phone answers it.
 *
 * Called from the factory of `jest.mock('<sdk>', ...)` in a test file, before that factory loads
 * the SDK's own JavaScript with `jest.requireActual`: that replaces the shared factory mock of
 * jest.setup.js, and the fakes are in place before the SDK looks them up as it loads. Some names
 * carry a getter from the jest presets (React Native's own modules), so each is defined rather
 * than assigned.
 */
export function registerNative(modules: Record<string, object>) {
  for (const [name, value] of Object.entries(modules)) {
    Object.defineProperty(NativeModules, name, {
      value,
      configurable: true,
      enumerable: true,
      writable: true,
    });
  }
}

/** An event subscription as codegen event emitters of native modules hand it back. */
export interface NativeSubscription {
  remove(): void;
}
