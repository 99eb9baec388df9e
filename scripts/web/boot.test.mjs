/*
 * Checks how the boot changes a page and what it then does in a browser. Small HTML samples go
 * through withBootAfterPaint, or through addBoot on an export in a directory, and the result is
 * read back with the boot module's own readers. Where the boot is run, through bootIn, the test
 * plays the browser's part by hand: it reports paints, runs timers and fires onload or onerror,
 * then looks at the elements the boot added.
 */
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
  laterScripts,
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
  // No script tag with an address is left by now, so the three preloads can only come from the
  // list on the boot's own tag.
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
  // Both remaining ways to start are tried again here; the boot's started flag must keep the three
  // scripts from being added twice.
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
    // No paint is reported and no timer run: in these three cases the boot calls start before it
    // creates an observer.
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
    // One refused script keeps the whole page: the first has a type and no defer, the second no
    // defer, the third pairs a deferred script with an inline one. The last has no script to
    // start.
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
  // The lists sit in attributes, outside the hashed text. Checking that the pages differ shows the
  // new addresses got in, so the equal hashes below mean something.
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
  // The boot strips trailing slashes, which turns '/' into an empty string, and then falls back to
  // '/', the key the answers are listed under.
  assert.deepEqual(
    bootIn(html, { path: '/' }).preloaded.map(({ href }) => href),
    ['/ws/v2/content'],
  );
  // An address no list has, an own property of every object included, preloads nothing.
  for (const path of ['/news', '/constructor', '/__proto__']) {
    assert.deepEqual(bootIn(html, { path }).preloaded, [], path);
  }
});

test("the lazy chunks' shared modules come with the first lazy chunk, not with the entry", async () => {
  const runtime = '/_expo/static/js/web/__expo-metro-runtime-0.js';
  const shared = `/_expo/static/js/web/__common-${HASH}.js`;
  const exported = `<html><head></head><body>${[runtime, shared, ENTRY]
    .map((src) => `<script src="${src}" defer></script>`)
    .join('')}</body></html>`;
  // The build preloads first, then boots.
  const html = withBootAfterPaint(withPreloads(exported, []));
  assert.deepEqual(bootedScripts(html), [runtime, ENTRY]);
  assert.deepEqual(laterScripts(html), [shared]);
  assert.deepEqual(laterScripts(threeScripts), []);
  assert.doesNotMatch(html, /<link[^>]*__common/, 'not preloaded either');
  assert.equal(withPreloads(html, []).match(/as="script"/g)?.length, 2);

  const page = bootIn(html);
  page.paint('first-contentful-paint');
  assert.deepEqual(
    page.appended.map(({ src }) => src),
    [runtime, ENTRY],
  );
  // The entry installs Metro's chunk loader. The first chunk asked for is fetched beside the
  // shared modules, and run once they are in.
  const chunks = [];
  // This assignment goes through the setter the boot defined, so reading the property back gives
  // its wrapper, not this function. Each resolve is kept so that the test decides when a chunk has
  // loaded.
  page.window.__loadBundleAsync = (path) =>
    new Promise((resolve) => chunks.push({ path, resolve }));
  const added = (src) => page.preloaded.filter((element) => (element.src ?? element.href) === src);
  let loaded = false;
  const first = page.window.__loadBundleAsync('/a.js').then(() => (loaded = true));
  assert.deepEqual(
    added(shared).map(({ tag }) => tag),
    ['script'],
  );
  assert.deepEqual(
    added('/a.js').map(({ tag, rel, as }) => ({ tag, rel, as })),
    [{ tag: 'link', rel: 'preload', as: 'script' }],
  );
  assert.deepEqual(chunks, [], 'not run before the shared modules are in');
  added(shared)[0].onload();
  // The onload passes through several promise steps before the loader is called; setImmediate
  // fires only after those microtasks have run.
  await new Promise((resolve) => setImmediate(resolve));
  assert.deepEqual(
    chunks.map(({ path }) => path),
    ['/a.js'],
  );
  assert.equal(loaded, false);
  chunks[0].resolve();
  await first;

  // Later chunks load at once; a failed fetch of the shared ones is tried again with the next.
  void page.window.__loadBundleAsync('/b.js');
  // No await is needed: once the shared modules are in, the wrapper calls the loader within the
  // same call, without a preload link or another fetch.
  assert.equal(chunks.length, 2);
  assert.equal(added(shared).length, 1);
  assert.equal(added('/b.js').length, 0);
  const retried = bootIn(html);
  retried.window.__loadBundleAsync = () => Promise.resolve();
  const failed = retried.window.__loadBundleAsync('/a.js');
  retried.preloaded.find(({ src }) => src === shared).onerror();
  await assert.rejects(failed, /__common/);
  // The failure had to be awaited first, since the boot forgets the failed fetch in its rejection
  // handler; a call made earlier would have joined that fetch and failed too.
  const again = retried.window.__loadBundleAsync('/a.js');
  const sharedTries = retried.preloaded.filter(({ src }) => src === shared);
  assert.equal(sharedTries.length, 2);
  sharedTries[1].onload();
  await again;
});
