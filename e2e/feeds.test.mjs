import assert from 'node:assert/strict';
import { test } from 'node:test';

import { launched, scrollUntilOlderAsked, startApp, storage } from './harness.mjs';

/** A touch drag made through the browser's own input pipeline (each gesture its own touch id). */
let touchId = 1;
async function drag(page, from, to, steps = 8) {
  const cdp = await page.context().newCDPSession(page);
  const id = touchId++;
  const point = (p) => [{ x: p.x, y: p.y, id }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(from) });
  for (let i = 1; i <= steps; i += 1) {
    const p = {
      x: from.x + ((to.x - from.x) * i) / steps,
      y: from.y + ((to.y - from.y) * i) / steps,
    };
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(p) });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

const contentRequests = async (app) =>
  (await app.requests()).map((r) => r.url).filter((u) => u.startsWith('/ws/v2/content'));

test('news: the latest list loads, pages back by a seconds cursor, refreshes, and saves from a card', async (t) => {
  const app = await startApp(t);
  const { page, errors } = await app.phone();
  await page.goto(app.origin + '/');
  await launched(page);
  await page.getByRole('button', { name: 'รับทราบ' }).click();

  await page.getByRole('tab', { name: 'ล่าสุด' }).waitFor();
  const cards = page.getByTestId('feed-card');
  await cards.first().waitFor();
  assert.deepEqual(await contentRequests(app), ['/ws/v2/content']);
  await page
    .getByRole('img', { name: /^Test Ad \/22900000001\/mykalvesto\/app_feed_android/ })
    .first()
    .waitFor({ state: 'attached' });

  // Scroll to the bottom: older items are asked for with only a cursor in seconds.
  const list = page.getByTestId('feed-list');
  await scrollUntilOlderAsked(page, app);
  const older = (await contentRequests(app)).find((u) => u.includes('before='));
  assert.match(older ?? '', /^\/ws\/v2\/content\?before=\d{10}(\.\d{1,3})?$/);

  // Back to the top and pull down to refresh.
  await list.evaluate((el) => {
    for (const n of [el, ...el.querySelectorAll('*')]) if (n.scrollTop > 0) n.scrollTop = 0;
    [el, ...el.querySelectorAll('*')].forEach((n) => n.dispatchEvent(new Event('scroll')));
  });
  await page.waitForTimeout(200);
  const before = (await contentRequests(app)).length;
  const box = await list.boundingBox();
  await drag(
    page,
    { x: box.x + box.width / 2, y: box.y + 40 },
    { x: box.x + box.width / 2, y: box.y + 260 },
  );
  await page.waitForFunction(
    async ([origin, n]) => {
      const r = await fetch(origin + '/__requests').then((a) => a.json());
      return r.filter((x) => x.url === '/ws/v2/content').length >= 2 && r.length > n;
    },
    [app.origin, before],
  );

  // Save the first card twice: saved, then already saved.
  const first = cards.first();
  await first.getByRole('button', { name: 'บันทึก' }).click();
  await page.getByText('บันทึกเรียบร้อย').first().waitFor();
  const saved = JSON.parse((await storage(page)).bookmark);
  assert.equal(saved.length, 1);
  assert.equal(saved[0].type, 'content');
  assert.ok(saved[0].id !== undefined && saved[0].title);
  await page.getByText('บันทึกเรียบร้อย').first().waitFor({ state: 'detached', timeout: 4000 });
  await first.getByRole('button', { name: 'บันทึก' }).click();
  await page.getByText('คุณบันทึกข่าวนี้แล้ว').first().waitFor();
  assert.equal(JSON.parse((await storage(page)).bookmark).length, 1);
  assert.deepEqual(errors, []);
});

test('every strip shows its configured sections; a section loads only when selected', async (t) => {
  const app = await startApp(t);
  const { page } = await app.phone();
  await page.goto(app.origin + '/');
  await launched(page);
  // The strips scroll sideways and draw their tabs as they come into view, so each is checked
  // by its first tab and, scrolled to its end, its last.
  for (const [tab, first, last] of [
    ['คอลัมน์', 'ล่าสุด', 'เศรษฐกิจ'],
    ['วีดีโอ', 'ไฮไลท์', 'คุยข่าวเย็น'],
    ['Podcast', 'ยอดนิยม', 'กีฬามันส์'],
    ['ข่าว', 'ล่าสุด', 'ดวง'],
  ]) {
    await page.getByRole('tab', { name: tab, exact: true }).click();
    const strip = page
      .getByRole('tablist')
      .filter({ has: page.getByRole('tab', { name: first, exact: true }) })
      .last();
    await strip.getByRole('tab', { name: first, exact: true }).waitFor();
    await strip.evaluate((el) => {
      for (const n of [el, ...el.querySelectorAll('*')])
        if (n.scrollWidth > n.clientWidth + 10) n.scrollLeft = n.scrollWidth;
    });
    await strip.getByRole('tab', { name: last, exact: true }).waitFor({ timeout: 5000 });
  }
  const asked = () => app.requests().then((r) => r.map((x) => x.url));
  assert.ok(!(await asked()).includes('/ws/v2/content?section=sport'));
  await page.getByRole('tab', { name: 'กีฬา' }).click();
  await page.waitForFunction(
    async (origin) =>
      (await fetch(origin + '/__requests').then((a) => a.json())).some(
        (x) => x.url === '/ws/v2/content?section=sport',
      ),
    app.origin,
  );
});

test('every section of every strip shows its sample items', async (t) => {
  const app = await startApp(t);
  const { page, errors } = await app.phone();
  await page.goto(app.origin + '/');
  await launched(page);
  await page.getByRole('button', { name: 'รับทราบ' }).click();
  const { data } = await (await fetch(`${app.origin}/kv-api/v1.1/app/init-config`)).json();
  const strips = [
    ['ข่าว', data.section.news],
    ['คอลัมน์', data.section.column],
    ['วีดีโอ', data.section.video],
    ['Podcast', data.section.podcast],
  ];
  const empty = [];
  for (const [tab, rows] of strips) {
    await page.getByRole('tab', { name: tab, exact: true }).click();
    for (const row of rows) {
      const sectionTab = page.getByRole('tab', { name: row.title, exact: true }).last();
      await sectionTab.scrollIntoViewIfNeeded();
      await sectionTab.click();
      // The page that is on screen now shows at least one card.
      const shown = await page
        .waitForFunction(
          () =>
            [...document.querySelectorAll('[data-testid=feed-card]')].some((card) => {
              const box = card.getBoundingClientRect();
              return (
                box.left >= 0 && box.left < 40 && box.top < window.innerHeight && box.bottom > 0
              );
            }),
          null,
          { timeout: 8000 },
        )
        .then(
          () => true,
          () => false,
        );
      if (!shown) empty.push(`${tab} / ${row.title}`);
    }
  }
  assert.deepEqual(empty, []);
  assert.deepEqual(errors, []);
});
