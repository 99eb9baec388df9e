// The step after `expo export --platform web`: what a real deployment needs beside the files Expo
// writes. Text-like files get precompressed siblings (`x.js.br`, `x.js.gz`) so the server (or a
// CDN) hands out compressed bytes without compressing on every request, and index.html preloads
// what the first screen waits for, so the browser fetches it before the entry script asks. The
// app's web manifest and its icons make it installable, and a service worker keeps the app's
// shell so that it opens without a network. Fonts keep only the characters the web app draws.
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { mkdir, readdir, readFile, writeFile } from 'node:fs/promises';
import { join, posix, relative, sep } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';
import { PNG } from 'pngjs';
import subsetFont from 'subset-font';
import { generateSW } from 'workbox-build';

const brotli = promisify(brotliCompress);
const gzipAsync = promisify(gzip);

/** Files worth compressing; pictures, audio and video are compressed already. */
// An .ico holds uncompressed bitmaps (the favicon: 14.5 KB, 1.2 KB as br).
export const COMPRESSIBLE = /\.(?:js|mjs|css|html|json|map|svg|ttf|otf|txt|xml|wasm|ico)$/i;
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

/** `U+0020-007E, U+00A0` as [[0x20, 0x7e], [0xa0, 0xa0]]. */
export function parseUnicodeRange(text) {
  return text.split(',').map((part) => {
    const match = /^\s*U\+([0-9a-f]{1,6})(?:-([0-9a-f]{1,6}))?\s*$/i.exec(part);
    if (!match) throw new Error(`not a unicode range: "${part}"`);
    const from = Number.parseInt(match[1], 16);
    return [from, match[2] ? Number.parseInt(match[2], 16) : from];
  });
}

/**
 * The characters the text faces keep on the web, in the two parts the app registers them in
 * (src/platform/fontRanges.json): Thai, Basic Latin, the general punctuation, currency signs and
 * the dotted circle a shaper draws under a stray Thai mark first; the Western accents and
 * letterlike signs in a second part, fetched only by a page that draws one. A character outside
 * them (Vietnamese, say) is drawn by the browser's own fallback face. The packages' faces also
 * carry Vietnamese and Latin Extended, nearly half their bytes, which the first screen would
 * wait for.
 */
export const TEXT_PARTS = Object.fromEntries(
  Object.entries(
    JSON.parse(readFileSync(new URL('../src/platform/fontRanges.json', import.meta.url), 'utf8')),
  ).map(([part, text]) => [part, parseUnicodeRange(text)]),
);
export const TEXT_RANGES = [...TEXT_PARTS.first, ...TEXT_PARTS.more];

const charactersOf = (ranges) =>
  ranges
    .flatMap(([from, to]) => Array.from({ length: to - from + 1 }, (_, i) => from + i))
    .map((point) => String.fromCodePoint(point))
    .join('');
const TEXT_CHARACTERS = charactersOf(TEXT_RANGES);
const PART_CHARACTERS = {
  first: charactersOf(TEXT_PARTS.first),
  more: charactersOf(TEXT_PARTS.more),
};

/**
 * The icon font and the code points the app draws from it, read from src/ui/IconGlyphs.ts
 * (`name: 0xf12b`, and the font's `require('<file>.ttf')`).
 */
export function readIconGlyphs(source) {
  const font = /require\('([^']+\.ttf)'\)/.exec(source)?.[1];
  const body = /export const glyphs = \{([^}]*)\}/.exec(source)?.[1] ?? '';
  const points = [...body.matchAll(/:\s*0x([0-9a-f]+)/gi)].map((m) => Number.parseInt(m[1], 16));
  return { font, points };
}

// TrueType, the Apple 'true' tag, or CFF: only such files are fonts harfbuzz can cut.
const SFNT_TAGS = new Set([0x00010000, 0x74727565, 0x4f54544f]);
const isFont = (bytes) => bytes.length > 12 && SFNT_TAGS.has(bytes.readUInt32BE(0));

const HASHED_TTF = /(\.[0-9a-f]{32})?\.ttf$/i;

/**
 * The WOFF2 copies the web app fetches in place of a TrueType file (src/platform/fonts.web.ts):
 * `first` for a whole face or a text face's first part, `more` for its second part.
 */
export const woff2Path = (file, part = 'first') =>
  file.replace(HASHED_TTF, (_, hash = '') =>
    part === 'more' ? `-more${hash}.woff2` : `${hash}.woff2`,
  );

/**
 * Cuts the app's text faces down to TEXT_RANGES and the icon font down to the glyphs the app
 * draws, in place, so their addresses (built into the bundle) stay as they are, and writes WOFF2
 * copies beside each (their font-aware compression comes out about a seventh smaller than
 * brotli on the TrueType file): a text face in its two parts, the icon font whole. The cut is a
 * function of the original file, whose hash names it, and of the character lists above.
 * Returns what it did for the build log.
 */
export async function subsetFonts(dir, { fontFiles, icons }) {
  const files = await filesUnder(dir);
  const jobs = Object.values(fontFiles).map((required) => ({
    required,
    text: TEXT_CHARACTERS,
    parts: PART_CHARACTERS,
  }));
  if (icons?.font) {
    const text = icons.points.map((p) => String.fromCodePoint(p)).join('');
    jobs.push({ required: icons.font, text, parts: { first: text } });
  }
  const done = [];
  await Promise.all(
    jobs.map(async ({ required, text, parts }) => {
      const exported = exportedFontPath(files, required);
      if (!exported) return;
      const path = join(dir, exported);
      const source = await readFile(path);
      if (!isFont(source)) return;
      const cut = await subsetFont(source, text, { targetFormat: 'truetype' });
      if (cut.length >= source.length) return;
      await writeFile(path, cut);
      const copies = {};
      for (const [part, characters] of Object.entries(parts)) {
        copies[part] = await subsetFont(cut, characters, { targetFormat: 'woff2' });
        await writeFile(woff2Path(path, part), copies[part]);
      }
      done.push({
        file: exported,
        from: source.length,
        to: cut.length,
        woff2: copies.first.length,
      });
    }),
  );
  return done.sort((a, b) => a.file.localeCompare(b.file));
}

const attribute = (tag, name) => new RegExp(`\\s${name}=["']([^"']*)["']`, 'i').exec(tag)?.[1];
const escapeAttribute = (value) => value.replace(/&/g, '&amp;').replace(/"/g, '&quot;');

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

const BOOT_ID = 'app-boot';
const BOOT_LIST = new RegExp(`<script id="${BOOT_ID}" data-scripts="([^"]*)"`);
const decodeAttribute = (value) => value.replace(/&quot;/g, '"').replace(/&amp;/g, '&');

/** The page's scripts in order: its script tags, or the list its boot script starts. */
function entryScripts(html) {
  const booted = BOOT_LIST.exec(html);
  if (booted) {
    return JSON.parse(decodeAttribute(booted[1])).map((src) => ({
      src: escapeAttribute(src),
      module: false,
    }));
  }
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

/**
 * The Content-Security-Policy sources that allow the page's inline scripts (the boot), for a
 * deployment that sends a policy: `'sha256-…'` of each script's text.
 */
export function inlineScriptSources(html) {
  return [...html.matchAll(/<script\b(?![^>]*\ssrc=)[^>]*>([\s\S]*?)<\/script>/gi)].map(
    ([, body]) => `'sha256-${createHash('sha256').update(body).digest('base64')}'`,
  );
}

/** How long the boot waits for a first paint the browser does not report. */
export const BOOT_WAIT_MS = 300;

/**
 * Starts the page's scripts, in order, once the browser has painted the launch screen. A deferred
 * script may run before the first paint, and then the page stays white for as long as the
 * bundle takes to evaluate (half a second on a slow phone); the preloads keep the downloads
 * going meanwhile. A hidden page paints nothing and a browser without paint timing can't say
 * when it did, so those start at once; a paint never reported waits BOOT_WAIT_MS at most. At the
 * front door it first preloads the answers only that start asks for.
 */
const BOOT = `(function (boot) {
  var scripts = JSON.parse(boot.getAttribute("data-scripts"));
  if (location.pathname === "/") {
    JSON.parse(boot.getAttribute("data-front-door")).forEach(function (url) {
      var link = document.createElement("link");
      link.rel = "preload";
      link.as = "fetch";
      link.crossOrigin = "anonymous";
      link.href = url;
      document.head.appendChild(link);
    });
  }
  var started = false;
  function start() {
    if (started) return;
    started = true;
    scripts.forEach(function (src) {
      var script = document.createElement("script");
      script.src = src;
      script.async = false;
      document.body.appendChild(script);
    });
  }
  var Observer = window.PerformanceObserver;
  var types = (Observer && Observer.supportedEntryTypes) || [];
  if (document.visibilityState !== "visible" || types.indexOf("paint") < 0) return start();
  new Observer(function (list, observer) {
    if (list.getEntriesByName("first-contentful-paint").length === 0) return;
    observer.disconnect();
    start();
  }).observe({ type: "paint", buffered: true });
  setTimeout(start, ${BOOT_WAIT_MS});
})(document.currentScript);`;

/**
 * index.html with its deferred scripts replaced by the boot above, which finds them listed on its
 * own tag: its text stays the same from build to build, and so does the hash a
 * Content-Security-Policy allows it by. A page with other scripts (modules, inline ones) is left
 * as it is; so is one booted already.
 */
export function withBootAfterPaint(html, frontDoorAnswers = []) {
  const tags = [...html.matchAll(/\s*<script\b([^>]*)>([\s\S]*?)<\/script>/gi)];
  if (tags.length === 0 || BOOT_LIST.test(html)) return html;
  const sources = [];
  for (const [, attributes, body] of tags) {
    const src = attribute(` ${attributes}`, 'src');
    const deferred = /\sdefer(?:[\s=]|$)/i.test(` ${attributes} `);
    if (!src || !deferred || body.trim() !== '' || attribute(` ${attributes}`, 'type')) return html;
    sources.push(decodeAttribute(src));
  }
  if (!/<\/body>/i.test(html)) throw new Error('index.html has no </body> for the boot script');
  const listed = (values) => escapeAttribute(JSON.stringify(values));
  const boot =
    `<script id="${BOOT_ID}" data-scripts="${listed(sources)}"` +
    ` data-front-door="${listed(frontDoorAnswers)}">${BOOT.replace(/\n\s*/g, ' ')}</script>`;
  let stripped = html;
  for (const [tag] of tags) stripped = stripped.replace(tag, '');
  return stripped.replace(/\s*<\/body>/i, () => `\n  ${boot}\n</body>`);
}

/**
 * Rewrites dist's index.html with the preloads and the boot; returns the font addresses it used.
 */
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
  const preloaded = withPreloads(html, fontUrls, answers.always);
  await writeFile(indexPath, withBootAfterPaint(preloaded, answers.frontDoor));
  return fontUrls;
}

/**
 * The page's own launch screen: the splash's green and logo, drawn by the browser from the page
 * itself, before any script has run, the way a phone shows its launch screen while the app
 * loads. The logo starts its rise at once, on the compositor; the app takes the splash over when
 * it starts (src/platform/pageSplash.web.ts), runs the rest of the exit and removes it.
 */
export function withPageSplash(html, logoUrl) {
  if (html.includes('id="page-splash"')) return html;
  const style = `<style id="page-splash-style">
#page-splash{position:fixed;inset:0;z-index:10;background:#00b400;display:flex;align-items:center;justify-content:center}
#page-splash img{width:100px;height:89px;object-fit:contain;animation:page-splash-rise 600ms cubic-bezier(.34,1.56,.64,1) forwards}
@keyframes page-splash-rise{to{transform:translateY(-50px)}}
</style>`;
  const markup = `<div id="page-splash" data-testid="splash" aria-hidden="true"><img data-testid="splash-logo" src="${escapeAttribute(logoUrl)}" alt="" width="100" height="89" /></div>`;
  if (!/<\/head>/i.test(html) || !/<body[^>]*>/i.test(html)) {
    throw new Error('index.html has no head or body for the launch screen');
  }
  return html
    .replace(/<\/head>/i, `${style}\n</head>`)
    .replace(/<body[^>]*>/i, (body) => `${body}\n${markup}`);
}

/**
 * Adds the launch screen to dist's index.html when the export holds the splash logo (the bench's
 * blank app has none); returns the logo's address, or undefined.
 */
export async function addPageSplash(dir) {
  const logo = (await filesUnder(dir)).find(
    (file) => posix.basename(file).replace(CONTENT_HASH, '') === 'splash-logo.png',
  );
  if (!logo) return undefined;
  const logoUrl = posix.join('/', logo);
  const indexPath = join(dir, 'index.html');
  await writeFile(indexPath, withPageSplash(await readFile(indexPath, 'utf8'), logoUrl));
  return logoUrl;
}

const BRAND_GREEN = '#00b400';
export const ICON_SIZES = [192, 512];
const iconPath = (size) => `icons/icon-${size}.png`;

/**
 * `source` (a decoded PNG) scaled down to `size` × `size`, each pixel the average of the source
 * area it covers, partly covered source pixels by the part they cover.
 */
export function scaledIcon(source, size) {
  const { width, height, data } = source;
  const out = new PNG({ width: size, height: size });
  const sx = width / size;
  const sy = height / size;
  for (let y = 0; y < size; y += 1) {
    const top = y * sy;
    const bottom = top + sy;
    for (let x = 0; x < size; x += 1) {
      const left = x * sx;
      const right = left + sx;
      const sum = [0, 0, 0, 0];
      let area = 0;
      for (let py = Math.floor(top); py < Math.min(height, Math.ceil(bottom)); py += 1) {
        const wy = Math.min(py + 1, bottom) - Math.max(py, top);
        for (let px = Math.floor(left); px < Math.min(width, Math.ceil(right)); px += 1) {
          const w = wy * (Math.min(px + 1, right) - Math.max(px, left));
          const at = (py * width + px) * 4;
          for (let c = 0; c < 4; c += 1) sum[c] += data[at + c] * w;
          area += w;
        }
      }
      const to = (y * size + x) * 4;
      for (let c = 0; c < 4; c += 1) out.data[to + c] = Math.round(sum[c] / area);
    }
  }
  return out;
}

/** The web manifest: the name the phones show under the icon, the brand colour, the icons. */
export function appManifest({ displayName }) {
  return {
    id: '/',
    name: displayName,
    // The launcher label of the phone apps, short enough for a home screen as it is.
    short_name: displayName,
    lang: 'th',
    start_url: '/',
    scope: '/',
    display: 'standalone',
    theme_color: BRAND_GREEN,
    // The colour of the launch screen, so an installed app never flashes white before it.
    background_color: BRAND_GREEN,
    icons: [
      ...ICON_SIZES.map((size) => ({
        src: `/${iconPath(size)}`,
        sizes: `${size}x${size}`,
        type: 'image/png',
        purpose: 'any',
      })),
      // The launcher icon is full bleed, its mark well inside the circle a mask may cut to.
      {
        src: `/${iconPath(Math.max(...ICON_SIZES))}`,
        sizes: `${Math.max(...ICON_SIZES)}x${Math.max(...ICON_SIZES)}`,
        type: 'image/png',
        purpose: 'maskable',
      },
    ],
  };
}

/** Writes manifest.webmanifest and the icons it names, drawn from the launcher icon. */
export async function writeAppManifest(dir, { identity, iconSource }) {
  const source = PNG.sync.read(await readFile(iconSource));
  await mkdir(join(dir, 'icons'), { recursive: true });
  for (const size of ICON_SIZES) {
    await writeFile(join(dir, iconPath(size)), PNG.sync.write(scaledIcon(source, size)));
  }
  const manifest = appManifest(identity);
  await writeFile(join(dir, 'manifest.webmanifest'), `${JSON.stringify(manifest, null, 2)}\n`);
  return manifest;
}

/**
 * Where the worker keeps the app's page. Under its own address, because the precache answers the
 * addresses it holds from the cache first (`/` and `/index` included, by Workbox's rules for
 * directory indexes and clean URLs), and every navigation must go to the network first.
 */
export const SHELL_PAGE = '/index.html?shell';

/** What the worker keeps: the page, every script but the video player's, fonts and pictures. */
export const SHELL_FILES = [
  'index.html',
  'favicon.ico',
  'manifest.webmanifest',
  'icons/*.png',
  '_expo/static/**/*.{js,css}',
  'assets/**/*.{ttf,otf,woff2,png,jpg,svg}',
];
/** The stream library is loaded for video alone, and video needs the network anyway. */
export const LEFT_OUT = ['_expo/static/js/web/hls-*.js'];

/** Expo's hashed names: a new build has new names, so these are never fetched again to check. */
const HASHED_NAME = /[.-][0-9a-f]{32}(?:@[\d.]+x)?\.[^./]+$/;

/**
 * Writes sw.js: the shell kept at install, hashed files answered from it, navigations sent to
 * the network with the kept page as the answer only when the network fails. A new worker takes
 * over at once (skipWaiting, clientsClaim) and drops what the old one kept that it does not,
 * so the kept shell is always the newest build's. Fails the build rather than leave a file out.
 */
export async function writeServiceWorker(dir) {
  const { count, size, warnings } = await generateSW({
    globDirectory: dir,
    globPatterns: SHELL_FILES,
    globIgnores: LEFT_OUT,
    swDest: join(dir, 'sw.js'),
    dontCacheBustURLsMatching: HASHED_NAME,
    maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
    manifestTransforms: [
      (entries) => {
        // A face with a WOFF2 copy is fetched as that copy; its TrueType file is only a fallback.
        const urls = new Set(entries.map((entry) => entry.url));
        const kept = entries.filter(
          (entry) => !/\.ttf$/i.test(entry.url) || !urls.has(woff2Path(entry.url)),
        );
        return {
          manifest: kept.map((entry) =>
            entry.url === 'index.html' ? { ...entry, url: SHELL_PAGE } : entry,
          ),
        };
      },
    ],
    directoryIndex: null,
    skipWaiting: true,
    clientsClaim: true,
    cleanupOutdatedCaches: true,
    navigationPreload: true,
    runtimeCaching: [
      {
        // The app's own pages; the service's pages (privacy, embeds) and control addresses are
        // left to the browser. Serialised into sw.js: nothing from this file reaches it.
        urlPattern: ({ request, url }) =>
          request.mode === 'navigate' &&
          request.destination === 'document' &&
          !/^\/(?:privacypolicy|embed\/|__)/.test(url.pathname),
        handler: 'NetworkOnly',
        options: { precacheFallback: { fallbackURL: SHELL_PAGE } },
      },
      {
        // Pictures go to the network as ever; only when it fails does the worker answer with
        // the copy the app kept for an article kept offline (src/platform/pictures.adapter.web.ts
        // keeps them in this cache). Serialised into sw.js as it stands.
        urlPattern: ({ request }) => request.destination === 'image',
        handler: async ({ request }) => {
          try {
            return await fetch(request);
          } catch (error) {
            // Runs in the worker, where `caches` is the worker's own.
            const kept = await globalThis.caches.match(request.url, {
              cacheName: 'kalvesto-pictures',
              ignoreVary: true,
            });
            if (kept) return kept;
            throw error;
          }
        },
      },
    ],
    inlineWorkboxRuntime: true,
    sourcemap: false,
    mode: 'production',
  });
  if (warnings.length > 0) throw new Error(`service worker: ${warnings.join('; ')}`);
  return { files: count, bytes: size };
}

/**
 * The whole step: the fonts cut first, preloads next (index.html is then compressed and kept as
 * rewritten), the manifest and icons, the service worker over all of it, then the precompressed siblings.
 * Returns what it did, for the build log.
 */
export async function prepareWebDist(dir, options = {}) {
  const started = performance.now();
  const fontFiles =
    options.fontFiles ??
    readFontFiles(readFileSync(new URL('../src/base/fonts.ts', import.meta.url), 'utf8'));
  const subsetted = await subsetFonts(dir, {
    fontFiles,
    icons:
      options.icons ??
      readIconGlyphs(readFileSync(new URL('../src/ui/IconGlyphs.ts', import.meta.url), 'utf8')),
  });
  const preloadedFonts = await addPreloads(dir, {
    fontFiles,
    families: options.families ?? FIRST_SCREEN_FAMILIES,
    answers: options.answers ?? firstAnswers(),
  });
  const splashLogo = await addPageSplash(dir);
  await writeAppManifest(dir, {
    identity:
      options.identity ??
      JSON.parse(readFileSync(new URL('../native/identity.json', import.meta.url), 'utf8')),
    iconSource: options.iconSource ?? new URL('../assets/icon.png', import.meta.url),
  });
  const shell = await writeServiceWorker(dir);
  const compressed = await compressTree(dir);
  return {
    subsetted,
    preloadedFonts,
    splashLogo,
    shell,
    compressed,
    ms: performance.now() - started,
  };
}
