/*
 * Runs the launch-screen step on throwaway export folders and reads back the index.html it leaves.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { addPageSplash, withPageSplash } from './splash.mjs';
import { exportOf, HASH } from './testkit.mjs';

/**
 * The body tag carries a class so the test covers a tag with attributes, which must come through
 * unchanged.
 */
const PAGE =
  '<html><head><title>app</title></head><body class="x"><div id="root"></div></body></html>';

test('the launch screen is drawn before the root, once, with the exported logo', async (t) => {
  const logo = `assets/assets/splash-logo.${HASH}.png`;
  const dir = await exportOf(t, { 'index.html': PAGE, [logo]: 'png' });
  assert.equal(await addPageSplash(dir), `/${logo}`);
  // The second run finds the splash id already in the page and must add nothing.
  await addPageSplash(dir);
  const html = await readFile(join(dir, 'index.html'), 'utf8');
  // The closing quote in the pattern keeps the style element's id, page-splash-style, out of the
  // count.
  assert.equal(html.match(/id="page-splash"/g)?.length, 1);
  assert.ok(html.indexOf('<body class="x">') < html.indexOf('id="page-splash"'));
  assert.ok(html.indexOf('id="page-splash"') < html.indexOf('<div id="root">'));
  assert.match(html, new RegExp(`<img data-testid="splash-logo" src="/${logo}"`));
});

test('an export without the logo keeps its page; a page without head or body stops the build', async (t) => {
  const dir = await exportOf(t, { 'index.html': PAGE });
  assert.equal(await addPageSplash(dir), undefined);
  assert.equal(await readFile(join(dir, 'index.html'), 'utf8'), PAGE);
  assert.throws(() => withPageSplash('<p>no page</p>', '/logo.png'), /no head or body/);
});
