import assert from 'node:assert/strict';
import { test } from 'node:test';

import { launched, startApp, storage } from './harness.mjs';

/**
 * Compared with whole tab texts in the notification test, where they tell the bottom tabs from the
 * section strips, so they must match the app's labels exactly.
 */
const tabLabels = ['ข่าว', 'คอลัมน์', 'วีดีโอ', 'ทีวี', 'Podcast', 'ฉัน', 'ตั้งค่า'];
const day = 24 * 3600 * 1000;

test('launch: the green splash, then the tabs, the app-open ad and the stored records', async (t) => {
  const app = await startApp(t);
  const { page, errors } = await app.phone();
  await page.goto(app.origin + '/');

  const splash = page.getByTestId('splash');
  await splash.waitFor();
  const green = await splash.evaluate((el) => getComputedStyle(el).backgroundColor);
  assert.equal(green, 'rgb(0, 180, 0)');
  // The page draws the splash itself, before its script has run; the tabs are then built
  // beneath it, out of reach of readers and screen readers until it has gone.
  assert.equal(await splash.getAttribute('id'), 'page-splash');
  await page.locator('[role="tab"]').first().waitFor({ state: 'attached' });
  if ((await splash.count()) === 1) {
    assert.equal(await page.getByRole('tab').count(), 0, 'no tab is reachable under the splash');
    // Painted, but inert and beneath the splash: what a tap there meets is the splash.
    const underSplash = await page
      .getByText('ข่าว', { exact: true })
      .first()
      .evaluate((label) => {
        const splashNow = document.getElementById('page-splash');
        if (!splashNow) return true; // it left meanwhile
        const box = label.getBoundingClientRect();
        const top = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
        return splashNow.contains(top) && label.closest('[inert]') !== null;
      });
    assert.ok(underSplash, 'the tabs are covered by the splash and inert');
  }

  await launched(page);
  assert.equal(await splash.count(), 0);
  for (const label of tabLabels) {
    await page.getByRole('tab', { name: label }).waitFor();
  }
  assert.equal(await page.getByRole('tab', { name: 'ข่าว' }).getAttribute('aria-selected'), 'true');

  const stored = await storage(page);
  const config = JSON.parse(stored.config);
  assert.equal(config.section.news.length, 9);
  assert.equal(config.section.news[0].title, 'ล่าสุด');
  // The phone's clock, which the records were written by (it may be set to another day).
  const now = await page.evaluate(() => Date.now());
  const expiry = Number(JSON.parse(stored.api_expire).date);
  const adsOpen = Number(JSON.parse(stored.ads_open).date);
  assert.ok(
    Math.abs(expiry - now - 3 * day) < 60_000,
    `api_expire three days ahead: ${expiry - now}`,
  );
  assert.ok(Math.abs(adsOpen - now - day) < 60_000, `ads_open one day ahead: ${adsOpen - now}`);
  assert.ok(stored.sdk_nielsen, 'the measurement instance is stored');

  // What the page preloads is what the app uses: the start-up answers are asked for once each
  // (both runs of the start-up take the one preloaded configuration), and each script once.
  const startup = ['/kv-api/v1.1/app/init-config', '/ws/v2/content'];
  const asked = (await app.requests()).map((r) => r.url).filter((url) => startup.includes(url));
  assert.deepEqual(asked.sort(), startup);
  const scripts = await page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((entry) => new URL(entry.name).pathname)
      .filter((path) => path.startsWith('/_expo/static/js/')),
  );
  assert.ok(scripts.length >= 3, scripts.join());
  assert.deepEqual(scripts, [...new Set(scripts)], 'no script fetched twice');

  // Text faces come in two parts: the first screen's Thai needs only the first; a page that draws
  // an accented letter fetches the second.
  const faces = await page.evaluate(async () => {
    const fetched = () =>
      performance
        .getEntriesByType('resource')
        .map((entry) => new URL(entry.name).pathname)
        .filter((path) => path.endsWith('.woff2'));
    const before = fetched();
    const loaded = await document.fonts.load('16px "KondolarThai-Bold"', 'é');
    return { before, after: fetched(), loaded: loaded.map((face) => face.status) };
  });
  assert.ok(faces.before.length >= 3, faces.before.join());
  assert.ok(
    faces.before.every((path) => !path.includes('-more.')),
    faces.before.join(),
  );
  assert.ok(
    faces.after.some((path) => path.includes('/Kanit_700Bold-more.')),
    faces.after.join(),
  );
  assert.deepEqual(faces.loaded, ['loaded']);
  assert.deepEqual(errors, []);
});

test('consent banner: acknowledged once, gone after relaunch; no app-open ad within the day', async (t) => {
  const app = await startApp(t);
  const { page } = await app.phone();
  await page.goto(app.origin + '/');
  await launched(page);

  const banner = page.getByTestId('consent-banner');
  await banner.waitFor();
  assert.match(await banner.innerText(), /ความเป็นส่วนตัวของคุณ/);
  await page.getByRole('button', { name: 'รับทราบ' }).click();
  await banner.waitFor({ state: 'detached' });
  const pdpa = JSON.parse((await storage(page)).pdpa);
  // The match needs a string of digits; a date stored as a JSON number would fail here.
  assert.match(pdpa.date, /^\d+$/);

  // Reloading the same page keeps its storage, so the second launch finds the consent and the ad
  // date left by the first.
  await page.reload();
  await launched(page, { firstLaunch: false });
  // Absence cannot be waited for, so a late banner or ad gets half a second to appear before the
  // counts are read.
  await page.waitForTimeout(500);
  assert.equal(await banner.count(), 0, 'the banner stays away after relaunch');
  assert.equal(
    await page.getByRole('dialog', { name: 'Test Ad' }).count(),
    0,
    'the app-open ad waits a day',
  );
});

test('notifications open their tab and screen', async (t) => {
  const app = await startApp(t);
  const { page } = await app.phone();
  await page.goto(app.origin + '/');
  await launched(page);
  const open = (payload) => page.evaluate((p) => window.__kalvesto.openNotification(p), payload);
  // The bottom tab that is selected (the section strips have selected tabs of their own).
  const selected = () =>
    page.evaluate(
      (labels) =>
        [...document.querySelectorAll('[role=tab][aria-selected=true]')]
          .map((e) => e.textContent)
          .find((t) => labels.includes(t)),
      tabLabels,
    );
  // The function takes a single argument, so labels and target travel as one array. A target
  // outside tabLabels would never match and the wait would time out.
  const selectedBecomes = (label) =>
    page.waitForFunction(
      ([labels, wanted]) =>
        [...document.querySelectorAll('[role=tab][aria-selected=true]')].some(
          (e) => e.textContent === wanted && labels.includes(wanted),
        ),
      [tabLabels, label],
    );

  await open({ path: 'live' });
  await selectedBecomes('ทีวี');

  // The TV tab is selected at this point, so finding the news tab selected afterwards proves that
  // the notification switched tabs as well as opening a screen.
  await open({ path: 'content', contentId: '1001' });
  await page.getByRole('button', { name: 'Back' }).waitFor();
  assert.equal(await selected(), 'ข่าว');

  await open({ path: 'podcast', program: 'lao-khao-chao', ep: '3' });
  await selectedBecomes('Podcast');

  // Nothing should change, so there is no event to wait for; the pause gives a wrong switch time
  // to happen.
  await open({ path: 'video' });
  await page.waitForTimeout(300);
  assert.equal(await selected(), 'Podcast', 'a clip without its identifier opens nothing');

  // An empty payload leads to the news tab; starting from Podcast makes that switch visible.
  await open({});
  await selectedBecomes('ข่าว');
});
