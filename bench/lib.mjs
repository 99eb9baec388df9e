// What the browser benches share: the phone they load pages on, the reader it stands for, a web
// root that serves the app beside a bench's own static page, and the median they report.
import { mkdtemp, readdir, rm, symlink, writeFile } from 'node:fs/promises';
import { createServer as createNetServer, connect } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { chromium } from 'playwright-core';

import { chromiumPath } from '../e2e/harness.mjs';
import { buildWeb, distDir, webBuildIsStale } from '../scripts/lib.mjs';
import { createServer } from '../service/server.mjs';

export const phone = {
  viewport: { width: 390, height: 844 },
  hasTouch: true,
  isMobile: true,
  locale: 'th-TH',
  timezoneId: 'Asia/Bangkok',
};

/** Keeps Chromium's own background traffic out of the timings. */
export const quietBrowserArgs = [
  '--disable-background-networking',
  '--disable-component-update',
  '--no-first-run',
  '--disable-sync',
];

export const launchChromium = (args = []) =>
  chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [...quietBrowserArgs, ...args],
  });

/**
 * Runs in the page before its scripts. A returning reader: consent read, the app-open ad and
 * the hourly interstitial not due.
 */
export function returningReader() {
  const later = String(Date.now() + 86_400_000);
  localStorage.setItem('pdpa', JSON.stringify({ date: String(Date.now()) }));
  localStorage.setItem('ads_open', JSON.stringify({ date: later }));
  localStorage.setItem('ads_int', JSON.stringify({ time: later }));
}

export const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/** The app's web build, rebuilt first when it is older than its sources. */
export async function appBuild() {
  if (webBuildIsStale()) await buildWeb();
  return distDir;
}

/**
 * A web root of its own: every entry of `source` (the exported app by default), linked, and the
 * bench's own pages beside them (`{ 'name.html': text }`), so that one service serves both.
 */
export async function webRootWith(pages, source = distDir) {
  const root = await mkdtemp(join(tmpdir(), 'kalvesto-bench-web-'));
  for (const entry of await readdir(source)) await symlink(join(source, entry), join(root, entry));
  for (const [name, text] of Object.entries(pages)) await writeFile(join(root, name), text);
  return root;
}

/**
 * The sample service serving `webRoot` on a free loopback port, with a data folder of its own.
 * `close` stops it and removes the folder (and the web root too when `ownsWebRoot`).
 */
export async function serve(webRoot, { ownsWebRoot = false } = {}) {
  const dataDir = await mkdtemp(join(tmpdir(), 'kalvesto-bench-data-'));
  const service = createServer({ port: 0, webRoot, dataDir });
  const origin = (await service.start()).replace(/\/$/, '');
  const close = async () => {
    await service.close();
    await rm(dataDir, { recursive: true, force: true });
    if (ownsWebRoot) await rm(webRoot, { recursive: true, force: true });
  };
  return { origin, close };
}

export const range = (values) =>
  `${Math.min(...values).toFixed(0)}–${Math.max(...values).toFixed(0)}`;

/** Chromium's slow 4G, as the mobile audit's: 1.6 Mbit/s down, 750 kbit/s up, 150 ms RTT. */
export const slow4g = {
  offline: false,
  latency: 150,
  downloadThroughput: (1.6 * 1024 * 1024) / 8,
  uploadThroughput: (750 * 1024) / 8,
  connectionType: 'cellular4g',
};

/**
 * Slows a page's CPU (and, given `network`, its network) through CDP; `slow(1)` undoes the CPU.
 * The network shaping covers the page's own requests, not a service worker's.
 */
export async function throttle(page, { network } = {}) {
  const cdp = await page.context().newCDPSession(page);
  if (network) {
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', network);
  }
  return { cdp, slow: (rate) => cdp.send('Emulation.setCPUThrottlingRate', { rate }) };
}

/**
 * Runs in every page before its scripts: `window.__splashGone`, the page's clock at the first
 * frame with no splash drawn (the page's own or the app's, faded out or removed).
 */
export function watchSplash() {
  const shown = (element) => {
    for (let node = element; node instanceof Element; node = node.parentElement) {
      const style = getComputedStyle(node);
      if (style.visibility === 'hidden' || Number(style.opacity) <= 0.05) return false;
    }
    return true;
  };
  const frame = () => {
    const splashes = document.querySelectorAll('#page-splash, [data-testid=splash]');
    const ready = document.readyState !== 'loading' && document.getElementById('root');
    if (ready && ![...splashes].some(shown)) window.__splashGone = performance.now();
    else requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

/**
 * Runs in every page before its scripts: every event-timing entry of 16 ms or more, kept in
 * `window.__events` for `longestEvent`.
 */
export function watchEvents() {
  window.__events = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      window.__events.push({ name: entry.name, start: entry.startTime, ms: entry.duration });
  }).observe({ type: 'event', durationThreshold: 16, buffered: true });
}

/**
 * The longest event-timing entry of the interaction `act` starts: entries are reported after
 * the frame that follows their handlers, so the page is given `settleMs` once `act` is done.
 */
export async function longestEvent(page, act, settleMs = 1500) {
  const since = await page.evaluate(() => performance.now());
  await act();
  await page.waitForTimeout(settleMs);
  const events = await page.evaluate((t) => window.__events.filter((e) => e.start >= t), since);
  return events.reduce((longest, e) => (e.ms > longest.ms ? e : longest), { name: '-', ms: 0 });
}

/**
 * A loopback TCP relay in front of `origin` that notes each HTTP request it passes on (its
 * method, path and wall-clock time) and the bytes that come back for it, headers included, as
 * they went over the wire (compressed). The browser keeps one request at a time on a connection,
 * so what comes back on a connection belongs to the last request sent on it. Whatever asks,
 * page or service worker, goes through it; the service writes addresses for the host asked.
 */
export async function countingRelay(origin) {
  const target = new URL(origin);
  const requests = [];
  const sockets = new Set();
  const server = createNetServer((client) => {
    let current;
    const upstream = connect(Number(target.port), target.hostname);
    sockets.add(client).add(upstream);
    client.on('data', (chunk) => {
      for (const [, method, path] of chunk
        .toString('latin1')
        .matchAll(/(?:^|\r\n)(GET|HEAD|POST|PUT|DELETE|OPTIONS|PATCH) (\S+) HTTP\/1\.1\r\n/g)) {
        current = { method, path, at: performance.timeOrigin + performance.now(), bytes: 0 };
        requests.push(current);
      }
      upstream.write(chunk);
    });
    upstream.on('data', (chunk) => {
      if (current) current.bytes += chunk.length;
      client.write(chunk);
    });
    const end = () => {
      client.destroy();
      upstream.destroy();
      sockets.delete(client);
      sockets.delete(upstream);
    };
    for (const socket of [client, upstream]) socket.on('close', end).on('error', end);
  });
  await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
  return {
    origin: `http://127.0.0.1:${server.address().port}`,
    requests,
    close: () => {
      for (const socket of sockets) socket.destroy();
      return new Promise((resolve) => server.close(resolve));
    },
  };
}
