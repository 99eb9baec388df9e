/*
 * Checks that the launch configuration holds complete tables, ad units and addresses, then how the
 * service can be reached: its listening address and its cross-origin headers. Each test starts a
 * separate service, and the first compares addresses with that service's own base.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { startService } from './testkit.mjs';

test('init-config carries the section tables, ad units and addresses on the request origin', async (t) => {
  const { get, base } = await startService(t);
  const { data } = await get('/kv-api/v1.1/app/init-config');

  assert.equal(data.mode, 'dev');
  // Reduces each table to its row count, so adding or removing a row fails here until the number
  // is updated.
  assert.deepEqual(
    Object.fromEntries(Object.entries(data.section).map(([k, rows]) => [k, rows.length])),
    { news: 9, column: 8, video: 12, podcast: 8 },
  );
  assert.deepEqual(data.section.news[0], { title: 'ล่าสุด', name: 'recent', section: null });

  // The flag tells whether a unit has a size list. appopen is built without one, so its size is
  // undefined and the format check below is skipped.
  for (const [name, sized] of Object.entries({
    feed: true,
    inarticle: true,
    postarticle: true,
    interstitial: true,
    appopen: false,
  })) {
    const unit = data.adunit[name];
    for (const key of ['adsId', 'ads_ios', 'ads_android']) {
      assert.match(unit[key], /^\/\d+\/\S+$/, `${name}.${key}`);
    }
    assert.equal(Array.isArray(unit.size), sized, `${name}.size`);
    unit.size?.forEach((s) => assert.match(s, /^\d+x\d+$/));
  }

  // Every address points back at this very service, so the app can follow them.
  const addresses = [
    data.api.content_tv,
    data.api.video_tv,
    data.api.podcast,
    data.api.tv_live,
    data.api.complain.dev,
    data.api.complain.prod,
  ];
  // The slash matters: without it a base ending in :4000 would also match an address on :40001.
  for (const address of addresses) assert.ok(address.startsWith(`${base}/`), address);
  assert.ok(data.api.complain.prod.endsWith('/complains'));
  assert.ok(data.api.complain.dev.endsWith('/complain'));
  const { items } = await get(new URL(`${data.api.content_tv}/content`).pathname);
  assert.ok(items.length > 0);
});

test('listens on the loopback address only', async (t) => {
  const { app } = await startService(t);
  assert.equal(app.server.address().address, '127.0.0.1');
});

test('answers cross-origin calls and their preflights', async (t) => {
  const { request } = await startService(t);
  const preflight = await request('/v1.0/mobile-app/complain', {
    method: 'OPTIONS',
    headers: {
      origin: 'http://localhost:8081',
      'access-control-request-method': 'POST',
      'access-control-request-headers': 'content-type',
    },
  });
  assert.equal(preflight.status, 204);
  assert.match(preflight.headers.get('access-control-allow-methods'), /POST/);
  assert.equal(preflight.headers.get('access-control-allow-headers'), 'content-type');
  // Only the header is checked, whatever the status, since without it a browser hides even an
  // error answer from the calling page.
  for (const path of ['/api-lottery', '/img/news/abc.png', '/no/such/thing']) {
    const answer = await request(path);
    assert.equal(answer.headers.get('access-control-allow-origin'), '*', path);
  }
});
