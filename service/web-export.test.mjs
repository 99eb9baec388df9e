// The step the build runs after `expo export`, on a small tree shaped like the export's. It sits
// with the service's tests because it prepares exactly what the service serves.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { existsSync } from 'node:fs';
import { mkdir, mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { createRequire } from 'node:module';
import { Blob as FontBlob, Face } from 'harfbuzzjs';
import { PNG } from 'pngjs';
import woff2 from 'wawoff2';
import {
  firstAnswers,
  prepareWebDist,
  readIconGlyphs,
  SHELL_PAGE,
  woff2Path,
} from '../scripts/web-dist.mjs';
import { bootIn } from '../scripts/web/testkit.mjs';

/**
 * Thirty-two hex digits placed before the extension, as in the export's own names. The worker test
 * also uses this string to tell hashed addresses from unhashed ones.
 */
const HASH = 'fedcba9876543210fedcba9876543210';
/**
 * The leading slash makes this an address as the page writes it. The other constants are paths
 * inside the tree, so this one needs `slice(1)` wherever a file is meant.
 */
const ENTRY = `/_expo/static/js/web/index-${HASH}.js`;
const TITLE_FONT = `assets/node_modules/@faces/title/700Bold/Title_700Bold.${HASH}.ttf`;
const BODY_FONT = `assets/assets/fonts/Body.${HASH}.ttf`;
const BODY_CHUNK = `_expo/static/js/web/ArticleBody-${HASH}.js`;
const STREAM_CHUNK = `_expo/static/js/web/hls-${HASH}.js`;

/**
 * The repeated style rule is 25 characters, so 60 of them add 1,500 bytes. That makes the page
 * large enough to be compressed, which the first test expects of it.
 */
const INDEX = `<!doctype html>
<html>
  <head>
    <title>app</title>
    <style>${'#root { display: flex; }\n'.repeat(60)}</style>
  <link rel="icon" href="/favicon.ico"/></head>
  <body>
    <div id="root"></div>
  <script src="${ENTRY}" defer></script>
</body>
</html>
`;

/**
 * `size` is a floor, not an exact length. One line is 22 characters but 30 bytes in UTF-8, since
 * each Thai character takes three, so `text(5000)` repeats it 209 times and gives 6,270 bytes.
 */
const text = (size) => Buffer.from('const value = "ข่าว";\n'.repeat(Math.ceil(size / 24)));

/**
 * Builds a new tree for each call, because `prepareWebDist` rewrites files in place and a shared
 * tree would carry one test's changes into the next. Removal is registered before anything is
 * written, so a failure halfway still cleans up.
 */
async function fakeExport(t) {
  const dir = await mkdtemp(join(tmpdir(), 'kalvesto-export-'));
  t.after(() => rm(dir, { recursive: true, force: true }));
  // Keys are paths inside the export. The metadata comes to 836 bytes: 55 quoted names of 14
  // bytes, 54 commas and 12 bytes around them. Adding names could push it past the small-file
  // limit it is here to test.
  const files = {
    'index.html': INDEX,
    [ENTRY.slice(1)]: text(20000),
    [BODY_CHUNK]: text(8000),
    [STREAM_CHUNK]: text(8000),
    [TITLE_FONT]: text(5000),
    [BODY_FONT]: text(5000),
    [`assets/assets/picture.${HASH}.png`]: text(5000), // compressible bytes, but a picture
    'metadata.json': JSON.stringify({ names: Array(55).fill('ข่าว') }), // under 1 KB
    'favicon.ico': text(5000),
  };
  for (const [path, bytes] of Object.entries(files)) {
    await mkdir(dirname(join(dir, path)), { recursive: true });
    await writeFile(join(dir, path), bytes);
  }
  return dir;
}

/**
 * Maps a family name to its module path, from which the exported file is found:
 * `../../assets/fonts/Body.ttf` is the tree's `assets/assets/fonts/Body.<hash>.ttf`.
 * `Unused-Light` has no file in the tree on purpose, for the test of a missing font.
 */
const fontFiles = {
  'Title-Bold': '@faces/title/700Bold/Title_700Bold.ttf',
  'Body-Regular': '../../assets/fonts/Body.ttf',
  'Unused-Light': '@faces/unused/Unused.ttf',
};

test('compressible files get .br and .gz siblings; small files and pictures do not', async (t) => {
  const dir = await fakeExport(t);
  await prepareWebDist(dir, { fontFiles, families: ['Title-Bold'] });

  // The files are read after the run, not taken from the constants above, because the page has
  // been rewritten by then and its siblings must match what is on disk now.
  for (const file of ['index.html', ENTRY.slice(1), TITLE_FONT, BODY_FONT, 'favicon.ico']) {
    const original = await readFile(join(dir, file));
    assert.deepEqual(brotliDecompressSync(await readFile(join(dir, `${file}.br`))), original, file);
    assert.deepEqual(gunzipSync(await readFile(join(dir, `${file}.gz`))), original, file);
  }
  for (const file of [`assets/assets/picture.${HASH}.png`, 'metadata.json']) {
    assert.equal(existsSync(join(dir, `${file}.br`)), false, file);
    assert.equal(existsSync(join(dir, `${file}.gz`)), false, file);
  }
});

test('index.html preloads the scripts, the first answers and the first screen fonts, once', async (t) => {
  const dir = await fakeExport(t);
  // The host ends in a slash and a space, and the addresses expected below have neither, so both
  // must be trimmed. The order of `families` is also the order of the font links.
  const options = {
    fontFiles,
    families: ['Title-Bold', 'Body-Regular'],
    answers: firstAnswers({ EXPO_PUBLIC_CONNECT_HOST: 'https://connect.example/ ' }),
  };
  await prepareWebDist(dir, options);
  await prepareWebDist(dir, options); // a second run replaces its links

  const html = await readFile(join(dir, 'index.html'), 'utf8');
  const head = html.slice(0, html.indexOf('</head>'));
  const links = [...head.matchAll(/<link rel="preload"[^>]*>/g)].map(([link]) => link);
  // Comparing the full list checks order and count together: a link left over from the first run
  // would make it longer. The list request is absent here because it depends on the address being
  // opened.
  assert.deepEqual(links, [
    `<link rel="preload" href="${ENTRY}" as="script">`,
    '<link rel="preload" href="/kv-api/v1.1/app/init-config" as="fetch" crossorigin>',
    `<link rel="preload" href="/${TITLE_FONT}" as="font" type="font/ttf" crossorigin>`,
    `<link rel="preload" href="/${BODY_FONT}" as="font" type="font/ttf" crossorigin>`,
  ]);
  assert.match(head, /<link rel="icon" href="\/favicon.ico"\/>/);
  // After two runs the boot must still start the entry script exactly once.
  assert.deepEqual(bootedScripts(html), [ENTRY]);
  // A list's first page is preloaded by the boot at that list's address, and nowhere else.
  const preloaded = (path) => bootIn(html, { path }).preloaded.map(({ href }) => href);
  assert.deepEqual(bootIn(html, { path: '/' }).preloaded, [
    {
      tag: 'link',
      rel: 'preload',
      as: 'fetch',
      crossOrigin: 'anonymous',
      href: 'https://connect.example/ws/v2/content',
    },
  ]);
  // Sections are looked up rather than copied from the path: `/column/politic` asks for
  // `column/news/politic`, and a trailing slash changes nothing. Articles, a numbered podcast
  // episode, unknown sections and screens without such a list must give an empty array, or the
  // page would load an answer nobody uses.
  for (const [path, answers] of [
    ['/news', ['https://connect.example/ws/v2/content']],
    ['/news/sport', ['https://connect.example/ws/v2/content?section=sport']],
    ['/news/society/', ['https://connect.example/ws/v2/content?section=news/society']],
    ['/column', ['https://connect.example/ws/v2/content?section=column']],
    ['/column/politic', ['https://connect.example/ws/v2/content?section=column/news/politic']],
    ['/video', ['/api-video']],
    ['/video/digest', ['/api-video/section?section=news/topnews']],
    ['/podcast/sport-talk', ['/api-podcast?page=home']],
    ['/news/nothing-here', []],
    ['/content/1001', []],
    ['/podcast/lao-khao-chao/3', []],
    ['/tv', []],
    ['/settings/bookmarks', []],
  ]) {
    assert.deepEqual(preloaded(path), answers, path);
  }
  // The compressed page is the rewritten one.
  assert.equal(brotliDecompressSync(await readFile(join(dir, 'index.html.br'))).toString(), html);
});

/** The scripts a page's boot starts, in order. */
const bootedScripts = (html) =>
  bootIn(html, { visibility: 'hidden' }).appended.map(({ src }) => src);

// The family is known to `fontFiles` but its file is not in the tree. The error has to name the
// family, so that whoever runs the build can see which font to look for.
test('a first screen font missing from the export stops the build', async (t) => {
  const dir = await fakeExport(t);
  await assert.rejects(
    prepareWebDist(dir, { fontFiles, families: ['Unused-Light'] }),
    /Unused-Light/,
  );
});

/** The code points a font maps to glyphs. */
function mappedBy(bytes) {
  // A set, so that callers can both look up one character and compare whole fonts without regard
  // to order.
  return new Set(new Face(new FontBlob(bytes), 0).collectUnicodes());
}

// Uses real fonts from the installed packages, because the text bytes that stand for fonts
// elsewhere cannot be parsed, cut or converted to WOFF2.
test('text faces keep Thai, Latin and punctuation; the icon font keeps the drawn glyphs', async (t) => {
  // An ES module has no `require` of its own. Resolving by package name finds the fonts wherever
  // the installer put them.
  const require = createRequire(import.meta.url);
  const source = (file) => readFile(require.resolve(file));
  const kanit = '@expo-google-fonts/kanit/700Bold/Kanit_700Bold.ttf';
  const ionicons = '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Ionicons.ttf';
  const dir = await fakeExport(t);
  // Copies a font to where the export would put it: `Kanit_700Bold.ttf` becomes
  // `Kanit_700Bold.<hash>.ttf` below `assets/node_modules/` and the package's folders. The
  // returned path is relative to the tree.
  const place = async (file, bytes) => {
    const name = file.split('/').pop().replace('.ttf', `.${HASH}.ttf`);
    const path = `assets/node_modules/${file.slice(0, file.lastIndexOf('/'))}/${name}`;
    await mkdir(dirname(join(dir, path)), { recursive: true });
    await writeFile(join(dir, path), bytes);
    return path;
  };
  const kanitPath = await place(kanit, await source(kanit));
  const iconsPath = await place(ionicons, await source(ionicons));
  const icons = readIconGlyphs(
    await readFile(new URL('../src/ui/IconGlyphs.ts', import.meta.url), 'utf8'),
  );
  assert.equal(icons.font, ionicons);
  // The length check matters because `every` is true for an empty list, so a parser that found
  // nothing would otherwise pass.
  assert.ok(icons.points.length >= 20 && icons.points.every((p) => p >= 0xf000), icons.points);

  const options = { fontFiles: { ...fontFiles, 'Title-Bold': kanit }, families: ['Title-Bold'] };
  const { subsetted } = await prepareWebDist(dir, { ...options, icons });
  // Exactly these two are cut; the tree's other font files must not be reported. Both sides are
  // sorted because the order of the report is not part of the rule.
  assert.deepEqual(subsetted.map((s) => s.file).sort(), [kanitPath, iconsPath].sort());

  const text = mappedBy(await readFile(join(dir, kanitPath)));
  for (const character of 'ข่าวกีฬา ฿ 2026 Café “ok” – …') {
    assert.ok(text.has(character.codePointAt(0)), `keeps ${character}`);
  }
  assert.equal(text.has(0x1ec7), false, 'Vietnamese ệ is left to the fallback face');
  // Shows that the source font does have U+1EC7, so its absence above comes from the cut and not
  // from the font.
  assert.ok(mappedBy(await source(kanit)).has(0x1ec7));
  // The default sort compares numbers as text. That is enough here, since both sides get the same
  // order and only equality is checked.
  assert.deepEqual(
    [...mappedBy(await readFile(join(dir, iconsPath)))].sort(),
    [...icons.points].sort(),
  );
  // The compressed siblings are of the cut files.
  const cut = await readFile(join(dir, kanitPath));
  assert.deepEqual(brotliDecompressSync(await readFile(join(dir, `${kanitPath}.br`))), cut);
  assert.ok(cut.length < (await source(kanit)).length * 0.7);
  // WOFF2 copies of the cuts: the icon font whole; a text face in two parts that share no
  // character and hold all of the cut's, Thai in the first, accented Latin only in the second.
  // The page preloads the first part.
  const mappedByCopy = async (path) =>
    mappedBy(Buffer.from(await woff2.decompress(await readFile(join(dir, path)))));
  assert.deepEqual(
    await mappedByCopy(woff2Path(iconsPath)),
    mappedBy(await readFile(join(dir, iconsPath))),
  );
  const first = await mappedByCopy(woff2Path(kanitPath));
  const more = await mappedByCopy(woff2Path(kanitPath, 'more'));
  // The union equals the cut and the next line finds no overlap, so every kept character is in
  // exactly one part: none is lost and none is downloaded twice.
  assert.deepEqual(new Set([...first, ...more]), text);
  assert.equal([...first].filter((point) => more.has(point)).length, 0);
  for (const character of 'ข่าว ฿ “ok” …') assert.ok(first.has(character.codePointAt(0)), character);
  // 0xE9 is the é of "Café", which the cut was shown to keep. It must therefore be in one of the
  // parts, and this settles which.
  assert.ok(more.has(0xe9) && !first.has(0xe9), 'é is in the second part');
  const copy = await readFile(join(dir, woff2Path(kanitPath)));
  // The first part has to be at least a fifth smaller than the Brotli sibling of the whole cut,
  // otherwise preloading it would gain little.
  assert.ok(copy.length < (await readFile(join(dir, `${kanitPath}.br`))).length * 0.8);
  const html = await readFile(join(dir, 'index.html'), 'utf8');
  assert.match(html, new RegExp(`href="/${woff2Path(kanitPath)}" as="font" type="font/woff2"`));
  // The worker keeps the preloaded copy at install, never the cut it stands in for.
  const kept = await precached(dir);
  assert.ok(kept.has(woff2Path(kanitPath)) && !kept.has(kanitPath));
  // A second run (the build is prepared again) leaves the cut and its copy as they were.
  await prepareWebDist(dir, { ...options, icons });
  assert.deepEqual(await readFile(join(dir, kanitPath)), cut);
  assert.deepEqual(await readFile(join(dir, woff2Path(kanitPath))), copy);
});

/** The addresses sw.js keeps at install, with their revisions (null: the name is the revision). */
async function precached(dir) {
  const worker = await readFile(join(dir, 'sw.js'), 'utf8');
  // Reads the entries from the worker's source as text, so it depends on their exact form,
  // `{url:"…",revision:…}` without spaces. `JSON.parse` turns `null` into null and a quoted
  // revision into a plain string.
  const entries = [...worker.matchAll(/\{url:"([^"]+)",revision:(null|"[0-9a-f]+")\}/g)];
  return new Map(entries.map(([, url, revision]) => [url, JSON.parse(revision)]));
}

test('the service worker keeps the shell at install: the page and what it names', async (t) => {
  const dir = await fakeExport(t);
  await prepareWebDist(dir, { fontFiles, families: ['Title-Bold'] });
  const kept = await precached(dir);
  // The body font is in the tree but not among the `families`, so it must not appear. The icons
  // and the manifest are not in the tree either: the step itself has to write them.
  assert.deepEqual(
    [...kept.keys()].sort(),
    [
      SHELL_PAGE,
      ENTRY.slice(1),
      TITLE_FONT,
      'favicon.ico',
      'icons/icon-192.png',
      'icons/icon-512.png',
      'manifest.webmanifest',
    ].sort(),
  );
  // Hashed names are never fetched again to check; the page and the unhashed files are, by revision.
  for (const [url, revision] of kept) {
    // Checks both directions at once: a hashed address with a revision fails, and so does an
    // unhashed one without.
    assert.equal(revision === null, url.includes(HASH), url);
  }
  // The page is kept as rewritten, and under an address no navigation asks for.
  assert.ok(!kept.has('index.html') && !kept.has('/index.html'));
  assert.match(await readFile(join(dir, 'index.html'), 'utf8'), /rel="preload"/);
  // The later screens' code is kept once the first screen is drawn; the stream library, the
  // other faces and the pictures as they are used.
  const worker = await readFile(join(dir, 'sw.js'), 'utf8');
  // The pattern stops at the first closing bracket, which works as long as the list is flat. These
  // addresses begin with a slash, unlike the ones kept at install.
  const later = JSON.parse(/const LATER = (\[[^\]]*\]);/.exec(worker)[1]);
  assert.deepEqual(later, [`/${BODY_CHUNK}`]);
  assert.ok(!later.includes(`/${STREAM_CHUNK}`));
});

test("a changed page gives the worker a new revision of it, so the next build's shell is kept", async (t) => {
  const dir = await fakeExport(t);
  await prepareWebDist(dir, { fontFiles, families: ['Title-Bold'] });
  const before = (await precached(dir)).get(SHELL_PAGE);
  const page = join(dir, 'index.html');
  // Edits the page that was already prepared, so the second run works on its own output and the
  // title is the only change made in between.
  await writeFile(page, (await readFile(page, 'utf8')).replace('<title>app', '<title>app 2'));
  await prepareWebDist(dir, { fontFiles, families: ['Title-Bold'] });
  const after = (await precached(dir)).get(SHELL_PAGE);
  // Without this, two missing or malformed revisions that happened to differ would pass the
  // comparison below.
  assert.match(before, /^[0-9a-f]{32}$/);
  assert.notEqual(after, before);
});

test('the manifest names the app as the phones do, in the brand colour, with its two icons', async (t) => {
  const dir = await fakeExport(t);
  await prepareWebDist(dir, { fontFiles, families: ['Title-Bold'] });
  const manifest = JSON.parse(await readFile(join(dir, 'manifest.webmanifest'), 'utf8'));
  const identity = JSON.parse(
    await readFile(new URL('../native/identity.json', import.meta.url), 'utf8'),
  );
  const template = await readFile(new URL('../public/index.html', import.meta.url), 'utf8');
  assert.equal(manifest.name, identity.displayName);
  assert.ok(manifest.short_name.length <= 12);
  assert.equal(manifest.start_url, '/');
  assert.equal(manifest.display, 'standalone');
  // The installed app opens on the green launch screen: no white flash before it.
  assert.equal(manifest.background_color, '#00b400');
  // The colour is written in both the template and the manifest, and this keeps the two the same.
  assert.match(template, new RegExp(`<meta name="theme-color" content="${manifest.theme_color}"`));
  assert.match(template, /<link rel="manifest" href="\/manifest.webmanifest"/);
  for (const want of [192, 512]) {
    const icon = manifest.icons.find((i) => i.sizes === `${want}x${want}` && i.purpose === 'any');
    assert.ok(icon, `${want}`);
    // `src` is an address with a leading slash, which is removed to get the file. Decoding the
    // image checks its real size and not just the size the manifest claims.
    const png = PNG.sync.read(await readFile(join(dir, icon.src.slice(1))));
    assert.deepEqual([png.width, png.height], [want, want]);
    // The launcher icon's green edge and white mark survive the scaling.
    assert.deepEqual([...png.data.subarray(0, 3)], [0x00, 0xb4, 0x00]);
    // Pixels are four bytes each, stored row by row. For 192 this is row 96, column 48: (96 × 192
    // + 48) × 4 = 73,920, a point a quarter of the way in on the middle row, where the mark is
    // white.
    const middle = ((want / 2) * want + Math.round(want * 0.25)) * 4;
    assert.deepEqual([...png.data.subarray(middle, middle + 3)], [0xff, 0xff, 0xff]);
  }
  assert.ok(manifest.icons.some((i) => i.purpose === 'maskable' && i.sizes === '512x512'));
});

test('the page draws the launch screen itself, before its script, once; without a logo, none', async (t) => {
  const dir = await fakeExport(t);
  const logo = `assets/assets/splash-logo.${HASH}.png`;
  // The bytes are not a picture. It is enough here that a file of this name exists, since the page
  // only refers to it by address.
  await writeFile(join(dir, logo), text(2000));
  const options = { fontFiles, families: ['Title-Bold'] };
  await prepareWebDist(dir, options);
  await prepareWebDist(dir, options);
  const html = await readFile(join(dir, 'index.html'), 'utf8');
  assert.equal(html.match(/id="page-splash"/g)?.length, 1);
  assert.equal(html.match(/id="page-splash-style"/g)?.length, 1);
  // Markup is drawn in document order, so the splash must stand before the root element.
  assert.ok(html.indexOf('id="page-splash"') < html.indexOf('<div id="root">'));
  assert.match(html, new RegExp(`<img data-testid="splash-logo" src="/${logo}" alt=""`));
  // `[^}]*` keeps the match inside the one rule, so a green background in some later rule cannot
  // satisfy it.
  assert.match(html.slice(0, html.indexOf('</head>')), /#page-splash\{[^}]*background:#00b400/);

  // A second tree without the logo file, prepared with the same options, so the logo is the only
  // difference.
  const bare = await fakeExport(t);
  await prepareWebDist(bare, options);
  assert.doesNotMatch(await readFile(join(bare, 'index.html'), 'utf8'), /page-splash/);
});
