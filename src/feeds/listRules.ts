/**
 * The rules the feed lists apply to the items the content service sends them: which are drawn,
 * the paging cursor, where banners stand, my feed's share and order, the TV picture width.
 */
import type { ContentItem } from '../content/items';

export function hasId(item: ContentItem): boolean {
  return (typeof item.id === 'string' && item.id !== '') || typeof item.id === 'number';
}

/**
 * The `before`/`ts` cursor of an item time: seconds since the epoch in their shortest decimal
 * form, keeping a millisecond fraction. Undefined when the time does not parse.
 */
export function cursorText(publishTime: string | undefined): string | undefined {
  if (publishTime === undefined) return undefined;
  const ms = Date.parse(publishTime);
  return Number.isFinite(ms) ? String(ms / 1000) : undefined;
}

/** Positions (0-based) of the items that have a boxed banner slot before them. */
export const bannerPositions: ReadonlySet<number> = new Set([
  3, 10, 20, 30, 40, 50, 60, 70, 80, 90, 100,
]);

/** Items per chosen section in my feed: 15 shared by the k segments, halves rounded up. */
export function myFeedCount(k: number): number {
  return k <= 0 ? 0 : Math.floor(15 / k + 0.5);
}

/** TV pictures get their width from the card, so the service's own width is taken out. */
export function withoutServiceWidth(item: ContentItem): ContentItem {
  if (typeof item.image !== 'string' || !item.image.includes('?width')) return item;
  return { ...item, image: item.image.replace('?width=720', '') };
}

/** Sorts newest first by `publishTime`; ties (and unreadable times) keep their arrival order. */
export function newestFirst(items: readonly ContentItem[]): ContentItem[] {
  const time = (item: ContentItem) => {
    const ms = item.publishTime === undefined ? NaN : Date.parse(item.publishTime);
    return Number.isFinite(ms) ? ms : -Infinity;
  };
  return items
    .map((item, index) => ({ item, index, t: time(item) }))
    .sort((a, b) => b.t - a.t || a.index - b.index)
    .map((e) => e.item);
}
