import { test } from 'node:test';
import assert from 'node:assert/strict';
import { startService } from './testkit.mjs';

const queue = (service, fault) => service.postJson('/__faults', fault);

test('a status fault answers that status for as many calls as asked, then stops', async (t) => {
  const service = await startService(t);
  assert.equal((await queue(service, { kind: 'status', status: 503, count: 2 })).status, 200);
  const statuses = [];
  for (let i = 0; i < 3; i++) statuses.push((await service.request('/ws/v2/content')).status);
  assert.deepEqual(statuses, [503, 503, 200]);
  // The default status, and a fault queued for one address only.
  await queue(service, { kind: 'status', path: '/api-lottery' });
  assert.equal((await service.request('/ws/v2/content')).status, 200);
  assert.equal((await service.request('/api-lottery')).status, 500);
});

test('a malformed fault answers 200 with a body that is not JSON', async (t) => {
  const service = await startService(t);
  await queue(service, { kind: 'malformed', path: '/api-video' });
  const answer = await service.request('/api-video');
  assert.equal(answer.status, 200);
  assert.match(answer.headers.get('content-type'), /json/);
  assert.throws(() => JSON.parse(answer.text));
});

test('a slow fault holds the answer for its delay, then answers normally', async (t) => {
  let release;
  const waits = [];
  const sleep = (ms) => {
    waits.push(ms);
    return new Promise((resolve) => (release = resolve));
  };
  const service = await startService(t, { sleep });
  const expected = await service.get('/api-lottery');
  await queue(service, { kind: 'slow', delayMs: 1500 });

  let settled = false;
  const slow = service.request('/api-lottery').finally(() => (settled = true));
  while (waits.length === 0) await new Promise((resolve) => setImmediate(resolve));
  assert.equal((await service.request('/api-lottery')).status, 200, 'other calls go on meanwhile');
  assert.equal(settled, false);
  release();
  assert.deepEqual((await slow).body, expected);
  assert.deepEqual(waits, [1500]);
});

test('a cut fault drops the connection without an answer', async (t) => {
  const service = await startService(t);
  await queue(service, { kind: 'cut' });
  await assert.rejects(service.request('/ws/v2/tv-epg/api'));
  assert.equal((await service.request('/ws/v2/tv-epg/api')).status, 200);
});

test('faults can be cleared, and bad fault requests are refused', async (t) => {
  const service = await startService(t);
  await queue(service, { kind: 'status', count: 5 });
  await service.request('/__faults', { method: 'DELETE' });
  assert.equal((await service.request('/ws/v2/content')).status, 200);
  for (const bad of [
    { kind: 'explode' },
    { kind: 'status', status: 42 },
    { kind: 'slow', delayMs: -1 },
    { kind: 'cut', count: 0 },
    { kind: 'cut', path: 'api' },
  ]) {
    assert.equal((await queue(service, bad)).status, 400, JSON.stringify(bad));
  }
});

test('the request log lists API calls only, newest last, and can be cleared', async (t) => {
  const service = await startService(t);
  // A fault on every API call must not reach the control paths.
  await queue(service, { kind: 'status', count: 100 });
  await service.request('/ws/v2/content?section=news/politic&before=1736900000.5');
  await service.request('/img/news/abc.png?width=480');
  await service.request('/api-podcast?page=home');
  const log = await service.get('/__requests');
  assert.deepEqual(
    log.map(({ method, url }) => ({ method, url })),
    [
      { method: 'GET', url: '/ws/v2/content?section=news/politic&before=1736900000.5' },
      { method: 'GET', url: '/api-podcast?page=home' },
    ],
  );
  log.forEach((entry) => assert.equal(typeof entry.time, 'number'));
  await service.request('/__requests', { method: 'DELETE' });
  assert.deepEqual(await service.get('/__requests'), []);
});
