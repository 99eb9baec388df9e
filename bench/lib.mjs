// What the browser benches share: the phone they load pages on, the reader it stands for, a web
// root that serves the app beside a bench's own static page, and the median they report.
import { mkdtemp, readdir, rm, symlink, writeFile } from 'node:fs/promises';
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
