// The page's boot script: it starts the page's scripts once the launch screen has painted.
import { createHash } from 'node:crypto';
import { readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { attribute, decodeAttribute, escapeAttribute } from './files.mjs';

const BOOT_ID = 'app-boot';
const BOOT_LIST = new RegExp(`<script id="${BOOT_ID}" data-scripts="([^"]*)"`);

/** The scripts a booted page starts, in order; undefined for a page not booted yet. */
export function bootedScripts(html) {
  const booted = BOOT_LIST.exec(html);
  return booted ? JSON.parse(decodeAttribute(booted[1])) : undefined;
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
  for (const [, attributes, body] of tags) {
    const src = attribute(` ${attributes}`, 'src');
    const deferred = /\sdefer(?:[\s=]|$)/i.test(` ${attributes} `);
    if (!src || !deferred || body.trim() !== '' || attribute(` ${attributes}`, 'type')) return html;
    sources.push(decodeAttribute(src));
  }
  if (!/<\/body>/i.test(html)) throw new Error('index.html has no </body> for the boot script');
  const listed = (values) => escapeAttribute(JSON.stringify(values));
  const boot =
    `<script id="${BOOT_ID}" data-scripts="${listed(sources)}"` +
    ` data-lists="${listed(listAnswers)}">${BOOT.replace(/\n\s*/g, ' ')}</script>`;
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
