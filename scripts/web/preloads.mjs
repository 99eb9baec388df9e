// index.html preloads what the first screen waits for, so the browser fetches it before the
// entry script asks.
import { readFileSync } from 'node:fs';
import { readFile, writeFile } from 'node:fs/promises';
import { join, posix } from 'node:path';
import { bootedScripts, isSharedChunk } from './boot.mjs';
import { attribute, decodeAttribute, escapeAttribute, filesUnder } from './files.mjs';
import { exportedFontPath, woff2Path } from './fonts.mjs';

/** The built-in section tables the strips are drawn from before any configuration is stored. */
const builtInTables = () =>
  JSON.parse(readFileSync(new URL('../../src/base/sectionTables.json', import.meta.url), 'utf8'));

/**
 * The answers the first screen waits for, at the addresses the app asks for them with its
 * built-in configuration (src/content/service.ts builds the same addresses). Every start asks for
 * the configuration. A start at a list's address (`/<tab>` or `/<tab>/<section>` of the news,
 * column, video and podcast strips, and the front door "/", which is the latest news) also asks
 * for that list's first page, and for no other list: `lists` maps each such address to its
 * answer. The hosts come from the variables the app's settings read; unset, the app talks to
 * the page's own origin. Preloaded, they come down beside the scripts instead of one after the
 * other once the scripts have run.
 */
export function firstAnswers(env = process.env, tables = builtInTables()) {
  const origin = (value) => (value ?? '').trim().replace(/\/+$/, '');
  const connect = origin(env.EXPO_PUBLIC_CONNECT_HOST);
  const web = origin(env.EXPO_PUBLIC_WEB_HOST);
  const firstPage = {
    news: (section) => `${connect}/ws/v2/content${section ? `?section=${section}` : ''}`,
    video: (section) => `${web}/api-video${section ? `/section?section=${section}` : ''}`,
    podcast: () => `${web}/api-podcast?page=home`,
  };
  firstPage.column = firstPage.news;
  const lists = {};
  for (const [tab, answer] of Object.entries(firstPage)) {
    const rows = tables[tab] ?? [];
    if (rows.length === 0) continue;
    lists[`/${tab}`] = [answer(rows[0].section)];
    for (const row of rows) lists[`/${tab}/${row.name}`] = [answer(row.section)];
  }
  if (lists['/news']) lists['/'] = lists['/news'];
  return {
    always: [`${origin(env.EXPO_PUBLIC_API_HOST)}/kv-api/v1.1/app/init-config`],
    lists,
  };
}

/**
 * The page's scripts in order: its script tags, or the list its boot script starts. The lazy
 * chunks' shared one is left out: the boot fetches it with the first of them.
 */
function entryScripts(html) {
  const booted = bootedScripts(html);
  if (booted) return booted.map((src) => ({ src: escapeAttribute(src), module: false }));
  const scripts = [];
  for (const [tag] of html.matchAll(/<script\b[^>]*>/gi)) {
    // Kept as written: it is attribute text already.
    const src = attribute(tag, 'src');
    if (src && !isSharedChunk(decodeAttribute(src)))
      scripts.push({ src, module: attribute(tag, 'type') === 'module' });
  }
  return scripts;
}

/**
 * index.html with preload links for its scripts, the first screen's answers and the given font
 * files, put at the end of <head>. Links from an earlier run are replaced, not repeated.
 */
export function withPreloads(html, fontUrls, answerUrls = []) {
  const cleaned = html.replace(/\s*<link\s+rel=["'](?:preload|modulepreload)["'][^>]*>/gi, '');
  // A module script is fetched in CORS mode; `modulepreload` matches that, a plain preload would
  // be fetched twice.
  const links = entryScripts(cleaned).map(({ src, module }) =>
    module
      ? `<link rel="modulepreload" href="${src}">`
      : `<link rel="preload" href="${src}" as="script">`,
  );
  // fetch() asks in CORS mode with same-origin credentials, which is what `crossorigin` preloads.
  for (const url of answerUrls) {
    links.push(`<link rel="preload" href="${escapeAttribute(url)}" as="fetch" crossorigin>`);
  }
  for (const url of fontUrls) {
    const type = `font/${url.slice(url.lastIndexOf('.') + 1).toLowerCase()}`;
    // Fonts are always fetched in CORS mode, so the preload needs `crossorigin` to be reused.
    links.push(
      `<link rel="preload" href="${escapeAttribute(url)}" as="font" type="${type}" crossorigin>`,
    );
  }
  if (!/<\/head>/i.test(cleaned)) throw new Error('index.html has no </head> for the preloads');
  return cleaned.replace(
    /\s*<\/head>/i,
    () => links.map((link) => `\n    ${link}`).join('') + '\n  </head>',
  );
}

/** Rewrites dist's index.html with the preloads; returns the font addresses it used. */
export async function addPreloads(dir, { fontFiles, families, answers }) {
  const files = await filesUnder(dir);
  const fontUrls = families.map((family) => {
    const required = fontFiles[family];
    if (!required) throw new Error(`no font file registered for "${family}"`);
    const exported = exportedFontPath(files, required);
    if (!exported) throw new Error(`the export has no file for "${family}" (${required})`);
    // The copy the app will fetch, where there is one.
    const fetched = files.includes(woff2Path(exported)) ? woff2Path(exported) : exported;
    return posix.join('/', fetched);
  });
  const indexPath = join(dir, 'index.html');
  const html = await readFile(indexPath, 'utf8');
  await writeFile(indexPath, withPreloads(html, fontUrls, answers.always));
  return fontUrls;
}
