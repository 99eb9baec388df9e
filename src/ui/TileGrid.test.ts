/*
 * Pins the tile width on both sides of the breakpoint: 24 comes off the window first, then 767
 * still splits in two and 768 in three.
 */
import { tileWidth } from './TileGrid';

describe('tile width', () => {
  const articles = { narrow: 2, wide: 3 };
  const clips = { narrow: 2, wide: 4 };
  it.each([
    ['article', 390, articles, (390 - 24) / 2],
    ['article', 767, articles, (767 - 24) / 2],
    ['article', 768, articles, (768 - 24) / 3],
    ['clip', 390, clips, (390 - 24) / 2],
    ['clip', 1024, clips, (1024 - 24) / 4],
  ])('%s tiles in a window %d wide', (_, width, perRow, expected) => {
    expect(tileWidth(width, perRow)).toBe(expected);
  });
});
