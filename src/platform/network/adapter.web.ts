import type { Connection, Network } from './index';

// Only Chromium-based browsers carry the Network Information API, and the DOM types don't
// describe it; a browser without it is assumed unmetered.
interface NetworkInformationLike {
  saveData?: boolean;
}
type MaybeConnection = { connection?: NetworkInformationLike };

function read(): Connection {
  if (typeof navigator === 'undefined') return { online: true, unmetered: true };
  const info = (navigator as Navigator & MaybeConnection).connection;
  return {
    online: navigator.onLine,
    unmetered: info?.saveData !== true,
  };
}

export const adapter: Network = {
  connection: async () => read(),
  onOnline: (listener) => {
    if (typeof window === 'undefined') return () => {};
    const handler = () => listener();
    window.addEventListener('online', handler);
    return () => window.removeEventListener('online', handler);
  },
};
