// What the build steps' tests share.
import assert from 'node:assert/strict';
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import vm from 'node:vm';

export const HASH = 'fedcba9876543210fedcba9876543210';

/** A folder shaped like an export, holding `files` (path → text or bytes); gone after the test. */
export async function exportOf(t, files) {
  const dir = await mkdtemp(join(tmpdir(), 'kalvesto-step-'));
  t.after(() => rm(dir, { recursive: true, force: true }));
  for (const [path, bytes] of Object.entries(files)) {
    await mkdir(dirname(join(dir, path)), { recursive: true });
    await writeFile(join(dir, path), bytes);
  }
  return dir;
}

/** About `size` bytes of script text. */
export const text = (size) => Buffer.from('const value = "ข่าว";\n'.repeat(Math.ceil(size / 24)));

/**
 * Runs the boot script of `html` in a stand-in page: `paint(name)` reports a paint entry to its
 * observers, `timers` are the timeouts it set, `appended` the scripts it added, in order.
 */
export function bootIn(html, { visibility = 'visible', paintTiming = true, path = '/news' } = {}) {
  const [tag, code] = /<script id="app-boot"[^>]*>([\s\S]*?)<\/script>/.exec(html) ?? [];
  assert.ok(code, 'index.html has a boot script');
  const attributes = Object.fromEntries(
    [...tag.matchAll(/\s([\w-]+)="([^"]*)"/g)].map(([, name, value]) => [
      name,
      value.replace(/&quot;/g, '"').replace(/&amp;/g, '&'),
    ]),
  );
  const appended = [];
  const preloaded = [];
  const observers = [];
  const timers = [];
  const page = {
    document: {
      visibilityState: visibility,
      currentScript: { getAttribute: (name) => attributes[name] ?? null },
      createElement: (tag) => ({ tag }),
      body: { appendChild: ({ tag, src, async }) => appended.push({ tag, src, async }) },
      head: { appendChild: (link) => preloaded.push({ ...link }) },
    },
    location: { pathname: path },
    setTimeout: (run, ms) => timers.push({ run, ms }),
  };
  page.window = page;
  if (paintTiming) {
    page.PerformanceObserver = class {
      static supportedEntryTypes = ['mark', 'paint'];
      constructor(callback) {
        this.callback = callback;
        observers.push(this);
      }
      observe(options) {
        this.options = options;
      }
      disconnect() {
        this.disconnected = true;
      }
    };
  }
  vm.runInNewContext(code, page);
  const paint = (name) => {
    const list = { getEntriesByName: (wanted) => (wanted === name ? [{ name }] : []) };
    for (const observer of observers) if (!observer.disconnected) observer.callback(list, observer);
  };
  return { window: page, appended, preloaded, paint, timers, observers };
}
