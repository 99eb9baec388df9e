/**
 * How each tag of an article body is drawn: the browser-like defaults readers are used to
 * (margins and sizes in a 14-point em, whatever the element's own size), with the two styles
 * the newspaper sets on top: paragraphs and links.
 */
import { Platform, StyleSheet, type TextStyle, type ViewStyle } from 'react-native';

import { scaledText, Theme } from '../base/theme';
import { inlineTextStyle } from './inlineStyle';

const EM = 14;
const spaced: BoxStyle = { marginTop: EM, marginBottom: EM };
const inset: BoxStyle = { ...spaced, marginLeft: 30, marginRight: 30 };
const bold: TextStyle = { fontWeight: 'bold' };
const italic: TextStyle = { fontStyle: 'italic' };
const monospace: TextStyle = { fontFamily: Platform.OS === 'ios' ? 'Menlo' : 'monospace' };
const cell: BoxStyle = {
  paddingTop: 2,
  paddingRight: 2,
  paddingBottom: 2,
  paddingLeft: 2,
  flex: 1,
};

const heading = (size: number, margin: number) => ({
  view: { marginTop: margin * EM, marginBottom: margin * EM },
  text: { fontSize: size * EM, fontWeight: 'bold' } as TextStyle,
  heading: true,
});

/** What a box sets, all of which a text takes too, so that one can stand in for the other. */
export type BoxStyle = Pick<
  ViewStyle,
  | 'marginTop'
  | 'marginBottom'
  | 'marginLeft'
  | 'marginRight'
  | 'paddingTop'
  | 'paddingRight'
  | 'paddingBottom'
  | 'paddingLeft'
  | 'flex'
  | 'flexDirection'
  | 'flexWrap'
  | 'width'
  | 'height'
  | 'backgroundColor'
>;

export interface BlockTag {
  /** The element's own box. */
  view?: BoxStyle;
  /** What its text, and the text of everything inside it, is drawn with. */
  text?: TextStyle;
  /** Read out as a heading, labelled with its text. */
  heading?: boolean;
  /** White space kept as written. */
  pre?: boolean;
}

/** Elements drawn as boxes of their own; a list, a table row and a picture are drawn here too. */
export const blockTags: Readonly<Record<string, BlockTag>> = {
  p: {
    view: spaced,
    text: { fontSize: 16, lineHeight: 32, fontFamily: Theme.fontFamily.content },
  },
  h1: heading(2, 0.67),
  h2: heading(1.5, 0.83),
  h3: heading(1.17, 1),
  h4: heading(1, 1.33),
  h5: heading(0.83, 1.67),
  h6: heading(0.67, 2.33),
  blockquote: { view: inset },
  figure: { view: inset },
  figcaption: { text: { ...italic, textAlign: 'center' } },
  ul: { view: spaced },
  ol: { view: spaced },
  dir: { view: { ...spaced, paddingLeft: 30 } },
  dl: { view: spaced },
  dt: { text: bold },
  dd: { view: { marginLeft: 30 } },
  address: { text: italic },
  pre: { view: spaced, text: monospace, pre: true },
  xmp: { view: spaced, text: monospace, pre: true },
  listing: { view: spaced, text: monospace, pre: true },
  hr: {
    view: {
      marginLeft: 'auto',
      marginRight: 'auto',
      height: 1,
      width: '100%',
      backgroundColor: '#CCC',
      marginTop: EM / 2,
      marginBottom: EM / 2,
    },
  },
  tr: { view: { flexDirection: 'row', flexWrap: 'nowrap' } },
  td: { view: cell },
  th: { view: cell, text: bold },
  img: {},
  picture: {},
  ...Object.fromEntries(
    [
      'div',
      'li',
      'main',
      'menu',
      'article',
      'aside',
      'body',
      'footer',
      'header',
      'hgroup',
      'nav',
      'section',
      'table',
      'thead',
      'tbody',
      'tfoot',
    ].map((name) => [name, {}]),
  ),
};

/** Elements drawn inside the text around them, with what they change in it. */
export const inlineTags: Readonly<Record<string, TextStyle>> = {
  a: {},
  strong: bold,
  b: bold,
  em: italic,
  i: italic,
  cite: italic,
  dfn: italic,
  var: italic,
  u: { textDecorationLine: 'underline' },
  ins: { textDecorationLine: 'underline' },
  s: { textDecorationLine: 'line-through' },
  strike: { textDecorationLine: 'line-through' },
  del: { textDecorationLine: 'line-through' },
  abbr: { textDecorationLine: 'underline', textDecorationStyle: 'dotted' },
  acronym: { textDecorationLine: 'underline', textDecorationStyle: 'dotted' },
  code: monospace,
  tt: monospace,
  samp: monospace,
  kbd: monospace,
  mark: { backgroundColor: 'yellow', color: 'black' },
  sub: { textAlignVertical: 'bottom' },
  sup: { textAlignVertical: 'top' },
  ...Object.fromEntries(
    [
      'span',
      'small',
      'big',
      'q',
      'ruby',
      'rt',
      'rp',
      'data',
      'time',
      'bdi',
      'bdo',
      'br',
      'wbr',
    ].map((name) => [name, {}]),
  ),
};

/** Font size of these relative to the text around them. */
export const relativeSize: Readonly<Record<string, number>> = {
  small: 0.83,
  sub: 0.83,
  sup: 0.83,
  big: 1.2,
};

/**
 * Elements drawn as nothing at all, content included: embedded media and frames (a body's
 * frames are not drawn), forms and their controls, and what belongs in a page's head. Any other
 * name that is neither a block nor inline draws its content as if the tag were not there.
 */
export const hiddenTags: ReadonlySet<string> = new Set([
  'script',
  'style',
  'noscript',
  'template',
  'head',
  'title',
  'meta',
  'link',
  'base',
  'iframe',
  'frame',
  'frameset',
  'embed',
  'object',
  'param',
  'video',
  'audio',
  'source',
  'track',
  'canvas',
  'svg',
  'math',
  'map',
  'area',
  'form',
  'input',
  'button',
  'select',
  'option',
  'optgroup',
  'datalist',
  'textarea',
  'label',
  'fieldset',
  'legend',
  'output',
  'progress',
  'meter',
  'details',
  'summary',
  'dialog',
  'caption',
  'col',
  'colgroup',
]);

export const LINK_SIZE = 15;

/** Registered once, so the platform resolves each the first time only. */
export const blockStyles = StyleSheet.create(
  Object.fromEntries(
    Object.entries(blockTags).flatMap(([name, tag]) => (tag.view ? [[name, tag.view]] : [])),
  ) as Record<string, BoxStyle>,
);
/** Only the inline tags that change their text: the others need no text of their own. */
export const inlineStyles: Readonly<Record<string, TextStyle | undefined>> = StyleSheet.create(
  Object.fromEntries(
    Object.entries(inlineTags).filter(([, style]) => Object.keys(style).length > 0),
  ) as Record<string, TextStyle>,
);

/** What a body takes from the reader's theme and text size. */
export interface BodyLook {
  textColor: string;
  linkColor: string;
  /** The reader's text size, as a factor of the designed sizes. */
  scale: number;
  /**
   * Colours set in the article's own markup were picked for a white page: black or navy text
   * would vanish on a dark one, so a dark body draws every text in its own colours.
   */
  markupColors: boolean;
}

/** The text styles of a body in one look; built once per look, shared by every body drawn. */
export interface BodyText {
  look: BodyLook;
  base: TextStyle;
  link: TextStyle;
  linkFont: TextStyle;
  /** Each block's own text, at the reader's size. */
  blocks: Readonly<Record<string, TextStyle | undefined>>;
  /** The size in points of text outside any block that sets one, and of a link. */
  baseSize: number;
  linkSize: number;
  /** What a style attribute from the markup adds, in this look. */
  fromMarkup: (attribute: string | undefined) => TextStyle | undefined;
}

const scaled = (scale: number, style: TextStyle): TextStyle =>
  style.fontSize === undefined
    ? style
    : { ...style, ...scaledText(scale, style.fontSize, style.lineHeight) };

const looks = new Map<string, BodyText>();

export function bodyText(look: BodyLook): BodyText {
  const key = `${look.textColor} ${look.linkColor} ${look.scale} ${look.markupColors}`;
  const known = looks.get(key);
  if (known) return known;
  const { scale } = look;
  const baseSize = scaledText(scale, EM).fontSize;
  const linkSize = scaledText(scale, LINK_SIZE).fontSize;
  const sheet = StyleSheet.create({
    base: { fontSize: baseSize, color: look.textColor },
    link: { color: look.linkColor, fontSize: linkSize, textDecorationLine: 'none' },
    linkFont: { fontFamily: Theme.fontFamily.content },
  });
  const blocks = StyleSheet.create(
    Object.fromEntries(
      Object.entries(blockTags).flatMap(([name, tag]) =>
        tag.text ? [[name, scaled(scale, tag.text)]] : [],
      ),
    ) as Record<string, TextStyle>,
  );
  // Bodies repeat the same few attributes; a bound keeps hostile ones from growing it.
  const adjusted = new Map<string, TextStyle | undefined>();
  const fromMarkup = (attribute: string | undefined) => {
    if (!attribute) return undefined;
    if (adjusted.has(attribute)) return adjusted.get(attribute);
    let style = inlineTextStyle(attribute);
    if (style?.color !== undefined && !look.markupColors) {
      const colourless = { ...style };
      delete colourless.color;
      style = Object.keys(colourless).length > 0 ? colourless : undefined;
    }
    if (style) style = scaled(scale, style);
    if (adjusted.size < 256) adjusted.set(attribute, style);
    return style;
  };
  const built: BodyText = { look, ...sheet, blocks, baseSize, linkSize, fromMarkup };
  looks.set(key, built);
  return built;
}
