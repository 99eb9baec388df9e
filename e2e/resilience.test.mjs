import assert from 'node:assert/strict';
import { test } from 'node:test';

import { launched, readyToRead, scrollUntilOlderAsked, startApp, storage } from './harness.mjs';

// The exported build names the article body's chunk after its module, plus a content hash.
const articleBodyChunk = /\/_expo\/static\/js\/web\/ArticleBody-[0-9a-f]+\.js(\?|$)/;

/**
 * Opens the first news card with the body's chunk requests answered by `answer` (the count of
 * requests so far, from 1), closes the interstitial and waits for the article's title.
 */
async function openArticleWithChunk(app, page, answer) {
  const chunkRequests = [];
  await page.route(articleBodyChunk, (route, request) => {
    chunkRequests.push(request.url());
    return answer(chunkRequests.length) ? route.continue() : route.abort('connectionreset');
  });
  await readyToRead(page, app);
  await page.getByTestId('feed-card').first().click();
  await page
    .getByRole('dialog', { name: 'Test Ad' })
    .getByRole('button', { name: 'Close' })
    .click();
  const articlePage = page.getByTestId('article-page');
  await articlePage.waitFor({ state: 'attached' });
  // The article the card opened, as the service gave it.
  const opened = (await app.requests())
    .map((r) => r.url)
    .filter((url) => /\/ws\/v2\/content\/[^/?]+$/.test(url))
    .at(-1);
  const article = await (await fetch(app.origin + opened)).json();
  await articlePage.getByText(article.title, { exact: true }).first().waitFor();
  return { article, articlePage, chunkRequests };
}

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

// The two tests below answer the body's chunk requests themselves; the offline shell would answer
// them from its cache, out of the routes' sight, so these phones run without it.
test('an article body whose chunk will not download: title and failure message, tabs still work', async (t) => {
  const app = await startApp(t);
  const { page, errors } = await app.phone({ serviceWorkers: 'block' });
  const { article, articlePage, chunkRequests } = await openArticleWithChunk(
    app,
    page,
    () => false,
  );

  const body = page.getByTestId('article-body');
  await body.getByText('เกิดข้อผิดพลาด').waitFor();
  assert.equal(chunkRequests.length, 2, 'the chunk is asked for once more, then given up');
  // The page's own title, once; a related tile may carry the same title (the sample titles are
  // drawn from a small bank), which is not the page's.
  const titles = await articlePage.getByText(article.title, { exact: true }).count();
  const relatedTitles = await articlePage
    .getByTestId('related-tile')
    .getByText(article.title, { exact: true })
    .count();
  assert.equal(titles - relatedTitles, 1);

  await page.getByRole('tab', { name: 'วีดีโอ', exact: true }).click();
  await page.waitForFunction(() =>
    [...document.querySelectorAll('[role=tab][aria-selected=true]')].some(
      (tab) => tab.textContent === 'วีดีโอ',
    ),
  );
  await page.getByRole('tab', { name: 'ข่าว', exact: true }).click();
  await body.getByText('เกิดข้อผิดพลาด').waitFor();
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByTestId('feed-card').first().waitFor();
  assert.deepEqual(errors, []);
});

test('an article body whose chunk fails once is drawn from the second try', async (t) => {
  const app = await startApp(t);
  const { page, errors } = await app.phone({ serviceWorkers: 'block' });
  const { chunkRequests } = await openArticleWithChunk(app, page, (nth) => nth > 1);

  // The body's paragraphs are drawn.
  await page.waitForFunction(
    () => document.querySelector('[data-testid="article-body"]')?.innerText.trim().length > 100,
  );
  assert.equal(chunkRequests.length, 2);
  assert.equal(await page.getByText('เกิดข้อผิดพลาด').count(), 0);
  assert.deepEqual(errors, []);
});
