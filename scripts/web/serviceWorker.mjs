// The service worker keeps the app's shell, so that it opens without a network.
import { join } from 'node:path';
import { generateSW } from 'workbox-build';
import { woff2Path } from './fonts.mjs';

/**
 * Where the worker keeps the app's page. Under its own address, because the precache answers the
 * addresses it holds from the cache first (`/` and `/index` included, by Workbox's rules for
 * directory indexes and clean URLs), and every navigation must go to the network first.
 */
export const SHELL_PAGE = '/index.html?shell';

/** What the worker keeps: the page, every script but the video player's, fonts and pictures. */
export const SHELL_FILES = [
  'index.html',
  'favicon.ico',
  'manifest.webmanifest',
  'icons/*.png',
  '_expo/static/**/*.{js,css}',
  'assets/**/*.{ttf,otf,woff2,png,jpg,svg}',
];
/** The stream library is loaded for video alone, and video needs the network anyway. */
export const LEFT_OUT = ['_expo/static/js/web/hls-*.js'];

/** Expo's hashed names: a new build has new names, so these are never fetched again to check. */
const HASHED_NAME = /[.-][0-9a-f]{32}(?:@[\d.]+x)?\.[^./]+$/;

/**
 * Writes sw.js: the shell kept at install, hashed files answered from it, navigations sent to
 * the network with the kept page as the answer only when the network fails. A new worker takes
 * over at once (skipWaiting, clientsClaim) and drops what the old one kept that it does not,
 * so the kept shell is always the newest build's. Fails the build rather than leave a file out.
 */
export async function writeServiceWorker(dir) {
  const { count, size, warnings } = await generateSW({
    globDirectory: dir,
    globPatterns: SHELL_FILES,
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
        // the copy the app kept for an article kept offline (src/platform/pictures.adapter.web.ts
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
  return { files: count, bytes: size };
}
