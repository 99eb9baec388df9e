/*
 * Draws a card picture with the native image component; the priority prop is not read here.
 */
import { Image, StyleSheet } from 'react-native';

import type { CardPictureProps } from './cardPictureProps';

/** A card's 16:9 picture, filling its frame. */
export function CardPicture({ uri, alt }: CardPictureProps) {
  return (
    <Image source={{ uri }} style={StyleSheet.absoluteFill} accessibilityLabel={alt} alt={alt} />
  );
}
