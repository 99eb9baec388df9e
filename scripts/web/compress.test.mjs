/*
 * Runs compressTree over a small export on disk and checks which files gain siblings, that each
 * sibling unpacks to the original's exact bytes, and that the rest gain none.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { existsSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { randomBytes } from 'node:crypto';
import { compressTree, MIN_BYTES } from './compress.mjs';
import { exportOf, HASH, text } from './testkit.mjs';

test('text files get .br and .gz siblings; small, incompressible and picture files do not', async (t) => {
  // The last three are each left out for a different reason: the JSON is 1023 bytes, one under
  // MIN_BYTES; .png is not a compressible extension, whatever the content; random bytes come out
  // no smaller, so both results are dropped.
  const files = {
    'index.html': text(4000),
    [`_expo/static/js/web/index-${HASH}.js`]: text(20000),
    [`assets/fonts/Title.${HASH}.ttf`]: text(5000),
    'metadata.json': '{}'.padEnd(MIN_BYTES - 1, ' '),
    [`assets/picture.${HASH}.png`]: text(5000),
    'noise.txt': randomBytes(4000),
  };
  const dir = await exportOf(t, files);
  const written = await compressTree(dir);
  const siblings = [
    'index.html',
    `_expo/static/js/web/index-${HASH}.js`,
    `assets/fonts/Title.${HASH}.ttf`,
  ];
  assert.deepEqual(
    written.map(({ file }) => file),
    siblings.flatMap((file) => [`${file}.br`, `${file}.gz`]).sort(),
  );
  for (const file of siblings) {
    const original = await readFile(join(dir, file));
    assert.deepEqual(brotliDecompressSync(await readFile(join(dir, `${file}.br`))), original, file);
    assert.deepEqual(gunzipSync(await readFile(join(dir, `${file}.gz`))), original, file);
  }
  // Looks on disk, as the returned list alone would not show a stray file.
  for (const file of ['metadata.json', `assets/picture.${HASH}.png`, 'noise.txt']) {
    assert.equal(
      existsSync(join(dir, `${file}.br`)) || existsSync(join(dir, `${file}.gz`)),
      false,
      file,
    );
  }
});
