// generateAds2 on hostile article bodies, against the regular-expression oracle and against a
// bare linear scan of the same text, all measured in this run. Only ratios are printed.
//
//   node bench/generateAds2.bench.mjs            (or through npm run bench)
//   BENCH_ORACLE_BUDGET_MS=20000 node bench/...  (let the oracle run longer before it is stopped)
//
// The oracle runs in a worker thread so that a quadratic run can be stopped at the budget; the
// ratio is then an upper bound, and the table says so.

import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { Worker } from 'node:worker_threads';
import ts from 'typescript';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const outDir = path.join(root, 'bench', '.out', 'generateAds2');
const budgetMs = Number(process.env.BENCH_ORACLE_BUDGET_MS ?? 5000);

/** The TypeScript modules as plain ES modules, since Node cannot load .ts files here. */
function transpile() {
  fs.mkdirSync(outDir, { recursive: true });
  const compilerOptions = { module: ts.ModuleKind.ESNext, target: ts.ScriptTarget.ES2022 };
  const urls = {};
  for (const name of ['bodySegments', 'generateAds2', 'generateAds2.oracle']) {
    const source = fs.readFileSync(path.join(root, 'src', 'article', `${name}.ts`), 'utf8');
    const file = path.join(outDir, `${name}.mjs`);
    // Their imports of each other name the transpiled files.
    const text = ts
      .transpileModule(source, { compilerOptions })
      .outputText.replace(/(from '\.\/[\w.]+)';/g, "$1.mjs';");
    fs.writeFileSync(file, text);
    urls[name] = pathToFileURL(file).href;
  }
  return urls;
}

const KB = 1024;
const repeat = (unit, length) => unit.repeat(Math.ceil(length / unit.length)).slice(0, length);
// Built bodies are ropes or slices; every function is timed on the same flat text.
const flat = (text) => JSON.parse(JSON.stringify(text));
const thaiParagraph = `<p>${'ข่าวประจำวันของหนังสือพิมพ์ '.repeat(6)}<a href="https://example.com/">ลิงก์</a></p>`;

const bodies = [
  ['"text<br>"', (n) => repeat('text<br>', n)],
  ['"text<br>" after a stray "</b>"', (n) => `</b>${repeat('text<br>', n - 16)}<p>ข่าว</p>`],
  ['an unclosed tag name', (n) => `<${'a'.repeat(n - 12)}><p>ข่าว</p>`],
  ['unclosed tags, tag soup', (n) => repeat('<div><span>ข่าว<p>x</p>', n)],
  ['unclosed wrappers of paragraphs', (n) => repeat(`<div class="c">${thaiParagraph}`, n)],
  [
    'a plain article (not hostile)',
    (n) => repeat(`${thaiParagraph}<figure><img src="a.jpg"></figure>`, n),
  ],
];
const sizes = [
  ['160 kB', 160 * KB],
  ['1 MB', 1024 * KB],
];

/** The reference a linear algorithm is held to: one look at every character. */
function countLessThan(text) {
  let count = 0;
  for (let i = 0; i < text.length; i++) if (text.charCodeAt(i) === 0x3c) count++;
  return count;
}

/** The other bare scan: the engine's own search, one call per "<". */
function countLessThanByIndexOf(text) {
  let count = 0;
  for (let at = text.indexOf('<'); at >= 0; at = text.indexOf('<', at + 1)) count++;
  return count;
}

/**
 * Median times of the functions on the same input, in ms, called in turn so that each sample of
 * one meets the machine in the same state as the neighbouring samples of the others.
 */
function medians(fns, input) {
  const times = fns.map(() => []);
  const round = () => {
    let spent = 0;
    fns.forEach((fn, i) => {
      const start = performance.now();
      fn(input);
      const time = performance.now() - start;
      times[i].push(time);
      spent += time;
    });
    return spent;
  };
  // Warm-up, long enough for the engine to settle on each function.
  for (let spent = 0, runs = 0; runs < 3 || spent < 100; runs++) spent += round();
  times.forEach((list) => (list.length = 0));
  for (let spent = 0, runs = 0; runs < 9 || (spent < 600 && runs < 200); runs++) spent += round();
  return times.map((list) => list.sort((a, b) => a - b)[list.length >> 1]);
}

const workerSource = `
const { parentPort, workerData } = require('node:worker_threads');
import(workerData.oracleUrl).then(({ generateAds2Oracle }) => {
  const times = [];
  let result;
  for (let spent = 0; times.length < 1 || (spent < 300 && times.length < 20); ) {
    const start = performance.now();
    result = generateAds2Oracle(workerData.body);
    const time = performance.now() - start;
    times.push(time);
    spent += time;
  }
  times.sort((a, b) => a - b);
  parentPort.postMessage({ ms: times[times.length >> 1], result });
});
`;

/** The oracle's time and result, or its budget when it had to be stopped. */
function timeOracle(oracleUrl, body) {
  return new Promise((resolve, reject) => {
    const worker = new Worker(workerSource, { eval: true, workerData: { oracleUrl, body } });
    const timer = setTimeout(() => {
      void worker.terminate().then(() => resolve({ ms: budgetMs, stopped: true }));
    }, budgetMs);
    worker.once('message', (answer) => {
      clearTimeout(timer);
      void worker.terminate().then(() => resolve({ ...answer, stopped: false }));
    });
    worker.once('error', (error) => {
      clearTimeout(timer);
      reject(error);
    });
  });
}

const percent = (ratio) =>
  `${ratio >= 0.1 ? (ratio * 100).toFixed(0) : (ratio * 100).toPrecision(2)}%`;
const times = (ratio) => `${ratio.toFixed(2)}×`;

export default async function run() {
  const urls = transpile();
  const { generateAds2 } = await import(urls.generateAds2);
  const rows = [];
  for (const [sizeName, size] of sizes) {
    for (const [bodyName, make] of bodies) {
      const body = flat(make(size));
      const [own, loop, byIndexOf] = medians(
        [generateAds2, countLessThan, countLessThanByIndexOf],
        body,
      );
      const oracle = await timeOracle(urls['generateAds2.oracle'], body);
      const same = oracle.stopped
        ? '(stopped)'
        : JSON.stringify(oracle.result) === JSON.stringify(generateAds2(body))
          ? 'yes'
          : 'NO';
      rows.push([
        bodyName,
        sizeName,
        (oracle.stopped ? '< ' : '') + percent(own / oracle.ms),
        times(own / loop),
        times(own / byIndexOf),
        same,
      ]);
    }
  }

  const header = ['body', 'size', 'of oracle', "× '<' loop", '× indexOf loop', 'same result'];
  const widths = header.map((title, i) =>
    Math.max(title.length, ...rows.map((row) => row[i].length)),
  );
  const line = (cells) => cells.map((cell, i) => cell.padEnd(widths[i])).join('  ');
  console.log(
    '\ngenerateAds2: time as a share of the regex oracle and as a multiple of bare scans',
  );
  console.log(
    `(goals on hostile bodies: at most 1% of the oracle at 160 kB, within 3× of a bare scan)\n`,
  );
  console.log(line(header));
  console.log(line(widths.map((width) => '-'.repeat(width))));
  for (const row of rows) console.log(line(row));
  console.log(
    `\n"< x%": the oracle was stopped after its ${budgetMs / 1000} s budget, so x% is an upper bound.` +
      '\n\'<\' loop: charCodeAt over every character; indexOf loop: one indexOf call per "<".\n',
  );
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) await run();
