import assert from 'node:assert/strict';
import { test } from 'node:test';

import { launched, readyToRead, startApp, storage } from './harness.mjs';

/** A saved row as the reader sees and hears it: its lines, title first. */
const rowText = (el) => el.innerText.split('\n').filter(Boolean).join(', ');

const visible = (locator) => locator.filter({ visible: true });
const saved = async (page) => JSON.parse((await storage(page)).bookmark ?? '[]');

async function openSettings(page) {
  await visible(page.getByRole('tab', { name: 'ตั้งค่า', exact: true }))
    .first()
    .click();
  const settings = page.getByTestId('settings');
  await settings.getByText('Contact Us').waitFor();
  return settings;
}

test('saved items: two saved from the news list are listed, opened and one deleted for good', async (t) => {
  const app = await startApp(t);
  const { page, errors } = await app.phone();
  await readyToRead(page, app);

  const cards = page.getByTestId('feed-card');
  for (const index of [0, 1]) {
    await cards.nth(index).getByRole('button', { name: 'บันทึก' }).click();
    await page.getByText('บันทึกเรียบร้อย').first().waitFor();
    await page.waitForFunction(
      (n) => JSON.parse(localStorage.bookmark ?? '[]').length === n,
      index + 1,
    );
  }
  // Newest first: the second card saved heads the list.
  const stored = await saved(page);
  const titles = stored.map((entry) => entry.title);
  assert.equal(titles.length, 2);
  // A row shows, and is named by, its title, then its date.
  const names = stored.map((entry) => `${entry.title}, ${entry.publishTimeTh}`);

  const settings = await openSettings(page);
  await settings.getByRole('button', { name: 'บันทึก', exact: true }).click();
  const rows = visible(page.getByTestId('saved-item'));
  await rows.first().waitFor();
  assert.deepEqual(
    await Promise.all((await rows.all()).map((row) => row.evaluate(rowText))),
    names,
  );

  // A row opens its article; Back returns to the same list.
  await rows.first().click();
  // The first article within the hour brings the interstitial.
  const interstitial = page.getByRole('dialog', { name: 'Test Ad' });
  await interstitial.waitFor();
  await interstitial.getByRole('button', { name: 'Close' }).click();
  await visible(page.getByTestId('article-page'))
    .getByText(titles[0], { exact: true })
    .first()
    .waitFor();
  await visible(page.getByRole('button', { name: 'Back' }))
    .last()
    .click();
  await rows.nth(1).waitFor();

  // The delete button asks first; cancelling keeps both.
  const removeFirst = () =>
    visible(page.getByRole('button', { name: 'ลบ', exact: true }))
      .first()
      .click();
  await removeFirst();
  const dialog = page.getByRole('alertdialog', { name: 'ลบบันทึก' });
  await dialog.getByText('คุณต้องการลบที่บันทึกใช่หรือไม่ ?').waitFor();
  await dialog.getByRole('button', { name: 'ยกเลิก' }).click();
  await dialog.waitFor({ state: 'detached' });
  assert.equal(await rows.count(), 2);

  await removeFirst();
  await dialog.getByRole('button', { name: 'ยืนยัน' }).click();
  await page.waitForFunction(() => JSON.parse(localStorage.bookmark).length === 1);
  assert.deepEqual(await Promise.all((await rows.all()).map((row) => row.evaluate(rowText))), [
    names[1],
  ]);
  assert.deepEqual(await saved(page), [stored[1]]);

  // After a reload the list is read again from the store, which agrees.
  await page.reload();
  await launched(page, { firstLaunch: false });
  const again = await openSettings(page);
  await again.getByRole('button', { name: 'บันทึก', exact: true }).click();
  await rows.first().waitFor();
  assert.deepEqual(await Promise.all((await rows.all()).map((row) => row.evaluate(rowText))), [
    names[1],
  ]);

  assert.deepEqual(errors, []);
});

test('complaint form: a missing field is pointed out, the complete form reaches the service', async (t) => {
  const app = await startApp(t);
  const { page, errors } = await app.phone();
  await readyToRead(page, app);
  const settings = await openSettings(page);
  await settings.getByRole('button', { name: 'แนะนำติชม' }).click();
  const form = page.getByTestId('complaint-form');
  await form.getByText('ส่งข้อมูล').waitFor();

  const type = (placeholder, text) =>
    form.getByPlaceholder(placeholder, { exact: true }).fill(text);
  const choose = async (placeholder, label) => {
    await form.getByRole('button', { name: placeholder }).click();
    await form.getByRole('option', { name: label, exact: true }).click();
  };
  await type('กรุณากรอกชื่อเรื่องร้องเรียน', 'ภาพกระตุกระหว่างดูทีวีสด');
  await type('กรุณากรอกชื่อ', 'สมชาย');
  await type('กรุณากรอกนามสกุล', 'ใจดี');
  await choose('กรุณาเลือกประเภทบริการที่ต้องการติดต่อ', 'คาลเวสโตทีวี');
  await choose('กรุณาเลือกเรื่องที่ต้องการติดต่อ', 'ปัญหาการรับชมคาลเวสโตทีวี');
  await type('กรุณารายละเอียด', 'ภาพค้างทุกห้านาที');
  await type('กรุณากรอกอีเมล', 'somchai@example.com');

  await form.getByText('ส่งข้อมูล').click();
  const alert = form.getByRole('alert');
  await alert.waitFor();
  assert.deepEqual(await alert.allTextContents(), ['กรุณากรอกเบอร์โทรศัพท์']);
  assert.deepEqual(await (await fetch(`${app.origin}/__complaints`)).json(), []);

  await type('กรุณากรอกเบอร์โทรศัพท์', '0812345678');
  await form.getByText('ส่งข้อมูล').click();
  const done = page.getByRole('alertdialog', { name: 'แนะนำติชม' });
  await done.getByText('ดำเนินการส่งข้อมูลเรียบร้อยแล้ว').waitFor();
  assert.equal(await alert.count(), 0);

  const received = await (await fetch(`${app.origin}/__complaints`)).json();
  assert.equal(received.length, 1);
  const [complaint] = received;
  assert.deepEqual(Object.keys(complaint), [
    'title',
    'firstname',
    'lastname',
    'serviceType',
    'nameType',
    'content',
    'email',
    'phone',
    'craeteTime',
  ]);
  assert.equal(complaint.serviceType, '4');
  assert.equal(complaint.nameType, '0');
  assert.equal(complaint.phone, '0812345678');
  assert.match(
    complaint.craeteTime,
    /^[A-Z][a-z]{2} [A-Z][a-z]{2} \d{2} \d{4} \d{2}:\d{2}:\d{2} GMT\+0700$/,
  );

  await done.getByRole('button', { name: 'ตกลง' }).click();
  await visible(page.getByTestId('settings')).getByText('Contact Us').waitFor();
  assert.equal(await visible(page.getByTestId('complaint-form')).count(), 0);

  assert.deepEqual(errors, []);
});
