// The step after `expo export --platform web`: what a real deployment needs beside the files Expo
// writes. Text-like files get precompressed siblings (`x.js.br`, `x.js.gz`) so the server (or a
// CDN) hands out compressed bytes without compressing on every request, and index.html preloads
// what the first screen waits for, so the browser fetches it before the entry script asks.
import { readFileSync } from 'node:fs';
import { readdir, readFile, writeFile } from 'node:fs/promises';
import { join, posix, relative, sep } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

const brotli = promisify(brotliCompress);
const gzipAsync = promisify(gzip);

/** Files worth compressing; pictures, audio and video are compressed already. */
export const COMPRESSIBLE = /\.(?:js|mjs|css|html|json|map|svg|ttf|otf|txt|xml|wasm)$/i;
/** Below this a compressed answer saves less than its headers cost. */
export const MIN_BYTES = 1024;

/**
 * The families the first screen (the feed, in the default flavor) draws with: card titles,
 * topics and summaries, and the tab labels. The iOS-flavor title face and the article body face
 * are left to load when the app registers them.
 */
export const FIRST_SCREEN_FAMILIES = [
  'KondolarThai-Bold',
  'KaLaTeXaDisplay-Regular',
  'KaLaTeXaDisplay-Bold',
];

async function filesUnder(dir) {
  const entries = await readdir(dir, { withFileTypes: true, recursive: true });
  return entries
    .filter((entry) => entry.isFile())
    .map((entry) => relative(dir, join(entry.parentPath, entry.name)).split(sep).join('/'));
}

/**
 * Writes `.br` (quality 11) and `.gz` (level 9) beside every compressible file of at least
 * MIN_BYTES, keeping only the ones that come out smaller. zlib's async calls run on libuv's
 * thread pool, so the big bundles compress side by side.
 */
export async function compressTree(dir) {
  const candidates = (await filesUnder(dir)).filter((file) => COMPRESSIBLE.test(file));
  const written = [];
  await Promise.all(
    candidates.map(async (file) => {
      const path = join(dir, file);
      const source = await readFile(path);
      if (source.length < MIN_BYTES) return;
      const [br, gz] = await Promise.all([
        brotli(source, {
          params: {
            [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
            [constants.BROTLI_PARAM_SIZE_HINT]: source.length,
            [constants.BROTLI_PARAM_MODE]: /\.(?:ttf|otf)$/i.test(file)
              ? constants.BROTLI_MODE_FONT
              : constants.BROTLI_MODE_TEXT,
          },
        }),
        gzipAsync(source, { level: 9 }),
      ]);
      for (const [suffix, bytes] of [
        ['.br', br],
        ['.gz', gz],
      ]) {
        if (bytes.length >= source.length) continue;
        await writeFile(path + suffix, bytes);
        written.push({ file: file + suffix, bytes: bytes.length, of: source.length });
      }
    }),
  );
  return written.sort((a, b) => a.file.localeCompare(b.file));
}

/**
 * The app's font families and the files they come from, read from src/base/fonts.ts
 * (`'Family': require('<file>.ttf')`), so a face swapped there is preloaded without a change here.
 */
export function readFontFiles(source) {
  const fonts = {};
  for (const match of source.matchAll(/'([^']+)':\s*require\('([^']+\.(?:ttf|otf))'\)/g)) {
    fonts[match[1]] = match[2];
  }
  return fonts;
}

/** Expo's content hash in an asset name: `Kanit_700Bold.<32 hex>.ttf`. */
const CONTENT_HASH = /\.[0-9a-f]{32}(?=\.[^./]+$)/;

/**
 * Where Expo put a font the app requires: under assets/ at the required path (packages under
 * node_modules/), with the content hash before the extension.
 */
export function exportedFontPath(files, required) {
  const wanted = `/${required.replace(/^(?:\.\.?\/)+/, '')}`;
  return files.find((file) => {
    const unhashed = file.replace(CONTENT_HASH, '');
    return file.startsWith('assets/') && unhashed !== file && unhashed.endsWith(wanted);
  });
}

const attribute = (tag, name) => new RegExp(`\\s${name}=["']([^"']*)["']`, 'i').exec(tag)?.[1];
const escapeAttribute = (value) => value.replace(/&/g, '&amp;').replace(/"/g, '&quot;');

/**
 * index.html with preload links for its scripts and the given font files, put at the end of
 * <head>. Links from an earlier run are replaced, not repeated.
 */
export function withPreloads(html, fontUrls) {
  const cleaned = html.replace(/\s*<link\s+rel=["'](?:preload|modulepreload)["'][^>]*>/gi, '');
  const links = [];
  for (const [tag] of cleaned.matchAll(/<script\b[^>]*>/gi)) {
    // Copied as written: it is attribute text already.
    const src = attribute(tag, 'src');
    if (!src) continue;
    // A module script is fetched in CORS mode; `modulepreload` matches that, a plain preload
    // would be fetched twice.
    links.push(
      attribute(tag, 'type') === 'module'
        ? `<link rel="modulepreload" href="${src}">`
        : `<link rel="preload" href="${src}" as="script">`,
    );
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
export async function addPreloads(dir, { fontFiles, families }) {
  const files = await filesUnder(dir);
  const fontUrls = families.map((family) => {
    const required = fontFiles[family];
    if (!required) throw new Error(`no font file registered for "${family}"`);
    const exported = exportedFontPath(files, required);
    if (!exported) throw new Error(`the export has no file for "${family}" (${required})`);
    return posix.join('/', exported);
  });
  const indexPath = join(dir, 'index.html');
  await writeFile(indexPath, withPreloads(await readFile(indexPath, 'utf8'), fontUrls));
  return fontUrls;
}

/**
 * The whole step: preloads first (index.html is then compressed as rewritten), then the
 * precompressed siblings. Returns what it did, for the build log.
 */
export async function prepareWebDist(dir, options = {}) {
  const started = performance.now();
  const fontFiles =
    options.fontFiles ??
    readFontFiles(readFileSync(new URL('../src/base/fonts.ts', import.meta.url), 'utf8'));
  const preloadedFonts = await addPreloads(dir, {
    fontFiles,
    families: options.families ?? FIRST_SCREEN_FAMILIES,
  });
  const compressed = await compressTree(dir);
  return { preloadedFonts, compressed, ms: performance.now() - started };
}
