// The step the build runs after `expo export`, on a small tree shaped like the export's. It sits
// with the service's tests because it prepares exactly what the service serves.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { existsSync } from 'node:fs';
import { mkdir, mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import {
  FIRST_SCREEN_FAMILIES,
  prepareWebDist,
  readFontFiles,
  withPreloads,
} from '../scripts/web-dist.mjs';

const HASH = 'fedcba9876543210fedcba9876543210';
const ENTRY = `/_expo/static/js/web/index-${HASH}.js`;
const TITLE_FONT = `assets/node_modules/@faces/title/700Bold/Title_700Bold.${HASH}.ttf`;
const BODY_FONT = `assets/assets/fonts/Body.${HASH}.ttf`;

const INDEX = `<!doctype html>
<html>
  <head>
    <title>app</title>
    <style>${'#root { display: flex; }\n'.repeat(60)}</style>
  <link rel="icon" href="/favicon.ico"/></head>
  <body>
    <div id="root"></div>
  <script src="${ENTRY}" defer></script>
</body>
</html>
`;

const text = (size) => Buffer.from('const value = "ข่าว";\n'.repeat(Math.ceil(size / 24)));

async function fakeExport(t) {
  const dir = await mkdtemp(join(tmpdir(), 'kalvesto-export-'));
  t.after(() => rm(dir, { recursive: true, force: true }));
  const files = {
    'index.html': INDEX,
    [ENTRY.slice(1)]: text(20000),
    [TITLE_FONT]: text(5000),
    [BODY_FONT]: text(5000),
    [`assets/assets/picture.${HASH}.png`]: text(5000), // compressible bytes, but a picture
    'metadata.json': JSON.stringify({ names: Array(55).fill('ข่าว') }), // under 1 KB
    'favicon.ico': text(5000),
  };
  for (const [path, bytes] of Object.entries(files)) {
    await mkdir(dirname(join(dir, path)), { recursive: true });
    await writeFile(join(dir, path), bytes);
  }
  return dir;
}

const fontFiles = {
  'Title-Bold': '@faces/title/700Bold/Title_700Bold.ttf',
  'Body-Regular': '../../assets/fonts/Body.ttf',
  'Unused-Light': '@faces/unused/Unused.ttf',
};

test('compressible files get .br and .gz siblings; small files and pictures do not', async (t) => {
  const dir = await fakeExport(t);
  await prepareWebDist(dir, { fontFiles, families: ['Title-Bold'] });

  for (const file of ['index.html', ENTRY.slice(1), TITLE_FONT, BODY_FONT]) {
    const original = await readFile(join(dir, file));
    assert.deepEqual(brotliDecompressSync(await readFile(join(dir, `${file}.br`))), original, file);
    assert.deepEqual(gunzipSync(await readFile(join(dir, `${file}.gz`))), original, file);
  }
  for (const file of [`assets/assets/picture.${HASH}.png`, 'metadata.json', 'favicon.ico']) {
    assert.equal(existsSync(join(dir, `${file}.br`)), false, file);
    assert.equal(existsSync(join(dir, `${file}.gz`)), false, file);
  }
});

test('index.html preloads the entry script and the first screen fonts, once', async (t) => {
  const dir = await fakeExport(t);
  const options = { fontFiles, families: ['Title-Bold', 'Body-Regular'] };
  await prepareWebDist(dir, options);
  await prepareWebDist(dir, options); // a second run replaces its links

  const html = await readFile(join(dir, 'index.html'), 'utf8');
  const head = html.slice(0, html.indexOf('</head>'));
  const links = [...head.matchAll(/<link rel="preload"[^>]*>/g)].map(([link]) => link);
  assert.deepEqual(links, [
    `<link rel="preload" href="${ENTRY}" as="script">`,
    `<link rel="preload" href="/${TITLE_FONT}" as="font" type="font/ttf" crossorigin>`,
    `<link rel="preload" href="/${BODY_FONT}" as="font" type="font/ttf" crossorigin>`,
  ]);
  assert.match(head, /<link rel="icon" href="\/favicon.ico"\/>/);
  assert.match(html, new RegExp(`<script src="${ENTRY}" defer></script>`));
  // The compressed page is the rewritten one.
  assert.equal(brotliDecompressSync(await readFile(join(dir, 'index.html.br'))).toString(), html);
});

test('a module entry script is preloaded as a module', () => {
  const html = withPreloads('<head></head><script type="module" src="/e.js"></script>', []);
  assert.match(html, /<link rel="modulepreload" href="\/e.js">\n {2}<\/head>/);
});

test('a first screen font missing from the export stops the build', async (t) => {
  const dir = await fakeExport(t);
  await assert.rejects(
    prepareWebDist(dir, { fontFiles, families: ['Unused-Light'] }),
    /Unused-Light/,
  );
});

test("the first screen families are among the app's five font files", async () => {
  const source = await readFile(new URL('../src/base/fonts.ts', import.meta.url), 'utf8');
  const files = readFontFiles(source);
  assert.equal(Object.keys(files).length, 5);
  for (const family of FIRST_SCREEN_FAMILIES) assert.match(files[family] ?? '', /\.ttf$/, family);
});
