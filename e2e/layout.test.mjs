import assert from 'node:assert/strict';
import { test } from 'node:test';

import { launched, startApp } from './harness.mjs';

const json = async (url) => (await fetch(url)).json();

/** The top of the bottom tab bar, in page pixels. */
const tabBarTop = (page) =>
  page.evaluate(() =>
    Math.max(
      ...Array.from(document.querySelectorAll('[role="tablist"]'), (el) =>
        Math.round(el.getBoundingClientRect().top),
      ),
    ),
  );

/** Scrolls the element's own scroller (itself or its first scrollable box) to the end. */
const scrollToEnd = (locator) =>
  locator.evaluate((el) => {
    const scroller = [el, ...el.querySelectorAll('*')].find(
      (n) => n.scrollHeight > n.clientHeight + 1 && getComputedStyle(n).overflowY !== 'hidden',
    );
    if (scroller) scroller.scrollTop = scroller.scrollHeight;
  });

async function openMe(page, origin, flavor) {
  await page.goto(`${origin}/${flavor === 'ios' ? '?flavor=ios' : ''}`);
  await launched(page);
  await page.getByRole('button', { name: 'รับทราบ' }).click();
  await page.getByRole('tab', { name: 'ฉัน', exact: true }).first().click();
}

for (const flavor of ['android', 'ios']) {
  test(`the Me strip ends at the tab bar, and the horoscope pages scroll to their end (${flavor})`, async (t) => {
    const app = await startApp(t);
    const reading = (await json(`${app.origin}/api-section?section=horoscope/daily&key=thursday`))
      .items.horoscope;
    const { page, errors } = await app.phone();
    await openMe(page, app.origin, flavor);
    const strip = page.getByTestId('me-strip');
    await strip.waitFor();
    const barTop = await tabBarTop(page);
    const stripBox = await strip.boundingBox();
    assert.ok(
      Math.abs(stripBox.y + stripBox.height - barTop) <= 1,
      `strip ends at ${stripBox.y + stripBox.height}, the tab bar starts at ${barTop}`,
    );

    await page.getByRole('tab', { name: 'ดวง', exact: true }).first().click();
    const note = page.getByText('* ข้อมูลวันเกิดจะถูกจัดเก็บไว้เป็นส่วนตัวบนอุปกรณ์ของคุณเท่านั้น');
    await note.waitFor();
    await scrollToEnd(page.getByTestId('birthday-entry'));
    await page.waitForTimeout(100);
    let box = await note.boundingBox();
    assert.ok(box.y + box.height <= barTop, `the note ends at ${box.y + box.height}`);

    await page.getByText('เลือกวันเดือนปีเกิด').click();
    const picker = page.getByRole('dialog', { name: 'เลือกวันที่' });
    await picker.locator('input[type="date"]').fill('1990-05-17');
    await picker.getByRole('button', { name: 'ตกลง' }).click();
    const seer = page.getByTestId('horoscope-view').getByText(reading.seer, { exact: true });
    await seer.waitFor({ state: 'attached', timeout: 10_000 });
    await scrollToEnd(page.getByTestId('horoscope-view').getByTestId('horoscope-list'));
    await page.waitForTimeout(100);
    box = await seer.boundingBox();
    assert.ok(box.y + box.height <= barTop, `the seer line ends at ${box.y + box.height}`);
    assert.deepEqual(errors, []);
  });
}
