import { registerNative } from './register';

interface NativeError {
  message: string;
  key?: string;
}
type Done = (errors?: NativeError[], result?: [string, string | null][]) => void;

/**
 * The native half of the key-value SDK: its batch calls over an in-memory table, answering
 * through callbacks as the native module does. Keys in `failing` fail as a full disk would.
 */
class FakeNativeStore {
  readonly table = new Map<string, string>();
  readonly failing = new Set<string>();

  reset() {
    this.table.clear();
    this.failing.clear();
  }

  private errors(keys: readonly string[]): NativeError[] | undefined {
    const failed = keys.filter((key) => this.failing.has(key));
    return failed.length > 0
      ? failed.map((key) => ({ message: `Failed to write value for key ${key}`, key }))
      : undefined;
  }

  readonly module = {
    multiGet: (keys: string[], done: Done) => {
      done(
        this.errors(keys),
        keys.map((key): [string, string | null] => [key, this.table.get(key) ?? null]),
      );
    },
    multiSet: (pairs: [string, string][], done: Done) => {
      const errors = this.errors(pairs.map(([key]) => key));
      if (!errors) pairs.forEach(([key, value]) => this.table.set(key, value));
      done(errors);
    },
    multiRemove: (keys: readonly string[], done: Done) => {
      const errors = this.errors(keys);
      if (!errors) keys.forEach((key) => this.table.delete(key));
      done(errors);
    },
  };
}

export const nativeStore = new FakeNativeStore();

export function loadStorageSdk(): typeof import('@react-native-async-storage/async-storage') {
  registerNative({
    RNCAsyncStorage: nativeStore.module,
  });
  return jest.requireActual<typeof import('@react-native-async-storage/async-storage')>(
    '@react-native-async-storage/async-storage',
  );
}
