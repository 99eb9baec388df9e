import assert from 'node:assert/strict';
import { test } from 'node:test';

import { launched, startApp } from './harness.mjs';

const json = async (url) => (await fetch(url)).json();

/**
 * A phone on the news tab after its first launch, consent read, with every console line kept.
 * `before` runs before the app loads (the clock, stored records).
 */
async function readerOf(app, before, options) {
  const phone = await app.phone(options);
  const lines = [];
  phone.page.on('console', (m) => lines.push(m.text()));
  await before?.(phone.page);
  await phone.page.goto(app.origin + '/');
  await launched(phone.page);
  await phone.page.getByRole('button', { name: 'รับทราบ' }).click();
  return { ...phone, lines };
}

/** Polls a condition the page reaches by itself (console lines arrive as it plays). */
async function waitFor(condition, what, timeout = 15_000) {
  const until = Date.now() + timeout;
  while (!(await condition())) {
    if (Date.now() > until) throw new Error(`not reached: ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/**
 * Makes the page's browser one without HLS of its own, as many are: the player then plays HLS
 * through hls.js, which this Chromium would otherwise never load.
 */
const withoutNativeHls = (page) =>
  page.addInitScript(() => {
    const canPlayType = HTMLMediaElement.prototype.canPlayType;
    HTMLMediaElement.prototype.canPlayType = function (type) {
      return /mpegurl/i.test(type) ? '' : canPlayType.call(this, type);
    };
  });

/** A bottom tab; the TV strip's first top tab has the same name as its bottom tab. */
const bottomTab = (page, name) => page.getByRole('tab', { name, exact: true }).first();

/** The strip of top tabs that has a tab of this name. */
const strip = (page, name) =>
  page
    .getByRole('tablist')
    .filter({ has: page.getByRole('tab', { name, exact: true }) })
    .last();

/** The visible card of the item with this title (other tabs keep their hidden lists). */
const cardOf = (page, title) => page.getByTestId('feed-card').filter({ hasText: title }).first();

/** The whole seconds a clip reported to the measurement service, in order. */
const playheads = (lines) =>
  lines
    .filter((l) => l.startsWith('[measurement] setPlayheadPosition '))
    .map((l) => l.split(' '))
    .map(([, , instance, seconds]) => ({ instance, second: Number(seconds) }));

test('video cards play after the skipped test pre-roll, one playhead report a second', async (t) => {
  const app = await startApp(t);
  const { page, errors, lines } = await readerOf(app, async (p) => {
    // The hourly interstitial has its own test; here it is not due.
    await p.addInitScript(() => {
      if (!localStorage.getItem('ads_int'))
        localStorage.setItem('ads_int', JSON.stringify({ time: String(Date.now() + 86_400_000) }));
    });
    // MP4 plays in the media element itself, HLS through hls.js.
    await withoutNativeHls(p);
  });
  const chunks = [];
  page.on('request', (r) => chunks.push(r.url()));
  await bottomTab(page, 'วีดีโอ').click();

  // The first page of the video tab, with one card whose clip is an MP4 file and one HLS.
  const { items } = await json(`${app.origin}/api-video`);
  const picked = new Map();
  for (const item of items.panorama) {
    const kind = /\.m3u8$/.test(item.source) ? 'hls' : /\.mp4$/.test(item.source) ? 'mp4' : '';
    if (kind && !picked.has(kind)) picked.set(kind, item);
  }
  assert.deepEqual([...picked.keys()].sort(), ['hls', 'mp4']);
  const instance = JSON.parse(await page.evaluate(() => localStorage.getItem('sdk_nielsen')));
  assert.ok(instance, 'the launch stored a measurement instance');

  for (const [kind, item] of picked) {
    const from = lines.length;
    await cardOf(page, item.title).click();
    const screen = page.getByTestId('clip-page').last();
    await screen.getByText(item.title, { exact: true }).first().waitFor();

    // The player starts with its labelled test pre-roll, naming the in-stream unit and "pre".
    const preroll = screen.getByRole('region', { name: 'Test Ad' });
    await preroll.waitFor();
    const [label, unit, offset] = (await preroll.innerText()).split('\n');
    assert.equal(label, 'Test Ad');
    assert.match(unit, /^\/\d+\/.+\/app_instream$/);
    assert.equal(offset, 'pre');
    await preroll.getByRole('button', { name: 'Skip' }).click();
    await preroll.waitFor({ state: 'detached' });

    const video = screen.locator('video');
    const element = await video.elementHandle();
    await page.waitForFunction((v) => v.currentTime > 2, element, { timeout: 20_000 });
    assert.ok(!(await element.evaluate((v) => v.paused)), `${kind}: playing`);
    await page.waitForFunction((v) => v.ended, element, { timeout: 20_000 });
    const end = Math.floor(await element.evaluate((v) => v.currentTime));

    // Every whole second once, and the first one a second time: a play counts from its start.
    const reported = playheads(lines.slice(from));
    assert.deepEqual(
      reported.map((r) => r.second),
      [1, 1, ...Array.from({ length: end - 1 }, (_, i) => i + 2)],
      `${kind}: the seconds reported`,
    );
    assert.ok(reported.every((r) => r.instance === instance));
    assert.ok(
      lines.slice(from).some((l) => l.startsWith(`[measurement] end ${instance}`)),
      `${kind}: the end reported`,
    );

    await page.getByRole('button', { name: 'Back' }).last().click();
    await screen.waitFor({ state: 'detached' });
  }
  assert.ok(
    chunks.some((url) => /\/hls-[0-9a-f]+\.js$/.test(url)),
    'hls.js was loaded',
  );
  assert.deepEqual(errors, []);
});

test('TV programmes: the rewarded ad two seconds after the first, none again within five minutes', async (t) => {
  const app = await startApp(t);
  const { page, errors, lines } = await readerOf(app, (p) => p.clock.install({ time: app.now() }), {
    ownClock: true,
  });
  const { items } = await json(`${app.origin}/ws/v2/vod/list?section=recommend`);
  const titles = [...new Set(items.map((i) => i.title))];
  assert.ok(titles.length >= 3, 'three recommended programmes');

  await bottomTab(page, 'ทีวี').click();
  await strip(page, 'แนะนำ').getByRole('tab', { name: 'แนะนำ', exact: true }).click();
  await cardOf(page, titles[0]).waitFor();
  // From here the page's timers run only as the test moves its clock on.
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000));

  const ad = page.getByRole('dialog', { name: 'Test Ad' });
  /** Opens a programme and waits until its ad is set up, which is also when its wait starts. */
  async function open(title) {
    const from = lines.length;
    await cardOf(page, title).click();
    await page.getByTestId('clip-page').last().getByText(title, { exact: true }).first().waitFor();
    await waitFor(
      () => lines.slice(from).some((l) => l.startsWith('rewarded interstitial loaded')),
      'the rewarded ad loaded',
    );
  }
  async function back() {
    await page.getByRole('button', { name: 'Back' }).last().click();
    await page.getByTestId('clip-page').waitFor({ state: 'detached' });
  }
  /** No ad shows now, and none comes while the page is given a moment to draw one. */
  async function noAd() {
    for (let i = 0; i < 5; i += 1) {
      assert.equal(await ad.count(), 0);
      await page.waitForTimeout(100);
    }
  }

  await open(titles[0]);
  await page.clock.runFor('00:01');
  await noAd();
  await page.clock.runFor('00:01');
  await ad.waitFor();
  assert.match(await ad.innerText(), /rewarded/);
  await ad.getByRole('button', { name: 'Close' }).click();
  await ad.waitFor({ state: 'detached' });
  await back();

  // Four minutes on, another programme brings none.
  await page.clock.fastForward('04:00');
  await open(titles[1]);
  await page.clock.runFor('00:05');
  await noAd();
  await back();

  // Once the five minutes are over, the next programme brings one again.
  await page.clock.fastForward('01:00');
  await open(titles[2]);
  await page.clock.runFor('00:02');
  await ad.waitFor();
  await ad.getByRole('button', { name: 'Close' }).click();
  assert.deepEqual(errors, []);
});

test('iOS flavour: a clip covered by its article stands still, with nothing measured after the stop', async (t) => {
  const app = await startApp(t);
  const { page, errors, lines } = await readerOf(app, async (p) => {
    await p.addInitScript(() => {
      if (!localStorage.getItem('ads_int'))
        localStorage.setItem('ads_int', JSON.stringify({ time: String(Date.now() + 86_400_000) }));
    });
  });
  await page.goto(app.origin + '/?flavor=ios');
  await page.getByText('ข่าว', { exact: true }).first().waitFor();
  const { items } = await json(`${app.origin}/api-video`);
  let clip;
  for (const item of items.panorama) {
    const [record] = (await json(`${app.origin}/api-video/preview?id=${item.id}`)).items.content;
    if (record.source && record.contentId) {
      clip = record;
      break;
    }
  }
  assert.ok(clip, 'a clip that plays and has an article');

  await page.evaluate((p) => window.__kalvesto.openNotification(p), {
    path: 'video',
    contentId: String(clip.id),
  });
  const screen = page.getByTestId('clip-page').last();
  await screen.getByText(clip.title, { exact: true }).first().waitFor();
  await screen
    .getByRole('region', { name: 'Test Ad' })
    .getByRole('button', { name: 'Skip' })
    .click();
  const element = await screen.locator('video').elementHandle();
  await page.waitForFunction((v) => v.currentTime > 1.2, element, { timeout: 20_000 });

  await screen.getByText('อ่านข่าวนี้').click();
  await page.getByTestId('article-page').last().waitFor();
  await page.waitForFunction((v) => v.paused, element, { timeout: 5000 });
  const at = await element.evaluate((v) => v.currentTime);
  await page.waitForTimeout(1500);
  assert.equal(await element.evaluate((v) => v.currentTime), at, 'it stands still');
  const stop = lines.findLastIndex((l) => l.startsWith('[measurement] stop '));
  assert.ok(stop >= 0, 'the stop was sent');
  assert.deepEqual(playheads(lines.slice(stop)), [], 'no playhead after the stop');

  // Back on the clip, it plays on from where it stood.
  await page.getByRole('button', { name: 'Back' }).last().click();
  await page.waitForFunction(([v, from]) => !v.paused && v.currentTime > from, [element, at], {
    timeout: 10_000,
  });
  assert.deepEqual(errors, []);
});

test('TV programme: the pre-roll stands still behind the rewarded ad and counts on after it', async (t) => {
  const app = await startApp(t);
  const { page, errors, lines } = await readerOf(app, (p) => p.clock.install({ time: app.now() }), {
    ownClock: true,
  });
  const { items } = await json(`${app.origin}/ws/v2/vod/list?section=recommend`);
  let episode;
  for (const item of items.slice(0, 5)) {
    const [record] = (await json(`${app.origin}/api-video/preview?id=${item.id}`)).items.content;
    if (record.source) {
      episode = record;
      break;
    }
  }
  assert.ok(episode, 'a recommended episode that plays');

  await bottomTab(page, 'ทีวี').click();
  await strip(page, 'แนะนำ').getByRole('tab', { name: 'แนะนำ', exact: true }).click();
  await cardOf(page, episode.title).waitFor();
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000));
  const from = lines.length;
  await cardOf(page, episode.title).click();
  const screen = page.getByTestId('clip-page').last();
  await screen.getByText(episode.title, { exact: true }).first().waitFor();
  await waitFor(
    () => lines.slice(from).some((l) => l.startsWith('rewarded interstitial loaded')),
    'the rewarded ad loaded',
  );

  await page.clock.runFor('00:01');
  const preroll = screen.getByRole('region', { name: 'Test Ad' });
  await preroll.waitFor();
  await page.clock.runFor('00:01');
  const ad = page.getByRole('dialog', { name: 'Test Ad' });
  await ad.waitFor();
  const left = await preroll.innerText();
  await page.clock.runFor('00:10');
  assert.equal(await preroll.count(), 1, 'the pre-roll has not run out behind the ad');
  assert.equal(await preroll.innerText(), left, 'held while the ad is up');

  await ad.getByRole('button', { name: 'Close' }).click();
  await ad.waitFor({ state: 'detached' });
  await page.clock.runFor('00:01');
  assert.notEqual(await preroll.innerText(), left, 'counting on once the ad is closed');
  assert.deepEqual(errors, []);
});

test('a podcast card opens its episode, and the framed player plays the audio', async (t) => {
  // Headless Chromium keeps the framed player from starting its sound by itself, although both
  // frames allow autoplay and the card was tapped; the flag takes the browser's policy out of
  // what is tested here.
  const app = await startApp(t, { browserArgs: ['--autoplay-policy=no-user-gesture-required'] });
  const { page, errors } = await readerOf(app);
  const { items } = await json(`${app.origin}/api-podcast?page=home`);
  const [episode] = items.popular;

  await bottomTab(page, 'Podcast').click();
  await cardOf(page, episode.title).click();
  const screen = page.getByTestId('podcast-page');
  await screen.getByText(episode.title, { exact: true }).first().waitFor();
  const ad = page.getByRole('dialog', { name: 'Test Ad' });
  await ad.waitFor();
  await ad.getByRole('button', { name: 'Close' }).click();

  // The host's page, two frames down, plays its audio.
  await waitFor(
    () => page.frames().some((f) => f.url().includes('/embed/podcast/')),
    'the player page loaded',
  );
  const player = page.frames().find((f) => f.url().includes('/embed/podcast/'));
  await player.waitForFunction(
    () => {
      const audio = document.querySelector('audio');
      return audio !== null && audio.currentTime > 1;
    },
    undefined,
    { timeout: 20_000 },
  );
  assert.deepEqual(errors, []);
});

test('a live stream that answers 404 leaves the TV tab usable, without a request storm', async (t) => {
  const app = await startApp(t);
  await app.fault({ kind: 'status', status: 404, path: '/kvtv2/', count: 1000 });
  const { items } = await json(`${app.origin}/ws/v2/vod/list?section=recommend`);

  for (const [player, before] of [
    ['native HLS', undefined],
    ['hls.js', withoutNativeHls],
  ]) {
    const { page, errors, lines } = await readerOf(app, before);
    let asked = 0;
    page.on('request', (r) => {
      if (r.url().includes('/kvtv2/playlist.m3u8')) asked += 1;
    });
    const failures = () => lines.filter((l) => l.startsWith('live player error')).length;

    await bottomTab(page, 'ทีวี').click();
    const live = page.getByTestId('live-page');
    await live
      .getByRole('region', { name: 'Test Ad' })
      .getByRole('button', { name: 'Skip' })
      .click();
    await waitFor(() => asked > 0 && failures() === 1, `${player}: the player gave up`);

    // Over the next few seconds the player asks again at most now and then.
    const first = asked;
    await page.waitForTimeout(4000);
    assert.ok(asked - first <= 2, `${player}: ${asked - first} more playlist requests in 4 s`);

    // The other top tabs and bottom tabs still answer.
    const tabs = strip(page, 'ผังรายการ');
    await tabs.getByRole('tab', { name: 'แนะนำ', exact: true }).click();
    await cardOf(page, items[0].title).waitFor();
    await tabs.getByRole('tab', { name: 'ผังรายการ', exact: true }).click();
    await page.getByTestId('schedule-list').last().getByTestId('on-air').first().waitFor();
    await bottomTab(page, 'ข่าว').click();
    await page.getByTestId('feed-card').first().waitFor();
    await bottomTab(page, 'ทีวี').click();
    await tabs.getByRole('tab', { name: 'ทีวี', exact: true }).click();
    await live.getByTestId('schedule-row').first().waitFor();

    // Back on the live tab a new player, once its pre-roll is over, tries again and gives up
    // as quietly.
    await waitFor(() => failures() === 2, `${player}: the new player gave up`);
    assert.ok(asked <= 2 * first + 2, `${player}: ${asked} playlist requests in all`);
    assert.deepEqual(errors, [], player);
    await page.context().close();
  }
});
