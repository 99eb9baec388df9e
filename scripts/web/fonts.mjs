// Fonts keep only the characters the web app draws, and get WOFF2 copies, which the web app
// fetches in place of the TrueType files.
import { readFileSync } from 'node:fs';
import { readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import subsetFont from 'subset-font';
import { CONTENT_HASH, filesUnder } from './files.mjs';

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
 * (src/platform/fonts/fontRanges.json): Thai, Basic Latin, the general punctuation, currency signs and
 * the dotted circle a shaper draws under a stray Thai mark first; the Western accents and
 * letterlike signs in a second part, fetched only by a page that draws one. A character outside
 * them (Vietnamese, say) is drawn by the browser's own fallback face. The packages' faces also
 * carry Vietnamese and Latin Extended, nearly half their bytes, which the first screen would
 * wait for.
 */
export const TEXT_PARTS = Object.fromEntries(
  Object.entries(
    JSON.parse(
      readFileSync(new URL('../../src/platform/fonts/fontRanges.json', import.meta.url), 'utf8'),
    ),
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
 * The WOFF2 copies the web app fetches in place of a TrueType file (src/platform/fonts/index.web.ts):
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
