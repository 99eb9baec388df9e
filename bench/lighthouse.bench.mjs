// Lighthouse's mobile performance audit of the app's first page, against the same audit of the
// like-for-like anchor (the blank Expo app with the same navigators, tree-shaken, given the
// app's page-drawn splash on its 2.1 s timing: bench/anchorBuild.mjs), both served by the sample
// service on loopback, in one run. Lighthouse's own mobile settings apply: a mid-range phone's screen, a slow 4G link
// and a 4× slower CPU, simulated from the trace of an unthrottled load, and empty storage (a
// first visit, so the app shows its consent banner).
import { fileURLToPath } from 'node:url';

import { launch } from 'chrome-launcher';
import lighthouse from 'lighthouse';

import { chromiumPath } from '../e2e/harness.mjs';
import { anchorBuild } from './anchorBuild.mjs';
import { appBuild, median, quietBrowserArgs, serve } from './lib.mjs';

const runs = Number(process.env.BENCH_LIGHTHOUSE_RUNS ?? 5);

const metrics = [
  ['performance score', (lhr) => Math.round(lhr.categories.performance.score * 100), (v) => v],
  ['FCP (ms)', (lhr) => lhr.audits['first-contentful-paint'].numericValue, (v) => v.toFixed(0)],
  ['LCP (ms)', (lhr) => lhr.audits['largest-contentful-paint'].numericValue, (v) => v.toFixed(0)],
  ['TBT (ms)', (lhr) => lhr.audits['total-blocking-time'].numericValue, (v) => v.toFixed(0)],
  ['CLS', (lhr) => lhr.audits['cumulative-layout-shift'].numericValue, (v) => v.toFixed(3)],
];

const range = (results) => {
  const scores = results.map((r) => r.values[0]);
  return `${Math.min(...scores)}–${Math.max(...scores)}`;
};

/** One audit in a browser of its own, so that no run inherits another's processes or cache. */
async function audit(url) {
  const chrome = await launch({
    chromePath: chromiumPath(),
    chromeFlags: ['--headless=new', '--no-sandbox', ...quietBrowserArgs],
    handleSIGINT: false,
  });
  try {
    const started = performance.now();
    const result = await lighthouse(url, {
      port: chrome.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance'],
    });
    if (!result) throw new Error(`Lighthouse returned nothing for ${url}`);
    const { lhr } = result;
    if (lhr.runtimeError) throw new Error(`Lighthouse: ${lhr.runtimeError.message} (${url})`);
    return {
      values: metrics.map(([, read]) => read(lhr)),
      version: lhr.lighthouseVersion,
      seconds: (performance.now() - started) / 1000,
    };
  } finally {
    chrome.kill();
  }
}

export default async function run() {
  const started = performance.now();
  const targets = [
    { name: 'app (demo, first page)', dir: await appBuild() },
    { name: 'anchor: blank Expo app + the same splash', dir: await anchorBuild() },
  ];
  const services = [];
  try {
    for (const target of targets) {
      const service = await serve(target.dir);
      services.push(service);
      target.url = `${service.origin}/`;
      target.results = [];
    }
    // Interleaved, so that the machine's load falls on both alike.
    for (let i = 0; i < runs; i += 1) {
      for (const target of targets) target.results.push(await audit(target.url));
    }
  } finally {
    for (const service of services) await service.close();
  }

  const medians = targets.map(({ results }) =>
    metrics.map((_, m) => median(results.map((r) => r.values[m]))),
  );
  const version = targets[0].results[0].version;
  console.log(`Lighthouse ${version} mobile performance, median of ${runs} per page`);
  console.log(`| metric | ${targets.map((t) => t.name).join(' | ')} |`);
  console.log(`|---|${targets.map(() => '---').join('|')}|`);
  metrics.forEach(([label, , format], m) => {
    console.log(`| ${label} | ${medians.map((values) => format(values[m])).join(' | ')} |`);
  });
  const [app, anchor] = medians;
  const score = (values) => values[0];
  const lcp = (values) => values[2];
  const met = (ok) => (ok ? 'met' : 'not met');
  console.log(
    `score, app / anchor: ${score(app)} / ${score(anchor)} (goal: app at least the anchor, ${met(score(app) >= score(anchor))})`,
  );
  console.log(
    `LCP, app − anchor: ${((lcp(app) - lcp(anchor)) / 1000).toFixed(2)} s (goal: at most 0.5 s, ${met(lcp(app) - lcp(anchor) <= 500)})`,
  );
  console.log(
    `range of scores over ${runs}: app ${range(targets[0].results)}, anchor ${range(targets[1].results)}`,
  );
  console.log(`app TBT: ${app[3].toFixed(0)} ms (goal: at most 300 ms)`);
  console.log(`app CLS: ${app[4].toFixed(3)} (goal: at most 0.05)`);
  const seconds = targets.flatMap((t) => t.results.map((r) => r.seconds));
  console.log(
    `(lighthouse took ${((performance.now() - started) / 1000).toFixed(0)} s; one audit ${Math.min(...seconds).toFixed(0)}–${Math.max(...seconds).toFixed(0)} s)`,
  );
}

if (process.argv[1] === fileURLToPath(import.meta.url)) await run();
