import { firstPictureAhead } from '../pictures/pictureAhead';

/**
 * The offline shell: the service worker that the web export writes as /sw.js keeps the page and
 * the first screen's scripts and fonts at install, and the code of the other screens and the
 * faces as they are used, so that the app opens without a network and shows what is kept on
 * the device (the saved items and their articles). Every navigation still goes to the network
 * first, so a new build is what the next load gets.
 */

/** What the worker takes from the page: the files it has already used, to keep them too. */
export interface KeepMessage {
  type: 'keep';
  urls: string[];
}

/** What registering needs from the browser, so that a test can stand in for it. */
export interface ShellPlaces {
  /** Development bundles change on every edit; a kept copy of one would only get in the way. */
  development: boolean;
  workers: () => Pick<ServiceWorkerContainer, 'register' | 'ready'> | undefined;
  loaded: () => boolean;
  onLoad: (listener: () => void) => void;
  /** Resolves once the first list's first picture has come (or there will be none). */
  firstPicture: () => Promise<void>;
  /** Resolves when the page next has nothing to do. */
  idle: () => Promise<void>;
  /** The addresses of the page's own files fetched so far (scripts, fonts, pictures). */
  usedFiles: () => string[];
}

// Browsers without service workers, jsdom and the page rendered ahead of time at export have
// none; the DOM types claim every navigator does.
type MaybeWorkers = Partial<Pick<Navigator, 'serviceWorker'>>;

/** A page whose list never shows a picture (an article's address, say) waits this long at most. */
export const NO_PICTURE_WAIT_MS = 8000;
/** The longest an idle moment is waited for. */
const IDLE_TIMEOUT_MS = 5000;

// The export's own files: its scripts and the assets the bundle names.
const OWN_FILE = /^\/(?:_expo\/static|assets)\//;

const browserPlaces: ShellPlaces = {
  development: __DEV__,
  workers: () => {
    if (typeof navigator === 'undefined') return undefined;
    const scope: MaybeWorkers = navigator;
    return scope.serviceWorker;
  },
  loaded: () => document.readyState === 'complete',
  onLoad: (listener) => window.addEventListener('load', listener, { once: true }),
  firstPicture: () =>
    Promise.race([
      firstPictureAhead(),
      new Promise<void>((resolve) => setTimeout(resolve, NO_PICTURE_WAIT_MS)),
    ]),
  idle: () =>
    new Promise<void>((resolve) => {
      if (typeof requestIdleCallback === 'function') {
        requestIdleCallback(() => resolve(), { timeout: IDLE_TIMEOUT_MS });
      } else setTimeout(resolve, 0);
    }),
  usedFiles: () =>
    performance
      .getEntriesByType('resource')
      .map((entry) => new URL(entry.name, location.href))
      .filter((url) => url.origin === location.origin && OWN_FILE.test(url.pathname))
      .map((url) => url.pathname),
};

/**
 * Registers the worker once the first list's first picture has come and the page is idle: its
 * install fetches the shell, which must not compete with what the first screen is waiting for.
 * Once it is active, in another idle moment, it is told what the page has used so far (fetched
 * before the worker could see it), to keep that too.
 */
export function startOfflineShell(places: ShellPlaces = browserPlaces): void {
  if (places.development) return;
  const workers = places.workers();
  if (!workers) return;
  const register = async () => {
    await places.firstPicture();
    await places.idle();
    try {
      // The worker's own file is always checked with the server, never taken from the HTTP cache.
      await workers.register('/sw.js', { scope: '/', updateViaCache: 'none' });
    } catch (error) {
      // Private modes and insecure origins refuse workers; the app then simply needs the network.
      console.log('offline shell not registered', String(error));
      return;
    }
    const { active } = await workers.ready;
    await places.idle();
    const message: KeepMessage = { type: 'keep', urls: places.usedFiles() };
    active?.postMessage(message);
  };
  if (places.loaded()) void register();
  else places.onLoad(() => void register());
}
