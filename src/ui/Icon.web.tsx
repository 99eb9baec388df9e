import { useEffect, useState } from 'react';
import { Text, type ColorValue, type TextProps } from 'react-native';

import { isFontLoaded, loadFont, registerFont } from '../platform/fonts';
import { glyphs, ioniconsFamily, ioniconsFont, type IconName } from './IconGlyphs';

export type { IconName } from './IconGlyphs';

export interface IconProps extends TextProps {
  name: IconName;
  /** The glyph's font size. */
  size?: number;
  color?: ColorValue;
}

const face = { fontFamily: ioniconsFamily, fontWeight: 'normal', fontStyle: 'normal' } as const;

/**
 * An Ionicons glyph, drawn as text in the Ionicons font. The browser registers the face itself,
 * beside the app's own families, rather than through the font loader phones use: that loader
 * and its asset resolver would otherwise ship in the first bundle for this one face. Until the
 * face has loaded nothing is drawn, so a glyph never shows as a box in a fallback font.
 */
export function Icon({ name, size = 12, color, style, children, ...props }: IconProps) {
  const [ready, setReady] = useState(() => isFontLoaded(ioniconsFamily));
  useEffect(() => {
    if (ready) return;
    let current = true;
    void loadFont(ioniconsFamily, ioniconsFont).then((loaded) => {
      if (current && loaded) setReady(true);
    });
    return () => {
      current = false;
    };
  }, [ready]);
  if (!ready) return <Text />;
  return (
    <Text
      selectable={false}
      allowFontScaling={false}
      {...props}
      style={[{ fontSize: size, color }, style, face]}
    >
      {String.fromCodePoint(glyphs[name])}
      {children}
    </Text>
  );
}

/**
 * Registers the icon face with the browser as the app starts, without fetching it (the first
 * icon drawn still does). Added only in the tap that draws the first icon (an article's Back
 * button), the face would have the browser shape and lay out again every text on the page, the
 * list beneath included, before that tap's frame.
 */
export function useIconFace(): void {
  useEffect(() => registerFont(ioniconsFamily, ioniconsFont), []);
}
