import assert from 'node:assert/strict';
import { cp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test } from 'node:test';

import { distDir } from '../scripts/lib.mjs';
import { writeServiceWorker } from '../scripts/web-dist.mjs';
import { launched, readyToRead, startApp, storage } from './harness.mjs';

/** A saved row as the reader sees and hears it: its lines, title first. */
const rowText = (el) => el.innerText.split('\n').filter(Boolean).join(', ');

const visible = (locator) => locator.filter({ visible: true });

/** Waits until the offline shell's worker controls the page, its shell kept. */
const shellInstalled = (page) =>
  page.waitForFunction(() => navigator.serviceWorker?.controller !== null, null, {
    timeout: 30_000,
  });

/**
 * The ids listed in the index of kept articles, read from the page's IndexedDB. Asked only once
 * the app has saved something: opening the database first would create it without its store.
 */
const keptIds = (page) =>
  page.evaluate(
    () =>
      new Promise((resolve) => {
        const open = indexedDB.open('kalvesto');
        open.onerror = () => resolve([]);
        open.onsuccess = () => {
          const db = open.result;
          if (!db.objectStoreNames.contains('records')) {
            db.close();
            resolve([]);
            return;
          }
          const read = db.transaction('records').objectStore('records').get('article_copies');
          read.onsuccess = () => {
            db.close();
            resolve(typeof read.result === 'string' ? JSON.parse(read.result).ids : []);
          };
          read.onerror = () => resolve([]);
        };
      }),
  );

/** Asks `check` again and again until it answers true, for up to `seconds`. */
async function until(page, check, seconds = 30) {
  for (const end = Date.now() + seconds * 1000; Date.now() < end;) {
    if (await check()) return;
    await page.waitForTimeout(200);
  }
  assert.fail(`still not so after ${seconds} s: ${check}`);
}

/** The page the worker would open without a network, as it keeps it. */
const keptShell = (page) =>
  page.evaluate(async () => {
    const pages = [];
    for (const name of await caches.keys()) {
      const cache = await caches.open(name);
      for (const request of await cache.keys()) {
        // The worker may drop an old cache between the listing and the look-up.
        const kept =
          new URL(request.url).pathname === '/index.html' && (await cache.match(request));
        if (kept) pages.push(await kept.text());
      }
    }
    return pages;
  });

async function openSavedItems(page) {
  await visible(page.getByRole('tab', { name: 'ตั้งค่า', exact: true }))
    .first()
    .click();
  const settings = page.getByTestId('settings');
  await settings.getByText('Contact Us').waitFor();
  await settings.getByRole('button', { name: 'บันทึก', exact: true }).click();
}

test('a saved article opens, with its body, once the service has gone', async (t) => {
  const app = await startApp(t);
  const { page, errors } = await app.phone();
  await readyToRead(page, app);
  await shellInstalled(page);

  await page.getByTestId('feed-card').first().getByRole('button', { name: 'บันทึก' }).click();
  await page.getByText('บันทึกเรียบร้อย').first().waitFor();
  const [entry] = JSON.parse((await storage(page)).bookmark);
  const id = String(entry.id);
  await until(page, async () => (await keptIds(page)).includes(id));
  assert.deepEqual(await keptIds(page), [id]);
  // The copy is tens of KB: it must not take the page's localStorage quota (the short index is
  // shown there, as the saved list is).
  assert.deepEqual(
    Object.keys(await storage(page)).filter((key) => key.startsWith('article_copy:')),
    [],
  );
  const article = await (await fetch(`${app.origin}/ws/v2/content/${id}`)).json();
  const opening = article.content
    .replace(/<[^>]*>/g, '\n')
    .split('\n')
    .map((line) => line.trim())
    .find((line) => line.length > 0)
    .slice(0, 15);

  await app.stopService();
  await page.reload();
  await launched(page, { firstLaunch: false });
  await openSavedItems(page);
  const row = visible(page.getByTestId('saved-item')).first();
  await row.waitFor();
  assert.equal(await row.evaluate(rowText), `${entry.title}, ${entry.publishTimeTh}`);
  await row.click();
  // The first article within the hour brings the interstitial (a local test creative).
  const interstitial = page.getByRole('dialog', { name: 'Test Ad' });
  await interstitial.waitFor();
  await interstitial.getByRole('button', { name: 'Close' }).click();

  const articlePage = visible(page.getByTestId('article-page'));
  await articlePage.getByText(entry.title, { exact: true }).first().waitFor();
  await articlePage.getByText('อ่านแบบออฟไลน์', { exact: true }).waitFor();
  await articlePage.getByText(opening).first().waitFor();
  assert.deepEqual(errors, []);
});

test('the next load after a new build is the new build, and so is the shell kept for offline', async (t) => {
  // The same build with another page, and its worker written again over it, as a deployment
  // of the next build would leave it.
  const next = join(tmpdir(), `kalvesto-next-${process.pid}`);
  await cp(distDir, next, { recursive: true });
  t.after(() => rm(next, { recursive: true, force: true }));
  const page2 = join(next, 'index.html');
  const marker = '<meta name="build" content="next" />';
  await writeFile(page2, (await readFile(page2, 'utf8')).replace('<title>', `${marker}<title>`));
  for (const stale of ['index.html.br', 'index.html.gz', 'sw.js.br', 'sw.js.gz']) {
    await rm(join(next, stale), { force: true });
  }
  await writeServiceWorker(next);

  const app = await startApp(t);
  const { page, errors } = await app.phone();
  await readyToRead(page, app);
  await shellInstalled(page);
  const build = () => page.locator('meta[name="build"]').count();
  assert.equal(await build(), 0);

  await app.restartService({ webRoot: next });
  await page.reload();
  await launched(page, { firstLaunch: false });
  assert.equal(await build(), 1, 'the first load after the new build is the new build');

  // The new worker takes over and keeps the new page in place of the old one.
  await until(page, async () => {
    const pages = await keptShell(page);
    return pages.length === 1 && pages[0].includes(marker);
  });

  await app.stopService();
  await page.reload();
  await launched(page, { firstLaunch: false });
  assert.equal(await build(), 1, 'without a network the kept page is the new one');
  assert.deepEqual(errors, []);
});
