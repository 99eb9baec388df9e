/*
 * Provides the look that the cards have in common: a picture box on top and a padded body for
 * whatever children the card passes in. Fixed geometry sits in a static style sheet, while colours
 * and text sizes come from themed hooks and are laid over it at render. The text styles are
 * exported separately because each card builds its own texts and picks the ones it needs.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { scaledText, Theme } from '../../base/theme';
import { cardColors, cardShape } from '../../ui/cardShape';
import { Icon } from '../../ui/Icon';
import { themedStyles } from '../../ui/ThemeProvider';
import { CardPicture } from './CardPicture';

interface Props {
  /**
   * When undefined or empty, no image is mounted, but the box stays and shows its background
   * colour.
   */
  picture: string | undefined;
  alt: string | undefined;
  play?: boolean;
  /** The first card of a list: its picture is fetched first on web. */
  priority?: boolean;
  children: ReactNode;
}

/** The shared card: a 16:9 picture (with the play symbol for media) above the card's texts. */
export function CardFrame({ picture, alt, play = false, priority = false, children }: Props) {
  const themed = useFrameColors();
  // The play layer takes no touches, so a press on the symbol still reaches the pressable a list
  // wraps around the card.
  return (
    <View style={[styles.card, themed.card]}>
      <View style={[styles.picture, themed.picture]}>
        {picture ? <CardPicture uri={picture} alt={alt} priority={priority} /> : null}
        {play ? (
          <View style={StyleSheet.absoluteFill} pointerEvents="none">
            <Icon
              name="play-circle"
              size={Theme.iconPlayer.fontSize}
              color={Theme.iconPlayer.color}
              style={styles.play}
            />
          </View>
        ) : null}
      </View>
      <View style={styles.body}>{children}</View>
    </View>
  );
}

/**
 * The picture box gets its height from its width, not from the image: a card 320 wide reserves
 * 180, so the texts below stay put when the picture arrives. marginBottom follows the spread so
 * that it wins over one in the shared shape.
 */
const styles = StyleSheet.create({
  card: { ...cardShape, marginBottom: 16 },
  picture: { width: '100%', aspectRatio: 16 / 9 },
  play: { marginTop: Theme.iconPlayer.marginTop, marginLeft: Theme.iconPlayer.marginLeft },
  body: { padding: 12 },
});

const useFrameColors = themedStyles((colors) => ({
  card: cardColors(colors),
  picture: { backgroundColor: colors.picture },
}));

/** The card texts, in the theme's colours and at the reader's text size. */
export const useCardText = themedStyles((colors, scale) => ({
  topic: {
    color: Theme.colors.brand,
    ...scaledText(scale, 12),
    fontWeight: '500',
    fontFamily: Theme.fontFamily.text,
  },
  title: {
    ...scaledText(scale, 18),
    fontFamily: Theme.fontFamily.titleBold,
    color: colors.text,
    marginTop: 2,
  },
  iosTitle: {
    ...scaledText(scale, 20),
    fontFamily: Theme.fontFamily.title,
    color: colors.text,
    marginTop: 2,
  },
  summary: {
    color: colors.mutedText,
    fontFamily: Theme.fontFamily.text,
    ...scaledText(scale, 14),
    marginTop: 4,
  },
  tvTitle: {
    color: colors.textStrong,
    ...scaledText(scale, 16),
    fontFamily: Theme.fontFamily.text,
  },
}));
