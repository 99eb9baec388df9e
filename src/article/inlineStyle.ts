/**
 * The few inline CSS properties editors set on body text that are kept: colour, weight, slant,
 * alignment, decoration and a size in pixels. Everything else (boxes, positions, fonts the app
 * does not ship) is dropped, and a value that is not plainly one of these is ignored.
 */
import type { TextStyle } from 'react-native';

const COLOR = /^(?:#[0-9a-f]{3,8}|[a-z]{3,20}|rgba?\(\s*[\d.%\s,/]+\))$/i;
const PIXELS = /^(\d{1,3}(?:\.\d+)?)px$/;
const ALIGN = new Set(['left', 'right', 'center', 'justify']);

function decoration(value: string): TextStyle['textDecorationLine'] | undefined {
  const underline = /\bunderline\b/.test(value);
  const through = /\bline-through\b/.test(value);
  if (underline && through) return 'underline line-through';
  if (underline) return 'underline';
  if (through) return 'line-through';
  return /\bnone\b/.test(value) ? 'none' : undefined;
}

function weight(value: string): TextStyle['fontWeight'] | undefined {
  if (value === 'bold' || value === 'bolder') return 'bold';
  if (value === 'normal' || value === 'lighter') return 'normal';
  return /^[1-9]00$/.test(value) ? (value as TextStyle['fontWeight']) : undefined;
}

const cache = new Map<string, TextStyle | undefined>();

/** The text style an element's `style` attribute asks for, if it asks for any of these. */
export function inlineTextStyle(attribute: string | undefined): TextStyle | undefined {
  if (!attribute) return undefined;
  if (cache.has(attribute)) return cache.get(attribute);
  const style: TextStyle = {};
  for (const declaration of attribute.split(';')) {
    const colon = declaration.indexOf(':');
    if (colon < 0) continue;
    const property = declaration.slice(0, colon).trim().toLowerCase();
    const value = declaration
      .slice(colon + 1)
      .replace(/!important/i, '')
      .trim()
      .toLowerCase();
    if (property === 'color' && COLOR.test(value)) style.color = value;
    else if (property === 'font-weight' && weight(value)) style.fontWeight = weight(value);
    else if (property === 'font-style' && (value === 'italic' || value === 'oblique'))
      style.fontStyle = 'italic';
    else if (property === 'font-style' && value === 'normal') style.fontStyle = 'normal';
    else if (property === 'text-align' && ALIGN.has(value))
      style.textAlign = value as TextStyle['textAlign'];
    else if (
      (property === 'text-decoration' || property === 'text-decoration-line') &&
      decoration(value)
    )
      style.textDecorationLine = decoration(value);
    else if (property === 'font-size') {
      const pixels = PIXELS.exec(value)?.[1];
      if (pixels !== undefined) style.fontSize = Number(pixels);
    }
  }
  const found = Object.keys(style).length > 0 ? style : undefined;
  // Bodies repeat the same few attributes; a bound keeps hostile ones from growing it.
  if (cache.size < 256) cache.set(attribute, found);
  return found;
}
