import assert from 'node:assert/strict';
import { test } from 'node:test';

import { launched, readyToRead, startApp } from './harness.mjs';

/** Finds, through the service, a latest-news article whose body carries both ad markers. */
async function articleWithBothAds(origin) {
  const { items } = await (await fetch(`${origin}/ws/v2/content`)).json();
  for (const [index, item] of items.entries()) {
    const article = await (await fetch(`${origin}/ws/v2/content/${item.id}`)).json();
    const paragraphs = article.content
      .split(/<p>|<\/p>|\u00a4/)
      .slice(0, -1)
      .join('');
    if (paragraphs.length > 800 && article.content.length < 20_000 && article.relates.length > 0)
      return { index, article };
  }
  throw new Error('no sample article with both ads in the first page');
}

test('article: body, in-article and post-article banners, related grid, paced interstitial', async (t) => {
  const app = await startApp(t);
  const { page, errors } = await app.phone();
  await page.goto(app.origin + '/');
  await launched(page);
  await page.getByRole('button', { name: 'รับทราบ' }).click();
  const { index, article } = await articleWithBothAds(app.origin);

  const card = page.getByTestId('feed-card').nth(index);
  await card.scrollIntoViewIfNeeded();
  await card.click();
  // The first article within the hour brings the interstitial.
  const interstitial = page.getByRole('dialog', { name: 'Test Ad' });
  await interstitial.waitFor();
  assert.match(await interstitial.innerText(), /app_interstitial/);
  await interstitial.getByRole('button', { name: 'Close' }).click();

  const body = page.getByTestId('article-body');
  const articlePage = page.getByTestId('article-page');
  await articlePage.getByText(article.title, { exact: true }).first().waitFor();
  await body
    .getByRole('img', { name: /^Test Ad \/22900000001\/mykalvesto\/app_inarticle/ })
    .waitFor({ state: 'attached' });
  await body
    .getByRole('img', { name: /^Test Ad \/22900000001\/mykalvesto\/app_postarticle/ })
    .waitFor({ state: 'attached' });
  // The post-article banner is the last thing in the body.
  const lastInBody = await body.evaluate(
    (el) =>
      el.lastElementChild?.querySelector('[aria-label^="Test Ad"]')?.getAttribute('aria-label') ??
      '',
  );
  assert.match(lastInBody, /app_postarticle/);
  assert.equal(
    await body.locator('script, iframe[srcdoc]').count(),
    0,
    'no body markup is injected as HTML',
  );

  await page.getByText('ข่าวที่เกี่ยวข้อง').waitFor({ state: 'attached' });
  const tiles = page.getByTestId('related-tile');
  assert.equal(await tiles.count(), article.relates.length);
  const related = article.relates[0];
  await tiles.first().scrollIntoViewIfNeeded();
  await tiles.first().click();
  await page
    .getByTestId('article-page')
    .last()
    .getByText(related.title, { exact: true })
    .first()
    .waitFor();
  await page.waitForTimeout(500);
  assert.equal(await interstitial.count(), 0, 'no second interstitial within the hour');

  await page.getByRole('button', { name: 'Back' }).last().click();
  await articlePage.first().getByText(article.title, { exact: true }).first().waitFor();
  assert.equal(await page.getByTestId('article-page').count(), 1);
  assert.deepEqual(errors, []);
});

test('read-aloud follows the browser engine through its states and logs them', async (t) => {
  const app = await startApp(t);
  const { page } = await app.phone();
  const lines = [];
  page.on('console', (m) => lines.push(m.text()));
  // Read-aloud is offered only to a reader who turned it on in the settings.
  await page.addInitScript(() => localStorage.setItem('read_aloud', 'on'));
  // The machine's Chromium has no voice, so its engine fails every utterance at once: an engine
  // that keeps what it is given until the test ends it shows the speaking face.
  await page.addInitScript(() => {
    const given = [];
    window.__spoken = given;
    const fail = (u) =>
      u.dispatchEvent(Object.assign(new Event('error'), { error: 'interrupted' }));
    Object.defineProperty(window, 'speechSynthesis', {
      configurable: true,
      value: {
        speak: (u) => given.push(u),
        cancel: () => given.splice(0).forEach(fail),
        pause: () => undefined,
        resume: () => undefined,
        getVoices: () => [],
      },
    });
  });
  await page.goto(app.origin + '/');
  await launched(page);
  await page.getByRole('button', { name: 'รับทราบ' }).click();
  await page.getByTestId('feed-card').first().click();
  await page
    .getByRole('dialog', { name: 'Test Ad' })
    .getByRole('button', { name: 'Close' })
    .click();
  const button = page.getByTestId('read-aloud');
  await button.waitFor();
  await button.click();
  // Android's faces: speaking until the engine has said everything, muted again after.
  await button.getByTestId('glyph-volume-high').waitFor();
  await page.evaluate(() => {
    for (const u of window.__spoken.splice(0)) u.dispatchEvent(new Event('end'));
  });
  await button.getByTestId('glyph-volume-mute').waitFor();
  await button.click();
  await button.getByTestId('glyph-volume-high').waitFor();
  await button.click();
  await button.getByTestId('glyph-volume-mute').waitFor();
  const states = lines.filter((l) => l.includes('logEvent text_to_speech'));
  assert.deepEqual(
    states.map((l) => JSON.parse(l.slice(l.indexOf('{'))).state),
    ['play', 'play', 'stop'],
  );
  assert.ok(lines.some((l) => l.startsWith('[speech] speak')));
});

/**
 * Runs in the page before its scripts: the article page views and article requests, in order.
 * The hourly interstitial is not due, so nothing covers the article.
 */
function recordViewsAndRequests() {
  localStorage.setItem('ads_int', JSON.stringify({ time: String(Date.now() + 86_400_000) }));
  window.__viewsAndRequests = [];
  const debug = console.debug.bind(console);
  console.debug = (...args) => {
    if (args[0] === '[analytics]' && args[1] === 'logEvent' && args[2] === 'content_pageview')
      window.__viewsAndRequests.push(`view ${JSON.parse(args[3]).content_id}`);
    debug(...args);
  };
  const send = window.fetch.bind(window);
  window.fetch = (input, init) => {
    const address = new URL(input instanceof Request ? input.url : String(input), location.href);
    const id = /^\/ws\/v2\/content\/([^/]+)$/.exec(address.pathname)?.[1];
    if (id) window.__viewsAndRequests.push(`request ${id}`);
    return send(input, init);
  };
}

test('an article logs its page view before it asks for the article, opened first and again', async (t) => {
  const app = await startApp(t);
  const { context, page, errors } = await app.phone();
  await context.addInitScript(recordViewsAndRequests);
  await readyToRead(page, app);
  const { items } = await (await fetch(`${app.origin}/ws/v2/content`)).json();
  const id = String(items[0].id);
  for (let open = 0; open < 2; open += 1) {
    await page.getByTestId('feed-card').first().click();
    await page.getByTestId('article-body').waitFor({ state: 'attached' });
    await page.getByRole('button', { name: 'Back' }).last().click();
    await page.getByTestId('article-body').waitFor({ state: 'detached' });
  }
  assert.deepEqual(await page.evaluate(() => window.__viewsAndRequests), [
    `view ${id}`,
    `request ${id}`,
    `view ${id}`,
    `request ${id}`,
  ]);
  assert.deepEqual(errors, []);
});
