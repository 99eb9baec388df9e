/*
 * Checks the helpers that read font names out of the app's sources and find those fonts again
 * among an export's files. Two tests read real sources of the app, so a change to its font list or
 * glyph table can fail them; the others work on made-up lists and strings. HASH fills the place of
 * the hash in an exported file's name.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';
import {
  exportedFontPath,
  FIRST_SCREEN_FAMILIES,
  parseUnicodeRange,
  readFontFiles,
  readIconGlyphs,
  TEXT_PARTS,
  woff2Path,
} from './fonts.mjs';
import { HASH } from './testkit.mjs';

test("the first screen families are among the app's five font files", async () => {
  const source = await readFile(new URL('../../src/base/fonts.ts', import.meta.url), 'utf8');
  const files = readFontFiles(source);
  assert.equal(Object.keys(files).length, 5);
  // A family missing from the table becomes an empty string, so the match fails with that family's
  // name as its message.
  for (const family of FIRST_SCREEN_FAMILIES) assert.match(files[family] ?? '', /\.ttf$/, family);
});

test('a range list is read as pairs of code points; anything else stops the build', () => {
  assert.deepEqual(parseUnicodeRange('U+0020-007E, U+00A0'), [
    [0x20, 0x7e],
    [0xa0, 0xa0],
  ]);
  // Neither part is well formed: the first has no end after its dash, the second no `U+`.
  assert.throws(() => parseUnicodeRange('U+0020-, 41'), /not a unicode range/);
  // The first screen's part holds Thai; the second, Western accents.
  const holds = (ranges, point) => ranges.some(([from, to]) => point >= from && point <= to);
  assert.ok(holds(TEXT_PARTS.first, 'ข'.codePointAt(0)));
  assert.ok(
    holds(TEXT_PARTS.more, 'é'.codePointAt(0)) && !holds(TEXT_PARTS.first, 'é'.codePointAt(0)),
  );
});

test('an exported font is found by its required path, hashed; its copies are named beside it', () => {
  const files = [
    `assets/node_modules/@faces/title/Title.${HASH}.ttf`,
    `assets/assets/fonts/Body.${HASH}.ttf`,
    'assets/assets/fonts/Plain.ttf',
  ];
  // Plain.ttf is not found because its name carries no hash, and the last path because its folder
  // differs, although a Title.ttf is there.
  for (const [required, found] of [
    ['@faces/title/Title.ttf', files[0]],
    ['../../assets/fonts/Body.ttf', files[1]],
    ['./assets/fonts/Plain.ttf', undefined],
    ['@faces/other/Title.ttf', undefined],
  ]) {
    assert.equal(exportedFontPath(files, required), found, required);
  }
  // A part's name goes before the hash, or before the extension where there is no hash.
  assert.equal(woff2Path(files[1]), `assets/assets/fonts/Body.${HASH}.woff2`);
  assert.equal(woff2Path(files[1], 'more'), `assets/assets/fonts/Body-more.${HASH}.woff2`);
  assert.equal(woff2Path('a/Plain.ttf', 'more'), 'a/Plain-more.woff2');
});

test("the icon font's file and glyphs are read from the app's glyph table", async () => {
  assert.deepEqual(
    readIconGlyphs(
      "const font = require('@icons/Icons.ttf');\nexport const glyphs = { home: 0xf12b, back: 0xF00a };",
    ),
    { font: '@icons/Icons.ttf', points: [0xf12b, 0xf00a] },
  );
  const app = readIconGlyphs(
    await readFile(new URL('../../src/ui/IconGlyphs.ts', import.meta.url), 'utf8'),
  );
  assert.match(app.font, /\.ttf$/);
  assert.ok(app.points.length > 0);
});
