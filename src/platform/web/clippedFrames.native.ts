/** Phones never scroll a view that clips its content; nothing to keep in place. */
export function keepClippedFramesInPlace(): () => void {
  return () => {};
}
