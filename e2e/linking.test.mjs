/*
 * Checks that addresses and screens stay in step: each address opens its tab, section or article,
 * and each move inside the app changes the address, the title and the browser's history. Most
 * checks pair the address with something visible, since either could change without the other.
 * Expected headlines are read from the service, while visits are made either by loading an address
 * afresh or by moving within the running app. One test instead counts requests, to show that the
 * list preloaded for an address is the one the app uses.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { launched, readyToRead, startApp } from './harness.mjs';

const brand = 'My Kalvesto';

/**
 * Reads the path as it is now, without the query; `pathBecomes` is for a change that may still be
 * under way.
 */
const pathOf = (page) => new URL(page.url()).pathname;
const pathBecomes = (page, path) => page.waitForURL((url) => url.pathname === path);
const titleBecomes = (page, title) =>
  page.waitForFunction((wanted) => document.title === wanted, title);

/** Whether the tab of that label (a bottom tab or a strip's) is the selected one. */
const selectedTab = (page, label) =>
  page
    .getByRole('tab', { name: label, exact: true })
    .and(page.locator('[aria-selected="true"]'))
    .first();

/** The first card of the latest news, as the service sends it. */
async function firstLatest(origin) {
  // Asked from the test process and not through the page, so it does not depend on what the app
  // has loaded.
  const { items } = await (await fetch(`${origin}/ws/v2/content`)).json();
  return items[0];
}

/**
 * Looked up inside the article page, because the card in the list carries the same headline.
 */
const articleTitle = (page, title) =>
  page.getByTestId('article-page').getByText(title, { exact: true }).first();

/** Opens the first card; the first article within the hour brings the interstitial. */
async function openFirstCard(page, item) {
  await page.getByTestId('feed-card').first().click();
  // The dialog has to go before the headline is waited for, and before anything else on the screen
  // is clicked.
  await closeInterstitial(page);
  await articleTitle(page, item.title).waitFor();
}

async function closeInterstitial(page) {
  const interstitial = page.getByRole('dialog', { name: 'Test Ad' });
  // This waits for the ad and fails if none comes, so it fits only the first article a test opens;
  // later visits to the article go without it.
  await interstitial.waitFor();
  await interstitial.getByRole('button', { name: 'Close' }).click();
}

/**
 * A click needs exactly one match, so Back buttons of hidden screens are filtered out.
 */
const back = (page) => page.getByRole('button', { name: 'Back' }).filter({ visible: true }).click();

test('an opened article has its own address: history, reload and a copied address', async (t) => {
  const app = await startApp(t);
  const { context, page, errors } = await app.phone();
  await readyToRead(page, app);
  const item = await firstLatest(app.origin);
  // The bare root is given the address of the section it shows.
  await pathBecomes(page, '/news/recent');
  await titleBecomes(page, `ล่าสุด · ข่าว – ${brand}`);

  await openFirstCard(page, item);
  // Checked without waiting: by the time the headline is visible the address must have changed.
  assert.equal(pathOf(page), `/content/${item.id}`);
  // An article names the page by its headline.
  await titleBecomes(page, `${item.title} – ${brand}`);

  // The browser's history walks the stack: news → article → back → forward.
  await page.goBack();
  await pathBecomes(page, '/news/recent');
  // The address alone could change while the article stays up, so its headline has to disappear as
  // well.
  await articleTitle(page, item.title).waitFor({ state: 'hidden' });
  await page.goForward();
  await pathBecomes(page, `/content/${item.id}`);
  await articleTitle(page, item.title).waitFor();
  // The header's Back leaves the browser's history in step.
  await back(page);
  await pathBecomes(page, '/news/recent');
  // Going forward works only if the header's Back stepped back in the history. Had it added a new
  // entry for the list, there would be nothing ahead and the article would not return.
  await page.goForward();
  await articleTitle(page, item.title).waitFor();

  await page.reload();
  // The context keeps what the first visit stored, so 'รับทราบ' is not pressed again.
  await launched(page, { firstLaunch: false });
  await articleTitle(page, item.title).waitFor();
  assert.equal(pathOf(page), `/content/${item.id}`);
  // Back from the reloaded article is the list the address stood on before it.
  await page.goBack();
  await pathBecomes(page, '/news/recent');
  await page.getByTestId('feed-card').first().waitFor();
  await page.goForward();
  await pathBecomes(page, `/content/${item.id}`);
  await articleTitle(page, item.title).waitFor();

  // A second page in the same context shares its storage but starts with a history of its own, so
  // the address alone has to bring up the article.
  const copy = await context.newPage();
  // Attached before the address is loaded, so errors during start-up join the same list and are
  // covered by the closing check.
  copy.on('pageerror', (error) => errors.push(error.message));
  await copy.goto(page.url());
  await launched(copy, { firstLaunch: false });
  await articleTitle(copy, item.title).waitFor();
  assert.equal(pathOf(copy), `/content/${item.id}`);
  assert.deepEqual(errors, []);
});

test('a section address opens its tab on that section; one nobody knows opens the news', async (t) => {
  const app = await startApp(t);
  const { page, errors } = await app.phone();
  await page.goto(app.origin + '/news/sport');
  await launched(page);
  await page.getByRole('button', { name: 'รับทราบ' }).click();
  await selectedTab(page, 'กีฬา').waitFor();
  assert.equal(pathOf(page), '/news/sport');
  await titleBecomes(page, `กีฬา · ข่าว – ${brand}`);
  // The page preloads this section's list, not the latest news: here nothing asks for that.
  const lists = (await app.requests())
    .map((r) => r.url)
    .filter((url) => url.startsWith('/ws/v2/content'));
  // `every` is true of an empty list, so the length is checked first. A single request for the
  // plain '/ws/v2/content' fails the test.
  assert.ok(lists.length > 0 && lists.every((url) => url.includes('section=')), lists.join());

  // Choosing another section moves the address along.
  await page.getByRole('tab', { name: 'สังคม', exact: true }).click();
  await pathBecomes(page, '/news/society');

  await page.goto(app.origin + '/column/politic');
  await launched(page, { firstLaunch: false });
  await selectedTab(page, 'คอลัมน์').waitFor();
  await selectedTab(page, 'การเมือง').waitFor();

  for (const [address, section] of [
    ['/somewhere/else', 'ล่าสุด'],
    // The strip has no such section: its first one, not a blank page.
    ['/news/nothing-here', 'ล่าสุด'],
    ['/me/lottery', 'หวย'],
  ]) {
    // A full load each time, so the section comes from the address and not from the tab selected
    // before.
    await page.goto(app.origin + address);
    await launched(page, { firstLaunch: false });
    await selectedTab(page, section).waitFor();
  }
  await pathBecomes(page, '/me/lottery');
  assert.deepEqual(errors, []);
});

test('at a list address the page asks for that list once, ahead of the app, which takes that answer', async (t) => {
  const app = await startApp(t);
  // The answers differ in shape, so each case brings its own way to the first title: `items[0]`
  // for news and columns, `items.panorama[0]` for video, `items.popular[0]` for podcasts.
  for (const [address, list, firstTitle] of [
    ['/news/sport', '/ws/v2/content?section=sport', (answer) => answer.items[0].title],
    [
      '/column/politic',
      '/ws/v2/content?section=column/news/politic',
      (answer) => answer.items[0].title,
    ],
    ['/video', '/api-video', (answer) => answer.items.panorama[0].title],
    ['/podcast', '/api-podcast?page=home', (answer) => answer.items.popular[0].title],
  ]) {
    // The page's own requests, not the offline shell's.
    const { context, page, errors } = await app.phone({ serviceWorkers: 'block' });
    // The test's own request goes to the same service, so it comes before the first count; made
    // later, it could be taken for one of the page's.
    const title = firstTitle(await (await fetch(app.origin + list)).json());
    // Compares path and query as a whole, so requests for other sections do not count.
    const asked = async () => (await app.requests()).filter((r) => r.url === list).length;
    const before = await asked();
    await page.goto(app.origin + address);
    await page.getByText(title, { exact: true }).first().waitFor();
    assert.equal((await asked()) - before, 1, `${address}: one request for ${list}`);
    // The browser records what started each fetch. A preload appears as 'link'; if the app had
    // gone to the network again, a second entry such as 'fetch' would follow it.
    const fetched = await page.evaluate(
      (path) =>
        performance
          .getEntriesByType('resource')
          .filter((entry) => {
            // Entries carry absolute addresses; the origin is dropped to compare with the list's
            // path and query.
            const url = new URL(entry.name);
            return url.pathname + url.search === path;
          })
          .map((entry) => entry.initiatorType),
      list,
    );
    assert.deepEqual(fetched, ['link'], `${address}: the preloaded answer is the one used`);
    assert.deepEqual(errors, []);
    // Closed before the next round, so that no earlier page is left to send requests while the
    // next one is counted.
    await context.close();
  }
});

test('/settings/bookmarks opens the saved items, and a saved article has an address below it', async (t) => {
  const app = await startApp(t);
  const { page, errors } = await app.phone();
  await readyToRead(page, app);
  const item = await firstLatest(app.origin);
  const card = page.getByTestId('feed-card').first();
  await card.getByRole('button', { name: 'บันทึก' }).click();
  // The confirmation is awaited because the next step loads a new page, which could cut off a save
  // still under way.
  await card.getByText('บันทึกเรียบร้อย').waitFor();

  await page.goto(app.origin + '/settings/bookmarks');
  await launched(page, { firstLaunch: false });
  const list = page.getByTestId('saved-list');
  await list.getByText(item.title).first().waitFor();
  await selectedTab(page, 'ตั้งค่า').waitFor();
  await titleBecomes(page, `ข่าวที่บันทึก · ตั้งค่า – ${brand}`);

  await list.getByText(item.title).first().click();
  await closeInterstitial(page);
  await articleTitle(page, item.title).waitFor();
  await pathBecomes(page, `/settings/bookmarks/content/${item.id}`);
  await back(page);
  await pathBecomes(page, '/settings/bookmarks');
  // This page was loaded straight at the saved list, with '/settings' never visited, so Back here
  // leads to the screen above and not merely to an earlier address.
  await back(page);
  await pathBecomes(page, '/settings');
  assert.deepEqual(errors, []);
});

test('every tab and strip switch is a history entry, and Back returns to the one before', async (t) => {
  const app = await startApp(t);
  const { page, errors } = await app.phone();
  await page.goto(app.origin + '/tv/live');
  await launched(page);
  await page.getByRole('button', { name: 'รับทราบ' }).click();
  await page.getByRole('tab', { name: 'ผังรายการ', exact: true }).waitFor();
  // Counted after launch, so entries made by loading the page fall out of the sum.
  const start = await page.evaluate(() => history.length);

  await page.getByRole('tab', { name: 'ผังรายการ', exact: true }).click();
  await pathBecomes(page, '/tv/schedule');
  await page.getByRole('tab', { name: 'แนะนำ', exact: true }).click();
  await pathBecomes(page, '/tv/recommended');
  await page.getByRole('tab', { name: 'ตั้งค่า', exact: true }).filter({ visible: true }).click();
  await pathBecomes(page, '/settings');
  // Three switches, three entries: from 2 the length must become 5. A switch that replaced its
  // entry would give less, one that added two would give more.
  assert.equal(await page.evaluate(() => history.length), start + 3);

  // The same stops in reverse order. The starting address has no tab to look for, so only its path
  // is checked.
  for (const [path, tab] of [
    ['/tv/recommended', 'แนะนำ'],
    ['/tv/schedule', 'ผังรายการ'],
    ['/tv/live', undefined],
  ]) {
    await page.goBack();
    await pathBecomes(page, path);
    if (tab) await selectedTab(page, tab).waitFor();
  }
  assert.deepEqual(errors, []);
});

test('an address nobody knows lands on the news with a short notice', async (t) => {
  const app = await startApp(t);
  const { page, errors } = await app.phone();
  const notice = page.getByRole('status').filter({ hasText: 'ไม่พบหน้าที่ต้องการ' });
  await page.goto(app.origin + '/news/sport');
  await launched(page);
  await page.getByRole('button', { name: 'รับทราบ' }).click();
  await selectedTab(page, 'กีฬา').waitFor();
  // `count` does not wait, so this comes after the section is up, when a notice would have had its
  // chance to show.
  assert.equal(await notice.count(), 0);

  // Three ways to be unknown: no such path, a known tab with an unknown section, and a path that
  // cannot be decoded. %E0%A4 is the first two bytes of a three-byte UTF-8 character, on which
  // decodeURIComponent throws.
  for (const address of ['/nope', '/news/nosuchsection', '/content/%E0%A4']) {
    const answer = await page.goto(app.origin + address);
    // The service has to answer even these with the app's page, or there would be nothing to
    // launch and show the notice.
    assert.match(answer.headers()['content-type'], /^text\/html/, address);
    await launched(page, { firstLaunch: false });
    await selectedTab(page, 'ล่าสุด').waitFor();
    await notice.waitFor();
  }
  // A known address says nothing.
  await page.goto(app.origin + '/me/lottery');
  await launched(page, { firstLaunch: false });
  await selectedTab(page, 'หวย').waitFor();
  assert.equal(await notice.count(), 0);
  assert.deepEqual(errors, []);
});
