import { MAX_DEPTH, parseHtml, type HtmlNode } from './htmlTree';

/** The tree written back compactly: elements as name(children), attributes as [a=v]. */
function outline(nodes: readonly HtmlNode[]): string {
  return nodes
    .map((node) => {
      if (typeof node === 'string') return JSON.stringify(node);
      const attrs = Object.entries(node.attrs)
        .map(([name, value]) => `[${name}=${value}]`)
        .join('');
      return `${node.name}${attrs}(${outline(node.children)})`;
    })
    .join(' ');
}

describe('parseHtml', () => {
  it.each<[string, string, string]>([
    ['elements and text', '<p>a<b>b</b></p>', 'p("a" b("b"))'],
    ['tag and attribute names in lower case', '<P CLASS="x">a</P>', 'p[class=x]("a")'],
    [
      'quoted, unquoted and bare attributes',
      `<img src="a b" alt='c' width=3 hidden>`,
      'img[src=a b][alt=c][width=3][hidden=]()',
    ],
    ['the first of a repeated attribute wins', '<a href="1" HREF="2">x</a>', 'a[href=1]("x")'],
    ['a ">" inside quotes', '<a title="1>2">x</a>', 'a[title=1>2]("x")'],
    [
      'references in attributes, but not an address query',
      '<a href="?q=1&amp;r=2&region=th" title="&copy;&copy">x</a>',
      'a[href=?q=1&r=2&region=th][title=©©]("x")',
    ],
    [
      'void elements take no children',
      '<p>a<br>b<img src=x>c</p>',
      'p("a" br() "b" img[src=x]() "c")',
    ],
    ['a self-closed void element', '<br/><hr />', 'br() hr()'],
    ['unclosed elements close at the end', '<div><p>a', 'div(p("a"))'],
    ['a closing tag closes what is open inside it', '<div><b><i>a</div>b', 'div(b(i("a"))) "b"'],
    ['a stray closing tag is dropped', 'a</b>b', '"ab"'],
    ['a stray "</p>" is an empty paragraph, "</br>" a break', 'a</p>b</br>', '"a" p() "b" br()'],
    ['a block closes an open paragraph', '<p>a<div>b</div>', 'p("a") div("b")'],
    ['a paragraph does not close a span', '<span>a<p>b</p></span>', 'span("a" p("b"))'],
    ['list items close one another', '<ul><li>a<li>b</ul>', 'ul(li("a") li("b"))'],
    [
      'raw text inside scripts',
      '<script>if (a<b) "</p>";</script>x',
      'script("if (a<b) \\"</p>\\";") "x"',
    ],
    ['a script closed in capitals', '<script>x</SCRIPT >y', 'script("x") "y"'],
    [
      'comments, declarations, CDATA',
      '<!DOCTYPE html>a<!-- <p> -->b<![CDATA[c]]>d<?x?>e',
      '"abde"',
    ],
    ['a "<" that opens nothing', 'a < b <3 <', '"a < b <3 <"'],
    ['a tag left open at the end', 'a<p class="x', '"a"'],
    ['an unterminated comment hides the rest', 'a<!-- b', '"a"'],
  ])('%s', (_name, html, expected) => {
    expect(outline(parseHtml(html))).toBe(expected);
  });

  it('keeps the content of elements nested too deep, without their elements', () => {
    const deep = '<b>'.repeat(MAX_DEPTH + 10) + 'x' + '</b>'.repeat(MAX_DEPTH + 10) + 'after';
    const tree = parseHtml(deep);
    let depth = 0;
    let node: HtmlNode | undefined = tree[0];
    while (typeof node === 'object') {
      depth += 1;
      node = node.children[0];
    }
    expect(depth).toBe(MAX_DEPTH);
    expect(node).toBe('x');
    expect(tree[1]).toBe('after');
  });

  it('gives attributes no prototype to reach through', () => {
    const [element] = parseHtml('<p __proto__="x" constructor="y">a</p>');
    expect(typeof element === 'object' && Object.getPrototypeOf(element.attrs)).toBeNull();
    expect(typeof element === 'object' && element.attrs.constructor).toBe('y');
  });
});
