import assert from 'node:assert/strict';
import { test } from 'node:test';

import { launched, readyToRead, startApp, storage } from './harness.mjs';

const visible = (locator) => locator.filter({ visible: true });

/** Waits until the offline shell's worker controls the page, its shell kept. */
const shellInstalled = (page) =>
  page.waitForFunction(() => navigator.serviceWorker?.controller !== null, null, {
    timeout: 30_000,
  });

/** The kept news as the store shows it (its copy in localStorage), and what each copy weighs. */
async function kept(page) {
  const stored = await storage(page);
  return {
    items: JSON.parse(stored.edition_copies ?? '{"items":[]}').items,
    sizes: JSON.parse(stored.copy_sizes ?? '{}'),
  };
}

/** Asks `check` again and again until it answers true, for up to `seconds`. */
async function until(page, check, seconds = 60) {
  for (const end = Date.now() + seconds * 1000; Date.now() < end;) {
    if (await check()) return;
    await page.waitForTimeout(250);
  }
  assert.fail(`still not so after ${seconds} s: ${check}`);
}

/** Whether `locator`'s picture has been drawn: decoded, with a size. */
const pictureDrawn = (locator) =>
  locator.evaluate((img) => img.complete && img.naturalWidth > 0).catch(() => false);

test('the day’s news, kept on a good connection, reads with its pictures once the service has gone', async (t) => {
  const app = await startApp(t);
  const { page, errors } = await app.phone();
  await readyToRead(page, app);
  await shellInstalled(page);

  // The first page's articles are kept one at a time, each with its pictures.
  const shown = await visible(page.getByTestId('feed-card')).count();
  await until(page, async () => {
    const { items, sizes } = await kept(page);
    return items.length >= Math.min(3, shown) && items.slice(0, 3).every((i) => sizes[i.id]);
  });
  const { items, sizes } = await kept(page);
  const first = items[0];
  assert.ok(sizes[first.id].pictures.length >= 2, 'the card picture and the article’s own');
  const article = await (await fetch(`${app.origin}/ws/v2/content/${first.id}`)).json();

  // The pictures kept are in the app's own cache; the browser's HTTP cache is emptied, so that
  // nothing but those copies can answer once the service has gone.
  const cachedPictures = await page.evaluate(async () => {
    const cache = await caches.open('kalvesto-pictures');
    return (await cache.keys()).map((request) => request.url);
  });
  for (const url of sizes[first.id].pictures) assert.ok(cachedPictures.includes(url), url);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.clearBrowserCache');

  await app.stopService();
  await page.reload();
  await launched(page, { firstLaunch: false });

  // The latest list shows what was kept, said to be read offline.
  await visible(page.getByTestId('offline-note')).first().waitFor();
  assert.equal(
    await visible(page.getByTestId('offline-note')).first().textContent(),
    'อ่านแบบออฟไลน์',
  );
  const card = visible(page.getByTestId('feed-card')).first();
  await card.getByText(first.title, { exact: true }).waitFor();
  const cardPicture = card.locator('img').first();
  await until(page, () => pictureDrawn(cardPicture), 15);

  await card.click();
  // The first article within the hour brings the interstitial (a local test creative).
  const interstitial = page.getByRole('dialog', { name: 'Test Ad' });
  await interstitial.waitFor();
  await interstitial.getByRole('button', { name: 'Close' }).click();
  const articlePage = visible(page.getByTestId('article-page'));
  await articlePage.getByText(article.title, { exact: true }).first().waitFor();
  await articlePage.getByText('อ่านแบบออฟไลน์', { exact: true }).waitFor();
  const header = articlePage.locator(`img[src="${article.image}"]`).first();
  await until(page, () => pictureDrawn(header), 15);
  assert.deepEqual(errors, []);
});

test('the settings line says what is kept, and its control empties it', async (t) => {
  const app = await startApp(t);
  const { page, errors } = await app.phone();
  await readyToRead(page, app);
  await until(page, async () => (await kept(page)).items.length >= 2);

  await visible(page.getByRole('tab', { name: 'ตั้งค่า', exact: true }))
    .first()
    .click();
  const settings = page.getByTestId('settings');
  await settings.getByText('Contact Us').waitFor();
  const line = settings.getByText(/^เก็บไว้ \d+ ข่าว · \d+\.\d MB$/);
  await line.waitFor();
  await settings.getByRole('button', { name: 'ล้างข่าวที่เก็บไว้' }).click();
  await line.waitFor({ state: 'detached' });
  await until(page, async () => (await kept(page)).items.length === 0, 15);
  assert.ok(await settings.getByRole('switch', { name: 'เก็บข่าวไว้อ่านออฟไลน์' }).isChecked());
  assert.deepEqual(errors, []);
});
