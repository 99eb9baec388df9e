import type { KeyValueStore } from './storage';

// Each key under its own name in localStorage, so a person can read the stored records in the
// browser's tools. A browser that refuses storage (private mode quotas) behaves like a failing store.
export const adapter: KeyValueStore = {
  getItem: async (key) => window.localStorage.getItem(key),
  setItem: async (key, value) => window.localStorage.setItem(key, value),
  removeItem: async (key) => window.localStorage.removeItem(key),
};
