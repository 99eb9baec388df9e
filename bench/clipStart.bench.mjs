// From a tap on a video card to the clip's first `playing` event in the web app (its test pre-roll
// skipped), against a static page where a tap puts a bare `<video autoplay>` of the same file in
// the page, in one run.
import { writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

import {
  appBuild,
  launchChromium,
  median,
  phone,
  returningReader,
  serve,
  webRootWith,
} from './lib.mjs';

const runs = 7;
const staticPage = 'clip-start.html';

/**
 * Runs in every page before its scripts: the page's own clock at the first tap on a card, the
 * clip's page drawn after it, the first pre-roll drawn, the first tap on it (Skip) or on the
 * static page's button, and the first `playing` of any media element. "Drawn" is when the
 * element is in the page; the pre-roll's label also reports, through element timing, the frame
 * that first put it on screen.
 */
function markTimes() {
  const marks = {};
  Object.defineProperty(window, '__marks', { value: marks });
  const now = () => performance.now();
  const preroll = '[role=region][aria-label="Test Ad"]';
  addEventListener(
    'pointerdown',
    (event) => {
      const target = event.target instanceof Element ? event.target : null;
      if (target?.closest('[data-testid=feed-card]')) marks.tap ??= now();
      if (target?.closest(preroll)) marks.skip ??= now();
      if (target?.closest('#play')) marks.tap ??= now();
    },
    true,
  );
  addEventListener('playing', () => (marks.playing ??= now()), true);
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      if (entry.identifier === 'preroll') marks.prerollShown ??= entry.renderTime;
  }).observe({ type: 'element', buffered: true });
  new MutationObserver(() => {
    if (marks.tap !== undefined && marks.page === undefined) {
      if (document.querySelector('[data-testid=clip-page]')) marks.page = now();
    }
    if (marks.preroll === undefined && document.querySelector(preroll)) {
      marks.preroll = now();
      // Marked before its first frame (observers run before the page is painted).
      for (const element of document.querySelectorAll(`${preroll} *`))
        if (element.childElementCount === 0 && element.textContent === 'Test Ad')
          element.setAttribute('elementtiming', 'preroll');
    }
  }).observe(document, { childList: true, subtree: true });
}

/** The first clip of the video tab's first page that is an MP4 file (a bare element plays it). */
async function firstMp4Clip(origin) {
  const { items } = await (await fetch(`${origin}/api-video`)).json();
  const clip = items.panorama.find((item) => /\.mp4$/.test(item.source));
  if (!clip) throw new Error('no MP4 clip on the first page of the video tab');
  return clip;
}

/** One reader, on a fresh phone (nothing cached), opening the clip from its card. */
async function timeApp(browser, origin, clip) {
  const context = await browser.newContext(phone);
  await context.addInitScript(returningReader);
  await context.addInitScript(markTimes);
  const page = await context.newPage();
  await page.goto(origin + '/');
  // The player is drawn only once the launch has stored its measurement instance.
  await page.waitForFunction(() => localStorage.getItem('sdk_nielsen'));
  await page.getByRole('tab', { name: 'วีดีโอ', exact: true }).first().click();
  const card = page.getByTestId('feed-card').filter({ hasText: clip.title }).first();
  await card.click();
  const preroll = page.getByRole('region', { name: 'Test Ad' });
  await preroll.getByRole('button', { name: 'Skip' }).click();
  await page.waitForFunction(() => window.__marks.playing !== undefined, undefined, {
    timeout: 20_000,
  });
  const marks = await page.evaluate(() => window.__marks);
  await context.close();
  // The reader's own time on the pre-roll is left out: from the tap until the pre-roll is
  // there, and from Skip until the clip plays.
  const open = marks.preroll - marks.tap;
  const start = marks.playing - marks.skip;
  // Where the open goes: to the clip's page (the screen's push and the clip's request), then
  // from the page to its player with the pre-roll.
  return {
    open,
    start,
    total: open + start,
    toPage: marks.page - marks.tap,
    toPlayer: marks.preroll - marks.page,
    onScreen: marks.prerollShown - marks.tap,
  };
}

/** The reference: a fresh phone on a static page whose button adds the bare video element. */
async function timeStatic(browser, origin) {
  const context = await browser.newContext(phone);
  await context.addInitScript(markTimes);
  const page = await context.newPage();
  await page.goto(`${origin}/${staticPage}`);
  await page.locator('#play').click();
  await page.waitForFunction(() => window.__marks.playing !== undefined, undefined, {
    timeout: 20_000,
  });
  const marks = await page.evaluate(() => window.__marks);
  await context.close();
  return marks.playing - marks.tap;
}

const staticHtml = (src) => `<!DOCTYPE html>
<html lang="th"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">
</head><body style="margin:0;background:#000">
<button id="play" style="font-size:20px;margin:16px">Play</button>
<script>
document.getElementById('play').addEventListener('click', () => {
  const video = document.createElement('video');
  video.autoplay = true;
  video.playsInline = true;
  video.style.width = '100%';
  video.style.height = '300px';
  video.src = ${JSON.stringify(src)};
  document.body.append(video);
});
</script>
</body></html>
`;

export default async function run() {
  // The static page's address of the clip is only known once the service has a port.
  const webRoot = await webRootWith({ [staticPage]: '' }, await appBuild());
  const service = await serve(webRoot, { ownsWebRoot: true });
  const { origin } = service;
  const clip = await firstMp4Clip(origin);
  await writeFile(join(webRoot, staticPage), staticHtml(new URL(clip.source).pathname));
  // Both pages start sound without a gesture of their own: the app after Skip, the static page
  // after its button; the flag keeps the browser's policy out of the comparison.
  const browser = await launchChromium(['--autoplay-policy=no-user-gesture-required']);
  try {
    const app = [];
    const reference = [];
    // Interleaved, so that the machine's load falls on both alike.
    for (let i = 0; i < runs; i += 1) {
      app.push(await timeApp(browser, origin, clip));
      reference.push(await timeStatic(browser, origin));
    }
    const open = median(app.map((a) => a.open));
    const start = median(app.map((a) => a.start));
    const total = median(app.map((a) => a.total));
    const bare = median(reference);
    const range = (values) => `${Math.min(...values).toFixed(0)}–${Math.max(...values).toFixed(0)}`;
    console.log(`clip ${new URL(clip.source).pathname} ("${clip.title}"), median of ${runs}`);
    console.log('| page | tap to first playing (ms) | runs |');
    console.log('|---|---|---|');
    console.log(
      `| app: card to pre-roll + Skip to playing | ${total.toFixed(0)} (${open.toFixed(0)} + ${start.toFixed(0)}) | ${range(app.map((a) => a.total))} |`,
    );
    console.log(
      `| static page: button to bare <video autoplay> playing | ${bare.toFixed(0)} | ${range(reference)} |`,
    );
    const toPage = median(app.map((a) => a.toPage));
    const toPlayer = median(app.map((a) => a.toPlayer));
    console.log(
      `card to pre-roll: ${toPage.toFixed(0)} ms to the clip's page, then ${toPlayer.toFixed(0)} ms to its player`,
    );
    const onScreen = median(app.map((a) => a.onScreen));
    console.log(
      `pre-roll on screen (its first frame, element timing): ${onScreen.toFixed(0)} ms after the tap, ${(onScreen - open).toFixed(0)} ms after it is in the page`,
    );
    console.log(`app / static: ${(total / bare).toFixed(2)}x (goal: within 2x)`);
    console.log(`Skip to playing alone / static: ${(start / bare).toFixed(2)}x`);
  } finally {
    await browser.close();
    await service.close();
  }
}

if (process.argv[1] === fileURLToPath(import.meta.url)) await run();
