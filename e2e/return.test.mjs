import assert from 'node:assert/strict';
import { test } from 'node:test';

import { launched, readyToRead, startApp } from './harness.mjs';

/** The app open twice in one browser, both tabs on the feed settings, nothing chosen yet. */
async function twoSettingsTabs(app) {
  const { context, page: first, errors } = await app.phone();
  await readyToRead(first, app);
  const second = await context.newPage();
  second.on('pageerror', (error) => errors.push(error.message));
  for (const page of [first, second]) {
    await page.goto(app.origin + '/me/feed-settings');
    if (page === second) await launched(page, { firstLaunch: false });
    await page.getByTestId('feed-settings').getByRole('button', { name: 'กีฬา' }).waitFor();
  }
  return { context, first, second, errors };
}

const tap = (page, label) =>
  page.getByTestId('feed-settings').getByRole('button', { name: label, exact: true }).click();

/** The sections a fresh tab shows as chosen. */
async function chosenInAFreshTab(context, app) {
  const fresh = await context.newPage();
  await fresh.goto(app.origin + '/me/feed-settings');
  await launched(fresh, { firstLaunch: false });
  const settings = fresh.getByTestId('feed-settings');
  await settings.getByRole('button', { name: 'กีฬา' }).waitFor();
  // The opening read answers after the first drawing.
  await fresh.waitForFunction(
    () =>
      document.querySelectorAll('[data-testid="feed-settings"] [aria-pressed="true"]').length > 0,
  );
  const chosen = [];
  for (const label of ['บันเทิง', 'ไลฟ์สไตล์', 'สังคม', 'กีฬา', 'ต่างประเทศ', 'การเมือง', 'เศรษฐกิจ']) {
    const pressed = await settings
      .getByRole('button', { name: label, exact: true })
      .getAttribute('aria-pressed');
    if (pressed === 'true') chosen.push(label);
  }
  await fresh.close();
  return chosen;
}

for (const [when, together] of [
  ['at once', true],
  ['one tab after the other', false],
]) {
  test(`feed choices made in two tabs ${when} are all kept`, async (t) => {
    const app = await startApp(t);
    const { context, first, second, errors } = await twoSettingsTabs(app);
    const taps = [
      () => tap(first, 'บันเทิง'),
      () => tap(first, 'ไลฟ์สไตล์'),
      () => tap(second, 'กีฬา'),
      () => tap(second, 'การเมือง'),
    ];
    if (together) {
      await Promise.all([
        (async () => {
          await taps[0]();
          await taps[1]();
        })(),
        (async () => {
          await taps[2]();
          await taps[3]();
        })(),
      ]);
    } else {
      for (const step of taps) await step();
    }
    // Each tap is written by the time its own button shows it chosen.
    await second
      .getByTestId('feed-settings')
      .getByRole('button', { name: 'การเมือง', pressed: true })
      .waitFor();
    await first
      .getByTestId('feed-settings')
      .getByRole('button', { name: 'ไลฟ์สไตล์', pressed: true })
      .waitFor();
    assert.deepEqual(await chosenInAFreshTab(context, app), ['บันเทิง', 'ไลฟ์สไตล์', 'กีฬา', 'การเมือง']);
    assert.deepEqual(errors, []);
  });
}

test('a news list that could not load comes back once the service does, with no reload', async (t) => {
  const app = await startApp(t);
  // The page's own requests, not the offline shell's cached answers.
  const { context, page, errors } = await app.phone({ serviceWorkers: 'block' });
  await readyToRead(page, app);
  await page.evaluate(() => {
    window.__samePage = true;
  });

  await app.stopService();
  // A section page is built when first shown: its first load now finds no service.
  await page.getByRole('tab', { name: 'กีฬา' }).click();
  await page.getByTestId('feed-placeholder').first().waitFor();
  await page.waitForTimeout(1000);
  assert.equal(await page.getByTestId('feed-placeholder').count(), 1);
  assert.doesNotMatch(await page.locator('body').innerText(), /error|Error|ผิดพลาด/);

  // The device loses its connection, the service comes back, and so does the connection.
  await context.setOffline(true);
  await app.restartService();
  await context.setOffline(false);

  await page.waitForFunction(
    () => document.querySelectorAll('[data-testid="feed-placeholder"]').length === 0,
    undefined,
    { timeout: 15_000 },
  );
  const asked = (await app.requests()).map((r) => r.url);
  assert.ok(asked.includes('/ws/v2/content?section=sport'), asked.join('\n'));
  assert.ok(await page.evaluate(() => window.__samePage === true), 'the page was not reloaded');
  assert.ok((await page.getByTestId('feed-card').count()) > 0);
  assert.deepEqual(errors, []);
});
