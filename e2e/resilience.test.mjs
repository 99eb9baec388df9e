import assert from 'node:assert/strict';
import { test } from 'node:test';

import { launched, readyToRead, scrollUntilOlderAsked, startApp, storage } from './harness.mjs';

test('a first launch without configuration waits on placeholders, then works after relaunch', async (t) => {
  const app = await startApp(t);
  // Both runs of the launch's configuration refresh fail.
  await app.fault({ kind: 'status', status: 503, count: 2, path: '/kv-api/' });
  const { page, errors } = await app.phone();
  await page.goto(app.origin + '/');
  await launched(page, { firstLaunch: false });
  await page.getByTestId('card-skeleton').first().waitFor();
  assert.equal((await storage(page)).config, undefined);
  assert.equal(await page.getByTestId('feed-card').count(), 0);
  assert.doesNotMatch(await page.locator('body').innerText(), /503|error|Error/);

  await page.reload();
  await page.getByTestId('feed-card').first().waitFor({ timeout: 20_000 });
  assert.ok(JSON.parse((await storage(page)).config).section.news.length > 0);
  assert.deepEqual(errors, []);
});

test('an article answer that is not JSON leaves the loading view; Back still works', async (t) => {
  const app = await startApp(t);
  const { page, errors } = await app.phone();
  await readyToRead(page, app);
  await app.fault({ kind: 'malformed', path: '/ws/v2/content/' });
  await page.getByTestId('feed-card').first().click();
  await page
    .getByRole('dialog', { name: 'Test Ad' })
    .getByRole('button', { name: 'Close' })
    .click();
  await page.getByRole('heading', { name: 'Loading' }).waitFor();
  await page.waitForTimeout(500);
  assert.equal(await page.getByTestId('article-page').count(), 0);
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByTestId('feed-card').first().waitFor();
  assert.deepEqual(errors, []);
});

test('a failed load of older items keeps the cards and the footer, and that cursor is not asked again', async (t) => {
  const app = await startApp(t);
  const { page, errors } = await app.phone();
  await readyToRead(page, app);
  // (A cut connection would be retried once by the browser's network stack itself.)
  await app.fault({ kind: 'status', status: 500, path: '/ws/v2/content?before=' });
  await scrollUntilOlderAsked(page, app);
  await page.waitForTimeout(500);
  const older = (await app.requests()).map((r) => r.url).filter((u) => u.includes('before='));
  assert.equal(older.length, 1);
  assert.ok((await page.getByTestId('feed-card').count()) > 0);
  assert.ok((await page.getByTestId('card-skeleton').count()) > 0, 'the footer stays drawn');
  assert.deepEqual(errors, []);
});
