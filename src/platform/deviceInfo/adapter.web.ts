import type { DeviceInfo } from './index';

// A browser has no device identifier; one is made on first use and kept, so that analytics sees
// the same reader across launches as it would on a phone.
const idKey = 'device_unique_id';

function makeId(): string {
  if (typeof crypto !== 'undefined' && 'randomUUID' in crypto) return crypto.randomUUID();
  return `web-${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`;
}

export const adapter: DeviceInfo = {
  uniqueId: async () => {
    const stored = window.localStorage.getItem(idKey);
    if (stored) return stored;
    const id = makeId();
    window.localStorage.setItem(idKey, id);
    return id;
  },
  brand: async () => 'web',
  manufacturer: async () => (navigator.vendor || 'unknown').split(' ')[0] ?? 'unknown',
};
