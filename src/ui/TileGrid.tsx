import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { DeviceMetrics, isMd } from '../base/deviceMetrics';
import { scaledText, Theme } from '../base/theme';
import { themedStyles } from './ThemeProvider';

/** What a tile shows of an item. */
export interface Tile {
  id?: string | number;
  title?: string;
  image?: string;
}

/** Tiles a row below the medium breakpoint, and from it up. */
export interface TilesPerRow {
  narrow: number;
  wide: number;
}

interface Props<T extends Tile> {
  heading: string;
  items: readonly T[];
  onTap: (item: T) => void;
  perRow: TilesPerRow;
  /** Whether a divider stands between a tile's picture and its title. */
  divider: boolean;
  /** The test id of each tile. */
  tileTestID: string;
  /** The window width the tiles share. */
  width?: number;
}

const inset = 12;

/** The width of one tile in a window `width` wide. */
export const tileWidth = (width: number, perRow: TilesPerRow) =>
  (width - 2 * inset) / (isMd(width) ? perRow.wide : perRow.narrow);

/** Items offered after the one shown: a heading, a divider, and tiles that wrap row by row. */
export function TileGrid<T extends Tile>({
  heading,
  items,
  onTap,
  perRow,
  divider,
  tileTestID,
  width = DeviceMetrics.deviceWidth,
}: Props<T>) {
  const styles = useStyles();
  const cellWidth = tileWidth(width, perRow);
  return (
    <View style={styles.block}>
      <Text style={styles.heading}>{heading}</Text>
      <View style={styles.divider} />
      <View style={styles.grid}>
        {items.map((item, i) => (
          <Pressable
            key={`${i}:${String(item.id)}`}
            style={[styles.cell, { width: cellWidth }]}
            onPress={() => onTap(item)}
            role="link"
            testID={tileTestID}
          >
            <View style={styles.tile}>
              {item.image ? (
                <Image source={{ uri: item.image }} style={styles.image} alt={item.title} />
              ) : (
                <View style={styles.image} />
              )}
              {divider ? <View style={styles.divider} /> : null}
              {/* Without a divider, the title makes its own room above and below. */}
              <Text style={[styles.title, !divider && styles.titleGap]} numberOfLines={3}>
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
    ...scaledText(scale, 20),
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
    paddingHorizontal: 6,
    fontFamily: Theme.fontFamily.text,
    color: colors.textBody,
  },
  titleGap: { paddingVertical: 6 },
}));
