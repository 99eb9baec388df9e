/**
 * Draws the tree of one body element with React Native's own pieces: boxes for blocks, one
 * text per run of inline content, pictures as images. Nothing is handed to a browser as markup,
 * links open only web pages, and tags that are not drawn never show their content.
 */
import type { ReactNode } from 'react';
import {
  Pressable,
  Text,
  View,
  type StyleProp,
  type TextProps,
  type TextStyle,
} from 'react-native';

import { openAllowed, webSchemes } from '../platform/links';
import { BodyImage } from './BodyImage';
import {
  blockStyles,
  blockTags,
  hiddenTags,
  inlineStyles,
  inlineTags,
  relativeSize,
  type BodyText,
} from './bodyTags';
import type { HtmlElement, HtmlNode } from './htmlTree';
import { listMarker } from './listMarker';

export interface DrawOptions {
  /** Links in the body font (news) or in the platform's (columns). */
  linkFont: boolean;
  /** The column's width: pictures are never wider. */
  contentWidth: number;
  /** The text styles of the reader's theme and text size. */
  text: BodyText;
}

interface Context {
  options: DrawOptions;
  /** The text styles every run inside takes, outermost first. */
  text: StyleProp<TextStyle>[];
  fontSize: number;
  pre: boolean;
  ulLevel: number;
  olLevel: number;
}

export function rootContext(options: DrawOptions): Context {
  const { base, baseSize } = options.text;
  return { options, text: [base], fontSize: baseSize, pre: false, ulLevel: 0, olLevel: 0 };
}

const isElement = (node: HtmlNode): node is HtmlElement => typeof node !== 'string';

/** A tag that is neither drawn as a block, inline, nor hidden: its content stands in for it. */
const isTransparent = (name: string) =>
  !(name in blockTags) && !(name in inlineTags) && !hiddenTags.has(name);

const holdsBlock = new WeakMap<HtmlElement, boolean>();

/** Whether a block is drawn somewhere inside: an inline element around one becomes a box. */
function containsBlock(element: HtmlElement): boolean {
  let known = holdsBlock.get(element);
  if (known === undefined) {
    known = element.children.some(
      (child) =>
        isElement(child) &&
        !hiddenTags.has(child.name) &&
        (child.name in blockTags || containsBlock(child)),
    );
    holdsBlock.set(element, known);
  }
  return known;
}

const isBlockLevel = (node: HtmlNode) =>
  isElement(node) && (node.name in blockTags || containsBlock(node));

/** The nodes with every transparent element replaced by its content, hidden ones left out. */
function visible(nodes: readonly HtmlNode[]): HtmlNode[] {
  const out: HtmlNode[] = [];
  const pending: HtmlNode[] = [...nodes].reverse();
  for (let node = pending.pop(); node !== undefined; node = pending.pop()) {
    if (!isElement(node)) out.push(node);
    else if (isTransparent(node.name)) {
      for (const child of node.children.slice().reverse()) pending.push(child);
    } else if (!hiddenTags.has(node.name)) out.push(node);
  }
  return out;
}

/** The children of a box: runs of inline content between the blocks. */
export function drawBlocks(nodes: readonly HtmlNode[], context: Context): ReactNode[] {
  return drawVisible(visible(nodes), context);
}

function drawVisible(nodes: readonly HtmlNode[], context: Context): ReactNode[] {
  const out: ReactNode[] = [];
  let run: HtmlNode[] = [];
  const flush = () => {
    if (run.length === 0) return;
    const text = drawRun(run, context, out.length);
    if (text) out.push(text);
    run = [];
  };
  for (const node of nodes) {
    if (isBlockLevel(node)) {
      flush();
      out.push(drawBlock(node as HtmlElement, context, out.length));
    } else run.push(node);
  }
  flush();
  return out;
}

/** What an element adds to the text inside it: its own style, then its style attribute. */
function inner(element: HtmlElement, context: Context, own?: StyleProp<TextStyle>): Context {
  const { name } = element;
  const styles = context.options.text;
  const fromAttribute = styles.fromMarkup(element.attrs.style);
  const tag = blockTags[name];
  const text = [...context.text];
  if (own) text.push(own);
  // Sizes relative to the text around (small, sub, big) need that text's size in points.
  let fontSize =
    name === 'a' ? styles.linkSize : (styles.blocks[name]?.fontSize ?? context.fontSize);
  const relative = relativeSize[name];
  if (relative) {
    fontSize *= relative;
    text.push({ fontSize });
  }
  if (fromAttribute) {
    text.push(fromAttribute);
    fontSize = fromAttribute.fontSize ?? fontSize;
  }
  return { ...context, text, fontSize, pre: context.pre || tag?.pre === true };
}

function drawBlock(element: HtmlElement, context: Context, key: number): ReactNode {
  const { name, attrs } = element;
  if (name === 'img') return drawImage(element, context, key);
  if (name === 'ul' || name === 'ol') return drawList(element, context, key);
  if (!(name in blockTags)) {
    // An inline element holding a block is drawn as a box of its own around its content.
    const within = inner(element, context, ownInlineStyle(element, context));
    const children = drawBlocks(element.children, within);
    const onPress = name === 'a' ? linkPress(attrs.href) : undefined;
    return onPress ? (
      <Pressable key={key} accessibilityRole="link" onPress={onPress}>
        {children}
      </Pressable>
    ) : (
      <View key={key}>{children}</View>
    );
  }
  const tag = blockTags[name];
  const within = inner(element, context, context.options.text.blocks[name]);
  const heading = tag?.heading
    ? ({
        accessible: true,
        accessibilityRole: 'header',
        accessibilityLabel: textOf(element),
      } as const)
    : undefined;
  const nodes = visible(element.children);
  // A box holding text alone is drawn as that text with the box's margins: half the pieces
  // for a body made of paragraphs, which is most of what opening an article costs.
  if (!ROW_PARTS.has(name) && !nodes.some(isBlockLevel)) {
    const text = drawRun(nodes, within, key, blockStyles[name], heading);
    if (text) return text;
  }
  return (
    <View key={key} style={blockStyles[name]} {...heading}>
      {drawVisible(nodes, within)}
    </View>
  );
}

/** Boxes laid out as rows, cells and rules, which a text cannot stand in for. */
const ROW_PARTS = new Set(['tr', 'td', 'th', 'hr']);

function ownInlineStyle(element: HtmlElement, context: Context): StyleProp<TextStyle> {
  if (element.name !== 'a') return inlineStyles[element.name];
  const { link, linkFont } = context.options.text;
  return context.options.linkFont ? [link, linkFont] : link;
}

function drawList(element: HtmlElement, context: Context, key: number): ReactNode {
  const ordered = element.name === 'ol';
  const level = ordered ? context.olLevel : context.ulLevel;
  const within: Context = {
    ...inner(element, context),
    ulLevel: context.ulLevel + (ordered ? 0 : 1),
    olLevel: context.olLevel + (ordered ? 1 : 0),
  };
  const start = Number.parseInt(element.attrs.start ?? '', 10);
  const { look } = context.options.text;
  const items = drawBlocks(element.children, within);
  return (
    <View key={key} style={blockStyles[element.name]}>
      {items.map((item, index) => (
        <View key={index} style={listStyles.item}>
          {listMarker(ordered, level, (Number.isNaN(start) ? 1 : start) + index, look)}
          <View style={listStyles.content}>{item}</View>
        </View>
      ))}
    </View>
  );
}

const listStyles = {
  item: { flexWrap: 'nowrap', alignSelf: 'stretch', flexDirection: 'row' },
  content: { flexShrink: 1 },
} as const;

const NUMBER = /^\s*\d+(?:\.\d+)?\s*$/;
const dimension = (value: string | undefined) =>
  value !== undefined && NUMBER.test(value) ? Number.parseFloat(value) : undefined;

/** Pictures come from the web (or a data address); anything else is not drawn. */
const PICTURE_SOURCE = /^(?:https?:|data:image\/|\/\/|[^:]*$)/i;

function drawImage(element: HtmlElement, context: Context, key: number): ReactNode {
  const uri = cleanAddress(element.attrs.src ?? '');
  if (!uri || !PICTURE_SOURCE.test(uri)) return null;
  const width = dimension(element.attrs.width);
  const height = dimension(element.attrs.height);
  return (
    <BodyImage
      key={key}
      uri={uri}
      alt={element.attrs.alt}
      specifiedWidth={width !== undefined && height !== undefined ? width : undefined}
      specifiedHeight={width !== undefined && height !== undefined ? height : undefined}
      maxWidth={Math.min(context.options.contentWidth, width ?? Infinity)}
      maxHeight={height ?? Infinity}
      textColor={context.options.text.look.textColor}
    />
  );
}

/** As browsers read an address from an attribute: no line breaks or tabs, no outer spaces. */
function cleanAddress(value: string): string {
  return value.replace(/[\t\n\r]/g, '').trim();
}

function linkPress(href: string | undefined): (() => void) | undefined {
  if (href === undefined) return undefined;
  const address = cleanAddress(href);
  if (!address) return undefined;
  return () => void openAllowed(address, webSchemes);
}

/** What a heading says, for readers that announce it. */
function textOf(element: HtmlElement): string {
  const parts: string[] = [];
  const pending: HtmlNode[] = [element];
  for (let node = pending.pop(); node !== undefined; node = pending.pop()) {
    if (!isElement(node)) parts.push(node);
    else if (!hiddenTags.has(node.name))
      for (const child of node.children.slice().reverse()) pending.push(child);
  }
  return parts.join('').replace(/\s+/g, ' ').trim();
}

/** White space within one run of text, as browsers fold it. */
interface Folding {
  pre: boolean;
  /** The last thing written ends in a space (or a line break), or nothing is written yet. */
  afterSpace: boolean;
  /** Where the last text went, so that a space ending the run can be taken back. */
  last: { parts: ReactNode[]; index: number } | undefined;
  written: boolean;
}

function drawRun(
  nodes: readonly HtmlNode[],
  context: Context,
  key: number,
  box?: StyleProp<TextStyle>,
  heading?: TextProps,
): ReactNode {
  const folding: Folding = { pre: context.pre, afterSpace: true, last: undefined, written: false };
  const parts = drawInline(nodes, context, folding);
  const { last } = folding;
  if (!folding.pre && last) {
    const text = last.parts[last.index] as string;
    if (text.endsWith(' ')) last.parts[last.index] = text.slice(0, -1);
  }
  if (!folding.written) return null;
  return (
    <Text key={key} style={box ? [box, ...context.text] : context.text} {...heading}>
      {parts}
    </Text>
  );
}

const SPACES = /[ \t\n\r\f]+/g;

function drawInline(nodes: readonly HtmlNode[], context: Context, folding: Folding): ReactNode[] {
  const parts: ReactNode[] = [];
  for (const node of visible(nodes)) {
    if (!isElement(node)) {
      let text = folding.pre ? node : node.replace(SPACES, ' ');
      if (!folding.pre && folding.afterSpace && text.startsWith(' ')) text = text.slice(1);
      if (text === '') continue;
      folding.last = { parts, index: parts.length };
      folding.afterSpace = text.endsWith(' ');
      folding.written = true;
      parts.push(text);
    } else if (node.name === 'br') {
      parts.push('\n');
      folding.afterSpace = true;
      folding.last = undefined;
      folding.written = true;
    } else if (node.name !== 'wbr') {
      parts.push(drawInlineElement(node, context, folding, parts.length));
    }
  }
  return parts;
}

function drawInlineElement(
  element: HtmlElement,
  context: Context,
  folding: Folding,
  key: number,
): ReactNode {
  const own = ownInlineStyle(element, context);
  const within = inner(element, context, own);
  const children = drawInline(element.children, within, folding);
  const extra = within.text.slice(context.text.length);
  const onPress = element.name === 'a' ? linkPress(element.attrs.href) : undefined;
  if (!onPress && extra.length === 0) return children;
  return (
    <Text
      key={key}
      style={extra.length === 1 ? extra[0] : extra}
      {...(onPress ? { accessible: true, accessibilityRole: 'link', onPress } : null)}
    >
      {children}
    </Text>
  );
}
