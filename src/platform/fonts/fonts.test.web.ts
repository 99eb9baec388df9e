type Fonts = typeof import('./index.web');

/** A FontFace that records its arguments and loads as the test says. */
function fakeBrowser(loads: 'ok' | 'fails') {
  const made: { family: string; source: string; range?: string }[] = [];
  const added: unknown[] = [];
  const loaded: string[] = [];
  class Face {
    constructor(
      readonly family: string,
      readonly source: string,
      descriptors?: FontFaceDescriptors,
    ) {
      const range = descriptors?.unicodeRange;
      made.push({ family, source, ...(range !== undefined && { range }) });
    }
    load() {
      loaded.push(this.family);
      return loads === 'ok' ? Promise.resolve(this) : Promise.reject(new Error('404'));
    }
  }
  Object.assign(globalThis, { FontFace: Face });
  Object.defineProperty(document, 'fonts', {
    configurable: true,
    value: { add: (face: unknown) => added.push(face) },
  });
  return { made, added, loaded };
}

/** A fresh copy of the module, with nothing registered yet. */
function freshFonts(): Fonts {
  let fonts = undefined as Fonts | undefined;
  jest.isolateModules(() => {
    fonts = require('./index.web') as Fonts;
  });
  if (!fonts) throw new Error('fonts.web did not load');
  return fonts;
}

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));

describe('web font faces', () => {
  it.each([
    ['an exported address', '/assets/fonts/Kanit.abc.ttf', 'url("/assets/fonts/Kanit.abc.ttf")'],
    ['an image-like module', { uri: '/assets/a b.ttf', width: 1 }, 'url("/assets/a b.ttf")'],
  ])('registers %s once in document.fonts and reports it loaded', async (_, file, source) => {
    const browser = fakeBrowser('ok');
    const fonts = freshFonts();
    expect(fonts.isFontLoaded('Kanit')).toBe(false);
    const [first, second] = await Promise.all([
      fonts.loadFont('Kanit', file),
      fonts.loadFont('Kanit', file),
    ]);
    expect([first, second]).toEqual([true, true]);
    expect(browser.made).toEqual([{ family: 'Kanit', source }]);
    expect(browser.added).toHaveLength(1);
    expect(fonts.isFontLoaded('Kanit')).toBe(true);
  });

  it.each([
    ['the face fails to load', 'fails' as const, '/assets/fonts/Kanit.abc.ttf', 1],
    ['the file has no address', 'ok' as const, 1, 0],
  ])('settles false, without throwing, when %s', async (_, loads, file, faces) => {
    const browser = fakeBrowser(loads);
    const fonts = freshFonts();
    await expect(fonts.loadFont('Kanit', file)).resolves.toBe(false);
    expect(browser.made).toHaveLength(faces);
    expect(fonts.isFontLoaded('Kanit')).toBe(false);
  });

  it("registers the app's faces without fetching them; the browser fetches each when drawn", () => {
    const browser = fakeBrowser('ok');
    const fonts = freshFonts();
    const files = {
      Kanit: '/assets/fonts/Kanit.abc.ttf',
      Sarabun: '/assets/fonts/Sarabun.abc.ttf',
    };
    fonts.registerFonts(files);
    fonts.registerFonts(files);
    expect(browser.made.map((face) => face.family)).toEqual(['Kanit', 'Sarabun']);
    expect(browser.added).toHaveLength(2);
    expect(browser.loaded).toEqual([]);
    // Asking for one to be drawn now loads that face, the one already registered.
    void fonts.loadFont('Kanit', files.Kanit);
    expect(browser.loaded).toEqual(['Kanit']);
    expect(browser.made).toHaveLength(2);
  });

  describe('sources', () => {
    const development = __DEV__;
    afterEach(() => {
      Object.assign(globalThis, { __DEV__: development });
    });

    it.each([
      [
        'an exported TrueType file: its WOFF2 copy first',
        false,
        '/assets/fonts/Kanit.abc.ttf',
        'url("/assets/fonts/Kanit.abc.woff2") format("woff2"), url("/assets/fonts/Kanit.abc.ttf") format("truetype")',
      ],
      [
        'the development server, which has no copies',
        true,
        '/assets/Kanit.ttf',
        'url("/assets/Kanit.ttf")',
      ],
      ['another kind of file', false, '/assets/Face.otf', 'url("/assets/Face.otf")'],
      [
        'an address a quote would end',
        false,
        '/assets/a"b.ttf',
        'url("/assets/a\\"b.woff2") format("woff2"), url("/assets/a\\"b.ttf") format("truetype")',
      ],
    ])('%s', (_, dev, url, source) => {
      Object.assign(globalThis, { __DEV__: dev });
      expect(freshFonts().fontSource(url)).toBe(source);
    });

    it.each([
      ['first', 'url("/a/Kanit.0123456789abcdef0123456789abcdef.woff2") format("woff2")'],
      ['more', 'url("/a/Kanit-more.0123456789abcdef0123456789abcdef.woff2") format("woff2")'],
    ] as const)('names the %s part of a text face as the export writes it', (part, copy) => {
      Object.assign(globalThis, { __DEV__: false });
      const url = '/a/Kanit.0123456789abcdef0123456789abcdef.ttf';
      expect(freshFonts().fontSource(url, part)).toBe(`${copy}, url("${url}") format("truetype")`);
    });

    it('registers a text face in its two parts, and the icon font whole', async () => {
      Object.assign(globalThis, { __DEV__: false });
      const browser = fakeBrowser('ok');
      const fonts = freshFonts();
      fonts.registerFonts({ Kanit: '/a/Kanit.abc.ttf' });
      await fonts.loadFont('Icons', '/a/Icons.abc.ttf');
      expect(browser.made.map(({ family, range }) => [family, range])).toEqual([
        ['Kanit', fonts.textRanges.first],
        ['Kanit', fonts.textRanges.more],
        ['Icons', undefined],
      ]);
      expect(browser.added).toHaveLength(3);
      // Thai and the punctuation are in the first part; accented Latin only in the second.
      expect(fonts.textRanges.first).toMatch(/U\+0E00-0E7F/);
      expect(fonts.textRanges.more).toMatch(/U\+00A1-00FF/);
      // Drawing text asks for the first part: it is the face loaded for the family.
      await fonts.loadFont('Kanit', '/a/Kanit.abc.ttf');
      expect(browser.loaded).toEqual(['Icons', 'Kanit']);
      expect(browser.made).toHaveLength(3);
    });
  });
});
