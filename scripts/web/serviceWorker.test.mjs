import { test } from 'node:test';
import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { SHELL_PAGE, writeServiceWorker } from './serviceWorker.mjs';
import { exportOf, HASH, text } from './testkit.mjs';

const js = (name) => `_expo/static/js/web/${name}-${HASH}.js`;

/** The addresses sw.js keeps at install, with their revisions (null: the name is the revision). */
async function precached(dir) {
  const worker = await readFile(join(dir, 'sw.js'), 'utf8');
  const entries = [...worker.matchAll(/\{url:"([^"]+)",revision:(null|"[0-9a-f]+")\}/g)];
  return new Map(entries.map(([, url, revision]) => [url, JSON.parse(revision)]));
}

test('the worker keeps the page under its own address, and a face as its WOFF2 copies', async (t) => {
  const face = `assets/fonts/Title.${HASH}`;
  const dir = await exportOf(t, {
    'index.html': '<html></html>',
    'favicon.ico': 'ico',
    'manifest.webmanifest': '{}',
    'icons/icon-192.png': 'png',
    [js('index')]: text(2000),
    [js('hls')]: text(2000),
    [`${face}.ttf`]: 'ttf',
    [`${face}.woff2`]: 'woff2',
    [`assets/fonts/Plain.${HASH}.ttf`]: 'ttf',
  });
  const { files } = await writeServiceWorker(dir);
  const kept = await precached(dir);
  assert.equal(files, kept.size);
  assert.ok(kept.has(SHELL_PAGE) && !kept.has('index.html'));
  assert.match(kept.get(SHELL_PAGE), /^[0-9a-f]{32}$/);
  assert.ok(kept.has(`${face}.woff2`) && !kept.has(`${face}.ttf`));
  assert.ok(kept.has(`assets/fonts/Plain.${HASH}.ttf`), 'a face without a copy is kept as it is');
  assert.ok(!kept.has(js('hls')), 'the stream library is left to the network');
  assert.equal(kept.get(js('index')), null, 'a hashed name is its own revision');
});
