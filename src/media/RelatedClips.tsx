import type { ContentItem } from '../content/items';
import { TileGrid, tileWidth, type TilesPerRow } from '../ui/TileGrid';

interface Props {
  items: readonly ContentItem[];
  onTap: (item: ContentItem) => void;
  /** The window width the tiles share. */
  width?: number;
}

const perRow: TilesPerRow = { narrow: 2, wide: 4 };

/** The width of one tile: half the row on phones, a quarter from the medium breakpoint. */
export const clipTileWidth = (width: number) => tileWidth(width, perRow);

/** Clips offered after the one shown, in tiles that wrap row by row. */
export function RelatedClips({ items, onTap, width }: Props) {
  return (
    <TileGrid
      heading="คลิปแนะนำ"
      items={items}
      onTap={onTap}
      perRow={perRow}
      divider={false}
      tileTestID="related-clip"
      width={width}
    />
  );
}
