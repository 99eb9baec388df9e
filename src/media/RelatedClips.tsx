import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { DeviceMetrics, isMd } from '../base/deviceMetrics';
import { scaledText, Theme } from '../base/theme';
import { themedStyles } from '../ui/ThemeProvider';
import type { ContentItem } from '../content/items';

interface Props {
  items: readonly ContentItem[];
  onTap: (item: ContentItem) => void;
  /** The window width the tiles share. */
  width?: number;
}

const inset = 12;

/** The width of one tile: half the row on phones, a quarter from the medium breakpoint. */
export const clipTileWidth = (width: number) => (width - 2 * inset) / (isMd(width) ? 4 : 2);

/** Clips offered after the one shown, in tiles that wrap row by row. */
export function RelatedClips({ items, onTap, width = DeviceMetrics.deviceWidth }: Props) {
  const styles = useStyles();
  const tileWidth = clipTileWidth(width);
  return (
    <View style={styles.block}>
      <Text style={styles.heading}>คลิปแนะนำ</Text>
      <View style={styles.divider} />
      <View style={styles.grid}>
        {items.map((item, i) => (
          <Pressable
            key={`${i}:${String(item.id)}`}
            style={[styles.cell, { width: tileWidth }]}
            onPress={() => onTap(item)}
            role="link"
            testID="related-clip"
          >
            <View style={styles.tile}>
              {item.image ? (
                <Image source={{ uri: item.image }} style={styles.image} alt={item.title} />
              ) : (
                <View style={styles.image} />
              )}
              <Text style={styles.title} numberOfLines={3}>
                {item.title}
              </Text>
            </View>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

const useStyles = themedStyles((colors, scale) => ({
  block: { paddingHorizontal: inset, paddingTop: 12, paddingBottom: 80 },
  heading: {
    fontSize: 20,
    fontWeight: '600',
    fontFamily: Theme.fontFamily.text,
    color: colors.text,
  },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.border, marginVertical: 6 },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  cell: { padding: 4 },
  tile: {
    height: 180,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
    borderRadius: 8,
    overflow: 'hidden',
    backgroundColor: colors.card,
  },
  image: { width: '100%', height: 100, backgroundColor: colors.picture },
  title: {
    ...scaledText(scale, 13),
    padding: 6,
    fontFamily: Theme.fontFamily.text,
    color: colors.textBody,
  },
}));
