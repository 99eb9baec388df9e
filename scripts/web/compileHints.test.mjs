import { test } from 'node:test';
import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { withBootAfterPaint } from './boot.mjs';
import { addCompileHints, COMPILE_HINT, withCompileHint } from './compileHints.mjs';
import { exportOf, HASH } from './testkit.mjs';

const WEB = '_expo/static/js/web';
const started = [`${WEB}/runtime-${HASH}.js`, `${WEB}/index-${HASH}.js`];
// The lazy chunks' shared modules come with the first lazy chunk, so they compile as called too.
const shared = `${WEB}/__common-${HASH}.js`;
const lazy = `${WEB}/ArticleScreen-${HASH}.js`;
const page = (scripts) =>
  withBootAfterPaint(
    `<!doctype html><html><head></head><body><div id="root"></div>${scripts
      .map((src) => `<script src="/${src}" defer></script>`)
      .join('')}</body></html>`,
  );

test('the scripts the page starts begin with the hint, once; lazy chunks are left alone', async (t) => {
  const files = {
    'index.html': page([started[0], shared, started[1]]),
    [shared]: 'shared();\n',
    [lazy]: 'lazy();\n',
  };
  for (const path of started) files[path] = `__d(function () {}, 0, []);\n// ${path}\n`;
  const dir = await exportOf(t, files);
  await addCompileHints(dir);
  // A second run (the step run again over the same export) adds nothing.
  await addCompileHints(dir);
  for (const path of started) {
    assert.equal(
      await readFile(join(dir, path), 'utf8'),
      `${COMPILE_HINT}\n__d(function () {}, 0, []);\n// ${path}\n`,
      path,
    );
  }
  assert.equal(await readFile(join(dir, shared), 'utf8'), 'shared();\n');
  assert.equal(await readFile(join(dir, lazy), 'utf8'), 'lazy();\n');
});

test('the hint is a line of its own, never joined to the code; a page not booted stops the build', async (t) => {
  // The code's first line could itself be a comment: the hint must not swallow what follows it.
  assert.equal(withCompileHint('//x\nrun();'), `${COMPILE_HINT}\n//x\nrun();`);
  assert.equal(withCompileHint(`${COMPILE_HINT}\nrun();`), `${COMPILE_HINT}\nrun();`);
  const dir = await exportOf(t, { 'index.html': '<html><head></head><body></body></html>' });
  await assert.rejects(addCompileHints(dir), /no boot/);
});
