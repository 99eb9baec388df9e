// The page's boot script: it starts the page's scripts once the launch screen has painted.
import { createHash } from 'node:crypto';
import { readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { attribute, decodeAttribute, escapeAttribute } from './files.mjs';

const BOOT_ID = 'app-boot';
const BOOT_LIST = new RegExp(`<script id="${BOOT_ID}" data-scripts="([^"]*)"`);
const LATER_LIST = new RegExp(`<script id="${BOOT_ID}"[^>]* data-later="([^"]*)"`);

/** The scripts a booted page starts, in order; undefined for a page not booted yet. */
export function bootedScripts(html) {
  const booted = BOOT_LIST.exec(html);
  return booted ? JSON.parse(decodeAttribute(booted[1])) : undefined;
}

/**
 * Expo's export puts the modules that two or more lazy chunks share into one chunk of their own,
 * and names it on the page beside the entry. No module of it runs before a lazy chunk does.
 */
const SHARED_CHUNK = /\/__common-[0-9a-f]+\.js$/;

/** Whether the page's script at `src` is the lazy chunks' shared one, left to the first of them. */
export const isSharedChunk = (src) => SHARED_CHUNK.test(src);

/** The scripts a booted page fetches only with its first lazy chunk. */
export function laterScripts(html) {
  const later = LATER_LIST.exec(html);
  return later ? JSON.parse(decodeAttribute(later[1])) : [];
}

/** How long the boot waits for a first paint the browser does not report. */
export const BOOT_WAIT_MS = 300;

/**
 * Starts the page's scripts, in order, once the browser has painted the launch screen. A deferred
 * script may run before the first paint, and then the page stays white for as long as the
 * bundle takes to evaluate (half a second on a slow phone); the preloads keep the downloads
 * going meanwhile. A hidden page paints nothing and a browser without paint timing can't say
 * when it did, so those start at once; a paint never reported waits BOOT_WAIT_MS at most. At a
 * list's address (a trailing slash aside) it first preloads that list's first page, which only
 * a start there asks for.
 *
 * The lazy chunks' shared modules (`data-later`) are fetched with the first lazy chunk, beside
 * it, instead of with the entry: the first screen runs none of them. Metro loads a chunk through
 * the global `__loadBundleAsync` the entry installs; the boot wraps it as it is installed. The
 * first chunk is preloaded while the shared modules come, and run only once they are in: a
 * chunk's module asked for before its shared ones were defined would fail for good. A failed
 * fetch of them is tried again with the next chunk asked for.
 */
const BOOT = `(function (boot) {
  var scripts = JSON.parse(boot.getAttribute("data-scripts"));
  var lists = JSON.parse(boot.getAttribute("data-lists"));
  var path = location.pathname.replace(/\\/+$/, "") || "/";
  if (Object.prototype.hasOwnProperty.call(lists, path)) {
    lists[path].forEach(function (url) {
      var link = document.createElement("link");
      link.rel = "preload";
      link.as = "fetch";
      link.crossOrigin = "anonymous";
      link.href = url;
      document.head.appendChild(link);
    });
  }
  var later = JSON.parse(boot.getAttribute("data-later") || "[]");
  if (later.length > 0) {
    var shared;
    var sharedIn = false;
    var fetchShared = function () {
      shared = shared || Promise.all(later.map(function (src) {
        return new Promise(function (resolve, reject) {
          var script = document.createElement("script");
          script.src = src;
          script.onload = function () { resolve(); };
          script.onerror = function () {
            script.parentNode && script.parentNode.removeChild(script);
            reject(new Error("Loading " + src + " failed"));
          };
          document.head.appendChild(script);
        });
      })).then(function () {
        sharedIn = true;
      }, function (error) {
        shared = undefined;
        throw error;
      });
      return shared;
    };
    var loadChunk;
    Object.defineProperty(window, "__loadBundleAsync", {
      configurable: true,
      get: function () { return loadChunk; },
      set: function (load) {
        loadChunk = function (path) {
          if (sharedIn) return load(path);
          var ahead = document.createElement("link");
          ahead.rel = "preload";
          ahead.as = "script";
          ahead.href = path;
          document.head.appendChild(ahead);
          return fetchShared().then(function () { return load(path); });
        };
      }
    });
  }
  var started = false;
  function start() {
    if (started) return;
    started = true;
    scripts.forEach(function (src) {
      var script = document.createElement("script");
      script.src = src;
      script.async = false;
      document.body.appendChild(script);
    });
  }
  var Observer = window.PerformanceObserver;
  var types = (Observer && Observer.supportedEntryTypes) || [];
  if (document.visibilityState !== "visible" || types.indexOf("paint") < 0) return start();
  new Observer(function (list, observer) {
    if (list.getEntriesByName("first-contentful-paint").length === 0) return;
    observer.disconnect();
    start();
  }).observe({ type: "paint", buffered: true });
  setTimeout(start, ${BOOT_WAIT_MS});
})(document.currentScript);`;

/**
 * index.html with its deferred scripts replaced by the boot above, which finds them listed on its
 * own tag: its text stays the same from build to build, and so does the hash a
 * Content-Security-Policy allows it by. A page with other scripts (modules, inline ones) is left
 * as it is; so is one booted already.
 */
export function withBootAfterPaint(html, listAnswers = {}) {
  const tags = [...html.matchAll(/\s*<script\b([^>]*)>([\s\S]*?)<\/script>/gi)];
  if (tags.length === 0 || BOOT_LIST.test(html)) return html;
  const sources = [];
  const later = [];
  for (const [, attributes, body] of tags) {
    const src = attribute(` ${attributes}`, 'src');
    const deferred = /\sdefer(?:[\s=]|$)/i.test(` ${attributes} `);
    if (!src || !deferred || body.trim() !== '' || attribute(` ${attributes}`, 'type')) return html;
    const address = decodeAttribute(src);
    (isSharedChunk(address) ? later : sources).push(address);
  }
  if (!/<\/body>/i.test(html)) throw new Error('index.html has no </body> for the boot script');
  const listed = (values) => escapeAttribute(JSON.stringify(values));
  const boot =
    `<script id="${BOOT_ID}" data-scripts="${listed(sources)}"` +
    ` data-lists="${listed(listAnswers)}"` +
    (later.length > 0 ? ` data-later="${listed(later)}"` : '') +
    `>${BOOT.replace(/\n\s*/g, ' ')}</script>`;
  let stripped = html;
  for (const [tag] of tags) stripped = stripped.replace(tag, '');
  return stripped.replace(/\s*<\/body>/i, () => `\n  ${boot}\n</body>`);
}

/**
 * The Content-Security-Policy sources that allow the page's inline scripts (the boot), for a
 * deployment that sends a policy: `'sha256-…'` of each script's text.
 */
export function inlineScriptSources(html) {
  return [...html.matchAll(/<script\b(?![^>]*\ssrc=)[^>]*>([\s\S]*?)<\/script>/gi)].map(
    ([, body]) => `'sha256-${createHash('sha256').update(body).digest('base64')}'`,
  );
}

/** Rewrites dist's index.html to start its scripts from the boot. */
export async function addBoot(dir, { answers }) {
  const indexPath = join(dir, 'index.html');
  const html = await readFile(indexPath, 'utf8');
  await writeFile(indexPath, withBootAfterPaint(html, answers.lists));
}
