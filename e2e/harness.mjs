// Browser tests drive Debian's Chromium against the exported web app, served with the sample
// content service on a free loopback port, in a phone-sized Thai window.
import { execFileSync } from 'node:child_process';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { chromium } from 'playwright-core';

import { distDir } from '../scripts/lib.mjs';
import { createServer, serviceClock } from '../service/server.mjs';

export function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    return execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'], {
      encoding: 'utf8',
    }).trim();
  } catch {
    throw new Error(
      'Chromium not found: install it (apt-get install chromium) or set CHROMIUM_PATH',
    );
  }
}

/**
 * The sample service serving the web build on a free loopback port, and a headless Chromium.
 * `close` stops both and removes the service's data folder. `stopService` stops the service
 * alone, as if the reader's network had gone; `restartService` starts it again at the same
 * address (the browser's storage and service workers belong to it), serving `webRoot`.
 */
export async function openApp({ browserArgs = [] } = {}) {
  const dataDir = await mkdtemp(join(tmpdir(), 'kalvesto-'));
  // With SERVICE_CLOCK set, the service and every phone start at that instant (see `phone`).
  const now = serviceClock();
  let service = createServer({ port: 0, webRoot: distDir, dataDir, now });
  const origin = (await service.start()).replace(/\/$/, '');
  const port = Number(new URL(origin).port);
  let serving = true;
  const stopService = async () => {
    if (!serving) return;
    serving = false;
    await service.close();
  };
  const restartService = async ({ webRoot = distDir } = {}) => {
    await stopService();
    service = createServer({ port, webRoot, dataDir, now });
    await service.start();
    serving = true;
  };
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      '--disable-background-networking',
      '--disable-component-update',
      '--no-first-run',
      '--disable-sync',
      ...browserArgs,
    ],
  });
  const close = async () => {
    await browser.close();
    await stopService();
    await rm(dataDir, { recursive: true, force: true });
  };
  const pinned = Boolean(process.env.SERVICE_CLOCK);
  return { origin, browser, close, stopService, restartService, now, pinned };
}

/**
 * Runs in the page before its scripts: `Date` reads the wall clock `offset` ms on, as a phone set
 * to another day would. Timers and `performance` keep real time (the page's own clock, which a
 * test may still install, replaces `Date` again).
 */
function shiftDate(offset) {
  const RealDate = Date;
  function ShiftedDate(...args) {
    if (!new.target) return new RealDate(RealDate.now() + offset).toString();
    return args.length === 0 ? new RealDate(RealDate.now() + offset) : new RealDate(...args);
  }
  ShiftedDate.now = () => RealDate.now() + offset;
  ShiftedDate.parse = RealDate.parse;
  ShiftedDate.UTC = RealDate.UTC;
  ShiftedDate.prototype = RealDate.prototype;
  globalThis.Date = ShiftedDate;
}

/**
 * Starts the service and a browser for one test file; `t.after` stops both. `options` go to
 * `openApp` (`browserArgs`).
 */
export async function startApp(t, options) {
  const { origin, browser, close, stopService, restartService, now, pinned } =
    await openApp(options);
  t.after(close);

  /**
   * A fresh phone: its own storage, Thai locale, Bangkok time. `serviceWorkers: 'block'` keeps
   * the offline shell out, for a test of what the page itself does on the network: requests the
   * worker answers from its cache never reach `page.route`. When the service's clock is set,
   * the phone's runs from the same instant, as a real phone's and the newspaper's agree;
   * `ownClock` leaves that to a test that installs the page's clock itself (from `now`).
   */
  async function phone({ serviceWorkers = 'allow', ownClock = false } = {}) {
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      deviceScaleFactor: 2,
      isMobile: true,
      hasTouch: true,
      locale: 'th-TH',
      timezoneId: 'Asia/Bangkok',
      serviceWorkers,
    });
    if (pinned && !ownClock) await context.addInitScript(shiftDate, now() - Date.now());
    const page = await context.newPage();
    const errors = [];
    page.on('pageerror', (error) => errors.push(error.message));
    return { context, page, errors };
  }

  const control = (path, init) =>
    fetch(origin + path, init).then((r) => r.json().catch(() => null));

  return {
    origin,
    phone,
    /** The service's clock: the instant a test's own page clock should start from. */
    now,
    stopService,
    restartService,
    /** The API requests the app made, oldest first. */
    requests: () => control('/__requests'),
    fault: (fault) =>
      control('/__faults', {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(fault),
      }),
  };
}

/** Waits for the launch to finish: the tabs drawn and, on a first launch, the app-open ad closed. */
export async function launched(page, { firstLaunch = true } = {}) {
  await page.getByText('ข่าว', { exact: true }).waitFor({ timeout: 15_000 });
  if (firstLaunch) {
    const close = page.getByRole('button', { name: 'Close' });
    await close.waitFor({ timeout: 10_000 });
    await close.click();
  }
}

export const storage = (page) => page.evaluate(() => ({ ...window.localStorage }));

/** A reader who has read the consent banner, on the news tab with its first cards drawn. */
export async function readyToRead(page, app) {
  await page.goto(app.origin + '/');
  await launched(page);
  await page.getByRole('button', { name: 'รับทราบ' }).click();
  await page.getByTestId('feed-card').first().waitFor();
}

/**
 * Scrolls the news list to its bottom, again and again, until the app has asked the service for
 * older items (or 30 tries have passed). Returns the addresses of those requests.
 */
export async function scrollUntilOlderAsked(page, app) {
  const older = async () =>
    (await app.requests()).map((r) => r.url).filter((u) => u.includes('before='));
  const list = page.getByTestId('feed-list');
  for (let i = 0; i < 30 && (await older()).length === 0; i += 1) {
    await list.evaluate((el) => {
      const scroller = [el, ...el.querySelectorAll('*')].find(
        (n) => n.scrollHeight > n.clientHeight + 10,
      );
      scroller.scrollTop = scroller.scrollHeight;
      scroller.dispatchEvent(new Event('scroll'));
    });
    await page.waitForTimeout(150);
  }
  return older();
}
