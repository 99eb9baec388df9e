/*
 * Drives the app from the keyboard and checks what scrolls, what holds focus and what stays out of
 * reach. Each test starts its own app, opens a page, presses 'รับทราบ' to reach the tabs, and ends
 * by requiring that the errors collected for the page are none. The two small helpers read the
 * page between key presses, so a key is judged by its effect: the offset it leaves the article at,
 * or the element it leaves focused. Focus is set directly only to choose a starting point; the key
 * that follows does the work under test.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { launched, startApp } from './harness.mjs';

/** The scroll offset of the reading pane on screen. */
const paneTop = (page) =>
  page
    .getByTestId('article-page')
    .filter({ visible: true })
    .first()
    .evaluate((el) => el.scrollTop);

/** What has focus, in a line: its role or tag, and its name or text. */
const focused = (page) =>
  page.evaluate(() => {
    // Browsers report the body, or null, when nothing holds focus; both come back as 'body', so
    // lost focus shows plainly in a failed match.
    const el = document.activeElement;
    if (!el || el === document.body) return 'body';
    // The label wins over the text, and an element with neither gets an empty name: a bare date
    // field reads as "input ", which still matches /^input/.
    const name = el.getAttribute('aria-label') ?? el.textContent ?? '';
    // A native button without a role attribute falls back to its tag name, so it and an element
    // with role="button" both read "button Back".
    return `${el.getAttribute('role') ?? el.tagName.toLowerCase()} ${name.trim().slice(0, 40)}`;
  });

test('a keyboard reader opens an article, scrolls it by keys and comes back', async (t) => {
  const app = await startApp(t);
  const { page, errors } = await app.phone();
  await page.goto(app.origin + '/');
  await launched(page);
  await page.getByRole('button', { name: 'รับทราบ' }).click();

  const card = page.getByTestId('feed-card').first();
  await card.waitFor();
  await card.focus();
  await page.keyboard.press('Enter');
  const pane = page.getByTestId('article-page').filter({ visible: true }).first();
  await pane.waitFor();
  // Until the body is in, the pane may have too little content to scroll, and the offsets checked
  // below would fall short.
  await page.getByTestId('article-body').filter({ visible: true }).first().waitFor();
  // Taken with the article open, so this is the article's own address, compared again after Space
  // to show that the key did not leave the page.
  const home = page.url();

  // From Back, as from the page itself, the keys move the article, not the focus.
  await page.getByRole('button', { name: 'Back' }).filter({ visible: true }).focus();
  const seen = [];
  for (const key of ['ArrowDown', 'ArrowDown', 'ArrowUp', 'PageDown', 'End', 'Home']) {
    await page.keyboard.press(key);
    // Read straight after the key, with no wait, so each key has to move the pane at once; a glide
    // would be caught halfway.
    seen.push(await paneTop(page));
  }
  // The largest offset the pane can have: content 2000 high in a pane of 600 stops at 1400.
  const bottom = await pane.evaluate((el) => el.scrollHeight - el.clientHeight);
  // `home0` is the offset after the Home key; `home` already holds the address.
  const [down, twice, up, pageDown, end, home0] = seen;
  // Each arrow moves 40 pixels: 0 to 40, on to 80, and back up to 40.
  assert.deepEqual([down, twice, up], [40, 80, 40], JSON.stringify(seen));
  // A short article cannot move a whole page: with a bottom of 250, PageDown stops at 250, which
  // the second half accepts.
  assert.ok(pageDown > 300 || pageDown === bottom, JSON.stringify(seen));
  assert.deepEqual([end, home0], [bottom, 0], JSON.stringify(seen));
  assert.match(await focused(page), /^button Back/);

  // The pane takes focus itself, and Space there pages down as on a web page.
  await pane.focus();
  await page.keyboard.press('Space');
  // The browser's own paging may glide there.
  await pane.evaluate(
    (el) =>
      new Promise((done) => {
        // The pane starts from 0 after Home, and 40 is one arrow's step, so only going past it
        // counts as paging. The offset is polled once a frame until then.
        const check = () => (el.scrollTop > 40 ? done() : requestAnimationFrame(check));
        check();
      }),
  );
  assert.equal(page.url(), home);

  // Back, by the keyboard, returns to the list.
  await page.getByRole('button', { name: 'Back' }).filter({ visible: true }).focus();
  await page.keyboard.press('Enter');
  // Hidden is also met when the pane has been removed, so either way of closing the article
  // passes.
  await pane.waitFor({ state: 'hidden' });
  await card.waitFor();
  assert.deepEqual(errors, []);
});

test('the birthday picker opens from the keyboard and gives focus back when closed', async (t) => {
  const app = await startApp(t);
  const { page, errors } = await app.phone();
  await page.goto(app.origin + '/');
  await launched(page);
  await page.getByRole('button', { name: 'รับทราบ' }).click();
  await page.getByRole('tab', { name: 'ฉัน', exact: true }).first().click();
  await page.getByRole('tab', { name: 'ดวง', exact: true }).first().click();

  const choose = page.getByRole('button', { name: 'เลือกวันเดือนปีเกิด' });
  const picker = page.getByRole('dialog', { name: 'เลือกวันที่' });
  // Each value serves as a case and as a name: 'Escape' is the key to press, 'ยกเลิก' the label of
  // the button to press Enter on.
  for (const close of ['Escape', 'ยกเลิก']) {
    await choose.focus();
    await page.keyboard.press('Enter');
    await picker.waitFor();
    assert.match(await focused(page), /^input/);
    // Tab stays inside the picker.
    for (let i = 0; i < 4; i += 1) {
      await page.keyboard.press('Tab');
      assert.equal(await picker.evaluate((el) => el.contains(document.activeElement)), true);
    }
    if (close === 'Escape') {
      await page.keyboard.press('Escape');
    } else {
      await picker.getByRole('button', { name: close }).focus();
      await page.keyboard.press('Enter');
    }
    // Focus is read only after the dialog has left the page, since until then it may still be
    // inside.
    await picker.waitFor({ state: 'detached' });
    assert.match(await focused(page), /^button เลือกวันเดือนปีเกิด/);
  }

  // A year typed on past four digits is not a birthday.
  await choose.focus();
  await page.keyboard.press('Enter');
  await picker.waitFor();
  // Typed key by key, not filled in, so the field itself sorts the digits into day, month and
  // year, in an order that follows the browser's locale. An incomplete or impossible date reads as
  // an empty string.
  await picker.locator('input[type="date"]').pressSequentially('31021990');
  const year = await picker.locator('input[type="date"]').inputValue();
  const confirm = picker.getByRole('button', { name: 'ตกลง' });
  // An empty value or a year of five or more digits fails the pattern. Four-digit ISO dates sort
  // as text, so '2999-01-01' compares as later than today. In these cases the confirm button must
  // be disabled.
  if (!/^\d{4}-/.test(year) || year > new Date().toISOString().slice(0, 10)) {
    assert.equal(await confirm.getAttribute('aria-disabled'), 'true', year);
  }
  await page.keyboard.press('Escape');
  assert.deepEqual(errors, []);
});

test('a tab left for another is out of reach of the keyboard and the pointer', async (t) => {
  const app = await startApp(t);
  const { page, errors } = await app.phone();
  await page.goto(app.origin + '/');
  await launched(page);
  await page.getByRole('button', { name: 'รับทราบ' }).click();
  const newsCard = page.getByTestId('feed-card').first();
  await newsCard.waitFor();
  // The handle stays bound to this one node. The locator would look up the first card afresh at
  // each use, and after the switch that need not be the news tab's.
  const card = await newsCard.elementHandle();

  await page.getByRole('tab', { name: 'คอลัมน์', exact: true }).first().click();
  await page.getByTestId('feed-card').filter({ visible: true }).first().waitFor();
  // The news tab stays in the page, hidden from screen readers.
  assert.equal(await card.evaluate((el) => el.closest('[aria-hidden="true"]') !== null), true);
  // With `visibilityProperty` set, an element under `visibility: hidden` counts as not visible
  // too; by default that style is ignored.
  assert.equal(
    await card.evaluate((el) => el.checkVisibility({ visibilityProperty: true })),
    false,
  );
  // Asks what a pointer would hit at the card's centre: a box at 0,100 of 400 by 200 is probed at
  // 200,200. A null answer means the point is outside the window, which counts as no hit.
  const hit = await card.evaluate((el) => {
    const box = el.getBoundingClientRect();
    const at = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
    return at !== null && el.closest('[aria-hidden="true"]').contains(at);
  });
  assert.equal(hit, false);

  // Round the whole page by Tab, both ways: focus never lands in the tab left.
  for (const key of ['Tab', 'Shift+Tab']) {
    for (let i = 0; i < 80; i += 1) {
      await page.keyboard.press(key);
      // Looks at the whole hidden subtree, not just the card, so focus on any control of the tab
      // left fails.
      const inLeft = await card.evaluate((el) =>
        el.closest('[aria-hidden="true"]').contains(document.activeElement),
      );
      assert.equal(inLeft, false, `${key} ×${i + 1}`);
    }
  }
  assert.deepEqual(errors, []);
});
