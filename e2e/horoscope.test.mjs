import assert from 'node:assert/strict';
import { test } from 'node:test';

import { launched, startApp, storage } from './harness.mjs';

test('horoscope page: a picked birthday is kept on the device and its reading shown again after a reload', async (t) => {
  const app = await startApp(t);
  const reading = async (key) =>
    (await (await fetch(`${app.origin}/api-section?section=horoscope/daily&key=${key}`)).json())
      .items.horoscope;
  const thursday = await reading('thursday');
  const monday = await reading('monday');

  const { page, errors } = await app.phone();
  const openHoroscope = async () => {
    await page.getByRole('tab', { name: 'ฉัน', exact: true }).first().click();
    await page.getByRole('tab', { name: 'ดวง', exact: true }).first().click();
  };
  await page.goto(app.origin + '/');
  await launched(page);
  await page.getByRole('button', { name: 'รับทราบ' }).click();
  await openHoroscope();

  await page.getByText('เลือกวันเดือนปีเกิด').click();
  const picker = page.getByRole('dialog', { name: 'เลือกวันที่' });
  await picker.waitFor();
  // Escape closes the picker without a birthday.
  await page.keyboard.press('Escape');
  await picker.waitFor({ state: 'detached' });
  assert.equal((await storage(page)).profile, undefined);

  await page.getByText('เลือกวันเดือนปีเกิด').click();
  await picker.locator('input[type="date"]').fill('1990-05-17');
  await picker.getByRole('button', { name: 'ตกลง' }).click();

  await page.getByText('วัน พฤหัสบดีที่ ๑๗ พฤษภาคม ๒๕๓๓').waitFor({ timeout: 10_000 });
  await page.getByText(thursday.content, { exact: true }).waitFor();
  await page.getByText(thursday.abstract, { exact: true }).waitFor();
  const profile = (await storage(page)).profile;
  assert.equal(profile.length, 26, profile);
  assert.match(profile, /^"\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z"$/);
  // Picked in Bangkok: whatever the clock time, the instant falls on 17 May there.
  const instant = new Date(JSON.parse(profile));
  assert.equal(instant.toLocaleDateString('en-CA', { timeZone: 'Asia/Bangkok' }), '1990-05-17');

  await page.getByRole('tab', { name: 'วันจันทร์', exact: true }).click();
  assert.equal(
    await page.getByRole('tab', { name: 'วันจันทร์' }).getAttribute('aria-selected'),
    'true',
  );
  await page.getByText('คนเกิดวัน จันทร์').waitFor();
  await page.getByText(monday.content, { exact: true }).waitFor();

  await page.reload();
  await launched(page, { firstLaunch: false });
  await openHoroscope();
  await page.getByText('วัน พฤหัสบดีที่ ๑๗ พฤษภาคม ๒๕๓๓').waitFor({ timeout: 10_000 });
  await page.getByText(thursday.content, { exact: true }).waitFor();
  assert.equal(await page.getByText('เลือกวันเดือนปีเกิด').count(), 0);

  assert.deepEqual(errors, []);
});
