// How long a reader's taps hold the next frame, with the CPU slowed four times: the longest
// event-timing entry of the first visit to a tab, of opening an article and of Back, against the
// first visit to a tab in the anchor (the blank navigators app with the same page splash), which
// has no article to open.
import { fileURLToPath } from 'node:url';

import { anchorBuild } from './anchorBuild.mjs';
import {
  appBuild,
  launchChromium,
  longestEvent,
  median,
  phone,
  range,
  returningReader,
  serve,
  throttle,
  watchEvents,
  watchSplash,
} from './lib.mjs';

const runs = 3;
const cpuSlowdown = 4;
const goalMs = 100;
/** A tab whose code nothing fetches ahead: its first visit is the costliest. */
const appTab = 'คอลัมน์';
const anchorTab = 'ColumnSection';

/** A fresh phone on `origin`, once the splash has gone and the start-up's work has settled. */
async function openPhone(browser, origin, { app }) {
  const context = await browser.newContext(phone);
  if (app) await context.addInitScript(returningReader);
  await context.addInitScript(watchSplash);
  await context.addInitScript(watchEvents);
  const page = await context.newPage();
  const { slow } = await throttle(page);
  await page.goto(origin + '/');
  await page.waitForFunction(() => window.__splashGone !== undefined, undefined, {
    timeout: 30_000,
  });
  if (app) await page.getByTestId('feed-card').first().waitFor();
  // The code fetched in idle time once the splash has gone is part of the start, not of a tap.
  await page.waitForTimeout(3000);
  return { context, page, slow };
}

const tab = (page, name) => page.getByRole('tab', { name, exact: true }).first();

async function timeApp(browser, origin) {
  const { context, page, slow } = await openPhone(browser, origin, { app: true });
  try {
    await slow(cpuSlowdown);
    const tabVisit = await longestEvent(page, async () => {
      await tab(page, appTab).tap();
      await page.waitForFunction(
        (name) =>
          [...document.querySelectorAll('[role=tab]')].some(
            (t) => t.textContent.trim() === name && t.getAttribute('aria-selected') === 'true',
          ),
        appTab,
      );
    });
    await tab(page, 'ข่าว').tap();
    const card = page.getByTestId('feed-card').first();
    await card.waitFor();
    await page.waitForTimeout(1000);
    const open = await longestEvent(page, async () => {
      await card.tap();
      await page.getByTestId('article-body').last().waitFor({ state: 'attached', timeout: 30_000 });
    });
    const back = await longestEvent(page, async () => {
      await page.getByRole('button', { name: 'Back' }).last().tap();
      await page.getByTestId('article-page').waitFor({ state: 'detached', timeout: 30_000 });
    });
    return { tabVisit, open, back };
  } finally {
    await context.close();
  }
}

async function timeAnchor(browser, origin) {
  const { context, page, slow } = await openPhone(browser, origin, { app: false });
  try {
    await slow(cpuSlowdown);
    const tabVisit = await longestEvent(page, async () => {
      // Its icons are missing glyphs, which the button's name includes.
      await page.getByRole('tab').filter({ hasText: anchorTab }).first().tap();
      await page.getByText('Column', { exact: true }).waitFor();
    });
    return { tabVisit };
  } finally {
    await context.close();
  }
}

export default async function run() {
  const app = await serve(await appBuild());
  const anchor = await serve(await anchorBuild());
  const browser = await launchChromium();
  try {
    const appRuns = [];
    const anchorRuns = [];
    // Interleaved, so that the machine's load falls on both alike.
    for (let i = 0; i < runs; i += 1) {
      appRuns.push(await timeApp(browser, app.origin));
      anchorRuns.push(await timeAnchor(browser, anchor.origin));
    }
    const figure = (results, key) => {
      const values = results.map((r) => r[key].ms);
      const names = [...new Set(results.map((r) => r[key].name))].join(', ');
      return { ms: median(values), text: `${median(values)} | ${range(values)} | ${names}` };
    };
    const anchorTabVisit = figure(anchorRuns, 'tabVisit');
    console.log(
      `longest event-timing entry (ms; entries under 16 ms count as 0), CPU ${cpuSlowdown}× slower, median of ${runs}`,
    );
    console.log('| interaction | ms | runs | events | reference, same run | goal |');
    console.log('|---|---|---|---|---|---|');
    const rows = [
      ['first visit to a tab', figure(appRuns, 'tabVisit'), `anchor: ${anchorTabVisit.ms}`],
      ['open an article', figure(appRuns, 'open'), `anchor tab visit: ${anchorTabVisit.ms}`],
      ['Back', figure(appRuns, 'back'), `anchor tab visit: ${anchorTabVisit.ms}`],
    ];
    for (const [name, value, reference] of rows) {
      const met = value.ms <= goalMs ? 'met' : 'not met';
      console.log(`| ${name} | ${value.text} | ${reference} | ≤ ${goalMs} ms (${met}) |`);
    }
    console.log(`| anchor: first visit to a tab | ${anchorTabVisit.text} | — | — |`);
  } finally {
    await browser.close();
    await app.close();
    await anchor.close();
  }
}

if (process.argv[1] === fileURLToPath(import.meta.url)) await run();
