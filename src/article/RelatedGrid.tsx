/*
 * Draws a headed block of article tiles that wrap into rows, and hands the whole tapped item back
 * to the caller, which decides what opening it means. Column count and tile width are worked out
 * on each render from the device's metrics, while the style sheet fixes the tile's height. An
 * empty list still draws the heading and its divider.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { DeviceMetrics, isMd } from '../base/deviceMetrics';
import { Theme } from '../base/theme';
import type { ContentItem } from '../content/items';

interface Props {
  items: readonly ContentItem[];
  onTap: (item: ContentItem) => void;
}

/** Related articles in a wrapping grid: two tiles a row, three from the medium breakpoint. */
export function RelatedGrid({ items, onTap }: Props) {
  const perRow = isMd() ? 3 : 2;
  // The 24 is the block's padding of 12 on both sides. At a device width of 360 with two tiles,
  // each cell is 168 wide, and its own padding of 4 leaves a 160 tile. Changing the block's
  // padding without this number would leave a gap or wrap a tile early.
  const tileWidth = (DeviceMetrics.deviceWidth - 24) / perRow;
  return (
    <View style={styles.block}>
      <Text style={styles.heading}>ข่าวที่เกี่ยวข้อง</Text>
      <View style={styles.divider} />
      <View style={styles.grid}>
        {items.map((item, i) => (
          <Pressable
            key={`${i}:${String(item.id)}`}
            style={[styles.cell, { width: tileWidth }]}
            onPress={() => onTap(item)}
            role="link"
            testID="related-tile"
          >
            <View style={styles.tile}>
              {item.image ? (
                <Image source={{ uri: item.image }} style={styles.image} alt={item.title} />
              ) : (
                <View style={styles.image} />
              )}
              <View style={styles.divider} />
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

/**
 * The tile's height of 180 holds the 100 image and the divider with its margins of 6, leaving
 * about 68 for up to three title lines.
 */
const styles = StyleSheet.create({
  block: { paddingHorizontal: 12, paddingTop: 12, paddingBottom: 80 },
  heading: { fontSize: 20, fontWeight: '600', fontFamily: Theme.fontFamily.text, color: '#111' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#d4d4d4', marginVertical: 6 },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  cell: { padding: 4 },
  tile: {
    height: 180,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#d4d4d4',
    borderRadius: 8,
    overflow: 'hidden',
    backgroundColor: '#fff',
  },
  image: { width: '100%', height: 100, backgroundColor: '#e4e4e4' },
  title: { fontSize: 13, paddingHorizontal: 6, fontFamily: Theme.fontFamily.text, color: '#222' },
});
