/*
 * Measures where things end up on screen: that pages stop at the bottom tab bar, that their last
 * line can be scrolled into view, and that frames which clip their content are never shifted. The
 * sample data is fetched from the same service the page uses, so the texts looked for are the ones
 * it shows. Content is waited for before it is scrolled or measured, because both depend on its
 * height. The last tests hand clips to the app through its notification entry point and check the
 * page title, the reuse of the open screen and its scroll offset.
 */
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
    // The element itself is tried first, then its descendants in document order. Both heights are
    // rounded to whole pixels, so a difference of 1 does not count as scrollable.
    const scroller = [el, ...el.querySelectorAll('*')].find(
      (n) => n.scrollHeight > n.clientHeight + 1 && getComputedStyle(n).overflowY !== 'hidden',
    );
    // Asking for more than the maximum is clamped by the browser: content 900 high in a box of 600
    // ends at 300. With nothing to scroll, the element is left as it is.
    if (scroller) scroller.scrollTop = scroller.scrollHeight;
  });

/** Every box that clips its content and yet has been scrolled, as "tag scrollTop/scrollLeft". */
const scrolledClippedBoxes = (page) =>
  page.evaluate(() =>
    Array.from(document.querySelectorAll('*'))
      .filter((el) => {
        // `overflow: hidden` keeps a reader from scrolling a box, but focus moves and scripts
        // still can, and the reader then has no way to scroll it back.
        const style = getComputedStyle(el);
        return (
          (style.overflowY === 'hidden' && el.scrollTop !== 0) ||
          (style.overflowX === 'hidden' && el.scrollLeft !== 0)
        );
      })
      .map((el) => `${el.tagName} ${el.scrollTop}/${el.scrollLeft}`),
  );

/**
 * Needs a context where 'รับทราบ' has not been pressed yet, since the click waits for that button.
 * Any flavor but 'ios' opens the plain address.
 */
async function openMe(page, origin, flavor) {
  await page.goto(`${origin}/${flavor === 'ios' ? '?flavor=ios' : ''}`);
  await launched(page);
  await page.getByRole('button', { name: 'รับทราบ' }).click();
  await page.getByRole('tab', { name: 'ฉัน', exact: true }).first().click();
}

for (const flavor of ['android', 'ios']) {
  test(`the Me strip ends at the tab bar, and the horoscope pages scroll to their end (${flavor})`, async (t) => {
    const app = await startApp(t);
    // The reading must match the birthday entered below: 17 May 1990 was a Thursday.
    const reading = (await json(`${app.origin}/api-section?section=horoscope/daily&key=thursday`))
      .items.horoscope;
    const { page, errors } = await app.phone();
    await openMe(page, app.origin, flavor);
    const strip = page.getByTestId('me-strip');
    await strip.waitFor();
    // The largest top among all tablists is taken as the bar's, so a strip at 56 and a bar at 700
    // give 700.
    const barTop = await tabBarTop(page);
    const stripBox = await strip.boundingBox();
    // The bar's top is rounded and the strip's box is not, so the two may differ by up to a pixel
    // while touching.
    assert.ok(
      Math.abs(stripBox.y + stripBox.height - barTop) <= 1,
      `strip ends at ${stripBox.y + stripBox.height}, the tab bar starts at ${barTop}`,
    );

    await page.getByRole('tab', { name: 'ดวง', exact: true }).first().click();
    const note = page.getByText('* ข้อมูลวันเกิดจะถูกจัดเก็บไว้เป็นส่วนตัวบนอุปกรณ์ของคุณเท่านั้น');
    await note.waitFor();
    // The note is measured only at the end of the scroll, the one place where the bar could cover
    // it for good.
    await scrollToEnd(page.getByTestId('birthday-entry'));
    await page.waitForTimeout(100);
    let box = await note.boundingBox();
    assert.ok(box.y + box.height <= barTop, `the note ends at ${box.y + box.height}`);

    await page.getByText('เลือกวันเดือนปีเกิด').click();
    const picker = page.getByRole('dialog', { name: 'เลือกวันที่' });
    await picker.locator('input[type="date"]').fill('1990-05-17');
    await picker.getByRole('button', { name: 'ตกลง' }).click();
    const seer = page.getByTestId('horoscope-view').getByText(reading.seer, { exact: true });
    // Only its presence is awaited; whether the line clears the bar is measured after the scroll.
    // Scrolling before the reading has arrived would stop at the end of a shorter list.
    await seer.waitFor({ state: 'attached', timeout: 10_000 });
    await scrollToEnd(page.getByTestId('horoscope-view').getByTestId('horoscope-list'));
    await page.waitForTimeout(100);
    box = await seer.boundingBox();
    assert.ok(box.y + box.height <= barTop, `the seer line ends at ${box.y + box.height}`);
    assert.deepEqual(errors, []);
  });
}

test('no clipped frame is scrolled by a focus move, so every header stays in place', async (t) => {
  const app = await startApp(t);
  const { page, errors } = await app.phone();
  await openMe(page, app.origin, 'android');
  await page.getByTestId('feed-introduction').waitFor();
  await page.getByRole('tab', { name: 'หวย', exact: true }).first().click();
  await page.getByTestId('lottery-first-prize').waitFor();
  // Measured before anything is brought into view, so a shift caused by the calls below cannot
  // move the yardstick with it.
  const barTop = await tabBarTop(page);

  // The browser brings into view what takes focus: the end of the shown page, and a control of
  // the page the strip holds beside it.
  await page.getByTestId('lottery-page').evaluate((el) => el.scrollIntoView({ block: 'end' }));
  // scrollIntoView moves every ancestor that can scroll, clipped ones included, so a neighbouring
  // page in the strip could drag the strip's frame sideways.
  await page.getByTestId('feed-introduction').evaluate((el) => el.scrollIntoView());
  // Leaves time for a late or gliding scroll to show before the offsets are read.
  await page.waitForTimeout(300);
  assert.deepEqual(await scrolledClippedBoxes(page), []);
  const lotteryHeader = page.getByTestId('page-header').filter({ hasText: 'ลอตเตอรี่' });
  // A frame scrolled by 50 pixels would put its header at about -50, so a negative top is the sign
  // of a shift.
  assert.ok((await lotteryHeader.boundingBox()).y >= 0, 'the page header is on screen');
  const list = await page.getByTestId('lottery-page').boundingBox();
  assert.ok(list.y + list.height <= barTop + 1, `the page ends at ${list.y + list.height}`);

  // Winning or losing does not matter here: the ticket is checked only to open the dialog and
  // close it again, which moves focus once more before the second look at the frames.
  await page.getByPlaceholder('กรอกเลขสลาก').fill('123456');
  await page.getByRole('button', { name: 'ตรวจเลขสลาก' }).click();
  await page.getByRole('alertdialog').waitFor();
  await page.keyboard.press('Escape');
  await page.getByRole('alertdialog').waitFor({ state: 'detached' });
  await page.getByText('ดูรางวัลอื่นเพิ่มเติม').click();
  // The same words may stand in more than one place; the last in document order is taken as the
  // opened page's header.
  const header = page.getByText('ผลรางวัลเพิ่มเติม', { exact: true }).last();
  await header.waitFor();
  await page.waitForTimeout(300);
  assert.deepEqual(await scrolledClippedBoxes(page), []);
  assert.ok((await header.boundingBox()).y >= 0, 'the header is on screen');

  // The news strip, window-high by its own measure, fits its frame too.
  await page.getByRole('tab', { name: 'ข่าว', exact: true }).first().click();
  const feed = page.getByTestId('feed-list').first();
  await feed.waitFor();
  const feedBox = await feed.boundingBox();
  assert.ok(
    feedBox.y + feedBox.height <= barTop + 1,
    `the list ends at ${feedBox.y + feedBox.height}`,
  );
  assert.deepEqual(errors, []);
});
test('a clip screen names the page by its clip', async (t) => {
  const app = await startApp(t);
  const { page, errors } = await app.phone();
  await page.goto(app.origin + '/');
  await launched(page);
  await page.getByRole('button', { name: 'รับทราบ' }).click();
  const { items } = await json(`${app.origin}/api-video`);
  const [clip] = items.panorama;
  // The function runs in the browser and cannot see this test's variables, so the notification is
  // passed in as an argument. The clip's id goes as a string.
  await page.evaluate((p) => window.__kalvesto.openNotification(p), {
    path: 'video',
    contentId: String(clip.id),
  });
  await page
    .getByTestId('clip-page')
    .last()
    .getByText(clip.title, { exact: true })
    .first()
    .waitFor();
  // Awaited, not read once, because the title may change a moment after the clip's text appears.
  await page.waitForFunction((title) => document.title === `${title} – My Kalvesto`, clip.title);
  assert.deepEqual(errors, []);
});

test('a clip screen given another clip by a notification starts at its top', async (t) => {
  const app = await startApp(t);
  const { page, errors } = await app.phone();
  await page.goto(app.origin + '/');
  await launched(page);
  await page.getByRole('button', { name: 'รับทราบ' }).click();
  const { items } = await json(`${app.origin}/api-video`);
  const [one, two] = items.panorama;
  // Shared by both clips, so the second arrives just as the first did, with the first one's screen
  // still open.
  const open = async (clip) => {
    await page.evaluate((p) => window.__kalvesto.openNotification(p), {
      path: 'video',
      contentId: String(clip.id),
    });
    const clipPage = page.getByTestId('clip-page').last();
    await clipPage.getByText(clip.title, { exact: true }).first().waitFor();
    const ad = page.getByRole('dialog', { name: 'Test Ad' });
    // `count` answers at once without waiting, so a clip that shows no ad goes straight on.
    if (await ad.count()) await ad.getByRole('button', { name: 'Close' }).click();
    return clipPage;
  };
  const scrollTop = (clipPage) =>
    clipPage.evaluate((el) => {
      // Chosen by style, not by height, so the scroller is found even when the second clip's
      // content is too short to scroll.
      const scroller = [el, ...el.querySelectorAll('*')].find(
        (n) =>
          getComputedStyle(n).overflowY === 'auto' || getComputedStyle(n).overflowY === 'scroll',
      );
      return scroller.scrollTop;
    });
  const first = await open(one);
  // The video has to be in the page before the scroll, so that the content has its height.
  await first.locator('video').waitFor({ state: 'attached' });
  await first.evaluate((el) => {
    const scroller = [el, ...el.querySelectorAll('*')].find(
      (n) => getComputedStyle(n).overflowY === 'auto' || getComputedStyle(n).overflowY === 'scroll',
    );
    scroller.scrollTop = scroller.scrollHeight;
  });
  // Without this the final check for 0 would prove nothing, as an unscrolled screen is at 0
  // anyway.
  assert.ok((await scrollTop(first)) > 0, 'the first clip was scrolled down');
  // The same count after the second clip shows that it went into the open screen and not into a
  // new one on top.
  const screens = await page.getByTestId('clip-page').count();

  const second = await open(two);
  assert.equal(await page.getByTestId('clip-page').count(), screens, 'the open screen is reused');
  // A scroll offset restored late would show up within this pause.
  await page.waitForTimeout(300);
  assert.equal(await scrollTop(second), 0);
  assert.equal(await page.title(), `${two.title} – My Kalvesto`);
  assert.deepEqual(errors, []);
});
