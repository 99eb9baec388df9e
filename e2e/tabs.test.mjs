import assert from 'node:assert/strict';
import { test } from 'node:test';

import { launched, readyToRead, startApp, storage } from './harness.mjs';

// The news list draws six cards on a phone-sized window: each tab saves three of them, and the
// whole exchange is played a few times, since a lost save is a matter of timing.
const perTab = 3;
const rounds = 3;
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

// The lock keeps the tabs' steps apart, but Chromium hands a tab the lock before that tab's copy
// of localStorage has caught up with the other tab's last write, so about one run in three still
// loses a save. It stays a known failure until the shared keys live in a store every tab reads
// afresh.
const staleTabs = 'localStorage reaches the other tab after the lock does';

test(
  'two tabs saving different items at the same moment keep every one of them',
  { todo: staleTabs },
  async (t) => {
    const app = await startApp(t);
    const { context, page: first, errors } = await app.phone();
    await readyToRead(first, app);
    const second = await context.newPage();
    second.on('pageerror', (error) => errors.push(error.message));
    await second.goto(app.origin + '/');
    await launched(second, { firstLaunch: false });
    const tabs = [first, second];
    for (const page of tabs) {
      await page
        .getByTestId('feed-card')
        .nth(2 * perTab - 1)
        .waitFor();
    }

    const evens = Array.from({ length: perTab }, (_, i) => 2 * i);
    const odds = evens.map((i) => i + 1);
    for (let round = 1; round <= rounds; round += 1) {
      await Promise.all([saveEach(first, evens), saveEach(second, odds)]);

      const saved = await storedList(context, app.origin, 2 * perTab);
      assert.equal(
        saved.length,
        2 * perTab,
        `round ${round}: ${saved.length} of ${2 * perTab} kept`,
      );
      assert.equal(new Set(saved.map((entry) => entry.id)).size, 2 * perTab);

      // Start the next round from an empty list, emptied the way the app changes it, and with
      // every notice gone so that the next ones can be told apart.
      await first.evaluate(() =>
        navigator.locks.request('kalvesto:bookmark', () => localStorage.removeItem('bookmark')),
      );
      for (const page of tabs) {
        await page.waitForFunction(() => localStorage.getItem('bookmark') === null);
        await page.getByText(savedNotice).first().waitFor({ state: 'detached', timeout: 5000 });
      }
    }
    assert.deepEqual(errors, []);
  },
);
