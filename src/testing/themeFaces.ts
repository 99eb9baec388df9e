import { screen } from '@testing-library/react-native';
import { StyleSheet, Text, type TextStyle } from 'react-native';

import { Theme } from '../base/theme';
import { ioniconsFamily } from '../ui/IconGlyphs';

// Icons are glyphs of their own font, not words.
const faces: readonly string[] = [...Object.values(Theme.fontFamily), ioniconsFamily];

type Node = ReturnType<typeof screen.UNSAFE_getByType>;

const insideText = (node: Node) => {
  for (let up = node.parent; up; up = up.parent) if (up.type === Text) return true;
  return false;
};

/**
 * The words of every text on the screen that is set in none of the theme's faces: a browser
 * with no Thai system font draws such a text as boxes. A text inside another takes its face.
 */
export function textsWithoutThemeFace(): string[] {
  return screen
    .UNSAFE_getAllByType(Text)
    .filter((node) => !insideText(node))
    .filter((node) => {
      const face = StyleSheet.flatten([node.props.style as TextStyle | undefined]).fontFamily;
      return face === undefined || !faces.includes(face);
    })
    .map((node) => String(node.props.children));
}
