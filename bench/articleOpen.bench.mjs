// From a tap on a card to the drawn body of a long (80,000-character) article in the web app,
// against a static page that fetches the same article and lets the browser draw its HTML, in one
// run, with the CPU slowed four times as on a mid-range phone.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

import { openApp } from '../e2e/harness.mjs';
import { buildWeb, distDir, webBuildIsStale } from '../scripts/lib.mjs';

const runs = 7;
const cpuSlowdown = 4;
// The first open also meets its code and the body's face for the first time; opened again, it
// should match the static page.
const goal = { first: 1.3, again: 1.0 };

const phone = {
  viewport: { width: 390, height: 844 },
  hasTouch: true,
  isMobile: true,
  locale: 'th-TH',
  timezoneId: 'Asia/Bangkok',
};

/** A first-page article of about 80,000 characters, with its section and list position. */
async function longArticle(origin) {
  const { data } = await (await fetch(`${origin}/kv-api/v1.1/app/init-config`)).json();
  let best;
  for (const [tabIndex, row] of data.section.news.entries()) {
    const query = row.section ? `?section=${row.section}` : '';
    const { items } = await (await fetch(`${origin}/ws/v2/content${query}`)).json();
    for (const [index, item] of items.entries()) {
      const article = await (await fetch(`${origin}/ws/v2/content/${item.id}`)).json();
      const distance = Math.abs(article.content.length - 80_000);
      if (!best || distance < best.distance)
        best = { tabIndex, title: row.title, index, article, distance };
    }
  }
  return best;
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const range = (values) => `${Math.min(...values).toFixed(0)}–${Math.max(...values).toFixed(0)}`;

/** Slows the page's CPU only around what is timed, so the setup of each run stays quick. */
async function cpuThrottle(page) {
  const cdp = await page.context().newCDPSession(page);
  return (rate) => cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

/** A returning reader: consent read, the app-open ad and the hourly interstitial not due. */
function returningReader() {
  const later = String(Date.now() + 86_400_000);
  localStorage.setItem('pdpa', JSON.stringify({ date: String(Date.now()) }));
  localStorage.setItem('ads_open', JSON.stringify({ date: later }));
  localStorage.setItem('ads_int', JSON.stringify({ time: later }));
}

/**
 * Runs in every page before its scripts: the page's clock at the first press on a card, and when
 * the opened article's title is first in the page.
 */
function markTap() {
  new MutationObserver(() => {
    if (window.__tapAt !== undefined && window.__titleAt === undefined)
      if (document.querySelector('[data-testid=article-page]'))
        window.__titleAt = performance.now();
  }).observe(document, { childList: true, subtree: true });
  addEventListener(
    'pointerdown',
    (event) => {
      const target = event.target instanceof Element ? event.target : null;
      if (target?.closest('[data-testid=feed-card]')) window.__tapAt ??= performance.now();
    },
    true,
  );
}

/**
 * One reader on a fresh phone (nothing cached; the article's code comes in idle time once the
 * first screen is drawn, or on the press if that is sooner) opens the article from its card,
 * goes back and opens it again: the first open and the open once everything the body needs is
 * in memory.
 */
async function timeApp(browser, origin, target) {
  const context = await browser.newContext(phone);
  await context.addInitScript(returningReader);
  await context.addInitScript(markTap);
  const page = await context.newPage();
  const setRate = await cpuThrottle(page);
  await page.goto(origin + '/');
  const words = lastWordsOf(target.article.content);
  const times = [];
  for (let open = 0; open < 2; open += 1) {
    await page.getByRole('tab', { name: target.title, exact: true }).click();
    const card = page.getByTestId('feed-card').filter({ hasText: target.article.title }).first();
    await scrollUntilDrawn(page, card);
    await page.evaluate(() => {
      window.__tapAt = undefined;
      window.__titleAt = undefined;
      window.__drawnAt = undefined;
    });
    await setRate(cpuSlowdown);
    await card.click();
    await page.waitForFunction(drawn, words, { polling: 'raf', timeout: 60_000 });
    await setRate(1);
    times.push(
      await page.evaluate(() => ({
        body: window.__drawnAt - window.__tapAt,
        title: window.__titleAt - window.__tapAt,
      })),
    );
    await page.getByRole('button', { name: 'Back' }).last().click();
    await page.getByTestId('article-body').waitFor({ state: 'detached' });
  }
  await context.close();
  return {
    first: times[0].body,
    again: times[1].body,
    firstTitle: times[0].title,
    againTitle: times[1].title,
  };
}

/** Scrolls the list on screen until the card is drawn (the list only draws what is near view). */
async function scrollUntilDrawn(page, card) {
  for (let i = 0; i < 200 && (await card.count()) === 0; i += 1) {
    await page.evaluate(() => {
      const list = [...document.querySelectorAll('[data-testid=feed-list]')].find((el) => {
        const box = el.getBoundingClientRect();
        return box.width > 0 && box.left >= 0 && box.left < 10;
      });
      const scroller =
        list &&
        [list, ...list.querySelectorAll('*')].find((n) => n.scrollHeight > n.clientHeight + 10);
      if (scroller) {
        scroller.scrollTop += 400;
        scroller.dispatchEvent(new Event('scroll'));
      }
    });
    await page.waitForTimeout(30);
  }
  await card.scrollIntoViewIfNeeded();
}

/** The reference: a fresh plain page that fetches the same article and lets the browser draw it. */
async function timeStatic(browser, origin, id, words) {
  const context = await browser.newContext(phone);
  const page = await context.newPage();
  const setRate = await cpuThrottle(page);
  await page.goto(`${origin}/privacypolicy`);
  await page.setContent('<main data-testid="article-body"></main>');
  await setRate(cpuSlowdown);
  await page.evaluate(async (url) => {
    window.__tapAt = performance.now();
    const article = await (await fetch(url)).json();
    document.querySelector('main').innerHTML = article.content;
  }, `${origin}/ws/v2/content/${id}`);
  await page.waitForFunction(drawn, words, { polling: 'raf', timeout: 60_000 });
  await setRate(1);
  const ms = await page.evaluate(() => window.__drawnAt - window.__tapAt);
  await context.close();
  return ms;
}

/** Runs in the page: whether the article's last words are in its body, noting when first seen. */
function drawn(words) {
  const body = [...document.querySelectorAll('[data-testid=article-body]')].at(-1);
  const done = Boolean(body && body.textContent.replace(/\s+/g, ' ').includes(words));
  if (done) window.__drawnAt ??= performance.now();
  return done;
}

/** Plain Thai words from the body's last paragraph, which both pages must have drawn. */
function lastWordsOf(html) {
  const paragraphs = [...html.matchAll(/<p>([\s\S]*?)<\/p>/g)].map((m) => m[1]);
  const words = paragraphs
    .at(-1)
    .replace(/<[^>]+>/g, ' ')
    .split(/\s+/)
    .filter((w) => /^[\u0E00-\u0E7F]+$/.test(w));
  return words.slice(-2).join(' ');
}

/** The body renderer's chunk in the build: bytes as written and gzipped. */
function bodyChunk() {
  const dir = join(distDir, '_expo/static/js/web');
  const file = readdirSync(dir).find((f) => /^ArticleBody-.*\.js$/.test(f));
  if (!file) return undefined;
  const code = readFileSync(join(dir, file));
  return { file, raw: code.length, gzip: gzipSync(code, { level: 9 }).length };
}

const kb = (bytes) => `${(bytes / 1000).toFixed(1)} KB`;

export default async function run() {
  if (webBuildIsStale()) await buildWeb();
  const { origin, browser, close } = await openApp();
  try {
    const target = await longArticle(origin);
    const words = lastWordsOf(target.article.content);
    const app = [];
    const reference = [];
    // Interleaved, so that the machine's load falls on both alike.
    for (let i = 0; i < runs; i += 1) {
      app.push(await timeApp(browser, origin, target));
      reference.push(await timeStatic(browser, origin, target.article.id, words));
    }
    const first = app.map((a) => a.first);
    const again = app.map((a) => a.again);
    const bare = median(reference);
    console.log(
      `article of ${target.article.content.length} characters ("${target.title}" list, card ${target.index + 1}), CPU ${cpuSlowdown}x slower, median of ${runs}`,
    );
    console.log('| page | tap to drawn body (ms) | runs |');
    console.log('|---|---|---|');
    console.log(
      `| app, first open (first article this visit) | ${median(first).toFixed(0)} | ${range(first)} |`,
    );
    console.log(`| app, opened again | ${median(again).toFixed(0)} | ${range(again)} |`);
    const firstTitle = app.map((a) => a.firstTitle);
    const againTitle = app.map((a) => a.againTitle);
    console.log(
      `| app, title and header drawn: first open / again | ${median(firstTitle).toFixed(0)} / ${median(againTitle).toFixed(0)} | ${range(firstTitle)} / ${range(againTitle)} |`,
    );
    console.log(
      `| static page fetching the same article into innerHTML | ${bare.toFixed(0)} | ${range(reference)} |`,
    );
    console.log(
      `app first open / static: ${(median(first) / bare).toFixed(2)}x (goal: at most ${goal.first}x)`,
    );
    console.log(
      `app opened again / static: ${(median(again) / bare).toFixed(2)}x (goal: at most ${goal.again.toFixed(1)}x)`,
    );
    const chunk = bodyChunk();
    if (chunk)
      console.log(
        `body renderer chunk ${chunk.file}: ${kb(chunk.raw)} raw, ${kb(chunk.gzip)} gzip`,
      );
  } finally {
    await close();
  }
}

if (process.argv[1] === fileURLToPath(import.meta.url)) await run();
