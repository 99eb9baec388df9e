/**
 * A tolerant reader of the HTML in article bodies: tags, attributes, text and character
 * references become a tree of plain values, the same on every platform. Nothing in it is ever
 * run or handed to a browser as markup. It reads broken markup the way common HTML parsers do
 * (unclosed elements close with their parent, stray closing tags are dropped, a new paragraph
 * or block closes an open paragraph) and takes time linear in the text, whatever it holds.
 */
import { decodeEntities } from './htmlEntities';

export interface HtmlElement {
  /** Lower-case tag name. */
  readonly name: string;
  /** Attribute values by lower-case name, references read; the first of a repeated name wins. */
  readonly attrs: Readonly<Record<string, string>>;
  readonly children: readonly HtmlNode[];
}

/** A text (references read, white space as written) or an element. */
export type HtmlNode = string | HtmlElement;

/**
 * Elements nested deeper than this keep their content but lose their own element, so hostile
 * nesting cannot make drawing recurse without bound.
 */
export const MAX_DEPTH = 32;

const VOID = new Set([
  'area',
  'base',
  'basefont',
  'br',
  'col',
  'command',
  'embed',
  'frame',
  'hr',
  'image',
  'img',
  'input',
  'keygen',
  'link',
  'meta',
  'param',
  'source',
  'track',
  'wbr',
]);

/** Elements whose content is raw text up to their closing tag. */
const RAW_TEXT = new Set(['script', 'style', 'textarea', 'title', 'xmp', 'noscript']);

const CLOSES_P = new Set(['p']);
const blocksClosingP = [
  'address',
  'article',
  'aside',
  'blockquote',
  'details',
  'div',
  'dl',
  'fieldset',
  'figcaption',
  'figure',
  'footer',
  'form',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'header',
  'hr',
  'main',
  'nav',
  'ol',
  'p',
  'pre',
  'section',
  'table',
  'ul',
];

/** Opening the key closes the open element on top when it is one of these. */
const IMPLIED_CLOSE = new Map<string, ReadonlySet<string>>([
  ...blocksClosingP.map((name) => [name, CLOSES_P] as const),
  ['li', new Set(['li'])],
  ['dt', new Set(['dt', 'dd'])],
  ['dd', new Set(['dt', 'dd'])],
  ['tr', new Set(['tr', 'th', 'td'])],
  ['td', new Set(['thead', 'th', 'td'])],
  ['th', new Set(['th'])],
  ['tbody', new Set(['thead', 'tbody'])],
  ['tfoot', new Set(['thead', 'tbody'])],
  ['option', new Set(['option'])],
]);

interface Open {
  name: string;
  /** Where its content goes: its own children, or its parent's when it was nested too deep. */
  into: HtmlNode[];
}

const isLetter = (code: number) => (code >= 0x61 && code <= 0x7a) || (code >= 0x41 && code <= 0x5a);
const isSpace = (code: number) =>
  code === 0x20 || code === 0x09 || code === 0x0a || code === 0x0c || code === 0x0d;

class TreeBuilder {
  readonly root: HtmlNode[] = [];
  private readonly stack: Open[] = [];
  /** How many elements of each name are open, so a stray closing tag costs nothing. */
  private readonly openCount = new Map<string, number>();
  private depth = 0;

  private get into(): HtmlNode[] {
    return this.stack.at(-1)?.into ?? this.root;
  }

  text(raw: string): void {
    if (raw === '') return;
    const text = decodeEntities(raw);
    const into = this.into;
    const last = into.length - 1;
    const previous = into[last];
    if (typeof previous === 'string') into[last] = previous + text;
    else into.push(text);
  }

  open(name: string, attrs: Record<string, string>): void {
    const closes = IMPLIED_CLOSE.get(name);
    while (closes?.has(this.stack.at(-1)?.name ?? '')) this.pop();
    if (VOID.has(name)) {
      this.into.push({ name, attrs, children: [] });
      return;
    }
    let into = this.into;
    if (this.depth < MAX_DEPTH) {
      const children: HtmlNode[] = [];
      into.push({ name, attrs, children });
      into = children;
      this.depth += 1;
    }
    this.stack.push({ name, into });
    this.openCount.set(name, (this.openCount.get(name) ?? 0) + 1);
  }

  close(name: string): void {
    if (!this.openCount.get(name)) {
      // Browsers read a stray "</br>" as a line break and a stray "</p>" as an empty paragraph.
      if (name === 'br' || name === 'p') this.into.push({ name, attrs: {}, children: [] });
      return;
    }
    // Each pop undoes one push, so closing costs nothing in total beyond the opening.
    while (this.stack.length > 0 && this.pop() !== name);
  }

  private pop(): string | undefined {
    const top = this.stack.pop();
    if (!top) return undefined;
    this.openCount.set(top.name, (this.openCount.get(top.name) ?? 1) - 1);
    if (top.into !== (this.stack.at(-1)?.into ?? this.root)) this.depth -= 1;
    return top.name;
  }
}

/** Reads the attributes of a start tag from `at` up to its ">"; where the tag ends, or -1. */
function readAttributes(html: string, at: number, attrs: Record<string, string>): number {
  let i = at;
  const n = html.length;
  for (;;) {
    while (i < n && (isSpace(html.charCodeAt(i)) || html.charCodeAt(i) === 0x2f)) i += 1;
    if (i >= n) return -1;
    if (html.charCodeAt(i) === 0x3e) return i + 1;
    const nameStart = i;
    while (i < n) {
      const code = html.charCodeAt(i);
      if (isSpace(code) || code === 0x2f || code === 0x3e || (code === 0x3d && i > nameStart))
        break;
      i += 1;
    }
    const name = html.slice(nameStart, i).toLowerCase();
    while (i < n && isSpace(html.charCodeAt(i))) i += 1;
    let value = '';
    if (html.charCodeAt(i) === 0x3d) {
      i += 1;
      while (i < n && isSpace(html.charCodeAt(i))) i += 1;
      const quote = html.charCodeAt(i);
      if (quote === 0x22 || quote === 0x27) {
        const end = html.indexOf(quote === 0x22 ? '"' : "'", i + 1);
        if (end < 0) return -1;
        value = html.slice(i + 1, end);
        i = end + 1;
      } else {
        const start = i;
        while (i < n && !isSpace(html.charCodeAt(i)) && html.charCodeAt(i) !== 0x3e) i += 1;
        value = html.slice(start, i);
      }
    }
    if (!(name in attrs)) attrs[name] = decodeEntities(value, true);
  }
}

/** Where the raw text of `name` ends: the start of its closing tag, or the end of the text. */
function rawTextEnd(html: string, from: number, name: string): number {
  const closing = new RegExp(`</${name}(?=[\\s/>])`, 'gi');
  closing.lastIndex = from;
  return closing.exec(html)?.index ?? html.length;
}

/** Where a comment, declaration or processing instruction that starts at `at` ends. */
function skipMarkup(html: string, at: number): number {
  const [opener, closer] = html.startsWith('<!--', at)
    ? ['<!--', '-->']
    : html.startsWith('<![CDATA[', at)
      ? ['<![CDATA[', ']]>']
      : ['<', '>'];
  const end = html.indexOf(closer, at + opener.length);
  return end < 0 ? html.length : end + closer.length;
}

/** The tree of `html`; never throws. */
export function parseHtml(html: string): HtmlNode[] {
  const tree = new TreeBuilder();
  const n = html.length;
  let i = 0;
  while (i < n) {
    const lt = html.indexOf('<', i);
    if (lt < 0) {
      tree.text(html.slice(i));
      break;
    }
    const next = lt + 1 < n ? html.charCodeAt(lt + 1) : 0;
    const closing = next === 0x2f;
    const nameAt = closing ? lt + 2 : lt + 1;
    if (isLetter(nameAt < n ? html.charCodeAt(nameAt) : 0)) {
      tree.text(html.slice(i, lt));
      let end = nameAt;
      while (end < n) {
        const code = html.charCodeAt(end);
        if (isSpace(code) || code === 0x2f || code === 0x3e) break;
        end += 1;
      }
      const name = html.slice(nameAt, end).toLowerCase();
      if (closing) {
        const gt = html.indexOf('>', end);
        if (gt < 0) break;
        tree.close(name);
        i = gt + 1;
        continue;
      }
      const attrs: Record<string, string> = Object.create(null) as Record<string, string>;
      const after = readAttributes(html, end, attrs);
      // A tag left open at the end of the text is dropped with the rest, as browsers do.
      if (after < 0) break;
      tree.open(name, attrs);
      i = after;
      if (RAW_TEXT.has(name)) {
        const rawEnd = rawTextEnd(html, i, name);
        tree.text(html.slice(i, rawEnd));
        i = rawEnd;
      }
    } else if (next === 0x21 || next === 0x3f || closing) {
      tree.text(html.slice(i, lt));
      i = skipMarkup(html, lt);
    } else {
      // A "<" that opens nothing is text.
      tree.text(html.slice(i, lt + 1));
      i = lt + 1;
    }
  }
  return tree.root;
}
