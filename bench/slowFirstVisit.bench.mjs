// A reader's first visit over a slow link (slow 4G, the CPU slowed four times), two ways in one
// run: how long after the splash's end the first news card can be read, against a static page
// that draws the same cards under the same throttling; and what a cold first visit fetches
// before its first card and in its first seconds, page and service worker alike, against the
// anchor (the blank navigators app with the same page splash).
import { writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { anchorBuild } from './anchorBuild.mjs';
import {
  exportedFont,
  firstNewsPage,
  splashMs,
  staticHtml,
  watchTitle,
} from './firstLoad.bench.mjs';
import {
  appBuild,
  countingRelay,
  launchChromium,
  median,
  phone,
  range,
  returningReader,
  serve,
  slow4g,
  throttle,
  watchSplash,
  webRootWith,
} from './lib.mjs';

const runs = 3;
const cpuSlowdown = 4;
const staticPage = 'first-cards-slow.html';
const afterSplashGoalMs = 500;
const bytesGoal = 300 * 1024;
/** The window a first visit's bytes are summed over. */
const windowMs = 20_000;

/**
 * Runs in every page before its scripts: the page's clock at the first frame in which a news
 * card is laid out in the window (whatever may be drawn over it, such as a first visit's ad).
 */
function watchFirstCard() {
  const frame = () => {
    const laidOut = [...document.querySelectorAll('[data-testid=feed-card]')].some((card) => {
      const box = card.getBoundingClientRect();
      return box.width > 0 && box.height > 0 && box.top < innerHeight && box.bottom > 0;
    });
    if (laidOut) window.__firstCard = performance.now();
    else requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

/** A fresh phone (nothing cached, no service worker yet) on slow 4G with its CPU slowed. */
async function slowPhone(browser, scripts) {
  const context = await browser.newContext(phone);
  for (const [script, arg] of scripts) await context.addInitScript(script, arg);
  const page = await context.newPage();
  const { slow } = await throttle(page, { network: slow4g });
  await slow(cpuSlowdown);
  return { context, page };
}

/** Navigation until `title` can be read, and when the splash had gone, on the page's clock. */
async function timeFirstCard(browser, url, title, { app }) {
  const scripts = [[watchSplash], [watchTitle, title]];
  if (app) scripts.unshift([returningReader]);
  const { context, page } = await slowPhone(browser, scripts);
  try {
    await page.goto(url, { timeout: 60_000 });
    await page.waitForFunction(() => window.__titleReadable !== undefined, undefined, {
      timeout: 60_000,
    });
    return await page.evaluate(() => ({
      card: window.__titleReadable,
      splashGone: window.__splashGone ?? 0,
      family: window.__titleFamily,
    }));
  } finally {
    await context.close();
  }
}

/** Navigation until no splash is drawn, on the page's clock. */
async function timeSplash(browser, url) {
  const { context, page } = await slowPhone(browser, [[watchSplash]]);
  try {
    await page.goto(url, { timeout: 60_000 });
    await page.waitForFunction(() => window.__splashGone !== undefined, undefined, {
      timeout: 60_000,
    });
    return await page.evaluate(() => window.__splashGone);
  } finally {
    await context.close();
  }
}

const kib = (bytes) => `${(bytes / 1024).toFixed(0)} KiB`;

/** The kind of file a request asked for, to say where a first visit's bytes go. */
function kind(path) {
  if (/\.js(\?|$)/.test(path)) return 'scripts';
  if (/\.(woff2?|ttf|otf)(\?|$)/.test(path)) return 'fonts';
  if (/\.(png|jpe?g|webp|gif|svg)(\?|$)/.test(path) || /[?&]width=/.test(path)) return 'pictures';
  if (/^\/(kv-api|ws|api)/.test(path)) return 'API';
  return 'other';
}

/** A cold first visit (empty storage, nothing cached) through the relay, for `windowMs`. */
async function firstVisitBytes(browser, relay, { app }) {
  const { context, page } = await slowPhone(browser, [[watchSplash], [watchFirstCard]]);
  const from = relay.requests.length;
  try {
    await page.goto(relay.origin + '/', { timeout: 60_000 });
    await page.waitForTimeout(windowMs);
    const { start, card, splashGone } = await page.evaluate(() => ({
      start: performance.timeOrigin,
      card: window.__firstCard,
      splashGone: window.__splashGone,
    }));
    const seen = relay.requests.slice(from).filter((r) => r.at <= start + windowMs);
    // The anchor draws no card: its first content is what the splash uncovers.
    const firstAt = start + ((app ? card : splashGone) ?? windowMs);
    const before = seen.filter((r) => r.at < firstAt);
    const sum = (list) => list.reduce((total, r) => total + r.bytes, 0);
    const byKind = {};
    for (const r of before) byKind[kind(r.path)] = (byKind[kind(r.path)] ?? 0) + r.bytes;
    return {
      firstMs: firstAt - start,
      before: sum(before),
      beforeCount: before.length,
      total: sum(seen),
      count: seen.length,
      byKind,
    };
  } finally {
    await context.close();
  }
}

export default async function run() {
  const appDir = await appBuild();
  const webRoot = await webRootWith({ [staticPage]: '' }, appDir);
  const service = await serve(webRoot, { ownsWebRoot: true });
  const relay = await countingRelay(service.origin);
  const anchor = await serve(await anchorBuild());
  const anchorRelay = await countingRelay(anchor.origin);
  const browser = await launchChromium();
  try {
    // The list address carries the host asked; the relay's is the one the pages load from.
    const { url, item } = await firstNewsPage(relay.origin);
    const listPath = new URL(url).pathname + new URL(url).search;
    const appUrl = relay.origin + '/';
    const staticUrl = `${relay.origin}/${staticPage}`;
    // Untimed: shows the title's face, and warms the service and the disk.
    const warm = await timeFirstCard(browser, appUrl, item.title, { app: true });
    const family = warm.family
      .split(',')[0]
      .trim()
      .replace(/^["']|["']$/g, '');
    await writeFile(
      join(webRoot, staticPage),
      staticHtml(listPath, family, exportedFont(appDir, family)),
    );

    const app = [];
    const reference = [];
    const anchorSplash = [];
    // Interleaved, so that the machine's load falls on all alike.
    for (let i = 0; i < runs; i += 1) {
      app.push(await timeFirstCard(browser, appUrl, item.title, { app: true }));
      reference.push((await timeFirstCard(browser, staticUrl, item.title, { app: false })).card);
      anchorSplash.push(await timeSplash(browser, anchorRelay.origin + '/'));
    }
    const cards = app.map((a) => a.card);
    const splashes = app.map((a) => a.splashGone);
    const afterSplash = app.map((a) => a.card - a.splashGone);
    const afterDesigned = cards.map((ms) => ms - splashMs);
    const cell = (values) => `${median(values).toFixed(0)} (${range(values)})`;
    console.log(
      `### first card on slow 4G (${slow4g.downloadThroughput / 131_072} Mbit/s, ${slow4g.latency} ms RTT), CPU ${cpuSlowdown}× slower, median of ${runs}`,
    );
    console.log(`first card: "${item.title}" from ${listPath}; a returning reader, nothing cached`);
    console.log(
      `| page | title readable (ms) | splash gone (ms) | title after the splash's end | title − ${splashMs} ms |`,
    );
    console.log('|---|---|---|---|---|');
    console.log(
      `| app | ${cell(cards)} | ${cell(splashes)} | ${cell(afterSplash)} | ${cell(afterDesigned)} |`,
    );
    console.log(`| static page drawing the same cards | ${cell(reference)} | — | — | — |`);
    console.log(`| anchor (no cards) | — | ${cell(anchorSplash)} | — | — |`);
    const met = median(afterSplash) <= afterSplashGoalMs ? 'met' : 'not met';
    console.log(
      `app's title ${median(afterSplash).toFixed(0)} ms after its splash's end (goal: ≤ ${afterSplashGoalMs} ms, ${met}); ` +
        `static page ${median(reference).toFixed(0)} ms from navigation; ` +
        `the app's splash gone ${(median(splashes) - median(anchorSplash)).toFixed(0)} ms after the anchor's`,
    );

    const appBytes = await firstVisitBytes(browser, relay, { app: true });
    const anchorBytes = await firstVisitBytes(browser, anchorRelay, { app: false });
    console.log(
      `\n### cold first visit: bytes over the wire (headers and compressed bodies, service worker included), slow 4G, CPU ${cpuSlowdown}× slower, one run`,
    );
    console.log(
      '| page | first content (ms) | before it | requests | first 20 s | requests | before it, by kind |',
    );
    console.log('|---|---|---|---|---|---|---|');
    for (const [name, b] of [
      ['app (first card laid out)', appBytes],
      ['anchor (splash gone)', anchorBytes],
    ]) {
      const kinds = Object.entries(b.byKind)
        .sort((x, y) => y[1] - x[1])
        .map(([k, bytes]) => `${k} ${kib(bytes)}`)
        .join(', ');
      console.log(
        `| ${name} | ${b.firstMs.toFixed(0)} | ${kib(b.before)} | ${b.beforeCount} | ${kib(b.total)} | ${b.count} | ${kinds} |`,
      );
    }
    const met2 = appBytes.before <= bytesGoal ? 'met' : 'not met';
    console.log(
      `app before its first card: ${kib(appBytes.before)}, ${(appBytes.before / anchorBytes.total).toFixed(2)}× the anchor's first ${windowMs / 1000} s (goal: ≤ ${kib(bytesGoal)}, ${met2}); after it, within ${windowMs / 1000} s: ${kib(appBytes.total - appBytes.before)}`,
    );
  } finally {
    await browser.close();
    await relay.close();
    await anchorRelay.close();
    await service.close();
    await anchor.close();
  }
}

if (process.argv[1] === fileURLToPath(import.meta.url)) await run();
