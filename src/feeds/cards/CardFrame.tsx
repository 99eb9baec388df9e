import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Theme } from '../../base/theme';
import { cardShape } from '../../ui/cardShape';
import { Icon } from '../../ui/Icon';
import { CardPicture } from './CardPicture';

interface Props {
  picture: string | undefined;
  alt: string | undefined;
  play?: boolean;
  /** The first card of a list: its picture is fetched first on web. */
  priority?: boolean;
  children: ReactNode;
}

/** The shared card: a 16:9 picture (with the play symbol for media) above the card's texts. */
export function CardFrame({ picture, alt, play = false, priority = false, children }: Props) {
  return (
    <View style={styles.card}>
      <View style={styles.picture}>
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

const styles = StyleSheet.create({
  card: { ...cardShape, marginBottom: 16 },
  picture: { width: '100%', aspectRatio: 16 / 9, backgroundColor: '#e4e4e4' },
  play: { marginTop: Theme.iconPlayer.marginTop, marginLeft: Theme.iconPlayer.marginLeft },
  body: { padding: 12 },
});

export const textStyles = StyleSheet.create({
  topic: {
    color: Theme.colors.brand,
    fontSize: 12,
    fontWeight: '500',
    fontFamily: Theme.fontFamily.text,
  },
  title: { fontSize: 18, fontFamily: Theme.fontFamily.titleBold, color: '#111', marginTop: 2 },
  iosTitle: { fontSize: 20, fontFamily: Theme.fontFamily.title, color: '#111', marginTop: 2 },
  summary: {
    color: Theme.colors.muted,
    fontFamily: Theme.fontFamily.text,
    fontSize: 14,
    marginTop: 4,
  },
});
