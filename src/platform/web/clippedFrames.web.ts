/**
 * A box that clips what it holds (overflow hidden) is still scrolled by the browser when it
 * brings something into view: a control taking focus, a page beside the shown one in a strip.
 * Nothing scrolls it back, so a navigator's frame moved that way hides its screens' headers
 * until a reload. Every such scroll is undone as it is reported, before the next paint; boxes
 * that scroll for the reader (overflow auto or scroll) are left alone.
 */
export function keepClippedFramesInPlace(root: Document = document): () => void {
  const undo = (event: Event) => {
    const box = event.target;
    if (!(box instanceof Element) || (box.scrollTop === 0 && box.scrollLeft === 0)) return;
    const style = getComputedStyle(box);
    if (style.overflowY === 'hidden' && box.scrollTop !== 0) box.scrollTop = 0;
    if (style.overflowX === 'hidden' && box.scrollLeft !== 0) box.scrollLeft = 0;
  };
  // Scroll events do not bubble; the capturing phase sees every element's.
  root.addEventListener('scroll', undo, true);
  return () => root.removeEventListener('scroll', undo, true);
}
