import { test } from 'node:test';
import assert from 'node:assert/strict';
import { mkdir, mkdtemp, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startService } from './testkit.mjs';

test('without a built web app the root tells how to build one', async (t) => {
  const { request } = await startService(t);
  const answer = await request('/');
  assert.equal(answer.status, 200);
  assert.match(answer.text, /npm run demo/);
});

test('the built web app is served, with the app page for its own routes', async (t) => {
  const webRoot = await mkdtemp(join(tmpdir(), 'kalvesto-web-'));
  await mkdir(join(webRoot, '_expo', 'static', 'js'), { recursive: true });
  await writeFile(join(webRoot, 'index.html'), '<!DOCTYPE html><title>app</title>');
  await writeFile(join(webRoot, '_expo', 'static', 'js', 'entry.js'), 'console.log(1)');
  const { request } = await startService(t, { webRoot });

  for (const [path, status, body] of [
    ['/', 200, /<title>app<\/title>/],
    ['/_expo/static/js/entry.js', 200, /console\.log/],
    ['/news/482476070', 200, /<title>app<\/title>/], // a client-side route
    // A route the address bar cannot decode is still the app's, which tells the reader.
    ['/content/%E0%A4', 200, /<title>app<\/title>/],
    ['/ws/v2/content/%E0%A4', 400, /Bad Request/],
    ['/_expo/static/js/missing.js', 404, /not found/],
    ['/ws/v2/nothing', 404, /not found/], // API paths never get the app page
  ]) {
    const answer = await request(path);
    assert.equal(answer.status, status, path);
    assert.match(answer.text, body, path);
  }
});

test('the privacy page has the cookie section the consent banner links to', async (t) => {
  const { request } = await startService(t);
  const answer = await request('/privacypolicy');
  assert.match(answer.headers.get('content-type'), /text\/html/);
  assert.match(answer.text, /id="cookies"/);
});
