/*
 * Tests the service worker from two sides. One side builds an export in a directory, runs the real
 * generator over it and reads the install list back out of sw.js. The other runs the text
 * `keepCode` returns in a `vm` context, where sets of paths play the caches and events are
 * dispatched by hand. PAGE and EXPORT belong together: a file the page names counts only if the
 * export holds it.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import vm from 'node:vm';
import {
  keepCode,
  laterFiles,
  pageFiles,
  RUNTIME_CACHE,
  SHELL_PAGE,
  writeServiceWorker,
} from './serviceWorker.mjs';
import { exportOf, HASH, text } from './testkit.mjs';

/**
 * Scripts carry the hash after a dash, faces and pictures after a dot; the worker's pattern for
 * hashed names takes both.
 */
const js = (name) => `_expo/static/js/web/${name}-${HASH}.js`;
const FACE = `assets/fonts/Title.${HASH}`;
const LOGO = `assets/assets/splash-logo.${HASH}.png`;

/** An export whose page names its entry script, one face and the launch screen's logo. */
const PAGE = `<html><head>
<link rel="preload" href="/${js('index')}" as="script">
<link rel="preload" href="/kv-api/v1.1/app/init-config" as="fetch" crossorigin>
<link rel="preload" href="/${FACE}.woff2" as="font" type="font/woff2" crossorigin>
<link rel="icon" href="/favicon.ico"/></head>
<body><img data-testid="splash-logo" src="/${LOGO}" alt="" />
<script id="app-boot" data-scripts="[&quot;/${js('index')}&quot;]">boot()</script></body></html>`;

/**
 * PAGE names neither the article and `hls` scripts, nor the `.ttf` and `-more` faces, nor the day
 * picture, so the install must leave these out.
 */
const EXPORT = {
  'index.html': PAGE,
  'favicon.ico': 'ico',
  'manifest.webmanifest': '{}',
  'icons/icon-192.png': 'png',
  [js('index')]: text(2000),
  [js('ArticleScreen')]: text(2000),
  [js('hls')]: text(2000),
  [`${FACE}.ttf`]: 'ttf',
  [`${FACE}.woff2`]: 'woff2',
  [`${FACE}-more.woff2`]: 'woff2',
  [LOGO]: 'png',
  [`assets/assets/day-monday.${HASH}.png`]: 'png',
};

/** The addresses sw.js keeps at install, with their revisions (null: the name is the revision). */
async function precached(dir) {
  const worker = await readFile(join(dir, 'sw.js'), 'utf8');
  const entries = [...worker.matchAll(/\{url:"([^"]+)",revision:(null|"[0-9a-f]+")\}/g)];
  return new Map(entries.map(([, url, revision]) => [url, JSON.parse(revision)]));
}

test('the install keeps the page, its icons and what the page names, nothing else', async (t) => {
  const dir = await exportOf(t, EXPORT);
  const { files } = await writeServiceWorker(dir);
  const kept = await precached(dir);
  // The generator's own count guards the pattern in `precached`: an entry written in another shape
  // would make the two differ.
  assert.equal(files, kept.size);
  assert.deepEqual(
    [...kept.keys()].sort(),
    [
      SHELL_PAGE,
      'favicon.ico',
      'manifest.webmanifest',
      'icons/icon-192.png',
      js('index'),
      `${FACE}.woff2`,
      LOGO,
    ].sort(),
  );
  // The page's name stays the same from build to build, so it needs a revision made from its
  // content for a new one to be noticed.
  assert.match(kept.get(SHELL_PAGE), /^[0-9a-f]{32}$/);
  assert.equal(kept.get(js('index')), null, 'a hashed name is its own revision');
});

test('the page names its scripts, preloads and pictures; addresses the export lacks are left', () => {
  const files = Object.keys(EXPORT);
  // The entry script is named twice, by its preload and in the boot's list, yet comes back once;
  // the configuration's address is no file of the export and drops out.
  assert.deepEqual(
    pageFiles(PAGE, files).sort(),
    [js('index'), `${FACE}.woff2`, LOGO, 'favicon.ico'].sort(),
  );
  // The later screens' code is every other script but the stream library.
  assert.deepEqual(laterFiles(files, pageFiles(PAGE, files)), [js('ArticleScreen')]);
});

/**
 * Runs the keeping part of a worker in a stand-in worker scope whose caches hold `held` (path →
 * cache) and whose network answers every path but those in `offline`.
 */
function worker({ later, known, held = {}, offline = [] }) {
  const listeners = {};
  const caches = new Map();
  for (const [path, name] of Object.entries(held)) {
    caches.set(name, new Set([...(caches.get(name) ?? []), path]));
  }
  const fetched = [];
  const origin = 'https://app.example';
  const cacheOf = (name) => {
    if (!caches.has(name)) caches.set(name, new Set());
    // The live set, not a copy, so what `put` adds is seen by later `match` calls and by `kept`.
    // `keys` does copy it, which lets the worker delete while it loops over the result.
    const paths = caches.get(name);
    return {
      put: async (url) => paths.add(new URL(url).pathname),
      keys: async () => [...paths].map((path) => ({ url: origin + path })),
      delete: async ({ url }) => paths.delete(new URL(url).pathname),
    };
  };
  const scope = {
    URL,
    Set,
    self: {
      location: { origin },
      addEventListener: (type, listener) => {
        listeners[type] = listener;
      },
    },
    caches: {
      open: async (name) => cacheOf(name),
      // Like the real `caches.match`, looks through all the caches, so a file in the precache
      // counts as kept too.
      match: async (url) =>
        [...caches.values()].some((paths) => paths.has(new URL(url).pathname)) || undefined,
    },
    fetch: async (url, options) => {
      const path = new URL(url).pathname;
      // Noted before the failure, so an attempt without a network is counted as well.
      fetched.push({ path, priority: options?.priority });
      if (offline.includes(path)) throw new TypeError('Failed to fetch');
      return { ok: true };
    },
  };
  // Running the script only registers its listeners; nothing is fetched or dropped before
  // `dispatch`.
  vm.runInNewContext(keepCode({ later, known }), scope);
  const dispatch = async (type, data) => {
    let done = Promise.resolve();
    // The listener's promise replaces the resolved one, so `dispatch` returns once the work is
    // done. A listener that never calls `waitUntil` leaves nothing to wait for.
    listeners[type]({ data, waitUntil: (promise) => (done = promise) });
    await done;
  };
  const kept = () => [...(caches.get(RUNTIME_CACHE) ?? [])].sort();
  return { dispatch, fetched, kept };
}

test('told to keep, the worker keeps the later code and the used files it knows, once each', async () => {
  const known = [js('ArticleScreen'), js('Settings'), js('index'), `${FACE}.woff2`, js('Broken')];
  const shell = worker({
    later: [js('ArticleScreen'), js('Settings'), js('Broken')],
    known,
    held: { [`/${js('index')}`]: 'precache', [`/${js('Settings')}`]: RUNTIME_CACHE },
    offline: [`/${js('Broken')}`],
  });
  await shell.dispatch('message', {
    type: 'keep',
    urls: [`/${js('index')}`, `/${FACE}.woff2`, '/kv-api/v1.1/app/init-config', `/${js('Other')}`],
  });
  // The later code comes first, then the page's files. `Settings` and `index` are each in a cache
  // already, and the configuration and `Other` are not among the known files. `Broken` fails, but
  // the loop goes on to the face after it.
  assert.deepEqual(shell.fetched, [
    { path: `/${js('ArticleScreen')}`, priority: 'low' },
    { path: `/${js('Broken')}`, priority: 'low' },
    { path: `/${FACE}.woff2`, priority: 'low' },
  ]);
  assert.deepEqual(
    shell.kept(),
    [`/${js('ArticleScreen')}`, `/${js('Settings')}`, `/${FACE}.woff2`].sort(),
  );
  await shell.dispatch('message', { type: 'other' });
  // A bare string has no `type`, so it is passed over like an object of another type.
  await shell.dispatch('message', 'keep');
  assert.equal(shell.fetched.length, 3, 'other messages ask for nothing');
});

test('a new worker drops what an earlier build kept', async () => {
  const shell = worker({
    later: [js('ArticleScreen')],
    known: [js('ArticleScreen')],
    held: {
      [`/${js('ArticleScreen')}`]: RUNTIME_CACHE,
      '/_expo/static/js/web/old-1.js': RUNTIME_CACHE,
    },
  });
  // Activation goes through the runtime cache alone and deletes by `known`, which lacks
  // `old-1.js`.
  await shell.dispatch('activate');
  assert.deepEqual(shell.kept(), [`/${js('ArticleScreen')}`]);
});
