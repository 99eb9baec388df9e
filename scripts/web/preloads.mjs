// index.html preloads what the first screen waits for, so the browser fetches it before the
// entry script asks.
import { readFile, writeFile } from 'node:fs/promises';
import { join, posix } from 'node:path';
import { bootedScripts } from './boot.mjs';
import { attribute, escapeAttribute, filesUnder } from './files.mjs';
import { exportedFontPath, woff2Path } from './fonts.mjs';

/**
 * The answers the first screen waits for, at the addresses the app asks for them with its
 * built-in configuration. Every start asks for the configuration; a start at the front door
 * ("/", where the installed app opens) also for the news list's first page, which an address of
 * another section never asks for. The hosts come from the variables the app's settings read;
 * unset, the app talks to the page's own origin. Preloaded, they come down beside the scripts
 * instead of one after the other once the scripts have run.
 */
export function firstAnswers(env = process.env) {
  const origin = (value) => (value ?? '').trim().replace(/\/+$/, '');
  return {
    always: [`${origin(env.EXPO_PUBLIC_API_HOST)}/kv-api/v1.1/app/init-config`],
    frontDoor: [`${origin(env.EXPO_PUBLIC_CONNECT_HOST)}/ws/v2/content`],
  };
}

/** The page's scripts in order: its script tags, or the list its boot script starts. */
function entryScripts(html) {
  const booted = bootedScripts(html);
  if (booted) return booted.map((src) => ({ src: escapeAttribute(src), module: false }));
  const scripts = [];
  for (const [tag] of html.matchAll(/<script\b[^>]*>/gi)) {
    // Kept as written: it is attribute text already.
    const src = attribute(tag, 'src');
    if (src) scripts.push({ src, module: attribute(tag, 'type') === 'module' });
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
