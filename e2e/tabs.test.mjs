import assert from 'node:assert/strict';
import { test } from 'node:test';

import { launched, readyToRead, startApp, storage } from './harness.mjs';

// Each tab saves three of the first six cards, and the whole exchange is played a few times,
// since a lost save is a matter of timing. A phone-sized window draws only five of them when
// the cards come out tall, so the tabs are a tall phone's.
const perTab = 3;
const rounds = 3;
const tallPhone = { width: 390, height: 1200 };
const savedNotice = 'บันทึกเรียบร้อย';

/** Presses the save button of each card in turn; each save is done once its notice shows. */
async function saveEach(page, indexes) {
  const cards = page.getByTestId('feed-card');
  for (const i of indexes) {
    const card = cards.nth(i);
    await card.getByRole('button', { name: 'บันทึก' }).click();
    await card.getByText(savedNotice).waitFor();
  }
}

/** The saved list as the browser holds it, once it has `count` entries (or the wait gave up). */
async function storedList(context, origin, count) {
  // A tab opened now reads the browser's list, not a copy either saving tab might still hold.
  const reader = await context.newPage();
  await reader.goto(origin + '/__requests');
  await reader
    .waitForFunction(
      (n) => JSON.parse(localStorage.getItem('bookmark') ?? '[]').length >= n,
      count,
      {
        timeout: 5000,
      },
    )
    .catch(() => undefined);
  const list = JSON.parse((await storage(reader)).bookmark ?? '[]');
  await reader.close();
  return list;
}

/** One phone with the app open in two tabs, each showing the cards both of them will save. */
async function twoTabs(app) {
  const { context, page: first, errors } = await app.phone();
  await first.setViewportSize(tallPhone);
  await readyToRead(first, app);
  const second = await context.newPage();
  second.on('pageerror', (error) => errors.push(error.message));
  await second.setViewportSize(tallPhone);
  await second.goto(app.origin + '/');
  await launched(second, { firstLaunch: false });
  for (const page of [first, second]) {
    await page
      .getByTestId('feed-card')
      .nth(2 * perTab - 1)
      .waitFor();
  }
  return { context, first, second, errors };
}

test('two tabs saving different items at the same moment keep every one of them', async (t) => {
  const app = await startApp(t);
  const evens = Array.from({ length: perTab }, (_, i) => 2 * i);
  const odds = evens.map((i) => i + 1);
  // Each round on a fresh phone, so that it starts from an empty saved list.
  for (let round = 1; round <= rounds; round += 1) {
    const { context, first, second, errors } = await twoTabs(app);
    await Promise.all([saveEach(first, evens), saveEach(second, odds)]);

    const saved = await storedList(context, app.origin, 2 * perTab);
    assert.equal(saved.length, 2 * perTab, `round ${round}: ${saved.length} of ${2 * perTab} kept`);
    assert.equal(new Set(saved.map((entry) => entry.id)).size, 2 * perTab);
    assert.deepEqual(errors, []);
    await context.close();
  }
});
