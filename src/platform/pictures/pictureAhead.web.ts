// Pictures asked for ahead of the element that draws them, held until they have come, so that
// the request is not dropped with an image nobody refers to.
const pending = new Set<HTMLImageElement>();

let firstCame: () => void = () => undefined;
const first = new Promise<void>((resolve) => {
  firstCame = resolve;
});

/**
 * Resolves once the first picture asked for ahead (the first list's first card's) has come or
 * failed: what waits for it stays out of the first screen's way.
 */
export function firstPictureAhead(): Promise<void> {
  return first;
}

// A first screen without pictures (the TV tab, the Me tab) gives no signal: what waits for the
// first picture waits this long at most from when it started waiting.
const NO_PICTURE_WAIT_MS = 1000;
const IDLE_TIMEOUT_MS = 1000;

/**
 * Resolves once the first list's first picture has come (or a short while has passed) and the
 * page has then been idle: code fetched after it stays out of the first card's way, so it is
 * neither in the bytes nor in the script work the first card's picture waits for.
 */
export function afterFirstPicture(): Promise<void> {
  return Promise.race([
    first,
    new Promise<void>((resolve) => setTimeout(resolve, NO_PICTURE_WAIT_MS)),
  ]).then(
    () =>
      new Promise<void>((resolve) => {
        if (typeof requestIdleCallback === 'function') {
          requestIdleCallback(() => resolve(), { timeout: IDLE_TIMEOUT_MS });
        } else setTimeout(resolve, 0);
      }),
  );
}

/**
 * Starts the download of a picture a card is about to draw, at high priority: the first card's
 * picture is the first screen's largest paint, and the page of cards it waits for is drawn in
 * slices. The card's own element then finds it in the browser's image cache.
 */
export function fetchPictureAhead(uri: string): void {
  if (typeof Image === 'undefined') return;
  const image = new Image();
  image.fetchPriority = 'high';
  image.decoding = 'async';
  const done = () => {
    pending.delete(image);
    firstCame();
  };
  image.addEventListener('load', done, { once: true });
  image.addEventListener('error', done, { once: true });
  pending.add(image);
  image.src = uri;
}
