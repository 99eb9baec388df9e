/*
 * Holds the scanner to lists of segments worked out by hand, then to the regular-expression oracle
 * on random bodies, and last to very large bodies. The tables of fixed rows all go through one
 * helper that puts the same body and threshold to both functions, so a row pins the rule itself
 * and not just their agreement. The random part relies on that: there the oracle's answer is the
 * only expected value. The large bodies go to the scanner alone, because the oracle's cost grows
 * quadratically on such input.
 */
import fc from 'fast-check';

import { generateAds2, IN_ARTICLE_AD as ADS, POST_ARTICLE_AD as POST } from './generateAds2';
import { generateAds2Oracle } from './generateAds2.oracle';

/**
 * A copy of the label that both implementations keep private, 41 code units long. It has to stay
 * equal to theirs to the character, since a segment is dropped only on an exact match.
 */
const AD_LABEL = '<div class="ad-label">advertisement</div>';
/** Thai letters: one UTF-16 code unit each, three bytes each in UTF-8. */
const thai = (length: number) => 'ก'.repeat(length);
/** A paragraph element exactly `length` code units long, markup included. */
const para = (length: number) => `<p>${thai(length - 7)}</p>`;

/**
 * Title, body, threshold, expected entries in order. An undefined threshold lets the default of
 * 800 apply in both functions.
 */
type Row = [string, string, number | undefined, string[]];

/** Every row holds for the regular-expression oracle too, so the oracle is checked as well. */
function expectSegments(body: unknown, threshold: number | undefined, expected: string[]) {
  expect(generateAds2(body, threshold)).toEqual(expected);
  // The literal list matters here: a change made alike to the scanner and the oracle would still
  // agree with itself, but not with the row.
  expect(generateAds2Oracle(body, threshold)).toEqual(expected);
}

describe('generateAds2', () => {
  // These bodies stay far below 800, so no marker appears and the lists show the matching alone.
  // In `<strong>ก</str></s>` the name is given back letter by letter until "str" can be closed;
  // "ong" then counts as the rest of the opening tag, and the later `</s>` is left over.
  it.each<Row>([
    ['one segment per element', '<p>ก</p><p>ข</p>', undefined, ['<p>ก</p>', '<p>ข</p>']],
    ['no loose text', 'ก<p>ข</p>ค<div>ง</div>จ', undefined, ['<p>ข</p>', '<div>ง</div>']],
    [
      'attributes, digits and line breaks',
      '<h2 class="t">ก\nข</h2>',
      undefined,
      ['<h2 class="t">ก\nข</h2>'],
    ],
    ['an empty element', '<p></p>', undefined, ['<p></p>']],
    [
      'the nearest closing tag of the same name',
      '<div><div>ก</div>ข</div>',
      undefined,
      ['<div><div>ก</div>'],
    ],
    ['a tag nested in its own name', '<br><b>ก</b>', undefined, ['<br><b>ก</b>']],
    [
      '"<br>" closed by a later "</b>"',
      '<p>ก<br>ข</p><br>ค</b>',
      undefined,
      ['<p>ก<br>ข</p>', '<br>ค</b>'],
    ],
    [
      'the longest closable name, not the soonest',
      '<bb>ก</b>ข</bb>',
      undefined,
      ['<bb>ก</b>ข</bb>'],
    ],
    [
      'a name shortened only as far as needed',
      '<strong>ก</str></s>',
      undefined,
      ['<strong>ก</str>'],
    ],
    [
      'the opening tag ending at its first ">"',
      '<a title="</a>">ก</a>',
      undefined,
      ['<a title="</a>">ก</a>'],
    ],
    ['a capital ending the name', '<bR>ก</b>', undefined, ['<bR>ก</b>']],
    ['no capital tag names', '<P>ก</P><Div>ข</Div><p>ค</P>', undefined, []],
    ['no longer closing name', '<b>ก</bx></b >', undefined, []],
    ['no unclosed tags', '<img src="a.jpg"><p>ก</p><br>', undefined, ['<p>ก</p>']],
    ['partial tags left out', '< ก </ <di<p>ข</p><p', undefined, ['<p>ข</p>']],
    ['nothing after an unterminated tag', '<p title="ก</p>', undefined, []],
    ['a body cut after "<"', '<p>ก</p><', undefined, ['<p>ก</p>']],
    ['a body cut inside a closing tag', '<p>ก</p><p>ข</p', undefined, ['<p>ก</p>']],
    ['a body cut after "</"', '<b>ก</b></', undefined, ['<b>ก</b>']],
  ])('segments elements: %s', (_, body, threshold, expected) => {
    expectSegments(body, threshold, expected);
  });

  // Two separate lengths are compared, both strictly greater than the threshold: segments with
  // their markup, and paragraph text without its separators. For para(400) + para(401) the
  // segments run to 400, then 801, so "Ads" goes before the second; the paragraph text is only 393
  // + 394 = 787, so "AdsPost" is absent. With `<p class="x">` the opening tag is no separator, and
  // its 13 units plus 795 letters make 808.
  it.each<Row>([
    ['segments of exactly 800: no "Ads"', para(800), undefined, [para(800)]],
    ['a first segment of 801: "Ads" above it', para(801), undefined, [ADS, para(801)]],
    ['800 in two segments: no "Ads"', para(400) + para(400), undefined, [para(400), para(400)]],
    [
      '801 in two segments: "Ads" before the second',
      para(400) + para(401),
      undefined,
      [para(400), ADS, para(401)],
    ],
    ['one "Ads" only', para(900) + para(900), undefined, [ADS, para(900), para(900), POST]],
    [
      'paragraph text of exactly 800: no "AdsPost"',
      `¤${thai(800)}¤<b>ก</b>`,
      undefined,
      ['<b>ก</b>'],
    ],
    [
      'paragraph text of 801: "AdsPost" last',
      `¤${thai(801)}¤<b>ก</b>`,
      undefined,
      ['<b>ก</b>', POST],
    ],
    [
      'long segments without separators: "Ads" only',
      `<div>${thai(900)}</div>`,
      undefined,
      [ADS, `<div>${thai(900)}</div>`],
    ],
    [
      'a long paragraph, then a short one',
      `<p>${thai(900)}</p><p>สั้น</p>`,
      undefined,
      [ADS, `<p>${thai(900)}</p>`, '<p>สั้น</p>', POST],
    ],
    ['no text after the last separator', `<p>ก</p>${thai(900)}`, undefined, ['<p>ก</p>']],
    [
      'markup in the paragraph text',
      `<p class="x">${thai(795)}</p>`,
      undefined,
      [ADS, `<p class="x">${thai(795)}</p>`, POST],
    ],
    ['a threshold given by the caller', '<p>ก</p><p>ข</p>', 10, ['<p>ก</p>', ADS, '<p>ข</p>']],
    ['a threshold of 0', '<p>ก</p><p>ข</p>', 0, [ADS, '<p>ก</p>', '<p>ข</p>', POST]],
  ])('places markers: %s', (_, body, threshold, expected) => {
    expectSegments(body, threshold, expected);
  });

  // A dropped label adds nothing to the running segment length but still counts as paragraph text.
  // Before para(800) the segments total exactly 800, which places no "Ads", while the text is 41 +
  // 793 = 834, which places "AdsPost".
  it.each<Row>([
    [
      'every ad label',
      `${AD_LABEL}<p>ก</p>${AD_LABEL}<p>ข</p>${AD_LABEL}`,
      undefined,
      ['<p>ก</p>', '<p>ข</p>'],
    ],
    // The label is still paragraph text, which here passes 800.
    ['ad labels before counting segments', AD_LABEL + para(800), undefined, [para(800), POST]],
    [
      'only the exact label',
      '<div class="ad-label">Advertisement</div><div class="ad-label" >advertisement</div>',
      undefined,
      ['<div class="ad-label">Advertisement</div>', '<div class="ad-label" >advertisement</div>'],
    ],
    ['not a label inside an element', `<p>${AD_LABEL}</p>`, undefined, [`<p>${AD_LABEL}</p>`]],
  ])('removes ad labels: %s', (_, body, threshold, expected) => {
    expectSegments(body, threshold, expected);
  });

  // No element does not mean an empty result: 900 letters between two `<p>` tags have nothing to
  // close them, yet lie before the last separator and so give "AdsPost". Values other than strings
  // count as an empty body, even an object that has HTML inside.
  it.each<[string, unknown, string[]]>([
    ['an empty body', '', []],
    ['loose text only', 'ข่าวไทย <b>', []],
    ['a long paragraph text without elements', `<p>${thai(900)}<p>`, [POST]],
    ['a missing body', undefined, []],
    ['null', null, []],
    ['a number', 42, []],
    ['an object', { content: '<p>ก</p>' }, []],
  ])('gives no element segment for %s', (_, body, expected) => {
    expectSegments(body, undefined, expected);
  });

  describe('matches the regular expression on random bodies', () => {
    // Many of these are prefixes of one another (b, br; d, di, div; str, strong), so random
    // closing tags often force a name to be shortened, the hardest rule to get right.
    const names = ['a', 'b', 'br', 'bb', 'b1', 'd', 'di', 'div', 'p', 'h2', 'str', 'strong'];
    const name = fc.constantFrom(...names);
    // Each ending strains the opening tag differently: "R" stops the name at a capital, the title
    // holds a ">" that ends the tag early, and " <b" puts a second "<" inside it, where a new
    // attempt may start if the first cannot be closed.
    const attributes = fc.constantFrom('', ' class="x"', ' title="</a>"', 'R', '/', '\n', ' <b');
    const piece = fc.oneof(
      fc.tuple(name, attributes).map(([tag, rest]) => `<${tag}${rest}>`),
      name.map((tag) => `</${tag}>`),
      fc.constantFrom('<', '</', '>', '<di', '<p', '<B>', '</B>', '<P>', '</P>', '</b >', '\u00a4'),
      fc.constantFrom(AD_LABEL, 'ข่าว', 'ก', ' ', '\n', 'b', 'r', '"', thai(120)),
    );
    // Elements nest, and are closed by their own name or by any other, a prefix of it included.
    const { node } = fc.letrec((tie) => ({
      node: fc.oneof({ depthSize: 'small' }, piece, tie('element')),
      element: fc
        .tuple(
          name,
          attributes,
          fc.array(tie('node'), { maxLength: 4 }),
          fc.option(name, { nil: undefined }),
        )
        .map(
          ([open, rest, children, close]) =>
            `<${open}${rest}>${children.join('')}</${close ?? open}>`,
        ),
    }));
    const tagBodies = fc.array(node, { maxLength: 12 }).map((nodes) => nodes.join(''));
    // Mostly the characters of tags, so that odd shapes come up that no token list holds.
    const characterBodies = fc.string({
      unit: fc.oneof(
        { arbitrary: fc.constantFrom('<', '>', '/', 'b', 'r'), weight: 12 },
        { arbitrary: fc.constantFrom('B', 'p', ' ', '\n', '¤', 'ก'), weight: 1 },
      ),
      maxLength: 160,
      size: 'max',
    });
    // Low values let short random bodies reach the markers. At -1 even an empty paragraph text, of
    // length 0, gives "AdsPost".
    const thresholds = fc.option(fc.integer({ min: -1, max: 200 }), { nil: undefined });
    // Numbers of bodies that showed each kind of entry at least once, not numbers of entries.
    type Counts = { elements: number; ads: number; post: number };

    it.each<[string, fc.Arbitrary<string>, Counts]>([
      ['nested tags, partial tags and text', tagBodies, { elements: 1000, ads: 500, post: 400 }],
      ['single characters', characterBodies, { elements: 100, ads: 25, post: 200 }],
    ])('built from %s', (_, bodies, atLeast) => {
      const seen: Counts = { elements: 0, ads: 0, post: 0 };
      fc.assert(
        fc.property(bodies, thresholds, (html, threshold) => {
          const expected = generateAds2Oracle(html, threshold);
          expect(generateAds2(html, threshold)).toEqual(expected);
          // Elements are told from markers by their leading "<".
          if (expected.some((segment) => segment.startsWith('<'))) seen.elements++;
          if (expected.includes(ADS)) seen.ads++;
          if (expected.includes(POST)) seen.post++;
        }),
        { numRuns: 2000 },
      );
      // Out of 2000 bodies, enough reach each rule for the agreement to mean something.
      expect(seen.elements).toBeGreaterThanOrEqual(atLeast.elements);
      // The bodies differ from run to run, as no seed is fixed, so these minimums need room for
      // chance. Raising them, or narrowing the generators, can make the test fail now and then.
      expect(seen.ads).toBeGreaterThanOrEqual(atLeast.ads);
      expect(seen.post).toBeGreaterThanOrEqual(atLeast.post);
    });
  });

  describe('completes on hostile bodies', () => {
    const megabyte = 1 << 20;
    // Repeats the unit and cuts to the exact length, so the last copy may be partial.
    const text = (unit: string, length: number) =>
      unit.repeat(Math.ceil(length / unit.length)).slice(0, length);
    const longName = 'a'.repeat(100_000);

    // Expected values are short or follow from the construction. In the row of "<a", the first ">"
    // is the one ending the final `</a>`, so no content is left in which a closing tag could be
    // found.
    it.each<[string, string, (segments: string[]) => void]>([
      ['1 MB of "text<br>"', text('text<br>', megabyte), (s) => expect(s).toEqual([])],
      [
        '1 MB of "text<br>" between a stray "</b>" and a paragraph',
        `</b>${text('text<br>', megabyte)}<p>ก</p>`,
        (s) => expect(s).toEqual(['<p>ก</p>', POST]),
      ],
      ['a 100 kB tag name never ended', `<${longName}`, (s) => expect(s).toEqual([])],
      [
        'a 100 kB tag name never closed',
        `<${longName}><p>ก</p>`,
        (s) => expect(s).toEqual(['<p>ก</p>', POST]),
      ],
      [
        'a 100 kB tag name closed one letter short',
        `<${longName}>ก</${longName.slice(1)}>`,
        (s) => expect(s).toEqual([ADS, `<${longName}>ก</${longName.slice(1)}>`]),
      ],
      ['100 000 "<a" never ended', `${'<a'.repeat(100_000)}</a>`, (s) => expect(s).toEqual([])],
      [
        'thousands of unclosed tags',
        text('<div><span>ข่าว<p>x</p>', megabyte),
        (s) => {
          // The unit is 23 code units long and fits 45590 times, with 6 units over that hold no
          // paragraph. Each copy gives one `<p>x</p>`, and the 2 are the markers.
          expect(s).toHaveLength(Math.floor(megabyte / 23) + 2);
          expect(new Set(s)).toEqual(new Set(['<p>x</p>', ADS, POST]));
        },
      ],
    ])('%s', (_, body, check) => {
      check(generateAds2(body));
    });
  });
});
