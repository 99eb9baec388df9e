import assert from 'node:assert/strict';
import { test } from 'node:test';

import { launched, startApp } from './harness.mjs';

const json = async (url) => (await fetch(url)).json();

test('video clip: player, text, related clips, the hourly interstitial and the article button', async (t) => {
  const app = await startApp(t);
  const { page, errors } = await app.phone();
  await page.goto(app.origin + '/');
  await launched(page);
  await page.getByRole('button', { name: 'รับทราบ' }).click();

  // A clip that belongs to an article and has clips offered after it.
  const { items } = await json(`${app.origin}/api-video`);
  let preview;
  for (const item of items.panorama) {
    const answer = await json(`${app.origin}/api-video/preview?id=${item.id}`);
    if (answer.items.content[0].contentId && answer.items.relate.length > 1) {
      preview = answer.items;
      break;
    }
  }
  assert.ok(preview, 'the sample service has a clip with an article and related clips');
  const [clip] = preview.content;

  await page.evaluate((p) => window.__kalvesto.openNotification(p), {
    path: 'video',
    contentId: String(clip.id),
  });
  // The clip's own title is the first text of its page: a related tile of another day's data
  // may carry the same words, and must not make the wait ambiguous.
  const clipPage = page.getByTestId('clip-page').last();
  await clipPage.getByText(clip.title, { exact: true }).first().waitFor();

  const interstitial = page.getByRole('dialog', { name: 'Test Ad' });
  await interstitial.waitFor();
  await interstitial.getByRole('button', { name: 'Close' }).click();

  // The player is drawn once the measurement instance stored at launch has been read.
  await clipPage.locator('video').waitFor({ state: 'attached' });
  await clipPage.getByText('คลิปแนะนำ').waitFor({ state: 'attached' });
  const tiles = clipPage.getByTestId('related-clip');
  assert.equal(await tiles.count(), preview.relate.length);

  const related = preview.relate[0];
  await tiles.first().scrollIntoViewIfNeeded();
  await tiles.first().click();
  await page
    .getByTestId('clip-page')
    .last()
    .getByText(related.title, { exact: true })
    .first()
    .waitFor();
  await page.waitForTimeout(500);
  assert.equal(await interstitial.count(), 0, 'no second interstitial within the hour');

  await page.getByRole('button', { name: 'Back' }).last().click();
  const first = page.getByTestId('clip-page').last();
  await first.getByText(clip.title, { exact: true }).first().waitFor();
  await first.getByText('อ่านข่าวนี้').click();
  await page.getByTestId('article-page').last().waitFor();
  assert.deepEqual(errors, []);
});

test('a first launch straight into a clip: one full-screen ad at a time, holding the keys and the pre-roll', async (t) => {
  const app = await startApp(t);
  const { page, errors } = await app.phone();
  // A clip that plays, so its pre-roll can be watched behind the ad.
  const { items } = await json(`${app.origin}/api-video`);
  let clip;
  for (const item of items.panorama) {
    const [record] = (await json(`${app.origin}/api-video/preview?id=${item.id}`)).items.content;
    if (record.source) {
      clip = record;
      break;
    }
  }
  assert.ok(clip, 'the sample service has a clip that plays');

  await page.goto(`${app.origin}/video/clip/${clip.id}`);
  const ads = page.getByRole('dialog', { name: 'Test Ad' });
  await ads.first().waitFor({ timeout: 15_000 });
  const clipPage = page.getByTestId('clip-page').last();
  await clipPage.getByText(clip.title, { exact: true }).first().waitFor();
  // Both the app-open ad and the clip's interstitial are due; the configuration that names the
  // app-open unit has come once the strip shows its sections.
  await page.getByRole('tab', { name: 'ข่าว', exact: true }).waitFor({ state: 'attached' });
  await page.waitForFunction(() => localStorage.getItem('config') !== null);
  const seen = [];
  for (let i = 0; i < 10; i += 1) {
    seen.push(await ads.count());
    await page.waitForTimeout(100);
  }
  assert.deepEqual([...new Set(seen)], [1], 'one full-screen ad, never two stacked');

  // The ad is modal: focus is in it, Tab stays there, and the player behind it stands still.
  const focusedText = () => page.evaluate(() => document.activeElement?.textContent ?? '');
  assert.equal(await focusedText(), 'Close');
  await page.keyboard.press('Tab');
  assert.equal(await focusedText(), 'Close');
  const preroll = clipPage.getByRole('region', { name: 'Test Ad' });
  await preroll.waitFor();
  const left = await preroll.innerText();
  await page.waitForTimeout(2500);
  assert.equal(await preroll.innerText(), left, 'the pre-roll waits behind the ad');

  await page.keyboard.press('Escape');
  await ads.waitFor({ state: 'detached' });
  await page.waitForTimeout(500);
  assert.equal(await ads.count(), 0, 'the ad that found the screen taken is not shown later');
  // Let go, the pre-roll counts on.
  await page.waitForFunction(
    ([text]) => {
      const region = [...document.querySelectorAll('[role="region"]')].find(
        (r) => r.getAttribute('aria-label') === 'Test Ad',
      );
      return !region || region.innerText !== text;
    },
    [left],
  );
  assert.deepEqual(errors, []);
});
