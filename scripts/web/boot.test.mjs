import { test } from 'node:test';
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import {
  addBoot,
  BOOT_WAIT_MS,
  bootedScripts,
  inlineScriptSources,
  withBootAfterPaint,
} from './boot.mjs';
import { withPreloads } from './preloads.mjs';
import { bootIn, exportOf, HASH } from './testkit.mjs';

const ENTRY = `/_expo/static/js/web/index-${HASH}.js`;
const SCRIPTS = ['/_expo/static/js/web/runtime.js', '/_expo/static/js/web/common.js', ENTRY];
const threeScripts = `<!doctype html>
<html>
  <head><title>app</title></head>
  <body>
    <div id="root"></div>
  ${SCRIPTS.map((src) => `<script src="${src}" defer></script>`).join('\n')}
</body>
</html>
`;

test('the page starts its scripts, in order, once the launch screen has painted', () => {
  const html = withBootAfterPaint(threeScripts);
  assert.doesNotMatch(html, /<script src=/);
  assert.equal(withBootAfterPaint(html), html); // a second run leaves it be
  assert.equal(withPreloads(html, []).match(/as="script"/g)?.length, 3);

  const page = bootIn(html);
  assert.deepEqual({ ...page.observers[0].options }, { type: 'paint', buffered: true });
  page.paint('first-paint'); // the green alone: the logo is not drawn yet
  assert.deepEqual(page.appended, []);
  page.paint('first-contentful-paint');
  assert.deepEqual(
    page.appended,
    SCRIPTS.map((src) => ({ tag: 'script', src, async: false })),
  );
  for (const timer of page.timers) timer.run();
  page.paint('first-contentful-paint');
  assert.equal(page.appended.length, 3, 'started once');
});

test('the boot starts at once where no paint will be reported, and waits a little at most', () => {
  const html = withBootAfterPaint(threeScripts);
  for (const [what, options] of [
    ['a hidden page', { visibility: 'hidden' }],
    ['a page being prerendered', { visibility: 'prerender' }],
    ['a browser without paint timing', { paintTiming: false }],
  ]) {
    assert.equal(bootIn(html, options).appended.length, 3, what);
  }
  const unreported = bootIn(html);
  assert.deepEqual(
    unreported.timers.map(({ ms }) => ms),
    [BOOT_WAIT_MS],
  );
  unreported.timers[0].run();
  assert.equal(unreported.appended.length, 3);
});

test('a page with scripts the boot cannot start is left as it is', () => {
  for (const page of [
    '<body><script type="module" src="/e.js"></script></body>',
    '<body><script src="/e.js"></script></body>',
    '<body><script src="/e.js" defer></script><script>window.x = 1</script></body>',
    '<body></body>',
  ]) {
    assert.equal(withBootAfterPaint(page), page, page);
  }
});

test('a policy can allow the boot by its hash; scripts with an address need none', () => {
  const html = withBootAfterPaint(threeScripts);
  const body = /<script id="app-boot"[^>]*>([\s\S]*?)<\/script>/.exec(html)[1];
  const hash = createHash('sha256').update(body).digest('base64');
  assert.deepEqual(inlineScriptSources(html), [`'sha256-${hash}'`]);
  assert.deepEqual(inlineScriptSources(threeScripts), []);
  // Another build names other scripts; the boot's text, and so its hash, stay the same.
  const nextBuild = withBootAfterPaint(threeScripts.replaceAll(HASH, '0'.repeat(32)));
  assert.notEqual(nextBuild, html);
  assert.deepEqual(inlineScriptSources(nextBuild), inlineScriptSources(html));
});

test('the boot lists the scripts it starts, and the list answers from the build', async (t) => {
  assert.equal(bootedScripts(threeScripts), undefined);
  assert.deepEqual(bootedScripts(withBootAfterPaint(threeScripts)), SCRIPTS);
  const dir = await exportOf(t, { 'index.html': threeScripts });
  await addBoot(dir, { answers: { lists: { '/': ['/ws/v2/content'] } } });
  const html = await readFile(join(dir, 'index.html'), 'utf8');
  assert.deepEqual(bootedScripts(html), SCRIPTS);
  assert.deepEqual(
    bootIn(html, { path: '/' }).preloaded.map(({ href }) => href),
    ['/ws/v2/content'],
  );
  // An address no list has, an own property of every object included, preloads nothing.
  for (const path of ['/news', '/constructor', '/__proto__']) {
    assert.deepEqual(bootIn(html, { path }).preloaded, [], path);
  }
});
