/**
 * The offline shell: the service worker that the web export writes as /sw.js keeps the page, its
 * scripts and its fonts, so that the app opens without a network and shows what is kept on the
 * device (the saved items and their articles). Every navigation still goes to the network first,
 * so a new build is what the next load gets.
 */

/** What registering needs from the browser, so that a test can stand in for it. */
export interface ShellPlaces {
  /** Development bundles change on every edit; a kept copy of one would only get in the way. */
  development: boolean;
  workers: () => Pick<ServiceWorkerContainer, 'register'> | undefined;
  loaded: () => boolean;
  onLoad: (listener: () => void) => void;
}

// Browsers without service workers, jsdom and the page rendered ahead of time at export have
// none; the DOM types claim every navigator does.
type MaybeWorkers = Partial<Pick<Navigator, 'serviceWorker'>>;

const browserPlaces: ShellPlaces = {
  development: __DEV__,
  workers: () => {
    if (typeof navigator === 'undefined') return undefined;
    const scope: MaybeWorkers = navigator;
    return scope.serviceWorker;
  },
  loaded: () => document.readyState === 'complete',
  onLoad: (listener) => window.addEventListener('load', listener, { once: true }),
};

/**
 * Registers the worker once the page has loaded: its install downloads the whole shell, which
 * must not compete with what the first screen is waiting for.
 */
export function startOfflineShell(places: ShellPlaces = browserPlaces): void {
  if (places.development) return;
  const workers = places.workers();
  if (!workers) return;
  const register = () => {
    // The worker's own file is always checked with the server, never taken from the HTTP cache.
    workers.register('/sw.js', { scope: '/', updateViaCache: 'none' }).catch((error: unknown) => {
      // Private modes and insecure origins refuse workers; the app then simply needs the network.
      console.log('offline shell not registered', String(error));
    });
  };
  if (places.loaded()) register();
  else places.onLoad(register);
}
