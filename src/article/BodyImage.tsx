/**
 * A picture of an article body: centred, as wide as its file or the column, whichever is
 * narrower, at its own proportions. A small square holds its place until its size is known; a
 * picture that cannot be read shows its description in a frame of that size instead.
 */
import { memo, useEffect, useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

interface Size {
  width: number;
  height: number;
}

interface Props {
  uri: string;
  alt: string | undefined;
  /** From the width and height attributes, when both are plain numbers. */
  specifiedWidth: number | undefined;
  specifiedHeight: number | undefined;
  /** At most this wide: the column, or a lone width attribute when narrower. */
  maxWidth: number;
  maxHeight: number;
  /** The body's text colour, for the description of a picture that cannot be read. */
  textColor: string;
}

const placeholder: Size = { width: 50, height: 50 };

/** The largest size of the same proportions that fits the box, never larger than `size`. */
function fitted(size: Size, maxWidth: number, maxHeight: number): Size {
  let { width, height } = size;
  if (!(width > 0 && height > 0)) return placeholder;
  if (width > maxWidth) {
    height = (height * maxWidth) / width;
    width = maxWidth;
  }
  if (height > maxHeight) {
    width = (width * maxHeight) / height;
    height = maxHeight;
  }
  return { width, height };
}

export const BodyImage = memo(function BodyImage({
  uri,
  alt,
  specifiedWidth,
  specifiedHeight,
  maxWidth,
  maxHeight,
  textColor,
}: Props) {
  const specified =
    specifiedWidth !== undefined && specifiedHeight !== undefined
      ? { width: specifiedWidth, height: specifiedHeight }
      : undefined;
  const [natural, setNatural] = useState<Size | 'failed' | undefined>(undefined);
  const sizeKnown = specified !== undefined;
  useEffect(() => {
    if (sizeKnown) return;
    let live = true;
    setNatural(undefined);
    Image.getSize(
      uri,
      (width, height) => live && setNatural({ width, height }),
      () => live && setNatural('failed'),
    );
    return () => {
      live = false;
    };
  }, [uri, sizeKnown]);

  const known = specified ?? (natural === 'failed' ? undefined : natural);
  const size = known ? fitted(known, maxWidth, maxHeight) : placeholder;
  let content;
  if (natural === 'failed') {
    content = (
      <View
        style={[styles.altBox, size, { borderColor: textColor }]}
        accessibilityRole="image"
        accessibilityLabel={alt}
      >
        <Text style={[styles.altText, { color: textColor }]}>{alt}</Text>
      </View>
    );
  } else if (known) {
    content = (
      <Image source={{ uri }} style={[styles.image, size]} onError={() => setNatural('failed')} />
    );
  } else {
    content = <View style={size} />;
  }
  return (
    <View
      style={styles.container}
      accessibilityRole={alt ? 'image' : 'none'}
      accessibilityLabel={alt || undefined}
    >
      {content}
    </View>
  );
});

const styles = StyleSheet.create({
  container: { flexDirection: 'row', alignSelf: 'stretch', justifyContent: 'center' },
  image: { resizeMode: 'cover' },
  altBox: { borderWidth: StyleSheet.hairlineWidth, overflow: 'hidden', justifyContent: 'center' },
  altText: { textAlign: 'center', fontStyle: 'italic' },
});
