// From a tap on a card to the drawn body of a long (80,000-character) article in the web app,
// against a static page that fetches the same article and lets the browser draw its HTML, in one run.
import { fileURLToPath } from 'node:url';

import { openApp } from '../e2e/harness.mjs';
import { buildWeb, webBuildIsStale } from '../scripts/lib.mjs';

const runs = 5;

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

async function timeApp(browser, origin, target) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: true,
  });
  await context.addInitScript(() => {
    localStorage.setItem('pdpa', JSON.stringify({ date: String(Date.now()) }));
    localStorage.setItem('ads_open', JSON.stringify({ date: String(Date.now() + 86_400_000) }));
    localStorage.setItem('ads_int', JSON.stringify({ time: String(Date.now() + 86_400_000) }));
  });
  const page = await context.newPage();
  await page.goto(origin + '/');
  const times = [];
  const lastWords = lastWordsOf(target.article.content);
  for (let i = 0; i < runs; i += 1) {
    await page.getByRole('tab', { name: target.title, exact: true }).click();
    const card = page.getByTestId('feed-card').filter({ hasText: target.article.title }).first();
    await scrollUntilDrawn(page, card);
    // Both pages are timed the same way: from the page's clock before the action until the
    // article's last words are in the drawn page.
    const t0 = await page.evaluate(() => performance.now());
    await card.click();
    await page.waitForFunction(drawn, lastWords, { polling: 'raf' });
    const ms = (await page.evaluate(() => performance.now())) - t0;
    times.push(ms);
    await page.getByRole('button', { name: 'Back' }).last().click();
    await page.getByTestId('article-body').waitFor({ state: 'detached' });
  }
  await context.close();
  return median(times);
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

/** The reference: a plain page that fetches the same article and lets the browser draw it. */
async function timeStatic(browser, origin, id, lastWords) {
  const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  const times = [];
  for (let i = 0; i < runs; i += 1) {
    await page.goto(`${origin}/privacypolicy`);
    await page.setContent('<main data-testid="article-body"></main>');
    const t0 = await page.evaluate(() => performance.now());
    await page.evaluate(async (url) => {
      const article = await (await fetch(url)).json();
      document.querySelector('main').innerHTML = article.content;
    }, `${origin}/ws/v2/content/${id}`);
    await page.waitForFunction(drawn, lastWords, { polling: 'raf' });
    times.push((await page.evaluate(() => performance.now())) - t0);
  }
  await page.close();
  return median(times);
}

/** Runs in the page: whether the article's last words are in its body. */
function drawn(words) {
  const body = [...document.querySelectorAll('[data-testid=article-body]')].at(-1);
  return Boolean(body && body.textContent.replace(/\s+/g, ' ').includes(words));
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

export default async function run() {
  if (webBuildIsStale()) await buildWeb();
  const { origin, browser, close } = await openApp();
  try {
    const target = await longArticle(origin);
    const app = await timeApp(browser, origin, target);
    const reference = await timeStatic(
      browser,
      origin,
      target.article.id,
      lastWordsOf(target.article.content),
    );
    console.log(
      `article of ${target.article.content.length} characters ("${target.title}" list, card ${target.index + 1}), median of ${runs}`,
    );
    console.log('| page | tap to drawn body (ms) |');
    console.log('|---|---|');
    console.log(`| app (web build) | ${app.toFixed(0)} |`);
    console.log(
      `| static page fetching the same article into innerHTML | ${reference.toFixed(0)} |`,
    );
    console.log(`app / static: ${(app / reference).toFixed(2)}x (goal: within 2x)`);
  } finally {
    await close();
  }
}

if (process.argv[1] === fileURLToPath(import.meta.url)) await run();
