/*
 * Follows the live player through the TV tab: opened, removed when a neighbouring top tab is
 * shown, and created again on return. The page shows whether the video element exists, while the
 * console lines it prints show what was measured and logged, so both are checked together.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { launched, startApp } from './harness.mjs';

test('TV tab: the live channel over the schedule, on air marked; leaving the tab removes the player', async (t) => {
  const app = await startApp(t);
  const { page, errors } = await app.phone();
  const lines = [];
  // Listening starts before the page loads, so that start-up lines are collected too.
  page.on('console', (m) => lines.push(m.text()));
  await page.goto(app.origin + '/');
  await launched(page);
  await page.getByRole('button', { name: 'รับทราบ' }).click();

  await page.getByRole('tab', { name: 'ทีวี', exact: true }).first().click();
  const live = page.getByTestId('live-page');
  await live.waitFor({ timeout: 10_000 });
  await live.locator('video').waitFor({ state: 'attached' });
  // The sample day always has a programme on air.
  await live.getByTestId('on-air').first().waitFor();
  const rows = await live.getByTestId('schedule-row').count();
  assert.ok(rows > 1, `the day's programmes are listed (${rows})`);

  // Filters afresh on each call, so a poll sees lines that arrived since the last one.
  const measured = () => lines.filter((l) => l.startsWith('[measurement]'));
  await waitFor(() =>
    measured().some((l) => l.includes('loadMetadata') && l.includes('Kalvesto-Live')),
  );

  // The web build follows Android: the player goes while another top tab shows.
  const strip = page
    .getByRole('tablist')
    .filter({ has: page.getByRole('tab', { name: 'ผังรายการ', exact: true }) });
  await strip.getByRole('tab', { name: 'ผังรายการ', exact: true }).click();
  // The added spaces let the word match at either end of a line, while "stopped" does not count.
  await waitFor(() => measured().some((l) => / stop /.test(` ${l} `)));
  assert.equal(await live.locator('video').count(), 0);
  const schedule = page.getByTestId('schedule-list').last();
  await schedule.getByTestId('on-air').first().waitFor();

  await strip.getByRole('tab', { name: 'แนะนำ', exact: true }).click();
  // Marks where the earlier lines end. With 7 lines so far, the check below reads from index 7 on,
  // so the first visit's loadMetadata cannot satisfy it.
  const stops = measured().length;
  await strip.getByRole('tab', { name: 'ทีวี', exact: true }).click();
  await live.locator('video').waitFor({ state: 'attached' });
  // Coming back asks for the schedule again and reloads the live record.
  await waitFor(() =>
    measured()
      .slice(stops)
      .some((l) => l.includes('loadMetadata') && l.includes('Kalvesto-Live')),
  );

  // The live page was shown twice, yet exactly one menu line is expected: returning through the
  // strip logs no second one.
  assert.deepEqual(
    lines.filter((l) => l.includes('"menu":"tv"')),
    ['[analytics] logEvent mobile_app {"menu":"tv"}'],
  );
  assert.deepEqual(errors, []);
});

/** Polls a condition the page reaches by itself (console lines arrive as it plays). */
async function waitFor(condition, timeout = 10_000) {
  // The condition is tested before the deadline, so one that already holds returns at once;
  // otherwise it is retried every 100 ms until the timeout has passed.
  const until = Date.now() + timeout;
  while (!condition()) {
    if (Date.now() > until) throw new Error('condition not reached');
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}
