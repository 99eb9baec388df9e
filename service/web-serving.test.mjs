// How the exported web app goes over the wire: precompressed siblings chosen by Accept-Encoding,
// cache rules by whether a name carries a content hash, and media left whole and rangeable.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { request as httpRequest } from 'node:http';
import { mkdir, mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';
import { startService } from './testkit.mjs';

const HASH = '0123456789abcdef0123456789abcdef';
const ENTRY = `_expo/static/js/web/index-${HASH}.js`;
const FONT = `assets/node_modules/faces/Face.${HASH}.ttf`;
const PICTURE = `assets/assets/logo.${HASH}.png`;
const IMMUTABLE = 'public, max-age=31536000, immutable';

const entry = Buffer.from('console.log("entry");\n'.repeat(200));
const font = Buffer.from('glyf'.repeat(1000));
const picture = Buffer.from(Array.from({ length: 4000 }, (_, i) => (i * 7) % 256));
const page = Buffer.from(`<!doctype html><title>app</title>${'<!-- padding -->'.repeat(100)}`);
const worker = Buffer.from('self.addEventListener("fetch", () => {});\n'.repeat(100));

// The shape the build leaves: the entry and the page with both siblings, the font with only a
// gzip one (as if brotli had not paid off), the picture with none.
async function fakeDist(t) {
  const dir = await mkdtemp(join(tmpdir(), 'kalvesto-dist-'));
  t.after(() => rm(dir, { recursive: true, force: true }));
  const files = {
    'index.html': page,
    'index.html.br': brotliCompressSync(page),
    'index.html.gz': gzipSync(page),
    [ENTRY]: entry,
    [`${ENTRY}.br`]: brotliCompressSync(entry),
    [`${ENTRY}.gz`]: gzipSync(entry),
    [FONT]: font,
    [`${FONT}.gz`]: gzipSync(font),
    [PICTURE]: picture,
    'metadata.json': Buffer.from('{"version":0}'),
    'sw.js': worker,
    'sw.js.br': brotliCompressSync(worker),
    'manifest.webmanifest': Buffer.from('{"name":"app"}'),
    'icons/icon-192.png': picture,
  };
  for (const [path, bytes] of Object.entries(files)) {
    await mkdir(dirname(join(dir, path)), { recursive: true });
    await writeFile(join(dir, path), bytes);
  }
  return dir;
}

// node's fetch asks for and undoes compression by itself; the raw client shows what was sent.
function raw(base, path, { method = 'GET', headers = {} } = {}) {
  return new Promise((resolve, reject) => {
    const request = httpRequest(new URL(path, base), { method, headers }, (response) => {
      const chunks = [];
      response.on('data', (chunk) => chunks.push(chunk));
      response.on('end', () =>
        resolve({
          status: response.statusCode,
          headers: response.headers,
          body: Buffer.concat(chunks),
        }),
      );
    });
    request.on('error', reject);
    request.end();
  });
}

const decode = {
  br: brotliDecompressSync,
  gzip: gunzipSync,
  identity: (bytes) => bytes,
};

test('the encoding follows Accept-Encoding, falling back to the plain file', async (t) => {
  const { base } = await startService(t, { webRoot: await fakeDist(t) });
  const cases = [
    // path, Accept-Encoding (undefined: none sent), expected encoding, expected type, original
    [`/${ENTRY}`, 'gzip, deflate, br, zstd', 'br', /^application\/javascript/, entry],
    [`/${ENTRY}`, 'gzip', 'gzip', /^application\/javascript/, entry],
    [`/${ENTRY}`, 'br;q=0, gzip', 'gzip', /^application\/javascript/, entry],
    [`/${ENTRY}`, undefined, 'identity', /^application\/javascript/, entry],
    [`/${ENTRY}`, 'identity', 'identity', /^application\/javascript/, entry],
    // no .br beside the font: the gzip one, or the plain file
    [`/${FONT}`, 'br, gzip', 'gzip', /^font\/ttf/, font],
    [`/${FONT}`, 'br', 'identity', /^font\/ttf/, font],
    // no sibling at all
    [`/${PICTURE}`, 'br, gzip', 'identity', /^image\/png/, picture],
    ['/', 'br', 'br', /^text\/html/, page],
    ['/news/482476070', 'gzip', 'gzip', /^text\/html/, page], // a route of the app
  ];
  for (const [path, accept, encoding, type, original] of cases) {
    const label = `${path} with ${accept ?? 'no Accept-Encoding'}`;
    const answer = await raw(base, path, { headers: accept ? { 'accept-encoding': accept } : {} });
    assert.equal(answer.status, 200, label);
    assert.equal(answer.headers['content-encoding'] ?? 'identity', encoding, label);
    assert.match(answer.headers['content-type'], type, label);
    assert.match(answer.headers.vary ?? '', /accept-encoding/i, label);
    assert.deepEqual(decode[encoding](answer.body), original, label);
  }
});

test('hashed files may be kept for good; the page and unhashed files are checked each time', async (t) => {
  const { base } = await startService(t, { webRoot: await fakeDist(t) });
  for (const [path, accept, cacheControl] of [
    [`/${ENTRY}`, 'br', IMMUTABLE],
    [`/${ENTRY}`, undefined, IMMUTABLE],
    [`/${FONT}`, 'gzip', IMMUTABLE],
    [`/${PICTURE}`, undefined, IMMUTABLE],
    ['/', 'br', 'no-cache'],
    ['/index.html', undefined, 'no-cache'],
    ['/news/482476070', 'br', 'no-cache'],
    ['/metadata.json', undefined, 'no-cache'],
  ]) {
    const answer = await raw(base, path, { headers: accept ? { 'accept-encoding': accept } : {} });
    assert.equal(answer.headers['cache-control'], cacheControl, `${path} with ${accept}`);
  }
  const missing = await raw(base, `/_expo/static/js/web/other-${HASH}.js`, {
    headers: { 'accept-encoding': 'br, gzip' },
  });
  assert.equal(missing.status, 404);
});

test('the service worker, the manifest and the icons are checked with the server each time', async (t) => {
  const { base } = await startService(t, { webRoot: await fakeDist(t) });
  for (const [path, accept, type, original] of [
    // A worker kept by a cache would keep an old build's shell past the next build.
    ['/sw.js', 'br', /^(?:application|text)\/javascript/, worker],
    ['/sw.js', undefined, /^(?:application|text)\/javascript/, worker],
    ['/manifest.webmanifest', undefined, /^application\/manifest\+json/, undefined],
    ['/icons/icon-192.png', undefined, /^image\/png/, picture],
  ]) {
    const label = `${path} with ${accept ?? 'no Accept-Encoding'}`;
    const answer = await raw(base, path, { headers: accept ? { 'accept-encoding': accept } : {} });
    assert.equal(answer.status, 200, label);
    assert.equal(answer.headers['cache-control'], 'no-cache', label);
    assert.match(answer.headers['content-type'], type, label);
    const encoding = answer.headers['content-encoding'] ?? 'identity';
    if (original) assert.deepEqual(decode[encoding](answer.body), original, label);
  }
});

test('a build without a service worker answers 404 for it, never the app page', async (t) => {
  const dist = await fakeDist(t);
  await rm(join(dist, 'sw.js'));
  await rm(join(dist, 'sw.js.br'));
  const { base } = await startService(t, { webRoot: dist });
  const answer = await raw(base, '/sw.js', { headers: { 'accept-encoding': 'br' } });
  assert.equal(answer.status, 404);
  assert.doesNotMatch(answer.body.toString(), /<title>app/);
});

test('HEAD answers the headers of the variant GET would send, without a body', async (t) => {
  const dist = await fakeDist(t);
  const { base } = await startService(t, { webRoot: dist });
  const answer = await raw(base, `/${ENTRY}`, {
    method: 'HEAD',
    headers: { 'accept-encoding': 'br' },
  });
  assert.equal(answer.status, 200);
  assert.equal(answer.headers['content-encoding'], 'br');
  assert.equal(
    Number(answer.headers['content-length']),
    (await readFile(join(dist, `${ENTRY}.br`))).length,
  );
  assert.equal(answer.body.length, 0);
});

test('media stay whole and rangeable, whatever the client accepts', async (t) => {
  const { base } = await startService(t, { webRoot: await fakeDist(t) });
  const clip = await readFile(new URL('./media/clips/pattern.mp4', import.meta.url));
  const accept = { 'accept-encoding': 'gzip, deflate, br' };

  const head = await raw(base, '/media/clips/pattern.mp4', { method: 'HEAD', headers: accept });
  assert.equal(head.status, 200);
  assert.equal(head.headers['accept-ranges'], 'bytes');
  assert.equal(Number(head.headers['content-length']), clip.length);
  assert.equal(head.headers['content-encoding'], undefined);

  for (const [path, original] of [
    ['/media/clips/pattern.mp4', clip],
    [`/${PICTURE}`, picture],
  ]) {
    const part = await raw(base, path, { headers: { ...accept, range: 'bytes=100-199' } });
    assert.equal(part.status, 206, path);
    assert.equal(part.headers['content-range'], `bytes 100-199/${original.length}`, path);
    assert.equal(part.headers['content-encoding'], undefined, path);
    assert.deepEqual(part.body, original.subarray(100, 200), path);
  }
});

test('API answers are compressed by Accept-Encoding; small ones go as they are', async (t) => {
  const { base } = await startService(t);
  const plain = await raw(base, '/ws/v2/content');
  assert.equal(plain.headers['content-encoding'], undefined);
  const items = JSON.parse(plain.body.toString()).items;
  assert.ok(items.length > 0);

  const cases = [
    // path, Accept-Encoding (undefined: none sent), expected encoding
    ['/ws/v2/content', 'gzip, deflate, br, zstd', 'br'],
    ['/ws/v2/content', 'gzip', 'gzip'],
    ['/ws/v2/content', 'br;q=0, gzip', 'gzip'],
    ['/ws/v2/content', 'identity', 'identity'],
    ['/kv-api/v1.1/app/init-config', 'br', 'br'],
    ['/ws/v2/content/no-such-item', 'br', 'identity'], // a 404 of a few bytes
  ];
  for (const [path, accept, encoding] of cases) {
    const label = `${path} with ${accept ?? 'no Accept-Encoding'}`;
    const answer = await raw(base, path, { headers: accept ? { 'accept-encoding': accept } : {} });
    assert.equal(answer.headers['content-encoding'] ?? 'identity', encoding, label);
    assert.equal(Number(answer.headers['content-length']), answer.body.length, label);
    const json = JSON.parse(decode[encoding](answer.body).toString());
    if (path === '/ws/v2/content') assert.deepEqual(json.items, items, label);
    if (encoding !== 'identity') assert.match(answer.headers.vary ?? '', /accept-encoding/i, label);
  }

  const head = await raw(base, '/ws/v2/content', {
    method: 'HEAD',
    headers: { 'accept-encoding': 'br' },
  });
  assert.equal(head.status, 200);
  assert.equal(head.headers['content-encoding'], 'br');
  assert.equal(head.body.length, 0);
});
