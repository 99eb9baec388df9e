/*
 * Posts variations of one valid complaint to the complaint routes and checks the answers together
 * with what was kept, read either from complaints.jsonl in the test's dataDir or through GET
 * /__complaints. Each test starts its own service with startService, and requests are awaited one
 * after another, so the kept order is the posting order.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { startService } from './testkit.mjs';

/**
 * Passes every check of complaintProblem, so a refused variation fails on its own change. The
 * member order counts too, because the last test compares it.
 */
const COMPLAINT = {
  title: 'ภาพกระตุกระหว่างดูทีวีสด',
  firstname: 'สมชาย',
  lastname: 'ใจดี',
  serviceType: '4',
  nameType: '0',
  content: 'ดูผ่านแอปแล้วภาพค้างทุกห้านาที',
  email: 'somchai@example.com',
  phone: '0812345678',
  craeteTime: 'Wed Jan 15 2025 12:30:00 GMT+0700 (Indochina Time)',
};
const without = (key) => Object.fromEntries(Object.entries(COMPLAINT).filter(([k]) => k !== key));

/**
 * The service creates the file at its first accepted append, so a missing file means no
 * complaints.
 */
const lines = async (dataDir) => {
  try {
    return (await readFile(join(dataDir, 'complaints.jsonl'), 'utf8')).split('\n').filter(Boolean);
  } catch (error) {
    if (error.code === 'ENOENT') return [];
    throw error;
  }
};

test('an accepted complaint is kept as one JSON line, on both addresses', async (t) => {
  const { postJson, dataDir } = await startService(t);
  // The zone name in parentheses is optional in the send time.
  const plain = { ...COMPLAINT, craeteTime: 'Wed Jan 15 2025 12:30:00 GMT+0700' };
  for (const [path, body] of [
    ['/v1.0/mobile-app/complain', COMPLAINT],
    ['/v1.0/mobile-app/complains', plain],
  ]) {
    const answer = await postJson(path, body);
    assert.equal(answer.status, 200, path);
    assert.equal(typeof answer.body, 'object');
  }
  assert.deepEqual(
    (await lines(dataDir)).map((l) => JSON.parse(l)),
    [COMPLAINT, plain],
  );
});

test('a complaint the form could not have sent is refused and not kept', async (t) => {
  const { postJson, dataDir } = await startService(t);
  // The choices end at '6' and '16', so '7' and '17' are the first values past them. Each ก takes
  // three bytes in UTF-8: 70,000 of them make 210,000 bytes against a limit of 65,536, which is
  // refused before the handler runs, hence 413.
  const cases = [
    ['malformed JSON', '{"title": "ค้าง', 400],
    ['a list', [COMPLAINT], 400],
    ['a missing field', without('phone'), 400],
    ['an empty field', { ...COMPLAINT, title: '' }, 400],
    ['a number for a text', { ...COMPLAINT, serviceType: 4 }, 400],
    ['a service type outside the list', { ...COMPLAINT, serviceType: '7' }, 400],
    ['a topic outside the list', { ...COMPLAINT, nameType: '17' }, 400],
    ['an unknown member', { ...COMPLAINT, createTime: COMPLAINT.craeteTime }, 400],
    ['a send time in another form', { ...COMPLAINT, craeteTime: '2025-01-15T05:30:00.000Z' }, 400],
    ['a body over 64 kB', { ...COMPLAINT, content: 'ก'.repeat(70_000) }, 413],
  ];
  for (const [name, body, status] of cases) {
    const answer = await postJson('/v1.0/mobile-app/complains', body);
    assert.equal(answer.status, status, name);
  }
  assert.deepEqual(await lines(dataDir), []);
});

test('GET /__complaints lists what was received, oldest first, member order kept', async (t) => {
  const { get, postJson } = await startService(t);
  assert.deepEqual(await get('/__complaints'), []);
  const second = { ...COMPLAINT, title: 'เสียงไม่ตรงภาพ' };
  await postJson('/v1.0/mobile-app/complain', COMPLAINT);
  await postJson('/v1.0/mobile-app/complains', { ...COMPLAINT, phone: '' });
  await postJson('/v1.0/mobile-app/complains', second);
  const listed = await get('/__complaints');
  assert.deepEqual(listed, [COMPLAINT, second]);
  // deepEqual ignores member order, so the keys are compared as lists.
  assert.deepEqual(Object.keys(listed[0]), Object.keys(COMPLAINT));
});
