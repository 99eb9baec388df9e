import assert from 'node:assert/strict';
import { test } from 'node:test';

import { launched, startApp } from './harness.mjs';

test('podcast episode: the host player framed in a sandbox, its details, and the rewarded ad', async (t) => {
  const app = await startApp(t);
  const { page, errors } = await app.phone();
  const lines = [];
  page.on('console', (m) => lines.push(m.text()));
  await page.goto(app.origin + '/');
  await launched(page);
  await page.getByRole('button', { name: 'รับทราบ' }).click();
  const { items } = await (await fetch(`${app.origin}/api-podcast?page=home`)).json();
  const newest = items.recommended_programs[0].playlist[0];
  const program = newest.program.slug;
  const ep = String(newest.ep);
  const {
    items: { podcast: episode },
  } = await (await fetch(`${app.origin}/api-podcast?program=${program}&ep=${ep}`)).json();

  await page.evaluate((p) => window.__kalvesto.openNotification(p), {
    path: 'podcast',
    program,
    ep,
  });
  const screen = page.getByTestId('podcast-page');
  await screen.getByText(episode.title, { exact: true }).waitFor();
  await screen.getByText(episode.programNameTh, { exact: true }).waitFor();

  // The first episode brings the rewarded interstitial two seconds after it shows.
  const ad = page.getByRole('dialog', { name: 'Test Ad' });
  await ad.waitFor();
  assert.match(await ad.innerText(), /rewarded/);
  await ad.getByRole('button', { name: 'Close' }).click();

  // The picture is named for readers who cannot see it, and the page by its episode.
  await screen.getByRole('img', { name: 'image' }).waitFor({ state: 'attached' });
  assert.equal(
    await screen.getByTestId('podcast-image').locator('img').getAttribute('alt'),
    'image',
  );
  assert.equal(await page.title(), `${episode.title} – My Kalvesto`);

  const outer = screen.locator('iframe[srcdoc]');
  assert.equal(await outer.count(), 1);
  const sandbox = (await outer.getAttribute('sandbox')).split(/\s+/);
  assert.ok(sandbox.includes('allow-scripts'));
  assert.ok(!sandbox.includes('allow-same-origin'), 'the page never runs as the app');
  const box = await page.getByTestId('podcast-player-box').boundingBox();
  assert.equal(Math.round(box.height), 120, 'an 844-high window gets the short box');

  const player = outer.contentFrame().locator('iframe[data-name="pb-iframe-player"]');
  assert.equal(await player.getAttribute('title'), episode.title);
  assert.equal(
    await player.getAttribute('src'),
    `${episode.src}?from=usersite&vjs=1&skin=1&fonts=Helvetica&auto=1`,
  );
  // The host's page loads inside the frame and carries the episode's audio.
  const audio = player.contentFrame().locator('audio');
  await audio.waitFor({ state: 'attached' });
  assert.ok((await audio.getAttribute('src')).length > 0);

  assert.deepEqual(
    lines.filter((l) => l.includes('play_podcast')),
    [`[analytics] logEvent play_podcast {"content_id":"${program}-${ep}"}`],
  );
  assert.deepEqual(errors, []);
});
