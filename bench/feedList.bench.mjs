// How much a long feed list costs in the browser: cards mounted and JS heap with 1,000 items
// loaded, against the same list at 100 items, in one run on the exported web build.
import { fileURLToPath } from 'node:url';

import { buildWeb, webBuildIsStale } from '../scripts/lib.mjs';
import { openApp } from '../e2e/harness.mjs';

const pageSize = 20;

async function loadList(browser, origin, items) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    locale: 'th-TH',
    hasTouch: true,
    isMobile: true,
  });
  const page = await context.newPage();
  // A returning reader: the consent is given and the app-open ad is not due.
  await page.addInitScript(() => {
    localStorage.setItem('pdpa', JSON.stringify({ date: String(Date.now()) }));
    localStorage.setItem('ads_open', JSON.stringify({ date: String(Date.now() + 86_400_000) }));
  });
  await page.goto(origin + '/');
  await page.getByTestId('feed-card').first().waitFor({ timeout: 20_000 });
  const pagesWanted = items / pageSize - 1;
  const olderAsked = async () =>
    (await (await fetch(origin + '/__requests')).json()).filter((r) => r.url.includes('before='))
      .length;
  await fetch(origin + '/__requests', { method: 'DELETE' });
  while ((await olderAsked()) < pagesWanted) {
    const seen = await olderAsked();
    await page.getByTestId('feed-list').evaluate((el) => {
      const scroller = [el, ...el.querySelectorAll('*')].find(
        (n) => n.scrollHeight > n.clientHeight + 10,
      );
      scroller.scrollTop = scroller.scrollHeight;
      scroller.dispatchEvent(new Event('scroll'));
    });
    for (let i = 0; i < 50 && (await olderAsked()) === seen; i += 1) await page.waitForTimeout(20);
  }
  await page.waitForTimeout(500);
  const mounted = await page.getByTestId('feed-card').count();
  const heap = await page.evaluate(() => {
    window.gc?.();
    return performance.memory.usedJSHeapSize;
  });
  await context.close();
  return { mounted, heap };
}

export default async function run() {
  if (webBuildIsStale()) await buildWeb();
  const { origin, browser, close } = await openApp({
    browserArgs: ['--js-flags=--expose-gc', '--enable-precise-memory-info'],
  });
  try {
    const small = await loadList(browser, origin, 100);
    const large = await loadList(browser, origin, 1000);
    const mb = (b) => (b / 1048576).toFixed(1);
    console.log('| items loaded | cards mounted | JS heap (MB) |');
    console.log('|---|---|---|');
    console.log(`| 100 | ${small.mounted} | ${mb(small.heap)} |`);
    console.log(`| 1000 | ${large.mounted} | ${mb(large.heap)} |`);
    console.log(`cards mounted at 1,000 items: ${large.mounted} (goal: at most 40)`);
    console.log(
      `heap 1,000 / 100 items: ${(large.heap / small.heap).toFixed(2)}x (goal: under 2x)`,
    );
  } finally {
    await close();
  }
}

if (process.argv[1] === fileURLToPath(import.meta.url)) await run();
