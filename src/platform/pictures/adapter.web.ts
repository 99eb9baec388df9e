import type { PictureStore } from './index';

/**
 * The pictures' cache. The offline shell's worker answers a picture from it when the network
 * cannot (scripts/web-dist.mjs names the same cache).
 */
export const PICTURE_CACHE = 'kalvesto-pictures';

// The browser's own picture requests ask for these; the service then answers the same copy.
const accept = 'image/avif,image/webp,image/apng,image/*,*/*;q=0.8';

// Browsers without the Cache API (insecure origins, jsdom, the page rendered at export) have
// none; the DOM types claim every window does.
type MaybeCaches = Partial<Pick<WindowOrWorkerGlobalScope, 'caches'>>;

/** Where pictures are kept, so that a test can stand in for the browser. */
export interface PicturePlaces {
  caches: () => CacheStorage | undefined;
  fetch: (url: string, init: RequestInit) => Promise<Response>;
}

const browserPlaces: PicturePlaces = {
  caches: () => {
    const scope: MaybeCaches = globalThis;
    return scope.caches;
  },
  fetch: (url, init) => fetch(url, init),
};

/**
 * Pictures in the Cache API, under their own address. A picture of another origin that does not
 * allow reading it is not kept: its size could not be counted, and the browser would charge the
 * page's quota several megabytes for it.
 */
export function webPictures(places: PicturePlaces): PictureStore {
  return {
    keep: async (url, maxBytes) => {
      try {
        const caches = places.caches();
        if (!caches) return 0;
        const response = await places.fetch(url, { headers: { Accept: accept } });
        if (!response.ok) return 0;
        // The copy is kept as it came, with its type; its body is counted first.
        const copy = response.clone();
        const { size } = await response.blob();
        if (size === 0 || size > maxBytes) return 0;
        const cache = await caches.open(PICTURE_CACHE);
        await cache.put(url, copy);
        return size;
      } catch {
        return 0;
      }
    },
    drop: async (urls) => {
      try {
        const caches = places.caches();
        if (!caches || urls.length === 0) return;
        const cache = await caches.open(PICTURE_CACHE);
        await Promise.all(urls.map((url) => cache.delete(url)));
      } catch {
        // A copy left behind is only ever answered when the network cannot be.
      }
    },
    localAddress: (url) => url,
  };
}

export const adapter: PictureStore = webPictures(browserPlaces);
