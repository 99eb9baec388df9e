/**
 * The marker before each item of a list: a disc, circle or square by how deep the list lies in
 * other lists, or the item's number, in decimals, then capitals, then small letters.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

const FONT_SIZE = 14;
const LINE_HEIGHT = FONT_SIZE * 1.3;

function symbol(size: number) {
  return { width: size, height: size, top: (LINE_HEIGHT - size) / 2 };
}
const disc = FONT_SIZE / 2.8;
const square = FONT_SIZE / (1.2 * 2.8);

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

export function listMarker(ordered: boolean, level: number, n: number): ReactNode {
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

const styles = StyleSheet.create({
  box: { width: 30 },
  symbolBox: { flexDirection: 'row', justifyContent: 'flex-end' },
  text: {
    flexGrow: 0,
    flexShrink: 0,
    fontSize: FONT_SIZE,
    textAlign: 'right',
    alignSelf: 'flex-end',
    lineHeight: LINE_HEIGHT,
    color: 'black',
  },
  disc: { ...symbol(disc), borderRadius: disc, backgroundColor: 'black' },
  circle: { ...symbol(disc), borderRadius: disc, borderWidth: disc / 10, borderColor: 'black' },
  square: { ...symbol(square), backgroundColor: 'black' },
});
