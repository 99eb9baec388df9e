/*
 * Reads three articles from the feed, then checks the recently-read list against the entries the
 * app keeps in local storage under read_history. The stored order gives the expected rows, and the
 * same key shows whether clearing worked. The articles must be opened in index order from zero,
 * because each step waits for the stored count to reach its index plus one.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { readyToRead, startApp, storage } from './harness.mjs';

/**
 * Pages underneath can stay in the DOM, so a bare locator could match their hidden buttons and
 * cards.
 */
const visible = (locator) => locator.filter({ visible: true });
/**
 * A missing key reads as an empty list.
 */
const history = async (page) => JSON.parse((await storage(page)).read_history ?? '{"items":[]}');

async function back(page) {
  await visible(page.getByRole('button', { name: 'Back' }))
    .last()
    .click();
}

/** Opens the card at `index` of the news list, waits for its article, and comes back. */
async function readCard(page, index, { first }) {
  const card = visible(page.getByTestId('feed-card')).nth(index);
  await card.click();
  if (first) {
    // The first article within the hour brings the interstitial (a local test creative).
    const interstitial = page.getByRole('dialog', { name: 'Test Ad' });
    await interstitial.waitFor();
    await interstitial.getByRole('button', { name: 'Close' }).click();
  }
  await visible(page.getByTestId('article-page')).first().waitFor();
  // Waits for the entry to be stored before leaving: index 2 needs exactly three items, so an
  // article already in the history would time out here.
  await page.waitForFunction(
    (n) => JSON.parse(localStorage.read_history ?? '{"items":[]}').items.length === n,
    index + 1,
  );
  await back(page);
}

test('recently read: three articles listed newest first, one reopened to the top, then cleared', async (t) => {
  const app = await startApp(t);
  const { page, errors } = await app.phone();
  await readyToRead(page, app);

  for (const index of [0, 1, 2]) await readCard(page, index, { first: index === 0 });
  const read = (await history(page)).items;
  const names = read.map((entry) => `${entry.title}, ${entry.publishTimeTh}`);
  assert.equal(names.length, 3);

  await visible(page.getByRole('tab', { name: 'ตั้งค่า', exact: true }))
    .first()
    .click();
  const settings = page.getByTestId('settings');
  await settings.getByText('Contact Us').waitFor();
  await settings.getByRole('button', { name: 'อ่านล่าสุด', exact: true }).click();
  const rows = visible(page.getByTestId('history-item'));
  // Joins a row's non-empty lines, so a title above a time reads 'title, time', the form used in
  // names.
  const shown = () =>
    rows.evaluateAll((els) => els.map((el) => el.innerText.split('\n').filter(Boolean).join(', ')));
  // evaluateAll does not wait, so the third row must be there first.
  await rows.nth(2).waitFor();
  // Newest first: the third article read heads the list.
  assert.deepEqual(await shown(), names);

  // The first one read, reopened from the list, is at the top on the way back.
  await rows.last().click();
  await visible(page.getByTestId('article-page'))
    .getByText(read[2].title, { exact: true })
    .first()
    .waitFor();
  await back(page);
  // The reordering may come after the page is back, so wait for the first row to change.
  await page.waitForFunction(
    (label) =>
      document
        .querySelector('[data-testid="history-item"]')
        ?.innerText.split('\n')
        .filter(Boolean)
        .join(', ') === label,
    names[2],
  );
  await rows.nth(2).waitFor();
  // The reopened entry moves rather than being added twice: A, B, C becomes C, A, B.
  assert.deepEqual(await shown(), [names[2], names[0], names[1]]);

  // Clearing asks first.
  await visible(page.getByRole('button', { name: 'ล้างประวัติ', exact: true })).click();
  const dialog = page.getByRole('alertdialog', { name: 'ล้างประวัติการอ่าน' });
  await dialog.getByRole('button', { name: 'ยืนยัน' }).click();
  await visible(page.getByText('ยังไม่มีรายการที่อ่าน')).waitFor();
  assert.equal(await rows.count(), 0);
  // Clearing removes the key itself; an empty list left in storage would fail.
  assert.equal((await storage(page)).read_history, undefined);
  assert.deepEqual(errors, []);
});
