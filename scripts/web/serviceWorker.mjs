// The service worker keeps the app's shell, so that it opens without a network.
import { appendFile, readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { generateSW } from 'workbox-build';
import { bootedScripts } from './boot.mjs';
import { filesUnder } from './files.mjs';
import { woff2Path } from './fonts.mjs';

/**
 * Where the worker keeps the app's page. Under its own address, because the precache answers the
 * addresses it holds from the cache first (`/` and `/index` included, by Workbox's rules for
 * directory indexes and clean URLs), and every navigation must go to the network first.
 */
export const SHELL_PAGE = '/index.html?shell';

/**
 * What the worker keeps at install beside the files the page itself names (its scripts, the
 * fonts it preloads, the launch screen's logo): the page, its icon and the manifest's icons.
 */
export const SHELL_FILES = ['index.html', 'favicon.ico', 'manifest.webmanifest', 'icons/*.png'];

/**
 * The export's files the page names in index.html: its scripts (on their tags or in the boot's
 * list), the files it preloads and the pictures it draws, those of them the export holds.
 */
export function pageFiles(html, files) {
  const named = [
    ...(bootedScripts(html) ?? []),
    ...[...html.matchAll(/\s(?:src|href)="\/([^"?#]+)"/g)].map(([, path]) => path),
  ].map((path) => path.replace(/^\//, ''));
  return [...new Set(named)].filter((path) => path !== 'index.html' && files.includes(path));
}

/** The stream library is loaded for video alone, and video needs the network anyway. */
export const LEFT_OUT = ['_expo/static/js/web/hls-*.js'];

/** Expo's hashed names: a new build has new names, so these are never fetched again to check. */
const HASHED_NAME = /[.-][0-9a-f]{32}(?:@[\d.]+x)?\.[^./]+$/;

/** The cache of the export's files kept as they are used, outside the install's. */
export const RUNTIME_CACHE = 'kalvesto-files';

/**
 * The code of every screen but the first, kept once the worker is told the first screen is
 * drawn: a reader who saved an article, or has today's news kept, opens it without a network
 * even if no article was opened before. The stream library is left to its first use.
 */
export function laterFiles(files, shell) {
  const kept = new Set(shell);
  return files.filter(
    (file) =>
      /^_expo\/static\/js\/.+\.js$/.test(file) &&
      HASHED_NAME.test(file) &&
      !kept.has(file) &&
      !/^_expo\/static\/js\/web\/hls-/.test(file),
  );
}

/**
 * Added to sw.js: on the page's `keep` message (sent in an idle moment once the first list is
 * drawn), keeps the later screens' code and the files the page used before the worker could
 * see its requests, one at a time and at low priority, skipping what is kept already. On
 * activation it drops what an earlier build kept that this one does not hold.
 */
export const keepCode = ({ later, known }) => `
(() => {
  const LATER = ${JSON.stringify(later.map((file) => `/${file}`))};
  const KNOWN = new Set(${JSON.stringify(known.map((file) => `/${file}`))});
  const CACHE = ${JSON.stringify(RUNTIME_CACHE)};
  async function keep(urls) {
    const cache = await caches.open(CACHE);
    for (const path of new Set([...LATER, ...urls])) {
      if (!KNOWN.has(path)) continue;
      const url = new URL(path, self.location.origin).href;
      if (await caches.match(url)) continue;
      try {
        const answer = await fetch(url, { priority: "low" });
        if (answer.ok) await cache.put(url, answer);
      } catch (error) {
        // Without a network now: the file is kept when it is next used.
      }
    }
  }
  self.addEventListener("message", (event) => {
    const data = event.data;
    if (data && data.type === "keep" && Array.isArray(data.urls)) event.waitUntil(keep(data.urls));
  });
  self.addEventListener("activate", (event) => {
    event.waitUntil(
      caches.open(CACHE).then(async (cache) => {
        for (const request of await cache.keys()) {
          if (!KNOWN.has(new URL(request.url).pathname)) await cache.delete(request);
        }
      }),
    );
  });
})();
`;

/**
 * Writes sw.js: the shell (the page and what it names) kept at install, the export's other files
 * kept as they are used and, once the page says the first list is drawn, the later screens'
 * code; hashed files answered from what is kept, navigations sent to the network with the kept
 * page as the answer only when the network fails. A new worker takes
 * over at once (skipWaiting, clientsClaim) and drops what the old one kept that it does not,
 * so the kept shell is always the newest build's. Fails the build rather than leave a file out.
 */
export async function writeServiceWorker(dir) {
  const files = (await filesUnder(dir)).filter((file) => !/\.(?:br|gz)$/.test(file));
  const shell = pageFiles(await readFile(join(dir, 'index.html'), 'utf8'), files);
  const { count, size, warnings } = await generateSW({
    globDirectory: dir,
    globPatterns: [...SHELL_FILES, ...shell],
    globIgnores: LEFT_OUT,
    swDest: join(dir, 'sw.js'),
    dontCacheBustURLsMatching: HASHED_NAME,
    maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
    manifestTransforms: [
      (entries) => {
        // A face with a WOFF2 copy is fetched as that copy; its TrueType file is only a fallback.
        const urls = new Set(entries.map((entry) => entry.url));
        const kept = entries.filter(
          (entry) => !/\.ttf$/i.test(entry.url) || !urls.has(woff2Path(entry.url)),
        );
        return {
          manifest: kept.map((entry) =>
            entry.url === 'index.html' ? { ...entry, url: SHELL_PAGE } : entry,
          ),
        };
      },
    ],
    directoryIndex: null,
    skipWaiting: true,
    clientsClaim: true,
    cleanupOutdatedCaches: true,
    navigationPreload: true,
    runtimeCaching: [
      {
        // The export's other files (the later screens' code, the stream library, the faces and
        // pictures the bundle names), kept as they are first used: their hashed names never
        // change content.
        urlPattern: ({ url }) =>
          url.origin === globalThis.location.origin &&
          /^\/(?:_expo\/static|assets)\/.+[.-][0-9a-f]{32}(?:@[\d.]+x)?\.[^./]+$/.test(
            url.pathname,
          ),
        handler: 'CacheFirst',
        options: { cacheName: RUNTIME_CACHE },
      },
      {
        // The app's own pages; the service's pages (privacy, embeds) and control addresses are
        // left to the browser. Serialised into sw.js: nothing from this file reaches it.
        urlPattern: ({ request, url }) =>
          request.mode === 'navigate' &&
          request.destination === 'document' &&
          !/^\/(?:privacypolicy|embed\/|__)/.test(url.pathname),
        handler: 'NetworkOnly',
        options: { precacheFallback: { fallbackURL: SHELL_PAGE } },
      },
      {
        // Pictures go to the network as ever; only when it fails does the worker answer with
        // the copy the app kept for an article kept offline (src/platform/pictures/adapter.web.ts
        // keeps them in this cache). Serialised into sw.js as it stands.
        urlPattern: ({ request }) => request.destination === 'image',
        handler: async ({ request }) => {
          try {
            return await fetch(request);
          } catch (error) {
            // Runs in the worker, where `caches` is the worker's own.
            const kept = await globalThis.caches.match(request.url, {
              cacheName: 'kalvesto-pictures',
              ignoreVary: true,
            });
            if (kept) return kept;
            throw error;
          }
        },
      },
    ],
    inlineWorkboxRuntime: true,
    sourcemap: false,
    mode: 'production',
  });
  if (warnings.length > 0) throw new Error(`service worker: ${warnings.join('; ')}`);
  const known = files.filter(
    (file) => /^(?:_expo\/static|assets)\//.test(file) && HASHED_NAME.test(file),
  );
  const later = laterFiles(files, shell);
  await appendFile(join(dir, 'sw.js'), keepCode({ later, known }));
  return { files: count, bytes: size, later: later.length };
}
