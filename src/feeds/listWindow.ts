/**
 * How much of a feed list is drawn at once: a first batch, then a window of five screens around
 * the visible one, so a list of a thousand items keeps only a few dozen cards mounted.
 */
export const listWindow = {
  initialNumToRender: 4,
  maxToRenderPerBatch: 4,
  windowSize: 5,
};
