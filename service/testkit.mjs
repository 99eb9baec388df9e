// Shared by the service's tests: start a server on a free port, talk to it, stop it.

import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createServer } from './server.mjs';

/** 12:30 on Wednesday 15 January 2025, Bangkok time. */
export const NOW = Date.UTC(2025, 0, 15, 5, 30);

export async function startService(t, options = {}) {
  const dataDir = options.dataDir ?? (await mkdtemp(join(tmpdir(), 'kalvesto-service-')));
  const app = createServer({
    port: 0,
    now: () => NOW,
    webRoot: join(dataDir, 'no-web-app'),
    ...options,
    dataDir,
  });
  const base = (await app.start()).replace(/\/$/, '');
  t.after(async () => {
    await app.close();
    if (!options.dataDir) await rm(dataDir, { recursive: true, force: true });
  });

  const request = async (path, init) => {
    const response = await fetch(base + path, init);
    const text = await response.text();
    let body = text;
    try {
      body = JSON.parse(text);
    } catch {
      // not JSON: keep the text
    }
    return { status: response.status, headers: response.headers, body, text };
  };
  const get = async (path) => {
    const answer = await request(path);
    if (answer.status !== 200) throw new Error(`GET ${path} answered ${answer.status}`);
    return answer.body;
  };
  const postJson = (path, value) =>
    request(path, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: typeof value === 'string' ? value : JSON.stringify(value),
    });
  return { app, base, dataDir, request, get, postJson };
}

/** Seconds since the epoch, the way the app writes a cursor from a publishTime. */
export const cursorOf = (publishTime) => String(Date.parse(publishTime) / 1000);
