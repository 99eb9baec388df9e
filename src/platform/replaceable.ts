/**
 * Holds the adapter behind a platform service so that tests can put a recorder in front of it.
 * Callers always go through `get()` at call time, never keep the adapter.
 */
export interface Replaceable<T> {
  get: () => T;
  replace: (next: T) => void;
  reset: () => void;
}

export function replaceable<T>(adapter: T): Replaceable<T> {
  let current = adapter;
  return {
    get: () => current,
    replace: (next) => {
      current = next;
    },
    reset: () => {
      current = adapter;
    },
  };
}
