import assert from 'node:assert/strict';
import { test } from 'node:test';

import { readyToRead, startApp } from './harness.mjs';

/** Where the news list's scrolling element stands (the list itself or one inside it). */
const scrollTop = (list) =>
  list.evaluate(
    (el) =>
      [el, ...el.querySelectorAll('*')].find((n) => n.scrollHeight > n.clientHeight + 10).scrollTop,
  );

/** Scrolls the news list to `y`, again while older items load, until it stays there. */
async function scrollTo(page, y) {
  await page.waitForFunction(
    (target) => {
      const el = document.querySelector('[data-testid=feed-list]');
      const n =
        el && [el, ...el.querySelectorAll('*')].find((x) => x.scrollHeight > x.clientHeight + 10);
      if (!n) return false;
      n.scrollTop = target;
      n.dispatchEvent(new Event('scroll'));
      return n.scrollTop === target;
    },
    y,
    { polling: 100 },
  );
}

/**
 * Waits until the page has drawn and every font it asked for has arrived, so that any reflow (and
 * the scroll the browser makes to keep up with it) has happened.
 */
async function settled(page) {
  await page.evaluate(async () => {
    const frames = () =>
      new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
    await frames();
    await document.fonts.ready;
    await frames();
  });
}

/** Taps the card that shows most inside the list, in the middle of what shows, so nothing scrolls. */
async function tapCardOnScreen(page, list) {
  const box = await list.boundingBox();
  const cards = page.getByTestId('feed-card');
  let best;
  for (let i = 0; i < (await cards.count()); i += 1) {
    const b = await cards.nth(i).boundingBox();
    if (!b) continue;
    const top = Math.max(b.y, box.y);
    const bottom = Math.min(b.y + b.height, box.y + box.height);
    if (!best || bottom - top > best.shown)
      best = { i, shown: bottom - top, y: (top + bottom) / 2 - b.y, x: b.width / 2 };
  }
  assert.ok(best && best.shown > 100, 'a card shows on screen');
  await cards.nth(best.i).click({ position: { x: best.x, y: best.y } });
}

for (const [name, interstitialDue] of [
  ['after an interstitial', true],
  ['without an interstitial', false],
]) {
  test(`news: Back from an article brings the list back where the reader left it, ${name}`, async (t) => {
    const app = await startApp(t);
    const { page, context, errors } = await app.phone();
    if (!interstitialDue)
      // The last interstitial was a moment ago, so none is due within the hour.
      await context.addInitScript(() => {
        if (!localStorage.getItem('ads_int'))
          localStorage.setItem('ads_int', JSON.stringify({ time: String(Date.now() + 3_600_000) }));
      });
    await readyToRead(page, app);
    const list = page.getByTestId('feed-list');

    await scrollTo(page, 1000);
    await settled(page);
    assert.equal(await scrollTop(list), 1000);

    await tapCardOnScreen(page, list);
    const interstitial = page.getByRole('dialog', { name: 'Test Ad' });
    if (interstitialDue) {
      await interstitial.waitFor();
      await interstitial.getByRole('button', { name: 'Close' }).click();
      await interstitial.waitFor({ state: 'detached' });
    }
    await page.getByTestId('article-page').waitFor();
    assert.equal(await interstitial.count(), 0);

    await page.getByRole('button', { name: 'Back' }).last().click();
    await page.getByTestId('article-page').waitFor({ state: 'detached' });
    await settled(page);
    assert.equal(await scrollTop(list), 1000);
    assert.deepEqual(errors, []);
  });
}

test('news: the list hidden beneath an opened article asks for no older items', async (t) => {
  const app = await startApp(t);
  const { page, context, errors } = await app.phone();
  // No interstitial is due within the hour.
  await context.addInitScript(() =>
    localStorage.setItem('ads_int', JSON.stringify({ time: String(Date.now() + 3_600_000) })),
  );
  await readyToRead(page, app);
  const list = page.getByTestId('feed-list');
  await list.evaluate((el) => {
    window.__feedScroller = [el, ...el.querySelectorAll('*')].find(
      (n) => n.scrollHeight > n.clientHeight + 10,
    );
  });

  await tapCardOnScreen(page, list);
  await page.getByTestId('article-page').waitFor();
  // The scroll view reports a scroll's end a moment late, reading the list as it is by then:
  // beneath the article, hidden from the reader.
  const shown = await page.evaluate(() => {
    const scroller = window.__feedScroller;
    scroller.dispatchEvent(new Event('scroll'));
    return scroller.checkVisibility({ visibilityProperty: true });
  });
  assert.equal(shown, false);

  await page.getByRole('button', { name: 'Back' }).last().click();
  await page.getByTestId('article-page').waitFor({ state: 'detached' });
  await settled(page);
  const older = (await app.requests()).filter((r) => r.url.includes('before='));
  assert.deepEqual(older, []);
  assert.deepEqual(errors, []);
});
