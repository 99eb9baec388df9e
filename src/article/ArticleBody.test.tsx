import { fireEvent, render, screen } from '@testing-library/react-native';
import fc from 'fast-check';
import { Image, StyleSheet, Text, type TextStyle } from 'react-native';

import { DeviceMetrics } from '../base/deviceMetrics';
import { darkColors, lightColors, textScales } from '../base/theme';
import { recorders } from '../platform/testing';
import { settle } from '../testing/settle';
import ArticleBody from './ArticleBody';

const contentWidth = DeviceMetrics.deviceWidth - 60;

interface Look {
  textColor: string;
  linkColor: string;
  dark: boolean;
  textScale: number;
}
const light: Look = {
  textColor: lightColors.text,
  linkColor: lightColors.link,
  dark: false,
  textScale: 1,
};
const dark: Look = {
  textColor: darkColors.text,
  linkColor: darkColors.link,
  dark: true,
  textScale: 1,
};

const body = (html: string, linkFont: boolean, look: Look) => (
  <ArticleBody segments={[html]} inarticle={{}} postarticle={{}} linkFont={linkFont} {...look} />
);

function draw(html: string, linkFont = true, look = light) {
  return render(body(html, linkFont, look));
}

type Json = ReturnType<typeof screen.toJSON>;

/** The texts drawn, outermost text pieces in order, each with its nested pieces joined. */
function shown(json: Json = screen.toJSON()): string[] {
  const out: string[] = [];
  const joined = (node: Json | string): string =>
    typeof node === 'string'
      ? node
      : Array.isArray(node)
        ? node.map(joined).join('')
        : (node?.children ?? []).map(joined).join('');
  const walk = (node: Json | string) => {
    if (typeof node === 'string' || node === null) return;
    if (Array.isArray(node)) {
      node.forEach(walk);
      return;
    }
    if (node.type === 'Text') {
      const text = joined(node).trim();
      if (text) out.push(text);
    } else (node.children ?? []).forEach(walk);
  };
  walk(json);
  return out;
}

/** The style a text is drawn with: its own over those of the texts around it. */
type Drawn = ReturnType<typeof screen.getByText>;

function drawnStyle(element: Drawn): TextStyle {
  const chain: Drawn[] = [];
  for (let node: Drawn | null = element; node; node = node.parent)
    if (node.type === Text) chain.unshift(node);
  return Object.assign(
    {},
    ...chain.map((node) => StyleSheet.flatten(node.props.style as TextStyle)),
  ) as TextStyle;
}

describe('article body drawing', () => {
  it.each<[string, string, string[]]>([
    ['paragraphs, inline tags', '<p>a <strong>b</strong> <em>c</em></p><p>d</p>', ['a b c', 'd']],
    ['white space folds as in a page', '<p>  lots \n of\t  space  </p>', ['lots of space']],
    ['a line break', '<p>one<br>two</p>', ['one\ntwo']],
    [
      'character references',
      '<p>&ldquo;q&rdquo; &amp; &#3585;&#x0E02; &nbsp;x &bogus; &copy2025 &#0;</p>',
      ['“q” & กข \u00a0x &bogus; ©2025 \ufffd'],
    ],
    [
      'scripts, styles and frames draw nothing',
      '<p>x<script>alert("<p>no</p>")</script>y<style>p{}</style>z</p><iframe src="https://v.test/e"><p>no</p></iframe>',
      ['xyz'],
    ],
    ['an unknown tag draws its text', '<center>kept <blink>too</blink></center>', ['kept too']],
    ['upper-case tags', '<P>Upper <B>case</B></P>', ['Upper case']],
    ['an unclosed element ends with the text', '<p>open <b>bold', ['open bold']],
    ['a new paragraph closes the open one', '<p>one<p>two', ['one', 'two']],
    ['a stray closing tag is dropped', '<p>a</i>b</div></p>', ['ab']],
    ['comments and declarations', '<!doctype html><p>a<!-- <p>no</p> -->b</p>', ['ab']],
    ['a "<" that opens nothing', '<p>1 < 2 <3</p>', ['1 < 2 <3']],
    ['ordered list markers', '<ol start="3"><li>a</li><li>b</li></ol>', ['3.', 'a', '4.', 'b']],
    [
      'nested ordered lists count in letters',
      '<ol><li><ol><li>x</li></ol></li></ol>',
      ['1.', 'A.', 'x'],
    ],
    ['an inline element around a block', '<b><p>in</p>out</b>', ['in', 'out']],
    ['figure caption', '<figure><figcaption>cap</figcaption></figure>', ['cap']],
  ])('%s', (_name, html, expected) => {
    draw(html);
    expect(shown()).toEqual(expected);
  });

  it.each<[string, string, string, TextStyle]>([
    [
      'paragraph',
      '<p>para</p>',
      'para',
      { fontSize: 16, lineHeight: 32, fontFamily: 'Thongterm Light' },
    ],
    ['bold in a paragraph', '<p>a <b>bold</b></p>', 'bold', { fontWeight: 'bold', fontSize: 16 }],
    ['italic', '<p><i>it</i></p>', 'it', { fontStyle: 'italic' }],
    ['small print', '<p>a <small>fine</small></p>', 'fine', { fontSize: 16 * 0.83 }],
    ['heading', '<h2>Head</h2>', 'Head', { fontSize: 21, fontWeight: 'bold' }],
    ['text outside paragraphs', '<div>plain</div>', 'plain', { fontSize: 14 }],
    [
      'link in a paragraph',
      '<p><a href="https://x.test">link</a></p>',
      'link',
      {
        color: '#00b400',
        fontSize: 15,
        lineHeight: 32,
        textDecorationLine: 'none',
        fontFamily: 'Thongterm Light',
      },
    ],
    ['caption', '<figure><figcaption>cap</figcaption></figure>', 'cap', { fontStyle: 'italic' }],
    [
      'inline style: kept properties',
      '<p style="text-align: center; color: #c00; font-weight: bold; position: fixed">c</p>',
      'c',
      { textAlign: 'center', color: '#c00', fontWeight: 'bold', fontSize: 16 },
    ],
    [
      'inline style: a value that is not plainly one is ignored',
      '<p style="color: red;background:url(x); font-size: calc(1px)">c</p>',
      'c',
      { color: 'red', fontSize: 16 },
    ],
  ])('%s is drawn with its style', (_name, html, text, style) => {
    draw(html);
    expect(drawnStyle(screen.getByText(text))).toMatchObject(style);
  });

  it('takes nothing from a style attribute but text properties', () => {
    draw('<p style="position: absolute; width: 1px; display: none; margin-top: 99px">c</p>');
    const style = drawnStyle(screen.getByText('c'));
    for (const property of ['position', 'width', 'display'])
      expect(style).not.toHaveProperty(property);
    expect(style.marginTop).not.toBe(99);
  });

  it.each([
    [true, 'Thongterm Light'],
    [false, undefined],
  ])('a link outside paragraphs takes the body font only on news (%s)', (linkFont, font) => {
    draw('<a href="https://x.test">alone</a>', linkFont);
    const style = drawnStyle(screen.getByText('alone'));
    expect(style).toMatchObject({ color: '#00b400', fontSize: 15 });
    expect(style.fontFamily).toBe(font);
  });

  it('marks headings and names them by their text', () => {
    draw('<h3>Big <i>news</i></h3>');
    expect(screen.getByRole('header').props.accessibilityLabel).toBe('Big news');
  });

  it.each<[string, string[]]>([
    ['https://x.test/a?b=1', ['https://x.test/a?b=1']],
    ['HTTP://x.test/', ['HTTP://x.test/']],
    ['  https://x.test/b\n', ['https://x.test/b']],
    ['javascript:alert(1)', []],
    ['JaVaScRiPt:alert(1)', []],
    ['java\tscript:alert(1)', []],
    ['tel:021234567', []],
    ['intent://x#Intent;end', []],
    ['file:///etc/hosts', []],
    ['/relative', []],
  ])('a tapped link to %j opens only web pages', async (href, opened) => {
    draw(`<p>see <a href="${href.replace(/"/g, '&quot;')}">there</a></p>`);
    await settle(() => fireEvent.press(screen.getByText('there')));
    expect(recorders().links.opened).toEqual(opened);
  });

  it('a link without an address is text, not a link', () => {
    draw('<p><a name="x">anchor</a></p>');
    expect(screen.queryByRole('link')).toBeNull();
    expect(shown()).toEqual(['anchor']);
  });
});

describe('article body in the reader’s theme and text size', () => {
  const xlarge: Look = { ...light, textScale: textScales.xlarge };

  it.each<[string, string, string, Look, TextStyle]>([
    ['light text', '<p>para</p>', 'para', light, { color: lightColors.text }],
    ['dark text', '<p>para</p>', 'para', dark, { color: darkColors.text }],
    [
      'a dark link',
      '<p><a href="https://x.test">link</a></p>',
      'link',
      dark,
      { color: darkColors.link },
    ],
    // Colours from the markup were picked for a white page: light keeps them, dark drops them.
    ['black markup on light', '<p style="color: #000">c</p>', 'c', light, { color: '#000' }],
    ['black markup on dark', '<p style="color: #000">c</p>', 'c', dark, { color: darkColors.text }],
    [
      'navy markup on dark, its weight kept',
      '<p><span style="color: navy; font-weight: bold">c</span></p>',
      'c',
      dark,
      { color: darkColors.text, fontWeight: 'bold' },
    ],
    ['a dark list number', '<ol><li>a</li></ol>', '1.', dark, { color: darkColors.text }],
    // 1.3 times the designed sizes, to the half point (line heights to the point).
    ['a paragraph, larger', '<p>para</p>', 'para', xlarge, { fontSize: 21, lineHeight: 42 }],
    ['loose text, larger', '<div>plain</div>', 'plain', xlarge, { fontSize: 18 }],
    ['a heading, larger', '<h2>Head</h2>', 'Head', xlarge, { fontSize: 27.5 }],
    [
      'a link, larger',
      '<div><a href="https://x.test">l</a></div>',
      'l',
      xlarge,
      { fontSize: 19.5 },
    ],
    ['a markup size, larger', '<p style="font-size: 10px">c</p>', 'c', xlarge, { fontSize: 13 }],
    [
      'small print, larger',
      '<p>a <small>fine</small></p>',
      'fine',
      xlarge,
      { fontSize: 21 * 0.83 },
    ],
    ['a list number, larger', '<ol><li>a</li></ol>', '1.', xlarge, { fontSize: 18 }],
  ])('%s', (_name, html, text, look, style) => {
    draw(html, true, look);
    expect(drawnStyle(screen.getByText(text))).toMatchObject(style);
  });

  it('follows a change of theme and size on a body already drawn', () => {
    const html = '<p>para <a href="https://x.test">link</a></p>';
    draw(html);
    screen.rerender(body(html, true, { ...dark, textScale: textScales.large }));
    expect(drawnStyle(screen.getByText('para', { exact: false }))).toMatchObject({
      color: darkColors.text,
      fontSize: 18.5,
      lineHeight: 37,
    });
    expect(drawnStyle(screen.getByText('link'))).toMatchObject({ color: darkColors.link });
  });

  it('styles a look once: another body in the same look reuses the same styles', () => {
    const html = '<p style="color: red; font-size: 12px">para</p>';
    const own = () => screen.getByText('para').props.style as unknown[];
    draw(html, true, dark);
    const first = own();
    screen.unmount();
    draw(html, true, light).unmount();
    draw(html, true, { ...dark });
    expect(own()).toHaveLength(4);
    own().forEach((style, i) => expect(style).toBe(first[i]));
  });
});

describe('article body pictures', () => {
  const pictures = () =>
    screen.UNSAFE_queryAllByType(Image).map((image) => {
      const { width, height } = StyleSheet.flatten(image.props.style) as Record<string, number>;
      return { uri: (image.props.source as { uri: string }).uri, width, height };
    });

  function naturalSize(width: number, height: number) {
    return jest.spyOn(Image, 'getSize').mockImplementation((_uri, done) => done(width, height));
  }

  it.each<[string, string, [number, number], { width: number; height: number }]>([
    [
      'a wide file fills the column',
      'https://p.test/w.png',
      [2000, 1000],
      {
        width: contentWidth,
        height: contentWidth / 2,
      },
    ],
    ['a small file keeps its size', 'https://p.test/s.png', [100, 50], { width: 100, height: 50 }],
    ['a data address', 'data:image/png;base64,AAAA', [10, 10], { width: 10, height: 10 }],
  ])('%s', async (_name, src, [width, height], size) => {
    naturalSize(width, height);
    draw(`<p><img src="${src}" alt="ภาพ"></p>`);
    await settle();
    expect(pictures()).toEqual([{ uri: src, ...size }]);
    expect(screen.getByLabelText('ภาพ')).toBeTruthy();
  });

  it('takes the size from its attributes without asking for the file’s', async () => {
    const asked = naturalSize(1, 1);
    draw('<img src="https://p.test/a.png" width="200" height="100">');
    await settle();
    expect(asked).not.toHaveBeenCalled();
    expect(pictures()).toEqual([{ uri: 'https://p.test/a.png', width: 200, height: 100 }]);
  });

  it('draws no picture from an address that is not a picture’s', async () => {
    const asked = naturalSize(10, 10);
    draw('<img src="javascript:alert(1)"><img src="file:///x.png"><img src="">');
    await settle();
    expect(asked).not.toHaveBeenCalled();
    expect(pictures()).toEqual([]);
  });

  it('shows the description when the file cannot be read', async () => {
    jest
      .spyOn(Image, 'getSize')
      .mockImplementation((_uri, _done, fail) => fail?.(new Error('404')));
    draw('<img src="https://p.test/gone.png" alt="หาย">');
    await settle();
    expect(pictures()).toEqual([]);
    expect(screen.getByText('หาย')).toBeTruthy();
  });
});

describe('article body on hostile input', () => {
  it.each<[string, string]>([
    ['deep nesting', '<b>'.repeat(20_000) + 'deep'],
    ['deep blocks', '<div><p>'.repeat(5_000) + 'deep'],
    ['an unterminated attribute', '<p>ok</p><a href="https://x.test>never'],
    ['an unterminated script', '<p>ok</p><script>alert(1)'],
    ['a flood of "<"', '<'.repeat(50_000)],
    ['huge references', '&#99999999999999999999; &#x110000; &#xD800;'],
    ['a prototype name', '<p __proto__="x" constructor="y">proto</p>'],
  ])('%s draws without throwing', (_name, html) => {
    expect(() => draw(html)).not.toThrow();
  });

  it('any text draws without throwing', () => {
    const piece = fc.oneof(
      fc.string(),
      fc.constantFrom(
        '<p>',
        '</p>',
        '<a href="',
        'https://x.test',
        'javascript:x',
        '">',
        '<b>',
        '</b>',
        '<script>',
        '</script>',
        '<ul><li>',
        '<ol start="-2">',
        '</li>',
        '<br>',
        '<img src="https://p.test/x.png" width="',
        '<table><tr><td>',
        '<h1>',
        '<!--',
        '-->',
        '&',
        '&#',
        ';',
        '<',
        '>',
        '"',
        "'",
        '/',
        '=',
        ' ',
        '\n',
        'ก',
        ' style="font-size: 9px; color: ',
      ),
    );
    jest.spyOn(Image, 'getSize').mockImplementation(() => undefined);
    fc.assert(
      fc.property(fc.array(piece, { maxLength: 40 }), (pieces) => {
        draw(pieces.join('')).unmount();
      }),
      { numRuns: 300 },
    );
  });
});
