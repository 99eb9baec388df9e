/*
 * Runs the browser's picture store over an in-memory Cache API and a scripted fetch, both handed
 * in through PicturePlaces. The places helper builds the two and returns, beside them, the cache
 * contents and the request options that were recorded. A test calls keep or drop and then compares
 * the answer with what is really in the cache.
 */
import { PICTURE_CACHE, webPictures, type PicturePlaces } from './adapter.web';

/** A Cache API of one cache per name, holding what was put by address. */
function fakeCaches() {
  const stores = new Map<string, Map<string, { type: string | null; size: number }>>();
  const caches = {
    open: async (name: string) => {
      // Opening the same name again has to give the same store, or drop would not find what keep
      // had put there.
      const store = stores.get(name) ?? new Map<string, { type: string | null; size: number }>();
      stores.set(name, store);
      return {
        put: async (url: string, kept: Response) => {
          const blob = await kept.blob();
          store.set(url, { type: kept.headers.get('Content-Type'), size: blob.size });
        },
        delete: async (url: string) => store.delete(url),
      };
    },
  };
  return { stores, caches: caches as unknown as CacheStorage };
}

/** jsdom has no fetch types: an answer carrying what the adapter reads of one. */
function response(status: number, bytes: number): Response {
  const answer = {
    ok: status >= 200 && status < 300,
    headers: { get: (name: string) => (name === 'Content-Type' ? 'image/webp' : null) },
    blob: async () => ({ size: bytes }),
    // A real body can be read once, which is why the adapter clones before counting. Here blob()
    // answers any number of times, so the clone can be the same object.
    clone: () => answer,
  };
  return answer as unknown as Response;
}

function places(answers: Record<string, { status: number; bytes: number }>) {
  const { stores, caches } = fakeCaches();
  const asked: RequestInit[] = [];
  const place: PicturePlaces = {
    caches: () => caches,
    fetch: async (url, init) => {
      // Recorded before the answer is looked up, so the request options can be checked for a
      // failed request too.
      asked.push(init);
      const answer = answers[url];
      // A real fetch also rejects with a TypeError when the network fails or another origin
      // refuses the page, and keep turns that into 0.
      if (!answer) throw new TypeError('Failed to fetch');
      return response(answer.status, answer.bytes);
    },
  };
  return { stores, place, asked };
}

describe('pictures kept in the browser cache', () => {
  // The bound is 1000 bytes: 300 fits and 3000 does not. The 404 is small enough but is turned
  // away by its status before its size is read.
  it.each<[string, { status: number; bytes: number } | undefined, number]>([
    ['a picture within the bound', { status: 200, bytes: 300 }, 300],
    ['a picture larger than the bound', { status: 200, bytes: 3000 }, 0],
    ['an error answer', { status: 404, bytes: 20 }, 0],
    ['no answer (or one another origin does not let the page read)', undefined, 0],
  ])('%s', async (_, answer, bytes) => {
    const url = 'https://pic.example/a.jpg';
    const { stores, place, asked } = places(answer ? { [url]: answer } : {});
    const pictures = webPictures(place);
    expect(await pictures.keep(url, 1000)).toBe(bytes);
    const kept = stores.get(PICTURE_CACHE)?.get(url);
    expect(kept?.size).toBe(bytes === 0 ? undefined : bytes);
    if (kept) expect(kept.type).toBe('image/webp');
    // Asked as the page's own pictures are, so the service answers the copy the page draws.
    expect(JSON.stringify(asked[0]?.headers)).toMatch(/"Accept":"[^"]*image\/webp/);
    expect(pictures.localAddress(url)).toBe(url);
  });

  it('drops what it kept', async () => {
    const url = 'https://pic.example/a.jpg';
    const { stores, place } = places({ [url]: { status: 200, bytes: 10 } });
    const pictures = webPictures(place);
    await pictures.keep(url, 1000);
    await pictures.drop([url]);
    // The cache itself remains after a drop, with no entries in it, hence 0 and not undefined.
    expect(stores.get(PICTURE_CACHE)?.size).toBe(0);
  });

  it('keeps nothing where the browser has no Cache API', async () => {
    const pictures = webPictures({
      caches: () => undefined,
      // keep gives up as soon as there is no cache, so this fetch is not reached.
      fetch: () => Promise.reject(new Error()),
    });
    expect(await pictures.keep('https://pic.example/a.jpg', 1000)).toBe(0);
    await expect(pictures.drop(['https://pic.example/a.jpg'])).resolves.toBeUndefined();
  });
});
