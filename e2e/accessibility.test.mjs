import assert from 'node:assert/strict';
import { test } from 'node:test';

import { AxeBuilder } from '@axe-core/playwright';

import { launched, startApp } from './harness.mjs';

const themes = ['light', 'dark'];
const bottomTabs = ['ข่าว', 'คอลัมน์', 'วีดีโอ', 'ทีวี', 'Podcast', 'ฉัน', 'ตั้งค่า'];

/**
 * The brand green is the newspaper's own face, below 4.5:1 by design in exactly these pairs:
 * white on it (the green header, the strips' tab labels, the buttons drawn on green), and the
 * green as text (section and topic labels, the chosen bottom tab, the settings tiles) on white
 * or on a column article's light grey page. They are let through by the colours axe measured,
 * whatever element draws them; any other colour that fails to contrast counts, and the dark
 * theme has no such pair.
 */
const designPairs = {
  light: new Set(['#ffffff on #00b400', '#00b400 on #ffffff', '#00b400 on #f2f2f2']),
  dark: new Set(['#ffffff on #00b400']),
};
const isDesignPair = (theme, node) =>
  [...node.any, ...node.all, ...node.none].some(
    (check) =>
      check.data?.fgColor !== undefined &&
      designPairs[theme].has(`${check.data.fgColor} on ${check.data.bgColor}`),
  );

/** What a failing node is, in a line: its colours for contrast, else its markup. */
function describe(rule, node) {
  if (rule.id === 'color-contrast') {
    const data = node.any.find((c) => c.data?.fgColor)?.data ?? {};
    return `${data.fgColor} on ${data.bgColor} (${data.contrastRatio}:1) ${node.target.join(' ')}`;
  }
  return node.html.slice(0, 160);
}

/** The serious and critical findings of axe on the page as it is now, one line each. */
async function findings(page, theme) {
  const { violations } = await new AxeBuilder({ page }).analyze();
  const lines = [];
  for (const rule of violations) {
    if (rule.impact !== 'serious' && rule.impact !== 'critical') continue;
    const nodes =
      rule.id === 'color-contrast' ? rule.nodes.filter((n) => !isDesignPair(theme, n)) : rule.nodes;
    for (const node of nodes) lines.push(`${rule.id}: ${describe(rule, node)}`);
  }
  return lines;
}

const json = (url) => fetch(url).then((r) => r.json());

/** A path to one screen of each kind of detail page, with the test id of what it draws. */
async function detailPages(origin) {
  const { items: news } = await json(`${origin}/ws/v2/content`);
  const { items: clips } = await json(`${origin}/api-video`);
  const { items: programmes } = await json(`${origin}/ws/v2/vod/list?section=recommend`);
  const { items: podcasts } = await json(`${origin}/api-podcast?page=home`);
  const episode = podcasts.recommended_programs[0].playlist[0];
  // An article names the page by its headline once it has loaded.
  const headline = (item) => `${item.title.trim()} – My Kalvesto`;
  return [
    ['news article', `/content/${news[0].id}`, 'article-page', headline(news[0])],
    ['column article', `/column/content/${news[1].id}`, 'article-page', headline(news[1])],
    ['video clip', `/video/clip/${clips.panorama[0].id}`, 'clip-page'],
    ['TV programme', `/tv/programme/${programmes[0].id}`, 'clip-page'],
    ['podcast episode', `/podcast/${episode.program.slug}/${episode.ep}`, 'podcast-page'],
    ['saved items', '/settings/bookmarks', 'saved-item'],
    ['complaint form', '/settings/complaint', 'complaint-form'],
    ['feed settings', '/me/feed-settings', 'feed-settings'],
    ['lottery more', '/me/lottery/more', 'lottery-more-screen'],
  ];
}

const shown = (page, testId) => page.getByTestId(testId).filter({ visible: true }).first();

/** Test ads cover a screen at their own moment; the screen is what is checked here. */
async function closeAds(page) {
  const ads = page.getByRole('dialog', { name: 'Test Ad' });
  while ((await ads.count()) > 0) {
    await ads.last().getByRole('button', { name: 'Close' }).click();
  }
}

/** Each finding once, with the screens it was seen on. */
async function check(page, theme, where, failures) {
  await closeAds(page);
  const found = await findings(page, theme);
  if ((await page.title()).trim() === '') found.push('document-title: none');
  for (const line of found) failures.set(line, [...(failures.get(line) ?? []), where]);
}

for (const theme of themes) {
  test(`axe finds nothing serious on the tabs and detail screens (${theme})`, async (t) => {
    const app = await startApp(t);
    const { page, errors } = await app.phone();
    await page.emulateMedia({ colorScheme: theme });
    const failures = new Map();

    await page.goto(app.origin + '/');
    await launched(page);
    await check(page, theme, 'first screen with the consent banner', failures);
    await page.getByRole('button', { name: 'รับทราบ' }).click();
    // Something saved, so that the saved items screen has a row to check.
    const card = page.getByTestId('feed-card').first();
    await card.getByRole('button', { name: /^บันทึก / }).click();
    await page.waitForFunction(() => JSON.parse(localStorage.bookmark ?? '[]').length === 1);

    for (const label of bottomTabs) {
      await page.getByRole('tab', { name: label, exact: true }).filter({ visible: true }).click();
      await page.waitForLoadState('networkidle');
      // The programme on air is marked in the schedule under the live player; it is in view
      // only early in the day, so bring it there, whatever the hour.
      if (label === 'ทีวี') {
        const onAir = page.getByTestId('schedule-row').filter({ has: page.getByTestId('on-air') });
        await onAir.first().scrollIntoViewIfNeeded();
      }
      await check(page, theme, `tab ${label}`, failures);
    }

    for (const [kind, path, testId, title] of await detailPages(app.origin)) {
      await page.goto(app.origin + path);
      await launched(page, { firstLaunch: false });
      await shown(page, testId).waitFor();
      await page.waitForLoadState('networkidle');
      if (title) await page.waitForFunction((want) => document.title === want, title);
      await check(page, theme, kind, failures);
    }

    const seen = [...failures].map(
      ([line, where]) => `${line}\n    on ${[...new Set(where)].join(', ')}`,
    );
    assert.deepEqual(seen, []);
    assert.deepEqual(errors, []);
  });
}

/** The top in-page dialog, once it is drawn. */
async function topDialog(page) {
  const dialog = page.locator('[aria-modal="true"]').filter({ visible: true }).last();
  await dialog.waitFor();
  return dialog;
}

/** Closes the top dialog as a reader would with the keyboard, and waits for it to go. */
async function escape(page) {
  const count = await page.locator('[aria-modal="true"]').count();
  await page.keyboard.press('Escape');
  await page.waitForFunction(
    (before) => document.querySelectorAll('[aria-modal="true"]').length < before,
    count,
  );
}

const visible = (locator) => locator.filter({ visible: true }).first();

for (const theme of themes) {
  test(`axe finds nothing serious in dialogs, forms and their states at the largest text (${theme})`, async (t) => {
    const app = await startApp(t);
    const { page, errors } = await app.phone();
    await page.emulateMedia({ colorScheme: theme });
    const failures = new Map();
    const audit = (where) => check(page, theme, where, failures);

    await page.goto(app.origin + '/');
    await launched(page);
    await page.getByRole('button', { name: 'รับทราบ' }).click();
    await page.getByRole('tab', { name: 'ตั้งค่า', exact: true }).filter({ visible: true }).click();
    await page.getByRole('radio', { name: 'ใหญ่มาก' }).click();

    // Saved items, empty, then with a row and its delete dialog.
    await page.goto(app.origin + '/settings/bookmarks');
    await launched(page, { firstLaunch: false });
    await visible(page.getByText('ยังไม่มีข่าวที่บันทึก')).waitFor();
    await audit('saved items, empty');
    await page.goto(app.origin + '/');
    await launched(page, { firstLaunch: false });
    const card = page.getByTestId('feed-card').first();
    await card.getByRole('button', { name: /^บันทึก / }).click();
    await page.waitForFunction(() => JSON.parse(localStorage.bookmark ?? '[]').length === 1);
    await page.goto(app.origin + '/settings/bookmarks');
    await launched(page, { firstLaunch: false });
    await visible(page.getByTestId('saved-item')).waitFor();
    await page.waitForLoadState('networkidle');
    await audit('saved items, full');
    await visible(page.getByRole('button', { name: 'ลบ' })).click();
    await topDialog(page);
    await audit('bookmark delete dialog');
    await escape(page);

    // The complaint form: a validation message, an open choice list, the failure dialog.
    await page.goto(app.origin + '/settings/complaint');
    await launched(page, { firstLaunch: false });
    const form = visible(page.getByTestId('complaint-form'));
    await form.waitFor();
    await form.getByRole('button', { name: 'ส่งข้อมูล' }).click();
    await visible(page.getByTestId('title-error')).waitFor();
    await audit('complaint form with its message');
    await page.getByTestId('serviceType-choices').click();
    await visible(page.getByRole('listbox')).waitFor();
    await audit('complaint form with a choice list open');
    await page.getByRole('option', { name: 'คาลเวสโตทีวี' }).click();
    await page.getByTestId('nameType-choices').click();
    await page.getByRole('option', { name: 'แนะนำ - ติชม องค์กร' }).click();
    for (const [label, value] of [
      ['ชื่อเรื่องร้องเรียน', 'ภาพค้าง'],
      ['ชื่อ', 'สมชาย'],
      ['นามสกุล', 'ใจดี'],
      ['รายละเอียด', 'ค้าง'],
      ['อีเมล', 'a@example.com'],
      ['เบอร์โทรศัพท์', '0812345678'],
    ]) {
      await form.getByRole('textbox', { name: label, exact: true }).fill(value);
    }
    await page.route('**/mobile-app/complain*', (route) => route.fulfill({ status: 500 }));
    await form.getByRole('button', { name: 'ส่งข้อมูล' }).click();
    await topDialog(page);
    await audit('complaint failure dialog');
    await escape(page);

    // The lottery checker's two answers.
    await page.goto(app.origin + '/me/lottery');
    await launched(page, { firstLaunch: false });
    const ticket = visible(page.getByTestId('lottery-ticket'));
    await ticket.waitFor();
    await page.waitForLoadState('networkidle');
    await ticket.fill('12345');
    await ticket.press('Enter');
    await topDialog(page);
    await audit('lottery incomplete number dialog');
    await escape(page);
    await ticket.fill('123456');
    await ticket.press('Enter');
    await topDialog(page);
    await audit('lottery result dialog');
    await escape(page);

    // The horoscope: the date picker, then the reading of the picked birthday.
    await page.goto(app.origin + '/me/horoscope');
    await launched(page, { firstLaunch: false });
    await visible(page.getByRole('button', { name: 'เลือกวันเดือนปีเกิด' })).click();
    const picker = page.getByRole('dialog', { name: 'เลือกวันที่' });
    await picker.waitFor();
    await audit('date picker');
    await picker.locator('input[type="date"]').fill('1990-05-17');
    await picker.getByRole('button', { name: 'ตกลง' }).click();
    await visible(page.getByText('วันเกิดของคุณคือ')).waitFor();
    await page.waitForLoadState('networkidle');
    await audit('horoscope reading');

    await page.goto(app.origin + '/tv/schedule');
    await launched(page, { firstLaunch: false });
    await visible(page.getByTestId('schedule-list')).waitFor();
    await page.waitForLoadState('networkidle');
    await audit('TV schedule');

    const seen = [...failures].map(
      ([line, where]) => `${line}\n    on ${[...new Set(where)].join(', ')}`,
    );
    assert.deepEqual(seen, []);
    assert.deepEqual(errors, []);
  });
}
