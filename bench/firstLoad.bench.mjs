// The reader's first load of the web app, measured two ways in one run: the JavaScript it must
// fetch before it can start, against a blank Expo app with the same navigators, and the time
// from navigation until the first news card's title can be read on a slow phone, against a
// static page that fetches the same first page and draws the same cards with plain DOM.
import { readdirSync, readFileSync } from 'node:fs';
import { writeFile } from 'node:fs/promises';
import { join, posix, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

import { laterScripts, readFontFiles, exportedFontPath } from '../scripts/web-dist.mjs';
import { root } from '../scripts/lib.mjs';
import { blankBuild } from './blankBuild.mjs';
import {
  appBuild,
  launchChromium,
  median,
  phone,
  returningReader,
  serve,
  webRootWith,
} from './lib.mjs';

const runs = 5;
const cpuSlowdown = 4;
const staticPage = 'first-cards.html';
/** The designed splash: its exit ends 1.4 s + 0.7 s after the logo has loaded. */
export const splashMs = 2100;

// First-load JavaScript

/** The scripts index.html runs and the ones it preloads, as paths under the export. */
function firstLoadScripts(html) {
  const paths = new Set();
  for (const [tag] of html.matchAll(/<script\b[^>]*>/gi)) {
    const src = /\ssrc=["']([^"']+)["']/i.exec(tag)?.[1];
    if (src) paths.add(src);
  }
  for (const [tag] of html.matchAll(/<link\b[^>]*>/gi)) {
    const rel = /\srel=["']([^"']+)["']/i.exec(tag)?.[1];
    const as = /\sas=["']([^"']+)["']/i.exec(tag)?.[1];
    const href = /\shref=["']([^"']+)["']/i.exec(tag)?.[1];
    if (href && (rel === 'modulepreload' || (rel === 'preload' && as === 'script')))
      paths.add(href);
  }
  return [...paths].map((path) => new URL(path, 'http://export/').pathname);
}

/** Raw and gzip (level 9, as the build writes its .gz files) bytes of an export's first load. */
function firstLoadJs(dir) {
  const files = firstLoadScripts(readFileSync(join(dir, 'index.html'), 'utf8'));
  let raw = 0;
  let gzip = 0;
  for (const file of files) {
    const bytes = readFileSync(join(dir, decodeURIComponent(file)));
    raw += bytes.length;
    gzip += gzipSync(bytes, { level: 9 }).length;
  }
  // What the boot fetches only once a lazy chunk is asked for.
  const later = laterScripts(readFileSync(join(dir, 'index.html'), 'utf8'));
  const laterGzip = later
    .map((file) => gzipSync(readFileSync(join(dir, decodeURIComponent(file))), { level: 9 }).length)
    .reduce((sum, bytes) => sum + bytes, 0);
  return { files, raw, gzip, later, laterGzip };
}

// First card title

/**
 * Runs in every page before its scripts: the page's own clock (from navigation) at the first
 * frame in which the card titled `title` can be read: laid out in the window, the topmost thing
 * at its centre, its face loaded, and no splash drawn over it.
 */
export function watchTitle(title) {
  const opacityOf = (element) => {
    let opacity = 1;
    for (let node = element; node instanceof Element; node = node.parentElement)
      opacity *= Number(getComputedStyle(node).opacity);
    return opacity;
  };
  const titleElement = () => {
    for (const card of document.querySelectorAll('[data-testid=feed-card]')) {
      if (!card.textContent.includes(title)) continue;
      // Descendants come after their ancestors: the last match is the innermost.
      const matches = [...card.querySelectorAll('*')].filter((n) => n.textContent.trim() === title);
      if (matches.length > 0) return { card, element: matches.at(-1) };
    }
    return undefined;
  };
  const readable = () => {
    const found = titleElement();
    if (!found) return false;
    const box = found.element.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) return false;
    const x = Math.min(Math.max(box.left + box.width / 2, 0), innerWidth - 1);
    const y = Math.min(Math.max(box.top + box.height / 2, 0), innerHeight - 1);
    if (box.bottom <= 0 || box.top >= innerHeight || box.right <= 0 || box.left >= innerWidth)
      return false;
    const hit = document.elementFromPoint(x, y);
    if (!hit || !found.card.contains(hit)) return false;
    if (opacityOf(found.element) < 0.95) return false;
    // A splash fading out may let the pointer through while it still hides the page.
    for (const splash of document.querySelectorAll('[data-testid=splash]')) {
      const s = splash.getBoundingClientRect();
      const over = x >= s.left && x <= s.right && y >= s.top && y <= s.bottom;
      if (over && opacityOf(splash) > 0.05) return false;
    }
    const style = getComputedStyle(found.element);
    return document.fonts.check(`${style.fontWeight} ${style.fontSize} ${style.fontFamily}`, title);
  };
  const frame = () => {
    if (readable()) {
      window.__titleReadable = performance.now();
      window.__titleFamily = getComputedStyle(titleElement().element).fontFamily;
    } else requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

/** A fresh phone (nothing cached) with its CPU slowed, loading `url` until the title reads. */
async function timeLoad(browser, url, title, { app }) {
  const context = await browser.newContext(phone);
  if (app) await context.addInitScript(returningReader);
  await context.addInitScript(watchTitle, title);
  const page = await context.newPage();
  const requests = [];
  page.on('request', (request) => requests.push(request.url()));
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  try {
    await page.goto(url);
    await page
      .waitForFunction(() => window.__titleReadable !== undefined, undefined, { timeout: 60_000 })
      .catch((error) => {
        throw new Error(`"${title}" was not readable within a minute at ${url}`, { cause: error });
      });
    const [ms, family] = await page.evaluate(() => [window.__titleReadable, window.__titleFamily]);
    return { ms, family, requests };
  } finally {
    await context.close();
  }
}

/** The app's first news list: its address (as the app builds it) and its first card's item. */
export async function firstNewsPage(origin) {
  const { data } = await (await fetch(`${origin}/kv-api/v1.1/app/init-config`)).json();
  const first = data.section.news[0];
  const url = `${data.api.content_tv}/content${first.section ? `?section=${first.section}` : ''}`;
  const { items } = await (await fetch(url)).json();
  const item = items.find((i) => i.id);
  if (!item) throw new Error(`the first news page (${url}) has no card`);
  return { url, item };
}

/** Where the export put the font file the app registers under `family`. */
export function exportedFont(dir, family) {
  const fontFiles = readFontFiles(readFileSync(join(root, 'src', 'base', 'fonts.ts'), 'utf8'));
  const files = readdirSync(dir, { recursive: true }).map((f) => f.split(sep).join('/'));
  const required = fontFiles[family];
  const file = required && exportedFontPath(files, required);
  if (!file) throw new Error(`the export has no file for the title face "${family}"`);
  return posix.join('/', file);
}

/**
 * The reference: fetches the same first page and draws each card's picture (at the width the
 * app asks for) and title, in the title's face, preloaded as the app's index.html preloads it.
 */
export const staticHtml = (listPath, family, fontUrl) => `<!DOCTYPE html>
<html lang="th"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<link rel="preload" href="${fontUrl}" as="font" type="font/ttf" crossorigin>
<style>
@font-face { font-family: "${family}"; src: url("${fontUrl}"); }
body { margin: 0; font-family: "${family}"; }
.card { margin: 0 0 12px; }
.card img { display: block; width: 100%; aspect-ratio: 16 / 9; background: #e4e4e4; }
.card h2 { font-size: 18px; font-weight: normal; margin: 4px 12px; color: #111; }
</style></head><body><main id="list"></main>
<script>
const esc = (text) => String(text).replace(/[&<>"']/g, (c) => '&#' + c.charCodeAt(0) + ';');
fetch(${JSON.stringify(listPath)})
  .then((r) => r.json())
  .then(({ items }) => {
    document.getElementById('list').innerHTML = items
      .filter((item) => item.id)
      .map((item) =>
        '<article class="card" data-testid="feed-card">' +
        (item.image ? '<img loading="lazy" alt="" src="' + esc(item.image + '?width=480') + '">' : '') +
        '<h2>' + esc(item.title) + '</h2></article>')
      .join('');
  });
</script></body></html>
`;

function printFirstLoadJs(app, blank, shakenBlank, blankWithModules) {
  const kb = (bytes) => (bytes / 1024).toFixed(1);
  const row = (name, js) => `| ${name} | ${js.files.length} | ${kb(js.raw)} | ${kb(js.gzip)} |`;
  console.log('| build | files | raw (KiB) | gzip -9 (KiB) |');
  console.log('|---|---|---|---|');
  console.log(row('app (tree-shaken export)', app));
  console.log(row('blank Expo app, same navigators', blank));
  console.log(row('the same blank app, tree-shaken like the app', shakenBlank));
  console.log(row("the tree-shaken blank app given the app's web modules", blankWithModules));
  console.log(`first-load JS, app / blank (gzip): ${(app.gzip / blank.gzip).toFixed(2)}x`);
  console.log(
    `app / tree-shaken blank (gzip): ${(app.gzip / shakenBlank.gzip).toFixed(2)}x (goal: at most 1.10x)`,
  );
  // The modules the app's web build takes for some package imports shrink the navigators' own
  // share too: against a blank given the same ones, what is left is what the app adds.
  console.log(
    `app / tree-shaken blank with the app's web modules (gzip): ${(app.gzip / blankWithModules.gzip).toFixed(2)}x (what the app's own code adds: ${kb(app.gzip - blankWithModules.gzip)} KiB)`,
  );
  if (app.later.length > 0) {
    console.log(
      `not in the first load, fetched with the first lazy chunk: ${app.later.length} file(s), ${kb(app.laterGzip)} KiB gzip`,
    );
  }
}

export default async function run() {
  const started = performance.now();
  const appDir = await appBuild();
  const blankDir = await blankBuild();
  const shakenBlankDir = await blankBuild({ shaken: true });
  const blankWithModulesDir = await blankBuild({ shaken: true, withAppModules: true });

  console.log('\n### first-load JS: entry bundle and the scripts index.html preloads');
  printFirstLoadJs(
    firstLoadJs(appDir),
    firstLoadJs(blankDir),
    firstLoadJs(shakenBlankDir),
    firstLoadJs(blankWithModulesDir),
  );

  // The static page's list address and face are only known once the service has a port and the
  // app has shown which face its titles use.
  const webRoot = await webRootWith({ [staticPage]: '' }, appDir);
  const service = await serve(webRoot, { ownsWebRoot: true });
  const browser = await launchChromium();
  try {
    const { url, item } = await firstNewsPage(service.origin);
    const listPath = new URL(url).pathname + new URL(url).search;
    // Untimed: checks that the app asks for this very page, and warms the service and the disk.
    const warm = await timeLoad(browser, service.origin + '/', item.title, { app: true });
    if (!warm.requests.includes(url))
      throw new Error(`the app did not ask for ${url}; the reference would fetch another page`);
    const family = warm.family
      .split(',')[0]
      .trim()
      .replace(/^["']|["']$/g, '');
    const fontUrl = exportedFont(appDir, family);
    await writeFile(join(webRoot, staticPage), staticHtml(listPath, family, fontUrl));
    await timeLoad(browser, `${service.origin}/${staticPage}`, item.title, { app: false });

    const app = [];
    const reference = [];
    // Interleaved, so that the machine's load falls on both alike.
    for (let i = 0; i < runs; i += 1) {
      app.push((await timeLoad(browser, service.origin + '/', item.title, { app: true })).ms);
      reference.push(
        (await timeLoad(browser, `${service.origin}/${staticPage}`, item.title, { app: false })).ms,
      );
    }
    const appMs = median(app);
    const staticMs = median(reference);
    const range = (values) => `${Math.min(...values).toFixed(0)}–${Math.max(...values).toFixed(0)}`;
    console.log(
      `\n### navigation to the first news card's title, ${phone.viewport.width}×${phone.viewport.height}, CPU ${cpuSlowdown}× slower, median of ${runs}`,
    );
    console.log(`first card: "${item.title}" from ${listPath}, in ${family}`);
    console.log('| page | navigation to title readable (ms) | runs |');
    console.log('|---|---|---|');
    console.log(`| app (web build, returning reader) | ${appMs.toFixed(0)} | ${range(app)} |`);
    console.log(
      `| static page fetching the same list, plain DOM cards | ${staticMs.toFixed(0)} | ${range(reference)} |`,
    );
    const budget = splashMs + 1.5 * staticMs;
    console.log(`app / static: ${(appMs / staticMs).toFixed(2)}x`);
    console.log(
      `(app − ${splashMs} ms splash) / static: ${((appMs - splashMs) / staticMs).toFixed(2)}x` +
        ` (goal: at most 1.5x, i.e. app ≤ ${budget.toFixed(0)} ms in this run)`,
    );
  } finally {
    await browser.close();
    await service.close();
  }
  console.log(`(firstLoad took ${((performance.now() - started) / 1000).toFixed(0)} s)`);
}

if (process.argv[1] === fileURLToPath(import.meta.url)) await run();
