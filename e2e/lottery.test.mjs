import assert from 'node:assert/strict';
import { test } from 'node:test';

import { launched, startApp } from './harness.mjs';

// The checker's rules, to find a ticket the sample draw does not pay.
const wins = (ticket, prizes) =>
  Object.entries(prizes).some(([code, { data }]) =>
    data.some((n) =>
      code === '10'
        ? ticket.slice(0, 3) === n
        : code === '6'
          ? ticket.slice(3) === n
          : code === '7'
            ? ticket.slice(4) === n
            : ticket === n,
    ),
  );

function losingTicket(prizes) {
  for (let i = 0; i < 1_000_000; i += 1) {
    const ticket = String(i).padStart(6, '0');
    if (!wins(ticket, prizes)) return ticket;
  }
  throw new Error('every ticket wins');
}

test('lottery page: a drawn ticket lists its prizes, another one wins nothing', async (t) => {
  const app = await startApp(t);
  const { data } = await (await fetch(`${app.origin}/api-lottery`)).json();
  const first = data.prizes['1'].data[0];
  const second = data.prizes['2'].data[0];

  const { page, errors } = await app.phone();
  await page.goto(app.origin + '/');
  await launched(page);
  await page.getByRole('button', { name: 'รับทราบ' }).click();
  await page.getByRole('tab', { name: 'ฉัน', exact: true }).first().click();
  await page.getByRole('tab', { name: 'หวย', exact: true }).first().click();
  await page.getByText(`งวดประจำวันที่ ${data.lotteryDateTitle}`).waitFor({ timeout: 10_000 });
  await page.getByTestId('lottery-first-prize').getByText(first[5]).first().waitFor();

  const input = page.getByPlaceholder('กรอกเลขสลาก');
  const result = page.getByRole('alertdialog', { name: 'ตรวจผลรางวัลสลากกินแบ่งรัฐบาล' });

  async function check(ticket) {
    await input.fill(ticket);
    await page.getByRole('button', { name: 'ตรวจเลขสลาก' }).click();
    await result.waitFor();
    const text = await result.innerText();
    await result.getByRole('button', { name: 'ปิด' }).click();
    await result.waitFor({ state: 'detached' });
    return text;
  }

  const firstPrize = await check(first);
  assert.match(firstPrize, /คุณถูกรางวัล/);
  // A Thai browser writes the amount with thousands separators.
  assert.ok(firstPrize.includes('รางวัลที่ 1 มูลค่า 6,000,000 บาท'), firstPrize);
  assert.ok(firstPrize.includes(`หมายเลข ${first}`), firstPrize);

  const secondPrize = await check(second);
  assert.ok(secondPrize.includes('รางวัลที่ 2 มูลค่า 200,000 บาท'), secondPrize);

  const loss = await check(losingTicket(data.prizes));
  assert.match(loss, /ถูกกินจ้า/);
  assert.doesNotMatch(loss, /คุณถูกรางวัล/);

  // The band, picture and lines are the dialog's own; the page behind shows none of them.
  const band = async () =>
    result
      .getByText('ตรวจผลรางวัลสลากกินแบ่งรัฐบาล')
      .evaluate((el) => getComputedStyle(el.parentElement).backgroundColor);
  const checkButton = page.getByRole('button', { name: 'ตรวจเลขสลาก' });
  await input.fill(first);
  // From the keyboard, so that focus is known to be on the button when the dialog opens.
  await checkButton.focus();
  await page.keyboard.press('Enter');
  await result.waitFor();
  assert.equal(await band(), 'rgb(0, 180, 0)');
  assert.equal(await result.getByRole('img', { name: 'ถูกหวย' }).count(), 1);
  const ticket = result.getByText(`หมายเลข ${first}`).first();
  assert.equal(await ticket.evaluate((el) => getComputedStyle(el).color), 'rgb(0, 180, 1)');
  const close = result.getByRole('button', { name: 'ปิด' });
  assert.equal(
    await close.evaluate((el) => getComputedStyle(el).backgroundColor),
    'rgb(220, 20, 60)',
  );
  assert.ok(await close.evaluate((el) => el === document.activeElement), 'focus moves to ปิด');
  await page.keyboard.press('Tab');
  assert.ok(await close.evaluate((el) => el === document.activeElement), 'Tab stays in the dialog');
  await page.keyboard.press('Escape');
  await result.waitFor({ state: 'detached' });
  assert.ok(await checkButton.evaluate((el) => el === document.activeElement), 'focus comes back');
  assert.equal(await page.getByText('คุณถูกรางวัล').count(), 0);
  assert.equal(await page.getByRole('img', { name: 'ถูกหวย' }).count(), 0);

  await input.fill(losingTicket(data.prizes));
  await checkButton.click();
  await result.waitFor();
  assert.equal(await band(), 'rgb(220, 20, 60)');
  assert.equal(await result.getByRole('img', { name: 'ถูกกิน' }).count(), 1);
  await page.keyboard.press('Escape');
  await result.waitFor({ state: 'detached' });
  assert.equal(await page.getByRole('img', { name: 'ถูกกิน' }).count(), 0);

  await page.getByText('ดูรางวัลอื่นเพิ่มเติม').click();
  await page.getByText('ผลรางวัลเพิ่มเติม').first().waitFor();
  await page.getByText(data.prizes['5'].data.at(-1), { exact: true }).first().waitFor();

  assert.deepEqual(errors, []);
});
