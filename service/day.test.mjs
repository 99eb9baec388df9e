import { test } from 'node:test';
import assert from 'node:assert/strict';
import { startService } from './testkit.mjs';

/** An instant given as Bangkok wall-clock time. */
const bangkok = (y, m, d, h, min) => Date.UTC(y, m - 1, d, h - 7, min);

test('the schedule covers the Bangkok calendar day without gaps', async (t) => {
  for (const [now, day, next] of [
    [bangkok(2025, 1, 15, 12, 30), '2025-01-15', '2025-01-16'],
    [bangkok(2025, 1, 16, 0, 10), '2025-01-16', '2025-01-17'], // still the 15th in UTC
    [bangkok(2025, 1, 18, 23, 59), '2025-01-18', '2025-01-19'], // a Saturday
  ]) {
    const { get } = await startService(t, { now: () => now });
    const entries = await get('/ws/v2/tv-epg/api');
    assert.ok(Array.isArray(entries));
    assert.equal(entries[0].start_time, `${day} 00:00`);
    assert.equal(entries.at(-1).end_time, `${next} 00:00`);
    entries.slice(1).forEach((e, i) => assert.equal(e.start_time, entries[i].end_time));
    assert.equal(new Set(entries.map((e) => e.id)).size, entries.length);
    for (const e of entries) {
      assert.match(e.start_time, /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/);
      assert.ok(e.program_title.length > 0);
    }
  }
});

test('exactly one programme is on air at any time of the Bangkok day', async (t) => {
  // Read the way the schedule screen reads them: the first "YYYY-MM-DD hh:mm", local time.
  const instant = (text) => {
    const [, y, m, d, h, min] = /(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2})/.exec(text).map(Number);
    return bangkok(y, m, d, h, min);
  };
  for (const now of [
    bangkok(2025, 1, 15, 0, 0),
    bangkok(2025, 1, 15, 4, 59) + 59_999,
    bangkok(2025, 1, 15, 5, 0),
    bangkok(2025, 1, 15, 12, 30),
    bangkok(2025, 1, 18, 16, 0), // a Saturday
    bangkok(2025, 1, 19, 23, 59) + 59_999,
  ]) {
    const { get } = await startService(t, { now: () => now });
    const entries = await get('/ws/v2/tv-epg/api');
    const onAir = entries.filter((e) => instant(e.start_time) <= now && now < instant(e.end_time));
    assert.equal(onAir.length, 1, new Date(now).toISOString());
  }
});

test('the horoscope answers each weekday with its own reading, new every day', async (t) => {
  const today = await startService(t);
  const tomorrow = await startService(t, { now: () => bangkok(2025, 1, 16, 12, 30) });
  const keys = ['sunday', 'monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday'];
  const readings = [];
  for (const key of keys) {
    const { horoscope } = (await today.get(`/api-section?section=horoscope/daily&key=${key}`))
      .items;
    for (const field of ['abstract', 'content', 'seer', 'imageShaer']) {
      assert.equal(typeof horoscope[field], 'string');
      assert.ok(horoscope[field].length > 0, `${key}.${field}`);
    }
    readings.push(horoscope.content);
    const next = (await tomorrow.get(`/api-section?section=horoscope/daily&key=${key}`)).items;
    assert.notEqual(next.horoscope.content, horoscope.content, key);
  }
  assert.equal(new Set(readings).size, keys.length);
  for (const bad of [
    'key=someday&section=horoscope/daily',
    'section=horoscope/weekly&key=monday',
  ]) {
    assert.equal((await today.request(`/api-section?${bad}`)).status, 404, bad);
  }
});

test('the lottery answers the latest draw, counted from 16:00 on draw days', async (t) => {
  for (const [now, title] of [
    [bangkok(2025, 1, 15, 12, 30), '1 มกราคม 2568'],
    [bangkok(2025, 1, 16, 15, 59), '1 มกราคม 2568'],
    [bangkok(2025, 1, 16, 16, 0), '16 มกราคม 2568'],
    [bangkok(2025, 1, 1, 9, 0), '16 ธันวาคม 2567'],
  ]) {
    const { get } = await startService(t, { now: () => now });
    const { data } = await get('/api-lottery');
    assert.equal(data.lotteryDateTitle, title);
  }
});

test('a lottery draw holds every prize tier in the form the ticket check reads', async (t) => {
  const { get } = await startService(t);
  const { prizes } = (await get('/api-lottery')).data;
  assert.deepEqual(Object.keys(prizes), ['1', '2', '3', '4', '5', '6', '7', '8', '9', '10', '11']);
  const digitsOf = { 1: 6, 2: 6, 3: 6, 4: 6, 5: 6, 6: 3, 7: 2, 10: 3, 11: 6 };
  for (const [code, digits] of Object.entries(digitsOf)) {
    const { data, info } = prizes[code];
    assert.ok(data.length > 0, code);
    data.forEach((n) => assert.match(n, new RegExp(`^\\d{${digits}}$`), code));
    assert.ok(Number.parseInt(info[1], 10) > 0, code);
  }
  const six = [1, 2, 3, 4, 5].flatMap((c) => prizes[c].data);
  assert.equal(new Set(six).size, six.length, 'a number won two prizes');
  const first = Number(prizes[1].data[0]);
  assert.deepEqual(
    prizes[11].data.map(Number).sort((a, b) => a - b),
    [first - 1, first + 1].map((n) => (n + 1e6) % 1e6).sort((a, b) => a - b),
  );
});

test('SERVICE_CLOCK starts the clock at an instant and lets it run on', async () => {
  const { serviceClock } = await import('./server.mjs');
  const start = Date.parse('2028-02-29T23:50:00+07:00');
  const now = serviceClock('2028-02-29T23:50+07:00');
  const first = now();
  assert.ok(first >= start && first < start + 60_000);
  await new Promise((resolve) => setTimeout(resolve, 20));
  assert.ok(now() > first, 'it runs on');
  assert.ok(Math.abs(serviceClock('')() - Date.now()) < 1000, 'empty: the machine clock');
  assert.throws(() => serviceClock('tomorrow'), /SERVICE_CLOCK/);
});
