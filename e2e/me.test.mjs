import assert from 'node:assert/strict';
import { test } from 'node:test';

import { readyToRead, startApp, storage } from './harness.mjs';

const myFeedRequests = async (app) =>
  (await app.requests()).map((r) => r.url).filter((u) => u.startsWith('/ws/v2/content?section='));

test('Me tab: two sections chosen in feed settings make up the my-feed list on coming back', async (t) => {
  const app = await startApp(t);
  const { page, errors } = await app.phone();
  const lines = [];
  page.on('console', (m) => lines.push(m.text()));
  await readyToRead(page, app);

  await page.getByRole('tab', { name: 'ฉัน', exact: true }).click();
  const choose = page.getByRole('button', { name: 'เลือกหมวดข่าว' });
  await choose.waitFor({ timeout: 10_000 });
  await page.getByText('เพื่อตั้ง feed ข่าวจากหมวดที่เลือก!').waitFor();
  const before = await myFeedRequests(app);

  await choose.click();
  const settings = page.getByTestId('feed-settings');
  await settings.waitFor();
  await settings.getByRole('button', { name: 'กีฬา' }).click();
  await settings.getByRole('button', { name: 'การเมือง' }).click();
  await page.waitForFunction(() => localStorage.getItem('feed') === ',sport,news/politic');
  assert.equal(await settings.getByRole('button', { pressed: true }).count(), 2);
  assert.equal(await settings.getByRole('button', { pressed: false }).count(), 5);

  await page.getByRole('button', { name: 'Back' }).click();
  // The news tab's list stays mounted behind the Me tab: only a card of the Me strip is my feed's.
  await page.getByTestId('me-strip').getByTestId('feed-card').first().waitFor({ timeout: 10_000 });
  assert.equal(await page.getByRole('button', { name: 'เลือกหมวดข่าว' }).count(), 0);

  // The list asks for each chosen section in the order chosen, the slash sent as it is; the
  // second is asked once the first has answered, which may be after the first card is drawn.
  let asked = [];
  for (let tries = 0; tries < 100 && asked.length < 2; tries += 1) {
    if (tries > 0) await page.waitForTimeout(100);
    asked = (await myFeedRequests(app)).slice(before.length);
  }
  assert.deepEqual(asked, ['/ws/v2/content?section=sport', '/ws/v2/content?section=news/politic']);
  assert.equal((await storage(page)).feed, ',sport,news/politic');

  assert.deepEqual(
    lines.filter((l) => l.includes('"menu":"me"')),
    ['[analytics] logEvent mobile_app {"menu":"me"}'],
  );
  assert.deepEqual(errors, []);
});
