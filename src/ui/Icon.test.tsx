import Ionicons from '@expo/vector-icons/Ionicons';
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, type TextStyle } from 'react-native';

import { settle } from '../testing/settle';
import { Icon, type IconName } from './Icon';

// The package's complete map, the font's own code points.
const ionicons = Ionicons.getRawGlyphMap() as Record<string, number>;
const names = Object.keys(Icon.getRawGlyphMap()) as IconName[];

describe('icon set', () => {
  it.each(names)('draws %s as the Ionicons glyph of that name', async (name) => {
    render(<Icon name={name} size={20} color="#fff" />);
    // The first icon drawn waits for the font.
    await settle();
    const glyph = screen.getByText(String.fromCodePoint(ionicons[name]!));
    expect(StyleSheet.flatten(glyph.props.style as TextStyle)).toMatchObject({
      fontFamily: 'ionicons',
      fontSize: 20,
      color: '#fff',
    });
  });

  it('registers the same face as the package, so the font is loaded once under one name', () => {
    expect(Icon.getFontFamily()).toBe(Ionicons.getFontFamily());
    expect(Icon.font).toEqual(Ionicons.font);
  });
});
