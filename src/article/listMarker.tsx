/**
 * The marker before each item of a list: a disc, circle or square by how deep the list lies in
 * other lists, or the item's number, in decimals, then capitals, then small letters.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { scaledText } from '../base/theme';
import type { BodyLook } from './bodyTags';

const FONT_SIZE = 14;

/** `n` in the letters A to Z, then AA, AB and on. */
function alphabetic(n: number, first: number): string {
  let out = '';
  for (let rest = n; rest > 0; rest = Math.floor((rest - 1) / 26))
    out = String.fromCharCode(first + ((rest - 1) % 26)) + out;
  return out;
}

function counter(level: number, n: number): string {
  const kind = level % 3;
  if (kind === 0 || n < 1) return String(n);
  return alphabetic(n, kind === 1 ? 0x41 : 0x61);
}

/** Markers in the body's text colour, sized with its text; one sheet per colour and size. */
function makeStyles(color: string, scale: number) {
  const { fontSize } = scaledText(scale, FONT_SIZE);
  const lineHeight = fontSize * 1.3;
  const symbol = (size: number) => ({ width: size, height: size, top: (lineHeight - size) / 2 });
  const disc = fontSize / 2.8;
  const square = fontSize / (1.2 * 2.8);
  return StyleSheet.create({
    box: { width: 30 },
    symbolBox: { flexDirection: 'row', justifyContent: 'flex-end' },
    text: {
      flexGrow: 0,
      flexShrink: 0,
      fontSize,
      textAlign: 'right',
      alignSelf: 'flex-end',
      lineHeight,
      color,
    },
    disc: { ...symbol(disc), borderRadius: disc, backgroundColor: color },
    circle: { ...symbol(disc), borderRadius: disc, borderWidth: disc / 10, borderColor: color },
    square: { ...symbol(square), backgroundColor: color },
  });
}

const sheets = new Map<string, ReturnType<typeof makeStyles>>();

function stylesFor({ textColor, scale }: BodyLook) {
  const key = `${textColor} ${scale}`;
  let styles = sheets.get(key);
  if (!styles) {
    styles = makeStyles(textColor, scale);
    sheets.set(key, styles);
  }
  return styles;
}

export function listMarker(ordered: boolean, level: number, n: number, look: BodyLook): ReactNode {
  const styles = stylesFor(look);
  if (ordered)
    return (
      <View style={styles.box}>
        <Text numberOfLines={1} ellipsizeMode="clip" style={styles.text}>
          {`${counter(level, n)}. `}
        </Text>
      </View>
    );
  const shape = [styles.disc, styles.circle, styles.square][level % 3];
  return (
    <View style={[styles.box, styles.symbolBox]}>
      <View style={shape} />
      <Text style={styles.text}> </Text>
    </View>
  );
}
