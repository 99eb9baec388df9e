import type { ContentItem } from '../content/items';
import { TileGrid } from '../ui/TileGrid';

interface Props {
  items: readonly ContentItem[];
  onTap: (item: ContentItem) => void;
}

/** Related articles in a wrapping grid: two tiles a row, three from the medium breakpoint. */
export function RelatedGrid({ items, onTap }: Props) {
  return (
    <TileGrid
      heading="ข่าวที่เกี่ยวข้อง"
      items={items}
      onTap={onTap}
      perRow={{ narrow: 2, wide: 3 }}
      divider
      tileTestID="related-tile"
    />
  );
}
