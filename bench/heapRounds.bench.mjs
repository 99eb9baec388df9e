// What opening screens leaves behind: one reader opens 30 articles and 10 clips from their cards,
// going Back after each, three rounds over; after each round, with the garbage collected, the
// JS heap in use, the event listeners and the DOM nodes, against the same after the first round
// (when every screen's code has been loaded and every card pressed once). The growth is split
// into V8's code objects, which keep growing for a while as the JIT optimises what runs often,
// and the rest of the heap, which holds what the app itself keeps.
import { fileURLToPath } from 'node:url';

import { appBuild, launchChromium, phone, returningReader, serve } from './lib.mjs';

const rounds = 3;
const articles = 30;
const clips = 10;
/** The cards a round cycles through on each list: those in the first screenful or two. */
const cardsPerList = 6;
const heapGoal = 1024 * 1024;

/** The heap in use after two forced collections, and the page's listener and node counts. */
async function measure(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { metrics } = await cdp.send('Performance.getMetrics');
  const heap = metrics.find((m) => m.name === 'JSHeapUsedSize').value;
  const { jsEventListeners, nodes } = await cdp.send('Memory.getDOMCounters');
  return { heap, listeners: jsEventListeners, nodes };
}

/**
 * Runs in the page: the document-order indices of the cards a reader can tap now, those whose
 * centre is in the window and not under another screen.
 */
function tappableCards() {
  return [...document.querySelectorAll('[data-testid=feed-card]')].flatMap((card, index) => {
    const box = card.getBoundingClientRect();
    const [x, y] = [box.left + box.width / 2, box.top + box.height / 2];
    if (box.width === 0 || y < 0 || y >= innerHeight || x < 0 || x >= innerWidth) return [];
    return card.contains(document.elementFromPoint(x, y)) ? [index] : [];
  });
}

/** Taps each of the list's first cards in turn, `count` times in all, going Back after each. */
async function openFrom(page, tabName, count, screen) {
  await page.getByRole('tab', { name: tabName, exact: true }).first().tap();
  await page.waitForFunction(`(${tappableCards})().length > 0`);
  for (let i = 0; i < count; i += 1) {
    const tappable = (await page.evaluate(tappableCards)).slice(0, cardsPerList);
    await page
      .getByTestId('feed-card')
      .nth(tappable[i % tappable.length])
      .tap();
    await page.getByTestId(screen).last().waitFor({ timeout: 30_000 });
    await page.getByRole('button', { name: 'Back' }).last().tap();
    await page.waitForFunction((id) => !document.querySelector(`[data-testid=${id}]`), screen, {
      timeout: 30_000,
    });
    await page.waitForFunction(`(${tappableCards})().length > 0`);
  }
}

/**
 * The bytes of V8's code objects in the page's heap (bytecode, baseline and optimised machine
 * code and their tables), read from a heap snapshot: the JIT's share of the heap, which grows
 * as the screens' functions run warm, beside the objects the app keeps.
 */
async function codeBytes(cdp) {
  const chunks = [];
  const onChunk = ({ chunk }) => chunks.push(chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  const { snapshot, nodes } = JSON.parse(chunks.join(''));
  const fields = snapshot.meta.node_fields;
  const [typeAt, sizeAt] = [fields.indexOf('type'), fields.indexOf('self_size')];
  const code = snapshot.meta.node_types[0].indexOf('code');
  let bytes = 0;
  for (let i = 0; i < nodes.length; i += fields.length)
    if (nodes[i + typeAt] === code) bytes += nodes[i + sizeAt];
  return bytes;
}

const mb = (bytes) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;
const signed = (bytes) => `${bytes >= 0 ? '+' : '−'}${mb(Math.abs(bytes))}`;

export default async function run() {
  const service = await serve(await appBuild());
  const browser = await launchChromium();
  try {
    const context = await browser.newContext(phone);
    await context.addInitScript(returningReader);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    await page.goto(service.origin + '/');
    await page.getByTestId('feed-card').first().waitFor({ timeout: 30_000 });
    // The clip screen draws its player once the launch has stored its measurement instance.
    await page.waitForFunction(() => localStorage.getItem('sdk_nielsen'));
    const after = [await measure(cdp)];
    for (let round = 0; round < rounds; round += 1) {
      await openFrom(page, 'ข่าว', articles, 'article-page');
      await openFrom(page, 'วีดีโอ', clips, 'clip-page');
      // Whatever a screen's exit or a list's late answer still has to draw is drawn first.
      await page.waitForTimeout(2000);
      after.push(await measure(cdp));
      // Weighed after the figures above, so the snapshot cannot change them.
      if (round === 0 || round === rounds - 1) after.at(-1).code = await codeBytes(cdp);
    }
    await context.close();

    console.log(
      `${rounds} rounds of ${articles} articles + ${clips} clips (each list's first ${cardsPerList} cards on screen in turn, touch taps, Back after each), after forced GC`,
    );
    console.log('| after | JS heap used | event listeners | DOM nodes |');
    console.log('|---|---|---|---|');
    after.forEach((m, i) =>
      console.log(
        `| ${i === 0 ? 'start-up' : `round ${i}`} | ${mb(m.heap)} | ${m.listeners} | ${m.nodes} |`,
      ),
    );
    const [first, last] = [after[1], after.at(-1)];
    const growth = last.heap - first.heap;
    const flat = last.listeners <= first.listeners;
    console.log(
      `heap, round ${rounds} − round 1: ${growth >= 0 ? '+' : ''}${mb(growth)} (goal: ≤ +${mb(heapGoal)}, ${growth <= heapGoal ? 'met' : 'not met'}); ` +
        `from start-up: +${mb(last.heap - after[0].heap)}; ` +
        `listeners ${flat ? 'flat' : `not flat (+${last.listeners - first.listeners})`}`,
    );
    const code = last.code - first.code;
    console.log(
      `of which V8's code objects (heap snapshots after rounds 1 and ${rounds}): ${signed(code)}; ` +
        `the rest of the JS heap: ${signed(growth - code)}`,
    );
  } finally {
    await browser.close();
    await service.close();
  }
}

if (process.argv[1] === fileURLToPath(import.meta.url)) await run();
