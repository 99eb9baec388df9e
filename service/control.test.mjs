/*
 * Starts a service for each test and calls it with different Origin headers, checking the status
 * and the access-control-allow-origin header of each answer. Control paths must answer or refuse
 * by origin, while a content path answers with a wildcard.
 */
import assert from 'node:assert/strict';
import test from 'node:test';
import { startService } from './testkit.mjs';

// The control paths hand out what the service holds (the complaints carry names, e-mails and
// phone numbers) and change how it answers: only the service's own pages and tools may use them.
const CONTROL = ['/__faults', '/__requests', '/__complaints'];

test('control paths answer tools and the service’s own pages, without a CORS header', async (t) => {
  const { base, request } = await startService(t);
  const port = new URL(base).port;
  const own = [base, `http://localhost:${port}`];
  for (const path of CONTROL) {
    // Undefined sends no Origin header, as a command-line tool would; with the two own origins
    // that makes nine requests.
    for (const origin of [undefined, ...own]) {
      const answer = await request(path, origin ? { headers: { origin } } : undefined);
      assert.equal(answer.status, 200, `${path} from ${origin ?? 'a tool'}`);
      assert.equal(answer.headers.get('access-control-allow-origin'), null, path);
    }
  }
  const posted = await request('/__faults', {
    method: 'POST',
    headers: { origin: base, 'content-type': 'application/json' },
    body: JSON.stringify({ kind: 'status', path: '/nothing' }),
  });
  assert.equal(posted.status, 200);
});

test('control paths refuse every other origin, before and after a preflight', async (t) => {
  const { base, request, postJson } = await startService(t);
  const port = new URL(base).port;
  // The body needs exactly these nine members, craeteTime spelled as the form spells it, or
  // complaintProblem turns it into a 400 and nothing is stored.
  const sent = await postJson('/v1.0/mobile-app/complain', {
    title: 'ทดสอบ',
    firstname: 'สมชาย',
    lastname: 'ใจดี',
    serviceType: '1',
    nameType: '2',
    content: 'ทดสอบ',
    email: 'somchai@example.com',
    phone: '0812345678',
    craeteTime: 'Wed Jan 15 2025 12:30:00 GMT+0700',
  });
  assert.equal(sent.status, 200);
  // An origin is scheme, host and port together, so entries vary one or more of these; the text
  // 'null' is what browsers send for an opaque origin, such as a sandboxed frame.
  const foreign = [
    'http://evil.example',
    `http://evil.example:${port}`,
    'http://127.0.0.1:1',
    `https://127.0.0.1:${port}`,
    'null',
  ];
  for (const path of CONTROL) {
    for (const origin of foreign) {
      for (const method of ['GET', 'DELETE', 'OPTIONS']) {
        const answer = await request(path, {
          method,
          headers: { origin, 'access-control-request-method': 'GET' },
        });
        const label = `${method} ${path} from ${origin}`;
        assert.equal(answer.status, 403, label);
        assert.equal(answer.headers.get('access-control-allow-origin'), null, label);
        // A refusal must not carry the stored complaint in its body either.
        assert.doesNotMatch(answer.text, /somchai|0812345678/, label);
      }
    }
  }
  // Still there for the service's own use.
  const complaints = await request('/__complaints');
  // Without this check the loop could pass on an empty store, or after a refused DELETE had still
  // removed the record.
  assert.match(complaints.text, /somchai@example.com/);
});

test('the content calls still answer any origin', async (t) => {
  const { request } = await startService(t);
  const answer = await request('/kv-api/v1.1/app/init-config', {
    headers: { origin: 'http://elsewhere.example' },
  });
  assert.equal(answer.status, 200);
  assert.equal(answer.headers.get('access-control-allow-origin'), '*');
});
